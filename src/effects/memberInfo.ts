import { all } from 'redux-saga/effects';

export function* memberInfoEffects() {
  yield all([]);
}
