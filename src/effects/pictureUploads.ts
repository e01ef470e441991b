// The job pictures of the booking, each uploaded as soon as it is picked.
import { all, call, put, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { ResponseEnvelope } from '@/api/envelope';
import { appendPictureFile } from '@/platform/uploadFile';
import { imageUpload, imageUploadFail, imageUploadSuccessful, PictureUpload } from '@/state';
import { AuthState } from '@/state/reducers/auth';
import { firstResult, UnreadableAnswer } from './readAnswer';
import { identityOf, MemberIdentity, report, signedInMember } from './request';

/**
 * The name stays `unknown` until `pictureNameOf` has checked it.
 */
type PictureRecord = { imagename?: unknown };

/**
 * Builds the multipart body. Form values are texts, so a missing identity field is sent as ''
 * rather than as the word 'undefined' or 'null'.
 */
async function pictureForm(member: MemberIdentity, picture: PictureUpload): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(identityOf(member))) form.append(name, String(value ?? ''));
  form.append('typePicture', String(picture.pictureType));
  form.append('serviceId', String(picture.service_id));
  await appendPictureFile(form, 'fileupload', picture.path);
  return form;
}

/**
 * A success answer without a usable name throws instead of returning '', so no success action is
 * built for a picture that later steps could not refer to.
 */
function pictureNameOf(envelope: ResponseEnvelope<PictureRecord>): string {
  const { imagename } = firstResult(envelope);
  if (typeof imagename !== 'string' || imagename === '') throw new UnreadableAnswer('no picture name');
  return imagename;
}

export function* uploadPicture({ payload: picture }: ReturnType<typeof imageUpload>) {
  // The picture comes off the screen: its upload's name is all that needs.
  const failed = imageUploadFail({ path: picture.path, upload: picture.upload });
  const member: AuthState = yield call(signedInMember);
  let form: FormData;
  try {
    // Reading the picture file can fail before anything is sent. The rejection lands in the catch,
    // which reports the failure and ends the run with no request made.
    form = yield call(pictureForm, member, picture);
  } catch {
    yield put(failed);
    return;
  }
  yield* report<PictureRecord>({
    endpoint: endpoints.addPicture,
    body: form,
    member,
    succeed: (envelope) => [
      imageUploadSuccessful({
        service_id: picture.service_id,
        img: pictureNameOf(envelope),
        path: picture.path,
        upload: picture.upload,
      }),
    ],
    // The text handed over by `report` is ignored: each kind of failure gives the same action
    // built above.
    fail: () => failed,
  });
}

/**
 * Pictures picked one after another upload side by side, and a new one does not cancel those
 * before it.
 */
export function* pictureUploadEffects() {
  yield all([takeEvery(imageUpload.type, uploadPicture)]);
}
