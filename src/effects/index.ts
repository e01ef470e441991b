/*
 * Joins the saga generators of the separate domains into one root generator, so that running it
 * starts all of them side by side.
 */
import { all } from 'redux-saga/effects';

import { authEffects } from './auth';
import { bookAgainEffects } from './bookAgain';
import { bookingLookupEffects } from './bookingLookups';
import { catalogueEffects } from './catalogue';
import { jobsEffects } from './jobs';
import { memberInfoEffects } from './memberInfo';
import { paymentEffects } from './payment';
import { pictureUploadEffects } from './pictureUploads';
import { qrPictureEffects } from './qrPicture';
import { savedDataEffects } from './savedData';
import { serviceCartEffects } from './serviceCart';

/** Starts every domain's watchers; they live as long as the app. */
export function* rootEffect() {
  // `all` runs these in parallel and waits for the slowest; an error that escapes one of them
  // cancels the others still running.
  yield all([
    catalogueEffects(),
    authEffects(),
    serviceCartEffects(),
    bookAgainEffects(),
    bookingLookupEffects(),
    savedDataEffects(),
    pictureUploadEffects(),
    paymentEffects(),
    qrPictureEffects(),
    jobsEffects(),
    memberInfoEffects(),
  ]);
}
