import { all, call, put, takeEvery } from 'redux-saga/effects';

import { postErrorAsValue } from '../api/callConventions';
import { ResponseEnvelope, STATUS_SUCCESS } from '../api/envelope';
import { auth } from '../api/MemberApi';
import { RootState } from '../state/rootReducer';
import {
  BANNER_FETCH,
  bannerFetchFail,
  bannerFetchSuccess,
  CATEGORY_FETCH,
  CategoryCard,
  categoryFetchFail,
  categoryFetchSuccess,
} from '../state';

type BannerRecord = { banner_picture: string };
type CategoryRecord = { category_name: string; category_icon: string; category_id: unknown; category_online?: unknown };

export const getCateInfo = (state: RootState) => state.homes.category;

/** Shown when the categories cannot be read at all; it has no `isOnline`, so it cannot be booked. */
export const FALLBACK_CATEGORY: CategoryCard = { title: 'fake category', image: '', cate_id: 1 };

export function toCategoryCard(record: CategoryRecord): CategoryCard {
  return {
    title: record.category_name,
    image: { uri: record.category_icon },
    cate_id: record.category_id,
    isOnline: record.category_online,
  };
}

export function* fetchBanners() {
  try {
    const response: { data: ResponseEnvelope<BannerRecord> } = yield call(
      postErrorAsValue,
      'bannerlist',
      { position: 'home' },
      { headers: auth },
    );
    if (response.data.StatusCode === STATUS_SUCCESS) {
      yield put(bannerFetchSuccess((response.data.ResultValues ?? []).map((banner) => banner.banner_picture)));
    } else {
      yield put(bannerFetchFail(response.data.message));
    }
  } catch (error) {
    yield put(bannerFetchFail(error));
  }
}

export function* fetchCategories() {
  try {
    const response: { data: ResponseEnvelope<CategoryRecord> } = yield call(
      postErrorAsValue,
      'categorylist',
      { lang: 'en' },
      { headers: auth },
    );
    if (response.data.StatusCode === STATUS_SUCCESS) {
      yield put(categoryFetchSuccess((response.data.ResultValues ?? []).map(toCategoryCard)));
    } else {
      yield put(categoryFetchFail(response.data.message));
    }
  } catch (error) {
    yield put(categoryFetchFail(error));
    yield put(categoryFetchSuccess([FALLBACK_CATEGORY]));
  }
}

export function* watchBannerFetch() {
  yield takeEvery(BANNER_FETCH, fetchBanners);
}

export function* watchCategoryFetch() {
  yield takeEvery(CATEGORY_FETCH, fetchCategories);
}

export function* catalogueEffects() {
  yield all([watchBannerFetch(), watchCategoryFetch()]);
}
