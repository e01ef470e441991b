import { all, put, select, takeEvery } from 'redux-saga/effects';

import { serviceBookAgainFilled, serviceFetchSuccessful, type BookAgainRequest } from '@/state';
import { bookAgainCart } from '@/state/bookAgain';
import type { RootState } from '@/state/rootReducer';

const pendingBookAgain = (state: RootState) => state.getservice.book_again;

/** Once the category's list has come, an earlier job waiting to be booked again fills the cart from it. */
export function* fillCartAgain({ payload: list }: ReturnType<typeof serviceFetchSuccessful>) {
  const pending: BookAgainRequest | null = yield select(pendingBookAgain);
  if (!pending) return;
  const { actions, missing } = bookAgainCart(pending.lines, list);
  for (const action of actions) yield put(action);
  yield put(serviceBookAgainFilled(missing));
}

export function* bookAgainEffects() {
  yield all([takeEvery(serviceFetchSuccessful.type, fillCartAgain)]);
}
