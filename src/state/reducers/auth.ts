/*
 * Keeps one slice of state for signing in, registering by telephone or social account, and
 * resetting a password. A starting action raises a loading flag, and the matching success or
 * failure lowers it and records the outcome. Handlers return only the members that change.
 * Password sign-in, social sign-in and social registration end in the same place: success raises
 * isAuth and writes user_id, user_type, token and typeSocial together. Social registration depends
 * on order, because sendPinSocial leaves its request in pinSocial and the success handler reads it
 * there before replacing it with the answer.
 */
import {
  authenticate,
  authenticateFail,
  authenticateSocial,
  authenticateSocialFail,
  authenticateSocialSuccessful,
  authenticateSuccessful,
  clearForgotInfo,
  clearRegister,
  clearUpdateApp,
  dataLoginApple,
  dataLoginFacebook,
  dataLoginGmail,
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
  introBannerSkip,
  IntroSlide,
  logout,
  sessionRestore,
  sessionRestoreFail,
  MemberRecord,
  PinVerification,
  sendPin,
  sendPinFail,
  sendPinSocial,
  sendPinSocialFail,
  sendPinSocialSuccessful,
  sendPinSuccessful,
  sendRegister,
  sendRegisterFail,
  sendRegisterSuccessful,
  loginSocial,
  SocialOtpResult,
  SocialPinVerification,
  SocialProfile,
  SocialRegistrationResult,
  socialRegistrationIdentity,
  StoreLinks,
  updateApp,
} from '../actions/auth';
import { sliceReducer } from '../sliceReducer';

/** A social account kept for registration; every member is the empty text until one is set. */
export type SocialAccount = SocialProfile | { token: ''; type: ''; appversion: ''; name: '' };

/**
 * The shape changes as the request advances: a record of empty texts at start, a plain string from
 * getOtpSocial, then the server's result. A failed request leaves the string in place, so readers
 * must check for a string before reading members.
 */
export type RegisterSocial =
  | { phone: ''; ref_social: ''; user_id: ''; modtype: ''; mem_fname: ''; mem_lname: ''; mem_nickname: '' }
  /** The telephone number while its OTP is requested. */
  | string
  | SocialOtpResult;

/**
 * Each of the three steps has its own loading flag and error text, so a failure in one step does
 * not overwrite the message of another. The members change through resetStep, and clearForgotInfo
 * replaces the whole record.
 */
export type ResetPassInfo = {
  forgotpass_isLoading: boolean;
  forgotpassVerifyOtp_isLoading: boolean;
  forgotpassNewPassword_isLoading: boolean;
  forgotpass_error: string;
  forgotpassVerifyOtp_error: string;
  forgotpassNewPassword_error: string;
  /** The OTP reference the server returned for this reset, not the PIN. */
  otp: string;
  /**
   * Stored when the request starts, not when it succeeds, so it is still here after a failure.
   */
  phone: string;
  isOtpSuccess: boolean;
  /**
   * What the member entered, stored as the check starts and kept whether or not the server accepts
   * it.
   */
  pin: string;
  /**
   * Lowered again by forgotPassSendPhone, so a second reset does not begin already marked as
   * finished.
   */
  isRepassSuccess: boolean;
};

export type AuthState = {
  /**
   * Raised together with updateAppPath. clearUpdateApp lowers only this flag and leaves the links
   * as they were.
   */
  updateApp: boolean;
  updateAppPath: StoreLinks;
  /** "" means none: the intro then shows its built-in slides. */
  banners: IntroSlide[] | '';
  /**
   * True once the banner step is settled, whether by success, failure or skipping. It does not say
   * that banners exist; read banners for that.
   */
  isBannerFetch: boolean;
  isAuth: boolean;
  token: unknown;
  user_id: unknown;
  user_type: unknown;
  /** 2 Facebook, 3 Google, "" for a telephone-and-password sign-in. */
  typeSocial: number | string;
  /**
   * Shared by getOtp, sendPin and sendRegister, so it cannot tell which of them is running.
   * Sign-in uses auth_isLoading instead.
   */
  isLoading: boolean;
  /**
   * Shared by password sign-in, social sign-in and session restore.
   */
  auth_isLoading: boolean;
  /** "" nothing requested, false requested, true sent, "success" or "fail" after the PIN check. */
  otpStatus: '' | boolean | 'success' | 'fail';
  /**
   * Holds only the failure of getOtp. A refused PIN goes to otp_error and a refused registration
   * to register_error.
   */
  error: string;
  auth_error: string;
  /** Raised when the server refused the session kept from an earlier visit: the member signs in again. */
  session_ended: boolean;
  otp_error: string;
  register_error: string;
  /**
   * Filled step by step: phone by getOtp, ref by getOtpSuccessful, pin by sendPin. Each handler
   * spreads the earlier record, because dropping the spread would lose what the previous step
   * stored.
   */
  register: { phone: string; ref: string; pin: PinVerification | '' };
  registerSocial: RegisterSocial;
  resetPassInfo: ResetPassInfo;
  otpSocialError: unknown;
  otpSocialLoading: boolean | '';
  /**
   * False both while the OTP is requested and after a failure; otpSocialLoading tells the two
   * apart. The empty text means that nothing has been requested yet.
   */
  otpSocialStatus: boolean | '';
  pinSocialError: unknown;
  pinSocialLoading: boolean | '';
  /**
   * Read like otpSocialStatus: false covers a running and a failed check, and pinSocialLoading
   * separates them.
   */
  pinSocialStatus: boolean | '';
  /** The request while it runs, the server's first result after success. */
  pinSocial: SocialPinVerification | SocialRegistrationResult | { user_id: ''; user_type: ''; user_token: '' };
  gmailLogin: SocialAccount;
  facebookLogin: SocialAccount;
  appleLogin: SocialAccount;
  /**
   * Set by loginSocial alone. It does not sign the member in: isAuth, token and user_id stay
   * untouched.
   */
  socialLogin: MemberRecord;
};

/**
 * Serves both the start of the slice and clearForgotInfo, so the two cannot disagree about what an
 * empty reset looks like. Each call builds a new record.
 */
export const initialResetPassInfo = (): ResetPassInfo => ({
  forgotpass_isLoading: false,
  forgotpassVerifyOtp_isLoading: false,
  forgotpassNewPassword_isLoading: false,
  forgotpass_error: '',
  forgotpassVerifyOtp_error: '',
  forgotpassNewPassword_error: '',
  otp: '',
  phone: '',
  isOtpSuccess: false,
  pin: '',
  isRepassSuccess: false,
});

/**
 * A new record per call, so the three provider slots do not share one object.
 */
const noSocialAccount = (): SocialAccount => ({ token: '', type: '', appversion: '', name: '' });
const noRegistration = (): AuthState['register'] => ({ phone: '', ref: '', pin: '' });

export const initialAuthState = (): AuthState => ({
  updateApp: false,
  updateAppPath: { ios: '', android: '' },
  banners: '',
  isBannerFetch: false,
  isAuth: false,
  token: '',
  user_id: '',
  user_type: '',
  typeSocial: '',
  isLoading: false,
  auth_isLoading: false,
  otpStatus: '',
  error: '',
  auth_error: '',
  session_ended: false,
  otp_error: '',
  register_error: '',
  register: noRegistration(),
  registerSocial: {
    phone: '',
    ref_social: '',
    user_id: '',
    modtype: '',
    mem_fname: '',
    mem_lname: '',
    mem_nickname: '',
  },
  resetPassInfo: initialResetPassInfo(),
  otpSocialError: '',
  otpSocialLoading: '',
  otpSocialStatus: '',
  pinSocialError: '',
  pinSocialLoading: '',
  pinSocialStatus: '',
  pinSocial: { user_id: '', user_type: '', user_token: '' },
  gmailLogin: noSocialAccount(),
  facebookLogin: noSocialAccount(),
  appleLogin: noSocialAccount(),
  socialLogin: { user_id: '', user_token: '', user_type: '' },
});

/** The provider type of the registration being verified: the request is still held in `pinSocial`. */
function pendingSocialType(pinSocial: AuthState['pinSocial']): number | string {
  // Some shapes of pinSocial have no type member, so the cast lets it be read as unknown and the
  // checks below decide what it is.
  const type = (pinSocial as { type?: unknown }).type;
  if (typeof type === 'number') return type;
  // Text counts only when it is all digits: "3" becomes 3, while "", "3a" or a missing type gives
  // "". Without the pattern, Number("") would turn an empty type into 0.
  return typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : '';
}

/**
 * Spreads the current record under the changes, since a handler's result replaces resetPassInfo as
 * a whole. When forgotPassSendPhoneSuccessful passes only its three members, the phone stored one
 * step earlier survives because of this spread.
 */
const resetStep = (state: AuthState, changes: Partial<ResetPassInfo>) => ({
  resetPassInfo: { ...state.resetPassInfo, ...changes },
});

/**
 * Telephone registration moves otpStatus from "" to false on getOtp, to true on getOtpSuccessful,
 * and to "success" or "fail" after the PIN check; sendPin itself does not touch it. Handlers that
 * change a nested record need the current state to spread it, while the others ignore their first
 * argument.
 */
export const auth = sliceReducer<AuthState>(initialAuthState, (on) => [
  on(introBannerSkip, () => ({ isBannerFetch: true })),
  on(introBannerFetchSuccessful, (_, { payload }) => ({ banners: payload, isBannerFetch: true })),
  on(introBannerFetchFail, () => ({ banners: '', isBannerFetch: true })),

  on(logout, () => ({ isAuth: false, token: '', user_id: '', user_type: '' })),
  on(authenticate, () => ({ auth_isLoading: true, auth_error: '', session_ended: false })),
  on(sessionRestore, () => ({ auth_isLoading: true, auth_error: '' })),
  on(sessionRestoreFail, (_, { payload }) => ({ auth_isLoading: false, auth_error: payload, session_ended: true })),
  on(authenticateSuccessful, (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user_type,
    user_id: payload.user_id,
    token: payload.user_token,
    typeSocial: '',
  })),
  on(authenticateFail, (_, { payload }) => ({ auth_isLoading: false, auth_error: payload })),
  on(authenticateSocial, () => ({ auth_isLoading: true, auth_error: '' })),
  on(authenticateSocialSuccessful, (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user.user_type,
    user_id: payload.user.user_id,
    token: payload.user.user_token,
    typeSocial: payload.typeSocial,
  })),
  on(authenticateSocialFail, (_, { payload }) => ({ auth_isLoading: false, auth_error: payload })),

  on(clearRegister, () => ({ isLoading: false, error: '', otpStatus: '', register: noRegistration() })),
  on(getOtp, (state, { payload }) => ({
    error: '',
    register: { ...state.register, phone: payload },
    isLoading: true,
    otpStatus: false,
  })),
  on(getOtpSuccessful, (state, { payload }) => ({
    register: { ...state.register, ref: payload },
    isLoading: false,
    otpStatus: true,
  })),
  on(getOtpFailed, (_, { payload }) => ({ error: payload, isLoading: false, otpStatus: false })),
  on(sendPin, (state, { payload }) => ({ isLoading: true, register: { ...state.register, pin: payload } })),
  on(sendPinSuccessful, () => ({ isLoading: false, otpStatus: 'success', otp_error: '' })),
  on(sendPinFail, (_, { payload }) => ({ isLoading: false, otpStatus: 'fail', otp_error: payload })),

  on(getOtpSocial, (_, { payload }) => ({
    otpSocialError: '',
    registerSocial: payload,
    otpSocialLoading: true,
    otpSocialStatus: false,
  })),
  on(getOtpSocialSuccessful, (_, { payload }) => ({
    registerSocial: payload,
    otpSocialLoading: false,
    otpSocialStatus: true,
  })),
  on(getOtpSocialFailed, (_, { payload }) => ({
    otpSocialError: payload,
    otpSocialLoading: false,
    otpSocialStatus: false,
  })),
  on(sendPinSocial, (_, { payload }) => ({
    pinSocialLoading: true,
    pinSocial: payload,
    pinSocialError: '',
    pinSocialStatus: false,
  })),
  on(sendPinSocialSuccessful, (state, { payload }) => {
    const member = socialRegistrationIdentity(payload);
    // Here state.pinSocial is still the request, as the new value exists only in the returned
    // object. The fallback runs only when the answer's typeSocial is null or undefined: a request
    // of type "2" with no typeSocial in the answer stores 2.
    return {
      pinSocialLoading: false,
      isAuth: true,
      user_type: member.user_type,
      user_id: member.user_id,
      token: member.user_token,
      typeSocial: (payload.typeSocial as number | string | undefined) ?? pendingSocialType(state.pinSocial),
      pinSocial: payload,
      pinSocialError: '',
      pinSocialStatus: true,
    };
  }),
  on(sendPinSocialFail, (_, { payload }) => ({
    pinSocialLoading: false,
    pinSocialError: payload,
    pinSocialStatus: false,
  })),

  on(sendRegister, () => ({ isLoading: true, register_error: '' })),
  on(sendRegisterSuccessful, () => ({ isLoading: false, register_error: '' })),
  on(sendRegisterFail, (_, { payload }) => ({ isLoading: false, register_error: payload })),

  on(clearForgotInfo, () => ({ resetPassInfo: initialResetPassInfo() })),
  on(forgotPassSendPhone, (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: true, isRepassSuccess: false, phone: payload, forgotpass_error: '' })),
  on(forgotPassSendPhoneSuccessful, (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: false, otp: payload, forgotpass_error: '' })),
  on(forgotPassSendPhoneFail, (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: false, forgotpass_error: payload })),
  on(forgotPassVerifyOtp, (state, { payload }) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: true, pin: payload, forgotpassVerifyOtp_error: '' })),
  on(forgotPassVerifyOtpSuccessful, (state) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: false, isOtpSuccess: true, forgotpassVerifyOtp_error: '' })),
  on(forgotPassVerifyOtpFail, (state, { payload }) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: false, forgotpassVerifyOtp_error: payload })),
  // The new password itself is never kept in the slice.
  on(forgotPassResetPass, (state) =>
    resetStep(state, { forgotpassNewPassword_isLoading: true, forgotpassNewPassword_error: '' })),
  on(forgotPassResetPassSuccessful, (state) =>
    resetStep(state, { forgotpassNewPassword_isLoading: false, isRepassSuccess: true })),
  on(forgotPassResetPassFail, (state, { payload }) =>
    resetStep(state, { forgotpassNewPassword_isLoading: false, forgotpassNewPassword_error: payload })),

  on(updateApp, (_, { payload }) => ({ updateApp: true, updateAppPath: payload })),
  on(clearUpdateApp, () => ({ updateApp: false })),

  on(dataLoginGmail, (_, { payload }) => ({ gmailLogin: payload.gmailLogin })),
  on(dataLoginFacebook, (_, { payload }) => ({ facebookLogin: payload.facebookLogin })),
  on(dataLoginApple, (_, { payload }) => ({ appleLogin: payload.appleLogin })),
  on(loginSocial, (_, { payload }) => ({ socialLogin: payload.socialLogin })),
]);
