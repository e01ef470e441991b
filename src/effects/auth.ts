import { all } from 'redux-saga/effects';

export function* authEffects() {
  yield all([]);
}
