import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { endpoints, post } from '../api/endpoints';
import { STATUS_SUCCESS } from '../api/envelope';
import {
  CategoryCard,
  ServiceCart,
  ServiceCategory,
  ServiceItem,
  serviceFetch,
  serviceFetchFail,
  serviceFetchSuccessful,
  servicePromotionCalculateFail,
  servicePromotionCalculateSuccessful,
  serviceSetPromotionCost,
  servicePromotionCalculate,
} from '../state';
import { cartLines } from '../state/cart';
import { describeFailure } from '../state/describeFailure';
import { RootState } from '../state/rootReducer';
import { getCateInfo } from './catalogue';
import { CallOutcome, envelopeOf, missingEnvelopeFailure, UnreadableAnswer } from './readAnswer';

type ServiceRecord = {
  service_id: number | string;
  service_name: string;
  service_price: number | string;
  service_price_show: string;
  service_limit?: number | string;
};
type PriceRecord = { sum_all?: unknown };

export const getServiceCart = (state: RootState): ServiceCart => state.getservice.service_cart;

export function toServiceItem(record: ServiceRecord, img: ServiceItem['img']): ServiceItem {
  return {
    img,
    label: record.service_name,
    price: record.service_price,
    price_show: record.service_price_show,
    limits: record.service_limit,
    id: record.service_id,
  };
}

/** A resumed guest cart names its category without a picture: the catalogue still has it. */
function pictureOf(category: ServiceCategory, catalogue: CategoryCard[] | ''): ServiceItem['img'] {
  if (category.img !== undefined) return category.img;
  const card = Array.isArray(catalogue) ? catalogue.find((entry) => String(entry.cate_id) === String(category.cate_id)) : undefined;
  return card?.image;
}

/** Which list fetch is the newest; only its answer may fill the list. */
export type FetchCounter = { latest: number };

/**
 * Fetches a category's services. A slow answer for a category the customer has left must not replace the
 * list of the one opened since: only the newest fetch may answer.
 */
export function* fetchServices(counter: FetchCounter, { payload: category }: ReturnType<typeof serviceFetch>) {
  const run = ++counter.latest;
  const isStale = () => run !== counter.latest;
  try {
    const catalogue: CategoryCard[] | '' = yield select(getCateInfo);
    const outcome: CallOutcome = yield call(post, endpoints.serviceList, { cateId: category.cate_id });
    if (isStale()) return;
    const envelope = envelopeOf<ServiceRecord>(outcome);
    if (!envelope) throw missingEnvelopeFailure(outcome);
    if (envelope.StatusCode === STATUS_SUCCESS) {
      const records = Array.isArray(envelope.ResultValues) ? envelope.ResultValues : [];
      const img = pictureOf(category, catalogue);
      yield put(serviceFetchSuccessful(records.map((record) => toServiceItem(record, img))));
    } else {
      yield put(serviceFetchFail(envelope.Message));
    }
  } catch (error) {
    if (!isStale()) yield put(serviceFetchFail(describeFailure(error)));
  }
}

function isPrice(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Which calculation is the newest; only its answer may reach the footer. */
export type CalculationCounter = { latest: number };

/**
 * Prices the cart on the server. Calculations overlap while the customer keeps pressing + and −,
 * and their answers can arrive in any order: an answer for a cart that has changed since is dropped.
 */
export function* calculatePromotion(counter: CalculationCounter) {
  const run = ++counter.latest;
  const isStale = () => run !== counter.latest;
  try {
    const cart: ServiceCart = yield select(getServiceCart);
    const lines = cartLines(cart);
    if (lines.length === 0) {
      yield put(servicePromotionCalculateFail(0));
      return;
    }
    const serviceDetail = lines.map(([serviceId, line]) => ({ serviceId, qty: line.qty }));
    const outcome: CallOutcome = yield call(post, endpoints.serviceCalculate, { serviceDetail });
    if (isStale()) return;
    const envelope = envelopeOf<PriceRecord>(outcome);
    if (!envelope) throw missingEnvelopeFailure(outcome);
    if (envelope.StatusCode !== STATUS_SUCCESS) {
      yield put(servicePromotionCalculateFail(0));
      return;
    }
    const price = Array.isArray(envelope.ResultValues) ? envelope.ResultValues[0]?.sum_all : undefined;
    if (!isPrice(price)) throw new UnreadableAnswer('no price');
    yield put(serviceSetPromotionCost(price));
    yield put(servicePromotionCalculateSuccessful(price));
  } catch (error) {
    if (!isStale()) yield put(servicePromotionCalculateFail(describeFailure(error)));
  }
}

export function* watchServiceFetch() {
  const counter: FetchCounter = { latest: 0 };
  yield takeEvery(serviceFetch.type, fetchServices, counter);
}

export function* watchServiceCalculatePromo() {
  const counter: CalculationCounter = { latest: 0 };
  yield takeEvery(servicePromotionCalculate.type, calculatePromotion, counter);
}

export function* serviceCartEffects() {
  yield all([watchServiceFetch(), watchServiceCalculatePromo()]);
}
