// The pending payment's QR picture, kept on the phone or shared, so that a banking app on the same phone can
// read it.
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { MemberApi } from '@/api/MemberApi';
import { amountText } from '@/components/GetServiceNavigator/BookingStacks/paymentAmount';
import { keepPicture } from '@/platform/keepPicture';
import type { KeptPicture } from '@/platform/keepPictureTypes';
import { qrPictureWithText } from '@/platform/qrPictureWithText';
import { qrPictureKeep, qrPictureKeepFail, qrPictureKeepSuccessful } from '@/state';
import { GetbookingState } from '@/state/reducers/getbooking';
import { RootState } from '@/state/rootReducer';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const isPng = (bytes: Uint8Array) => PNG_SIGNATURE.every((byte, index) => bytes[index] === byte);

/** A name of letters, digits and dashes only: what the server sends never makes a path. */
const fileSafe = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40) : '';

/** "kestrova-qr-<booking number>.png", or the pending payment's code when the answer named no booking. */
export function qrFileName(booking: Pick<GetbookingState, 'booked_job' | 'code_tmp'>): string {
  const name = fileSafe(booking.booked_job.tran_code) || fileSafe(booking.code_tmp);
  return name === '' ? 'kestrova-qr.png' : `kestrova-qr-${name}.png`;
}

/** Under the code: the amount as the QR view shows it, and the booking's number where the answer gave one. */
export function qrPictureLines(booking: Pick<GetbookingState, 'booked_job'>, cost: unknown): string[] {
  const number = booking.booked_job.tran_code;
  const known = (typeof number === 'string' && number.trim() !== '') || typeof number === 'number';
  return known ? [amountText(cost), `#${String(number).trim()}`] : [amountText(cost)];
}

const getBookingInfo = (state: RootState): GetbookingState => state.getbooking;
const getTotalCost = (state: RootState) => state.getservice.service_total_cost;

export function* keepQrPicture({ payload: how }: ReturnType<typeof qrPictureKeep>) {
  const booking: GetbookingState = yield select(getBookingInfo);
  const address = booking.qrcodeInfo.picture;
  try {
    if (!address) throw new Error('The payment has no QR picture');
    const bytes: Uint8Array = yield call([MemberApi, MemberApi.getBytes], address);
    // A payment replaced meanwhile (another channel chosen) must not leave its old code in the photos.
    const now: GetbookingState = yield select(getBookingInfo);
    if (now.qrcodeInfo.picture !== address) return;
    // Kept as a .png, so it must be one: a page of error text would make a picture no app can open.
    if (!isPng(bytes)) throw new Error('The QR picture is not a PNG');
    const cost: unknown = yield select(getTotalCost);
    const drawn: Uint8Array = yield call(qrPictureWithText, bytes, qrPictureLines(booking, cost));
    // A drawing that came out as no PNG would be kept as a picture no app opens: the server's plain one pays too.
    const picture = isPng(drawn) ? drawn : bytes;
    const kept: KeptPicture = yield call(keepPicture, how, { bytes: picture, fileName: qrFileName(booking) });
    yield put(kept === 'refused' || kept === 'failed' ? qrPictureKeepFail(kept) : qrPictureKeepSuccessful(kept));
  } catch {
    yield put(qrPictureKeepFail('failed'));
  }
}

export function* qrPictureEffects() {
  yield takeEvery(qrPictureKeep.type, keepQrPicture);
}
