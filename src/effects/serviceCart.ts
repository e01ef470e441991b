import { all, delay, put, select, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { ResponseEnvelope } from '@/api/envelope';
import { isAmount, readService, recordsOf, type ServiceRecord } from '@/api/records';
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
} from '@/state';
import { cartLines } from '@/state/cart';
import { describeFailure } from '@/state/describeFailure';
import { RootState } from '@/state/rootReducer';
import { getCateInfo } from './catalogue';
import { listOf, UnreadableAnswer } from './readAnswer';
import { newestOnly, report } from './request';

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

/**
 * Fetches a category's services. A slow answer for a category the customer has left must not replace the
 * list of the one opened since: only the newest fetch may answer.
 */
export function* fetchServices(startFetch: () => () => boolean, { payload: category }: ReturnType<typeof serviceFetch>) {
  const isStale = startFetch();
  const catalogue: CategoryCard[] | '' = yield select(getCateInfo);
  yield* report({
    endpoint: endpoints.serviceList,
    body: { cateId: category.cate_id },
    isStale,
    succeed: (envelope) => {
      const img = pictureOf(category, catalogue);
      return [serviceFetchSuccessful(recordsOf(listOf(envelope), readService).map((record) => toServiceItem(record, img)))];
    },
    fail: serviceFetchFail,
  });
}

function priceOf(envelope: ResponseEnvelope<PriceRecord>): number | string {
  const price = Array.isArray(envelope.ResultValues) ? envelope.ResultValues[0]?.sum_all : undefined;
  if (!isAmount(price)) throw new UnreadableAnswer('no price');
  return price;
}

/**
 * Prices the cart on the server. Calculations overlap while the customer keeps pressing + and −,
 * and their answers can arrive in any order: an answer for a cart that has changed since is dropped.
 */
export function* calculatePromotion(startCalculation: () => () => boolean) {
  // Started before anything else, so that emptying the cart makes every calculation still on its way stale.
  const isStale = startCalculation();
  const cart: ServiceCart = yield select(getServiceCart);
  const lines = cartLines(cart);
  if (lines.length === 0) {
    yield put(servicePromotionCalculateFail(0));
    return;
  }
  // Asked in a task of its own, so that the + or − that changed the cart draws its count without waiting on it.
  yield delay(0);
  yield* report<PriceRecord>({
    endpoint: endpoints.serviceCalculate,
    body: { serviceDetail: lines.map(([serviceId, line]) => ({ serviceId, qty: line.qty })) },
    isStale,
    succeed: (envelope) => {
      const price = priceOf(envelope);
      return [serviceSetPromotionCost(price), servicePromotionCalculateSuccessful(price)];
    },
    // A refusal leaves the footer at no price; no answer says why.
    fail: () => servicePromotionCalculateFail(0),
    unanswered: (reason) => [servicePromotionCalculateFail(describeFailure(reason))],
  });
}

export function* watchServiceFetch() {
  yield takeEvery(serviceFetch.type, fetchServices, newestOnly());
}

export function* watchServiceCalculatePromo() {
  yield takeEvery(servicePromotionCalculate.type, calculatePromotion, newestOnly());
}

export function* serviceCartEffects() {
  yield all([watchServiceFetch(), watchServiceCalculatePromo()]);
}
