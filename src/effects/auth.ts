import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { postErrorAsValue, postResponseOfError } from '../api/callConventions';
import { STATUS_SUCCESS } from '../api/envelope';
import { apikey, appversion, auth } from '../api/MemberApi';
import { writeFirstLogin, writeRememberedSignIn } from '../platform/deviceRecords';
import {
  authenticate,
  authenticateFail,
  authenticateSuccessful,
  bannerFetch,
  categoryFetch,
  forgotPassResetPass,
  forgotPassResetPassFail,
  forgotPassResetPassSuccessful,
  forgotPassSendPhone,
  forgotPassSendPhoneFail,
  forgotPassSendPhoneSuccessful,
  forgotPassVerifyOtp,
  forgotPassVerifyOtpFail,
  forgotPassVerifyOtpSuccessful,
  getOtp,
  getOtpFailed,
  getOtpSocial,
  getOtpSocialFailed,
  getOtpSocialSuccessful,
  getOtpSuccessful,
  introBannerFetchFail,
  introBannerFetchSuccessful,
  IntroSlide,
  MemberRecord,
  sendPin,
  sendPinFail,
  sendPinSocial,
  sendPinSocialFail,
  sendPinSocialSuccessful,
  sendPinSuccessful,
  sendRegister,
  sendRegisterFail,
  sendRegisterSuccessful,
  SocialOtpResult,
  SocialRegistrationResult,
  updateApp,
  introBannerFetch,
} from '../state';
import { AuthState } from '../state/reducers/auth';
import { CallOutcome, envelopeOf, firstResult, httpStatusOf, missingEnvelopeFailure, textOr } from './readAnswer';
import { getAuthInfo } from './selectors';

export const ALREADY_SIGNED_IN = 'You are already logged in.';
export const BAD_GATEWAY = 'Bad Gateway';
export const SIGN_IN_FAILED = 'Some thing went wrong';
export const APP_OUTDATED = 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ';
export const NUMBER_TAKEN = 'เบอร์นี้ถูกใช้ไปแล้ว';
export const REGISTRATION_FAILED = 'Error! Something went wrong!';
export const RESET_UNREACHABLE = 'Internet Server Error';

/** The registration requests name their own headers; the same pair as the client's defaults. */
const registrationHeaders = () => ({ 'Content-Type': 'application/json', authorization: apikey });

type RegistrationOtpResult = { user_id: unknown; ref_otp: string };
type ResetOtpResult = { refOtp: string };
type UpdateLinks = { ios_path?: unknown; android_path?: unknown };
type BannerRecord = { banner_picture: string };

const linkText = (link: unknown) => (typeof link === 'string' ? link : '');

function holdsIdentity(state: AuthState): boolean {
  return state.isAuth !== false || state.token !== '' || state.user_id !== '' || state.user_type !== '';
}

export function* signIn({ payload }: ReturnType<typeof authenticate>) {
  try {
    const state: AuthState = yield select(getAuthInfo);
    if (holdsIdentity(state)) {
      yield put(authenticateFail(ALREADY_SIGNED_IN));
      return;
    }
    const { username, password } = payload;
    const outcome: CallOutcome = yield call(
      postErrorAsValue,
      'login',
      { username, password, appversion },
      { headers: auth },
    );
    const body = envelopeOf<MemberRecord>(outcome);
    if (body?.StatusCode === STATUS_SUCCESS) {
      const member = firstResult(body);
      // Neither write is awaited, and neither may undo the sign-in.
      yield call(writeFirstLogin);
      yield call(writeRememberedSignIn, { username, password });
      yield put(authenticateSuccessful(member));
      yield put(bannerFetch());
      yield put(categoryFetch());
    } else if (body?.returnCode === 'success') {
      const links = (Array.isArray(body.returnInfo) ? body.returnInfo[0] : undefined) as UpdateLinks | undefined;
      yield put(authenticateFail(APP_OUTDATED));
      yield put(updateApp({ ios: linkText(links?.ios_path), android: linkText(links?.android_path) }));
    } else if (typeof body?.Message === 'string' && body.Message !== '') {
      yield put(authenticateFail(body.Message));
    } else {
      yield put(authenticateFail(httpStatusOf(outcome) === 502 ? BAD_GATEWAY : SIGN_IN_FAILED));
    }
  } catch {
    yield put(authenticateFail(SIGN_IN_FAILED));
  }
}

export function* requestRegistrationOtp({ payload }: ReturnType<typeof getOtp>) {
  try {
    const outcome: CallOutcome = yield call(postErrorAsValue, 'requestotpregister', { mobile: payload }, { headers: auth });
    const body = envelopeOf<RegistrationOtpResult>(outcome);
    if (!body) {
      // Without an answer the customer still needs to be told, or the tap seems to do nothing.
      yield put(getOtpFailed(REGISTRATION_FAILED));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      const result = firstResult(body);
      yield put(result.user_id === '' ? getOtpSuccessful(result.ref_otp) : getOtpFailed(NUMBER_TAKEN));
    } else {
      yield put(getOtpFailed(textOr(body.Message, REGISTRATION_FAILED)));
    }
  } catch {
    yield put(getOtpFailed(REGISTRATION_FAILED));
  }
}

export function* requestSocialRegistrationOtp({ payload }: ReturnType<typeof getOtpSocial>) {
  try {
    const outcome: CallOutcome = yield call(
      postErrorAsValue,
      'requestotpregister_social',
      { mobile: payload },
      { headers: auth },
    );
    const body = envelopeOf<SocialOtpResult>(outcome);
    if (!body) {
      yield put(getOtpSocialFailed(missingEnvelopeFailure(outcome)));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(getOtpSocialSuccessful(firstResult(body)));
    } else {
      yield put(getOtpSocialFailed(textOr(body.Message, REGISTRATION_FAILED)));
    }
  } catch (error) {
    yield put(getOtpSocialFailed(error));
  }
}

export function* verifyRegistrationPin({ payload }: ReturnType<typeof sendPin>) {
  try {
    const { mobile, ref, otp } = payload;
    const outcome: CallOutcome = yield call(
      postErrorAsValue,
      'verifyotpregister',
      { mobile, ref, otp },
      { headers: auth },
    );
    const body = envelopeOf(outcome);
    if (!body) {
      // Without an answer the PIN screen would stay busy for good.
      yield put(sendPinFail(REGISTRATION_FAILED));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(sendPinSuccessful());
    } else {
      yield put(sendPinFail(textOr(body.Message, REGISTRATION_FAILED)));
    }
  } catch {
    yield put(sendPinFail(REGISTRATION_FAILED));
  }
}

export function* verifySocialRegistrationPin({ payload }: ReturnType<typeof sendPinSocial>) {
  try {
    const { id, name, type, userId, mobile, ref, otp, modtype, userOs, userVersion, userAppversion, token } = payload;
    const outcome: CallOutcome = yield call(
      postErrorAsValue,
      'verifyotpregister_social',
      { id, name, type, userId, mobile, ref, otp, modtype, userOs, userVersion, userAppversion, token },
      { headers: registrationHeaders() },
    );
    const body = envelopeOf<SocialRegistrationResult>(outcome);
    if (!body) {
      yield put(sendPinSocialFail(missingEnvelopeFailure(outcome)));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(sendPinSocialSuccessful(firstResult(body)));
    } else {
      yield put(sendPinSocialFail(textOr(body.returnMessage, REGISTRATION_FAILED)));
    }
  } catch (error) {
    yield put(sendPinSocialFail(error));
  }
}

export function* register({ payload }: ReturnType<typeof sendRegister>) {
  try {
    const { firstname, lastname, nickname, userId, userOs, userVersion, userAppversion, mobile, ref, otp, password } =
      payload;
    const outcome: CallOutcome = yield call(
      postResponseOfError,
      'register',
      { firstname, lastname, nickname, userId, userOs, userVersion, userAppversion, mobile, ref, otp, password },
      { headers: registrationHeaders() },
    );
    const body = envelopeOf(outcome);
    if (!body) {
      yield put(sendRegisterFail(REGISTRATION_FAILED));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      // The form stops waiting here, so a failed sign-in that follows cannot leave it busy for good.
      yield put(sendRegisterSuccessful(undefined));
      yield put(authenticate({ username: mobile, password }));
    } else {
      yield put(sendRegisterFail(textOr(body.Message, REGISTRATION_FAILED)));
    }
  } catch {
    yield put(sendRegisterFail(REGISTRATION_FAILED));
  }
}

export function* requestResetOtp({ payload }: ReturnType<typeof forgotPassSendPhone>) {
  try {
    const outcome: CallOutcome = yield call(
      postResponseOfError,
      'requestotpresetpassword',
      { mobile: payload },
      { headers: auth },
    );
    const body = envelopeOf<ResetOtpResult>(outcome);
    if (!body) {
      yield put(forgotPassSendPhoneFail(RESET_UNREACHABLE));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(forgotPassSendPhoneSuccessful(firstResult(body).refOtp));
    } else {
      yield put(forgotPassSendPhoneFail(textOr(body.Message, RESET_UNREACHABLE)));
    }
  } catch {
    yield put(forgotPassSendPhoneFail(RESET_UNREACHABLE));
  }
}

export function* verifyResetPin({ payload }: ReturnType<typeof forgotPassVerifyOtp>) {
  try {
    const { resetPassInfo }: AuthState = yield select(getAuthInfo);
    const outcome: CallOutcome = yield call(
      postResponseOfError,
      'verifyotpresetpassword',
      { mobile: resetPassInfo.phone, ref: resetPassInfo.otp, otp: payload },
      { headers: auth },
    );
    const body = envelopeOf(outcome);
    if (!body) {
      yield put(forgotPassVerifyOtpFail(RESET_UNREACHABLE));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(forgotPassVerifyOtpSuccessful());
    } else {
      yield put(forgotPassVerifyOtpFail(textOr(body.Message, RESET_UNREACHABLE)));
    }
  } catch {
    yield put(forgotPassVerifyOtpFail(RESET_UNREACHABLE));
  }
}

export function* resetPassword({ payload }: ReturnType<typeof forgotPassResetPass>) {
  try {
    const { resetPassInfo }: AuthState = yield select(getAuthInfo);
    const outcome: CallOutcome = yield call(
      postResponseOfError,
      'resetpassword',
      { mobile: resetPassInfo.phone, ref: resetPassInfo.otp, otp: resetPassInfo.pin, newpassword: payload },
      { headers: auth },
    );
    const body = envelopeOf(outcome);
    if (!body) {
      yield put(forgotPassResetPassFail(RESET_UNREACHABLE));
    } else if (body.StatusCode === STATUS_SUCCESS) {
      yield put(forgotPassResetPassSuccessful());
    } else {
      yield put(forgotPassResetPassFail(textOr(body.Message, RESET_UNREACHABLE)));
    }
  } catch {
    yield put(forgotPassResetPassFail(RESET_UNREACHABLE));
  }
}

export function toIntroSlide(banner: BannerRecord, key: number): IntroSlide {
  return { key, title: '', text: '', image: { uri: banner.banner_picture }, backgroundColor: '' };
}

export function* fetchIntroSlides() {
  try {
    const outcome: CallOutcome = yield call(postErrorAsValue, 'bannerlist', { position: 'intro' }, { headers: auth });
    const body = envelopeOf<BannerRecord>(outcome);
    if (body?.StatusCode === STATUS_SUCCESS) {
      yield put(introBannerFetchSuccessful((body.ResultValues ?? []).map(toIntroSlide)));
    } else {
      yield put(introBannerFetchFail());
    }
  } catch {
    yield put(introBannerFetchFail());
  }
}

export function* watchAuthenticate() {
  yield takeEvery(authenticate.type, signIn);
}
export function* watchGetOtp() {
  yield takeEvery(getOtp.type, requestRegistrationOtp);
}
export function* watchGetOtpSocial() {
  yield takeEvery(getOtpSocial.type, requestSocialRegistrationOtp);
}
export function* watchSendPin() {
  yield takeEvery(sendPin.type, verifyRegistrationPin);
}
export function* watchSendPinSocial() {
  yield takeEvery(sendPinSocial.type, verifySocialRegistrationPin);
}
export function* watchSendRegister() {
  yield takeEvery(sendRegister.type, register);
}
export function* watchIntroBannerFetch() {
  yield takeEvery(introBannerFetch.type, fetchIntroSlides);
}
export function* watchForgotPassSendPhone() {
  yield takeEvery(forgotPassSendPhone.type, requestResetOtp);
}
export function* watchForgotPassVerifyOtp() {
  yield takeEvery(forgotPassVerifyOtp.type, verifyResetPin);
}
export function* watchForgotPassRepassword() {
  yield takeEvery(forgotPassResetPass.type, resetPassword);
}

export function* authEffects() {
  yield all([
    watchAuthenticate(),
    watchGetOtp(),
    watchGetOtpSocial(),
    watchSendPin(),
    watchSendPinSocial(),
    watchSendRegister(),
    watchIntroBannerFetch(),
    watchForgotPassSendPhone(),
    watchForgotPassVerifyOtp(),
    watchForgotPassRepassword(),
  ]);
}
