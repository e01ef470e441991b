import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { readBanner, readCategory, recordsOf, type CategoryRecord } from '@/api/records';
import { shownLanguage, t } from '@/i18n/i18n';
import { languageCodeOf } from '@/i18n/languages';
import { onReturnToForeground } from '@/platform/appForeground';
import { RootState } from '@/state/rootReducer';
import {
  bannerFetchFail,
  bannerFetchSuccess,
  CategoryCard,
  categoryFetchFail,
  categoryFetchSuccess,
  bannerFetch,
  categoryFetch,
} from '@/state';
import { listOf, resultsOf } from './readAnswer';
import { newestOnly, report } from './request';

export const getCateInfo = (state: RootState) => state.homes.category;
const getHomes = (state: RootState) => state.homes;

/** Shown when the categories cannot be read at all, named in the language shown; it has no `isOnline`, so it cannot be booked. */
const fallbackCategory = (): CategoryCard => ({ title: t('home.fallbackCategory'), image: '', cate_id: 1 });

export function toCategoryCard(record: CategoryRecord): CategoryCard {
  return {
    title: record.category_name,
    image: { uri: record.category_icon },
    cate_id: record.category_id,
    isOnline: record.category_online,
  };
}

export function* fetchBanners(startFetch: () => () => boolean) {
  const isStale = startFetch();
  yield* report({
    endpoint: endpoints.bannerList,
    body: { position: 'home' },
    isStale,
    succeed: (envelope) => [bannerFetchSuccess(recordsOf(listOf(envelope), readBanner).map((banner) => banner.banner_picture))],
    fail: bannerFetchFail,
    refusalText: 'message',
    // The failure itself says what went wrong ("Network Error", the HTTP status).
    unanswered: (reason) => [bannerFetchFail(reason)],
  });
}

export function* fetchCategories(startFetch: () => () => boolean) {
  const isStale = startFetch();
  yield* report({
    endpoint: endpoints.categoryList,
    body: { lang: languageCodeOf(shownLanguage()) },
    isStale,
    succeed: (envelope) => [categoryFetchSuccess(recordsOf(resultsOf(envelope), readCategory).map(toCategoryCard))],
    fail: categoryFetchFail,
    refusalText: 'message',
    // Without any answer the home still shows a card, which cannot be booked.
    unanswered: (reason) => [categoryFetchFail(reason), categoryFetchSuccess([fallbackCategory()])],
  });
}

export function* watchBannerFetch() {
  // A pull or a return to the foreground asks again: only the latest request's answer is kept.
  yield takeEvery(bannerFetch.type, fetchBanners, newestOnly());
}

export function* watchCategoryFetch() {
  yield takeEvery(categoryFetch.type, fetchCategories, newestOnly());
}

type ForegroundReturn = 'returned';
type CatalogueFailures = { banners: boolean; categories: boolean };

const foregroundReturns = () =>
  eventChannel<ForegroundReturn>((emit) => onReturnToForeground(() => emit('returned')));

// Only the fallback has no picture record: every card read from an answer has one.
const isFallbackList = (cards: readonly CategoryCard[]) => cards.length === 1 && cards[0]?.image === '';

/** Asks again for each list whose last answer failed, unless a request for it already runs. */
function* askAgainForFailedLists(failed: CatalogueFailures) {
  const homes: RootState['homes'] = yield select(getHomes);
  if (failed.banners && homes.banner !== '') yield put(bannerFetch());
  if (failed.categories && homes.category !== '') yield put(categoryFetch());
}

/**
 * A failed catalogue is asked for again when the app returns to the foreground (in the browser: when the page
 * becomes visible again), since nothing else on the homes would ask. A failure marks its list; the fallback card
 * that follows a failed category request keeps the mark; any other answer clears it.
 */
export function* watchForegroundAfterFailedCatalogue() {
  const failed: CatalogueFailures = { banners: false, categories: false };
  const returns: EventChannel<ForegroundReturn> = yield call(foregroundReturns);
  yield all([
    takeEvery(bannerFetchSuccess.type, () => {
      failed.banners = false;
    }),
    takeEvery(bannerFetchFail.type, () => {
      failed.banners = true;
    }),
    takeEvery(categoryFetchSuccess.type, ({ payload }: ReturnType<typeof categoryFetchSuccess>) => {
      if (!isFallbackList(payload)) failed.categories = false;
    }),
    takeEvery(categoryFetchFail.type, () => {
      failed.categories = true;
    }),
    takeEvery(returns, askAgainForFailedLists, failed),
  ]);
}

export function* catalogueEffects() {
  yield all([watchBannerFetch(), watchCategoryFetch(), watchForegroundAfterFailedCatalogue()]);
}
