import { all, call, put, takeEvery } from 'redux-saga/effects';

import { endpoints } from '@/api/endpoints';
import { SIGN_IN_STATUS_MEMBERS, STATUS_SUCCESS } from '@/api/envelope';
import { appversion } from '@/api/MemberApi';
import { textOf } from '@/api/records';
import { t } from '@/i18n/i18n';
import { removeSessionRecord, writeFirstLogin } from '@/platform/deviceRecords';
import { rememberSignIn } from '@/platform/rememberSignIn';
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
  sessionRestore,
  sessionRestoreFail,
  SocialOtpResult,
  SocialRegistrationResult,
  updateApp,
  introBannerFetch,
} from '@/state';
import { AuthState } from '@/state/reducers/auth';
import { firstResult, memberRecordOf, UnreadableAnswer } from './readAnswer';
import { Answer, ask, identityOf, memberOfRecord, report, signedInMember } from './request';

// Failures are written in the language shown when they happen. A registration or reset whose answer was lost is
// "not done" when a sign-in with its password is then refused, "unconfirmed" when that sign-in gets no answer either.

type RegistrationOtpResult = { user_id: unknown; ref_otp: unknown };
type ResetOtpResult = { refOtp: unknown };

/** The reference the PIN is checked against: without one, no PIN the customer types could ever be verified. */
function otpReferenceOf(value: unknown): string {
  const reference = textOf(value);
  if (reference === '') throw new UnreadableAnswer('no PIN reference');
  return reference;
}
type UpdateLinks = { ios_path?: unknown; android_path?: unknown };
type BannerRecord = { banner_picture: string };

const linkText = (link: unknown) => (typeof link === 'string' ? link : '');

function holdsIdentity(state: AuthState): boolean {
  return state.isAuth !== false || state.token !== '' || state.user_id !== '' || state.user_type !== '';
}

export function* signIn({ payload }: ReturnType<typeof authenticate>) {
  try {
    const signedIn: AuthState = yield call(signedInMember);
    if (holdsIdentity(signedIn)) {
      yield put(authenticateFail(t('auth.failures.alreadySignedIn')));
      return;
    }
    const { username, password } = payload;
    const answer: Answer<MemberRecord> = yield call(ask<MemberRecord>, {
      endpoint: endpoints.login,
      body: { username, password, appversion },
      status: SIGN_IN_STATUS_MEMBERS,
    });
    const body = answer.kind === 'answered' ? answer.envelope : undefined;
    if (body?.StatusCode === STATUS_SUCCESS) {
      const member = memberRecordOf(body);
      // Neither write is awaited, and neither may undo the sign-in.
      yield call(writeFirstLogin);
      yield call(rememberSignIn, { username, password }, member);
      yield put(authenticateSuccessful(member));
      yield put(bannerFetch());
      yield put(categoryFetch());
    } else if (body?.returnCode === 'success') {
      const links = (Array.isArray(body.returnInfo) ? body.returnInfo[0] : undefined) as UpdateLinks | undefined;
      yield put(authenticateFail(t('navigation.updateDemand.message')));
      yield put(updateApp({ ios: linkText(links?.ios_path), android: linkText(links?.android_path) }));
    } else if (typeof body?.Message === 'string' && body.Message !== '') {
      yield put(authenticateFail(body.Message));
    } else {
      yield put(authenticateFail(answer.kind !== 'dropped' && answer.httpStatus === 502 ? t('auth.failures.badGateway') : t('auth.failures.signInFailed')));
    }
  } catch {
    yield put(authenticateFail(t('auth.failures.signInFailed')));
  }
}

/**
 * The browser's kept session signs the member in again once the server has answered for it. A refusal ends
 * it (the record goes and the member signs in again); no readable answer (no network, a failing server) keeps
 * it and shows the member's screens, whose requests can be retried.
 */
export function* restoreSession({ payload: member }: ReturnType<typeof sessionRestore>) {
  const refused: boolean = yield call(sessionRefused, member);
  if (refused) {
    yield call(removeSessionRecord);
    yield put(sessionRestoreFail(t('auth.failures.sessionEnded')));
  } else {
    yield put(authenticateSuccessful(member));
  }
}

/** Whether the server answered the member's own request with a refusal. */
function* sessionRefused(member: MemberRecord) {
  const answer: Answer<unknown> = yield call(ask, {
    endpoint: endpoints.memberInfo,
    body: {
      ...identityOf(memberOfRecord(member)),
      typeSocial: '',
    },
  });
  return answer.kind === 'answered' && answer.status !== STATUS_SUCCESS;
}

export function* requestRegistrationOtp({ payload }: ReturnType<typeof getOtp>) {
  yield* report<RegistrationOtpResult>({
    endpoint: endpoints.requestRegistrationOtp,
    body: { mobile: payload },
    succeed: (envelope) => {
      const result = firstResult(envelope);
      return [result.user_id === '' ? getOtpSuccessful(otpReferenceOf(result.ref_otp)) : getOtpFailed(t('auth.failures.numberTaken'))];
    },
    // Without an answer the customer still needs to be told, or the tap seems to do nothing.
    fail: getOtpFailed,
    fallback: t('auth.failures.registrationFailed'),
  });
}

export function* requestSocialRegistrationOtp({ payload }: ReturnType<typeof getOtpSocial>) {
  yield* report<SocialOtpResult>({
    endpoint: endpoints.requestSocialRegistrationOtp,
    body: { mobile: payload },
    succeed: (envelope) => [getOtpSocialSuccessful(firstResult(envelope))],
    fail: getOtpSocialFailed,
    unanswered: (reason) => [getOtpSocialFailed(reason)],
    fallback: t('auth.failures.registrationFailed'),
  });
}

export function* verifyRegistrationPin({ payload }: ReturnType<typeof sendPin>) {
  const { mobile, ref, otp } = payload;
  yield* report({
    endpoint: endpoints.verifyRegistrationOtp,
    body: { mobile, ref, otp },
    succeed: () => [sendPinSuccessful()],
    // Without an answer the PIN screen would stay busy for good.
    fail: sendPinFail,
    fallback: t('auth.failures.registrationFailed'),
  });
}

export function* verifySocialRegistrationPin({ payload }: ReturnType<typeof sendPinSocial>) {
  const { id, name, type, userId, mobile, ref, otp, modtype, userOs, userVersion, userAppversion, token } = payload;
  yield* report<SocialRegistrationResult>({
    endpoint: endpoints.verifySocialRegistrationOtp,
    body: { id, name, type, userId, mobile, ref, otp, modtype, userOs, userVersion, userAppversion, token },
    succeed: (envelope) => [sendPinSocialSuccessful(memberRecordOf(envelope))],
    fail: sendPinSocialFail,
    unanswered: (reason) => [sendPinSocialFail(reason)],
    fallback: t('auth.failures.registrationFailed'),
    refusalText: 'returnMessage',
  });
}

/**
 * Whether the server now signs this number in with this password: after a registration or a reset whose answer
 * was lost, that says whether it was done. Undefined when the sign-in got no usable answer either.
 */
export function* signsInWith(username: string, password: string) {
  const answer: Answer<MemberRecord> = yield call(ask<MemberRecord>, {
    endpoint: endpoints.login,
    body: { username, password, appversion },
    status: SIGN_IN_STATUS_MEMBERS,
  });
  if (answer.kind !== 'answered' || answer.envelope.returnCode === 'success') return undefined;
  if (answer.status !== STATUS_SUCCESS) return false;
  try {
    memberRecordOf(answer.envelope);
    return true;
  } catch {
    return undefined;
  }
}

export function* register({ payload }: ReturnType<typeof sendRegister>) {
  const { firstname, lastname, nickname, userId, userOs, userVersion, userAppversion, mobile, ref, otp, password } =
    payload;
  yield* report({
    endpoint: endpoints.register,
    body: { firstname, lastname, nickname, userId, userOs, userVersion, userAppversion, mobile, ref, otp, password },
    // The form stops waiting first, so a failed sign-in that follows cannot leave it busy for good.
    succeed: () => [sendRegisterSuccessful(undefined), authenticate({ username: mobile, password })],
    fail: sendRegisterFail,
    fallback: t('auth.failures.registrationFailed'),
    // The server may have registered the member: a sign-in says whether it did, before the PIN is spent again.
    settleLostAnswer: function* () {
      const registered: boolean | undefined = yield call(signsInWith, mobile, password);
      if (registered === undefined) return [sendRegisterFail(t('auth.failures.registrationUnconfirmed'))];
      return registered ? [sendRegisterSuccessful(undefined), authenticate({ username: mobile, password })] : [sendRegisterFail(t('auth.failures.registrationNotDone'))];
    },
  });
}

export function* requestResetOtp({ payload }: ReturnType<typeof forgotPassSendPhone>) {
  yield* report<ResetOtpResult>({
    endpoint: endpoints.requestResetOtp,
    body: { mobile: payload },
    succeed: (envelope) => [forgotPassSendPhoneSuccessful(otpReferenceOf(firstResult(envelope).refOtp))],
    fail: forgotPassSendPhoneFail,
    fallback: t('auth.failures.resetUnreachable'),
  });
}

export function* verifyResetPin({ payload }: ReturnType<typeof forgotPassVerifyOtp>) {
  const { resetPassInfo }: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.verifyResetOtp,
    body: { mobile: resetPassInfo.phone, ref: resetPassInfo.otp, otp: payload },
    succeed: () => [forgotPassVerifyOtpSuccessful()],
    fail: forgotPassVerifyOtpFail,
    fallback: t('auth.failures.resetUnreachable'),
  });
}

export function* resetPassword({ payload }: ReturnType<typeof forgotPassResetPass>) {
  const { resetPassInfo }: AuthState = yield call(signedInMember);
  yield* report({
    endpoint: endpoints.resetPassword,
    body: { mobile: resetPassInfo.phone, ref: resetPassInfo.otp, otp: resetPassInfo.pin, newpassword: payload },
    succeed: () => [forgotPassResetPassSuccessful()],
    fail: forgotPassResetPassFail,
    fallback: t('auth.failures.resetUnreachable'),
    // The server may have changed it: a sign-in with the new password says whether it did.
    settleLostAnswer: function* () {
      const changed: boolean | undefined = yield call(signsInWith, resetPassInfo.phone, payload);
      if (changed === undefined) return [forgotPassResetPassFail(t('auth.failures.resetUnconfirmed'))];
      return [changed ? forgotPassResetPassSuccessful() : forgotPassResetPassFail(t('auth.failures.resetNotDone'))];
    },
  });
}

export function toIntroSlide(banner: BannerRecord, key: number): IntroSlide {
  return { key, title: '', text: '', image: { uri: banner.banner_picture }, backgroundColor: '' };
}

export function* fetchIntroSlides() {
  yield* report<BannerRecord>({
    endpoint: endpoints.bannerList,
    body: { position: 'intro' },
    succeed: (envelope) => [introBannerFetchSuccessful((envelope.ResultValues ?? []).map(toIntroSlide))],
    fail: () => introBannerFetchFail(),
  });
}

export function* watchAuthenticate() {
  yield takeEvery(authenticate.type, signIn);
}
export function* watchSessionRestore() {
  yield takeEvery(sessionRestore.type, restoreSession);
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
    watchSessionRestore(),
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
