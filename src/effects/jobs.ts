import { all } from 'redux-saga/effects';

export function* jobsEffects() {
  yield all([]);
}
