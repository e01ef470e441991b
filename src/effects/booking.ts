import { all } from 'redux-saga/effects';

export function* bookingEffects() {
  yield all([]);
}
