import { actionCreator, payloadCreator, typedCreator } from '../action';

/** The identity that sign-in returns; ids and token are kept exactly as the server sends them. */
export type MemberRecord = { user_id: unknown; user_token: unknown; user_type: unknown; [member: string]: unknown };
/** 2 = Facebook, 3 = Google. */
export type SocialType = 2 | 3;
export type SocialSession = { user: MemberRecord; typeSocial: SocialType | number };
export type Credentials = { username: string; password: string };
export type StoreLinks = { ios: string; android: string };

/** A social account that found no member, kept for the social registration. */
export type SocialProfile = {
  id: unknown;
  name: string;
  type: SocialType | number;
  appversion: string;
  /** The provider's token of the sign-in, by which the server confirms the account. */
  token: string;
};

export type IntroSlide = {
  key: number;
  title: string;
  text: string;
  image: { uri: string };
  backgroundColor: string;
};

/** The telephone registration's PIN check, as sent to the server. */
export type PinVerification = { mobile: string; ref: string; otp: string };

/** What the social registration's PIN check sends, in the order the server expects. */
export type SocialPinVerification = {
  id: unknown;
  name: string;
  /** "2" Facebook, "3" Google. */
  type: string;
  userId: unknown;
  mobile: string;
  ref: unknown;
  otp: string;
  modtype: unknown;
  userOs: string;
  userVersion: string;
  userAppversion: string;
  token: string;
};

export type RegistrationRequest = {
  firstname: string;
  lastname: string;
  nickname: string;
  userId: string;
  userOs: string;
  userVersion: string;
  userAppversion: string;
  mobile: string;
  ref: string;
  otp: string;
  password: string;
};

/** The first result of the social registration OTP request; its three members go back with the PIN. */
export type SocialOtpResult = { user_id: unknown; ref_otp: unknown; modtype: unknown; [member: string]: unknown };

/** The first result of the social PIN check: the new member, signed in. */
export type SocialRegistrationResult = { [member: string]: unknown };

/**
 * The new member's identity in a social PIN check result. Read here for the slice and for the
 * screen that stores the sign-in, so both take it from the same place.
 */
export function socialRegistrationIdentity(result: SocialRegistrationResult): MemberRecord {
  // The server answers with the member record itself: user_id, user_token and user_type at the top level.
  return { user_id: result.user_id, user_token: result.user_token, user_type: result.user_type };
}

export const INTRO_BANNER_SKIP = 'INTRO_BANNER_SKIP';
export const INTRO_BANNER_FETCH = 'INTRO_BANNER_FETCH';
export const INTRO_BANNER_FETCH_SUCCESS = 'INTRO_BANNER_FETCH_SUCCESS';
export const INTRO_BANNER_FETCH_FAIL = 'INTRO_BANNER_FETCH_FAIL';
export const LOGOUT = 'LOGOUT';
export const AUTHENTICATE = 'AUTHENTICATE';
export const AUTHENTICATE_SUCCESS = 'AUTHENTICATE_SUCCESS';
export const AUTHENTICATE_FAIL = 'AUTHENTICATE_FAIL';
export const AUTHENTICATE_SOCIAL = 'AUTHENTICATE_SOCIAL';
export const AUTHENTICATE_SOCIAL_SUCCESS = 'AUTHENTICATE_SOCIAL_SUCCESS';
export const AUTHENTICATE_SOCIAL_FAIL = 'AUTHENTICATE_SOCIAL_FAIL';
export const SESSION_RESTORE = 'SESSION_RESTORE';
export const SESSION_RESTORE_FAIL = 'SESSION_RESTORE_FAIL';
export const CLEAR_REGISER = 'CLEAR_REGISER';
export const GET_OTP = 'GET_OTP';
export const GET_OTP_SUCCESS = 'GET_OTP_SUCCESS';
export const GET_OTP_FAIL = 'GET_OTP_FAIL';
export const GET_OTP_SOCIAL = 'GET_OTP_SOCIAL';
export const GET_OTP_SOCIAL_SUCCESS = 'GET_OTP_SOCIAL_SUCCESS';
export const GET_OTP_SOCIAL_FAIL = 'GET_OTP_SOCIAL_FAIL';
export const SEND_PIN = 'SEND_PIN';
export const SEND_PIN_SUCCESS = 'SEND_PIN_SUCCESS';
export const SEND_PIN_FAIL = 'SEND_PIN_FAIL';
export const SEND_PIN_SOCIAL = 'SEND_PIN_SOCIAL';
export const SEND_PIN_SOCIAL_SUCCESS = 'SEND_PIN_SOCIAL_SUCCESS';
export const SEND_PIN_SOCIAL_FAIL = 'SEND_PIN_SOCIAL_FAIL';
export const SEND_REGISTER = 'SEND_REGISTER';
export const SEND_REGISTER_SUCCESS = 'SEND_REGISTER_SUCCESS';
export const SEND_REGISTER_FAIL = 'SEND_REGISTER_FAIL';
export const CLEAR_FOTGOT_INFO = 'CLEAR_FOTGOT_INFO';
export const FORGOT_PASS_SEND_PHONE = 'FORGOT_PASS_SEND_PHONE';
export const FORGOT_PASS_SEND_PHONE_SUCCESS = 'FORGOT_PASS_SEND_PHONE_SUCCESS';
export const FORGOT_PASS_SEND_PHONE_FAIL = 'FORGOT_PASS_SEND_PHONE_FAIL';
export const FORGOT_PASS_VERIFY_OTP = 'FORGOT_PASS_VERIFY_OTP';
export const FORGOT_PASS_VERIFY_OTP_SUCCESS = 'FORGOT_PASS_VERIFY_OTP_SUCCESS';
export const FORGOT_PASS_VERIFY_OTP_FAIL = 'FORGOT_PASS_VERIFY_OTP_FAIL';
export const FORGOT_PASS_RESET_PASS = 'FORGOT_PASS_RESET_PASS';
export const FORGOT_PASS_RESET_PASS_SUCCESS = 'FORGOT_PASS_RESET_PASS_SUCCESS';
export const FORGOT_PASS_RESET_PASS_FAIL = 'FORGOT_PASS_RESET_PASS_FAIL';
export const UPDATE_APP = 'UPDATE_APP';
export const CLEAR_UPDATE_APP = 'CLEAR_UPDATE_APP';
export const DATA_LOGIN_GMAIL = 'DATA_LOGIN_GMAIL';
export const DATA_LOGIN_FACEBOOK = 'DATA_LOGIN_FACEBOOK';
export const DATA_LOGIN_APPLE = 'DATA_LOGIN_APPLE';
export const SOCIAL_LOGIN = 'SOCIAL_LOGIN';

export const introBannerSkip = actionCreator(INTRO_BANNER_SKIP);
export const introBannerFetch = actionCreator(INTRO_BANNER_FETCH);
export const introBannerFetchSuccessful = payloadCreator<IntroSlide[]>(INTRO_BANNER_FETCH_SUCCESS);
export const introBannerFetchFail = actionCreator(INTRO_BANNER_FETCH_FAIL);
export const logout = actionCreator(LOGOUT);
export const authenticate = payloadCreator<Credentials>(AUTHENTICATE);
export const authenticateSuccessful = payloadCreator<MemberRecord>(AUTHENTICATE_SUCCESS);
export const authenticateFail = payloadCreator<string>(AUTHENTICATE_FAIL);
export const authenticateSocial = payloadCreator<unknown>(AUTHENTICATE_SOCIAL);
export const authenticateSocialSuccessful = payloadCreator<SocialSession>(AUTHENTICATE_SOCIAL_SUCCESS);
export const authenticateSocialFail = payloadCreator<string>(AUTHENTICATE_SOCIAL_FAIL);
/** The browser's kept session, checked with the server before it signs the member in again. */
export const sessionRestore = payloadCreator<MemberRecord>(SESSION_RESTORE);
/** The server no longer accepts the kept session: the text tells the member to sign in again. */
export const sessionRestoreFail = payloadCreator<string>(SESSION_RESTORE_FAIL);
export const clearRegister = actionCreator(CLEAR_REGISER);
export const getOtp = payloadCreator<string>(GET_OTP);
export const getOtpSuccessful = payloadCreator<string>(GET_OTP_SUCCESS);
export const getOtpFailed = payloadCreator<string>(GET_OTP_FAIL);
export const getOtpSocial = payloadCreator<string>(GET_OTP_SOCIAL);
export const getOtpSocialSuccessful = payloadCreator<SocialOtpResult>(GET_OTP_SOCIAL_SUCCESS);
/** A server text, or an error value (with a `message`) when no answer could be read. */
export const getOtpSocialFailed = payloadCreator<unknown>(GET_OTP_SOCIAL_FAIL);
export const sendPin = payloadCreator<PinVerification>(SEND_PIN);
export const sendPinSuccessful = actionCreator(SEND_PIN_SUCCESS);
export const sendPinFail = payloadCreator<string>(SEND_PIN_FAIL);
export const sendPinSocial = payloadCreator<SocialPinVerification>(SEND_PIN_SOCIAL);
export const sendPinSocialSuccessful = payloadCreator<SocialRegistrationResult>(SEND_PIN_SOCIAL_SUCCESS);
/** A server text, or an error value (with a `message`) when no answer could be read. */
export const sendPinSocialFail = payloadCreator<unknown>(SEND_PIN_SOCIAL_FAIL);
export const sendRegister = payloadCreator<RegistrationRequest>(SEND_REGISTER);
export const sendRegisterSuccessful = payloadCreator<unknown>(SEND_REGISTER_SUCCESS);
export const sendRegisterFail = payloadCreator<string>(SEND_REGISTER_FAIL);
export const clearForgotInfo = actionCreator(CLEAR_FOTGOT_INFO);
export const forgotPassSendPhone = payloadCreator<string>(FORGOT_PASS_SEND_PHONE);
export const forgotPassSendPhoneSuccessful = payloadCreator<string>(FORGOT_PASS_SEND_PHONE_SUCCESS);
export const forgotPassSendPhoneFail = payloadCreator<string>(FORGOT_PASS_SEND_PHONE_FAIL);
export const forgotPassVerifyOtp = payloadCreator<string>(FORGOT_PASS_VERIFY_OTP);
export const forgotPassVerifyOtpSuccessful = actionCreator(FORGOT_PASS_VERIFY_OTP_SUCCESS);
export const forgotPassVerifyOtpFail = payloadCreator<string>(FORGOT_PASS_VERIFY_OTP_FAIL);
export const forgotPassResetPass = payloadCreator<string>(FORGOT_PASS_RESET_PASS);
export const forgotPassResetPassSuccessful = actionCreator(FORGOT_PASS_RESET_PASS_SUCCESS);
export const forgotPassResetPassFail = payloadCreator<string>(FORGOT_PASS_RESET_PASS_FAIL);
export const updateApp = payloadCreator<StoreLinks>(UPDATE_APP);
export const clearUpdateApp = actionCreator(CLEAR_UPDATE_APP);

// The social account records travel under their own field name.
export const dataLoginGmail = typedCreator(DATA_LOGIN_GMAIL, (gmailLogin: SocialProfile) => ({
  type: DATA_LOGIN_GMAIL,
  payload: { gmailLogin },
}));
export const dataLoginFacebook = typedCreator(DATA_LOGIN_FACEBOOK, (facebookLogin: SocialProfile) => ({
  type: DATA_LOGIN_FACEBOOK,
  payload: { facebookLogin },
}));
export const dataLoginApple = typedCreator(DATA_LOGIN_APPLE, (appleLogin: SocialProfile) => ({
  type: DATA_LOGIN_APPLE,
  payload: { appleLogin },
}));
export const loginSocial = typedCreator(SOCIAL_LOGIN, (socialLogin: MemberRecord) => ({
  type: SOCIAL_LOGIN,
  payload: { socialLogin },
}));
