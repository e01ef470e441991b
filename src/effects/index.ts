import { all } from 'redux-saga/effects';

import { authEffects } from './auth';
import { bookingEffects } from './booking';
import { catalogueEffects } from './catalogue';
import { jobsEffects } from './jobs';
import { memberInfoEffects } from './memberInfo';
import { serviceCartEffects } from './serviceCart';

/** Starts every domain's watchers; they live as long as the app. */
export function* rootEffect() {
  yield all([
    catalogueEffects(),
    authEffects(),
    serviceCartEffects(),
    bookingEffects(),
    jobsEffects(),
    memberInfoEffects(),
  ]);
}
