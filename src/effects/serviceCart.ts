import { all } from 'redux-saga/effects';

export function* serviceCartEffects() {
  yield all([]);
}
