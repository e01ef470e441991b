import {
  AUTHENTICATE,
  AUTHENTICATE_FAIL,
  AUTHENTICATE_SOCIAL,
  AUTHENTICATE_SOCIAL_FAIL,
  AUTHENTICATE_SOCIAL_SUCCESS,
  AUTHENTICATE_SUCCESS,
  CLEAR_FOTGOT_INFO,
  CLEAR_REGISER,
  CLEAR_UPDATE_APP,
  DATA_LOGIN_APPLE,
  DATA_LOGIN_FACEBOOK,
  DATA_LOGIN_GMAIL,
  FORGOT_PASS_RESET_PASS,
  FORGOT_PASS_RESET_PASS_FAIL,
  FORGOT_PASS_RESET_PASS_SUCCESS,
  FORGOT_PASS_SEND_PHONE,
  FORGOT_PASS_SEND_PHONE_FAIL,
  FORGOT_PASS_SEND_PHONE_SUCCESS,
  FORGOT_PASS_VERIFY_OTP,
  FORGOT_PASS_VERIFY_OTP_FAIL,
  FORGOT_PASS_VERIFY_OTP_SUCCESS,
  GET_OTP,
  GET_OTP_FAIL,
  GET_OTP_SOCIAL,
  GET_OTP_SOCIAL_FAIL,
  GET_OTP_SOCIAL_SUCCESS,
  GET_OTP_SUCCESS,
  INTRO_BANNER_FETCH_FAIL,
  INTRO_BANNER_FETCH_SUCCESS,
  INTRO_BANNER_SKIP,
  IntroSlide,
  LOGOUT,
  MemberRecord,
  PinVerification,
  SEND_PIN,
  SEND_PIN_FAIL,
  SEND_PIN_SOCIAL,
  SEND_PIN_SOCIAL_FAIL,
  SEND_PIN_SOCIAL_SUCCESS,
  SEND_PIN_SUCCESS,
  SEND_REGISTER,
  SEND_REGISTER_FAIL,
  SEND_REGISTER_SUCCESS,
  SOCIAL_LOGIN,
  SocialOtpResult,
  SocialPinVerification,
  SocialProfile,
  SocialRegistrationResult,
  socialRegistrationIdentity,
  StoreLinks,
  UPDATE_APP,
} from '../actions/auth';
import { sliceReducer } from '../sliceReducer';

/** A social account kept for registration; every member is the empty text until one is set. */
export type SocialAccount = SocialProfile | { token: ''; type: ''; appversion: ''; name: '' };

export type RegisterSocial =
  | { phone: ''; ref_social: ''; user_id: ''; modtype: ''; mem_fname: ''; mem_lname: ''; mem_nickname: '' }
  /** The telephone number while its OTP is requested. */
  | string
  | SocialOtpResult;

export type ResetPassInfo = {
  forgotpass_isLoading: boolean;
  forgotpassVerifyOtp_isLoading: boolean;
  forgotpassNewPassword_isLoading: boolean;
  forgotpass_error: string;
  forgotpassVerifyOtp_error: string;
  forgotpassNewPassword_error: string;
  /** The OTP reference the server returned for this reset, not the PIN. */
  otp: string;
  phone: string;
  isOtpSuccess: boolean;
  pin: string;
  isRepassSuccess: boolean;
};

export type AuthState = {
  updateApp: boolean;
  updateAppPath: StoreLinks;
  /** "" means none: the intro then shows its built-in slides. */
  banners: IntroSlide[] | '';
  isBannerFetch: boolean;
  isAuth: boolean;
  token: unknown;
  user_id: unknown;
  user_type: unknown;
  /** 2 Facebook, 3 Google, "" for a telephone-and-password sign-in. */
  typeSocial: number | string;
  isLoading: boolean;
  auth_isLoading: boolean;
  /** "" nothing requested, false requested, true sent, "success" or "fail" after the PIN check. */
  otpStatus: '' | boolean | 'success' | 'fail';
  error: string;
  auth_error: string;
  otp_error: string;
  register_error: string;
  register: { phone: string; ref: string; pin: PinVerification | '' };
  registerSocial: RegisterSocial;
  resetPassInfo: ResetPassInfo;
  otpSocialError: unknown;
  otpSocialLoading: boolean | '';
  otpSocialStatus: boolean | '';
  pinSocialError: unknown;
  pinSocialLoading: boolean | '';
  pinSocialStatus: boolean | '';
  /** The request while it runs, the server's first result after success. */
  pinSocial: SocialPinVerification | SocialRegistrationResult | { user_id: ''; user_type: ''; user_token: '' };
  gmailLogin: SocialAccount;
  facebookLogin: SocialAccount;
  appleLogin: SocialAccount;
  socialLogin: MemberRecord;
};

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
  const type = (pinSocial as { type?: unknown }).type;
  if (typeof type === 'number') return type;
  return typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : '';
}

const resetStep = (state: AuthState, changes: Partial<ResetPassInfo>) => ({
  resetPassInfo: { ...state.resetPassInfo, ...changes },
});

export const auth = sliceReducer<AuthState>(initialAuthState, {
  [INTRO_BANNER_SKIP]: () => ({ isBannerFetch: true }),
  [INTRO_BANNER_FETCH_SUCCESS]: (_, { payload }) => ({ banners: payload, isBannerFetch: true }),
  [INTRO_BANNER_FETCH_FAIL]: () => ({ banners: '', isBannerFetch: true }),

  [LOGOUT]: () => ({ isAuth: false, token: '', user_id: '', user_type: '' }),
  [AUTHENTICATE]: () => ({ auth_isLoading: true, auth_error: '' }),
  [AUTHENTICATE_SUCCESS]: (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user_type,
    user_id: payload.user_id,
    token: payload.user_token,
    typeSocial: '',
  }),
  [AUTHENTICATE_FAIL]: (_, { payload }) => ({ auth_isLoading: false, auth_error: payload }),
  [AUTHENTICATE_SOCIAL]: () => ({ auth_isLoading: true, auth_error: '' }),
  [AUTHENTICATE_SOCIAL_SUCCESS]: (_, { payload }) => ({
    auth_isLoading: false,
    isAuth: true,
    user_type: payload.user.user_type,
    user_id: payload.user.user_id,
    token: payload.user.user_token,
    typeSocial: payload.typeSocial,
  }),
  [AUTHENTICATE_SOCIAL_FAIL]: (_, { payload }) => ({ auth_isLoading: false, auth_error: payload }),

  [CLEAR_REGISER]: () => ({ isLoading: false, error: '', otpStatus: '', register: noRegistration() }),
  [GET_OTP]: (state, { payload }) => ({
    error: '',
    register: { ...state.register, phone: payload },
    isLoading: true,
    otpStatus: false,
  }),
  [GET_OTP_SUCCESS]: (state, { payload }) => ({
    register: { ...state.register, ref: payload },
    isLoading: false,
    otpStatus: true,
  }),
  [GET_OTP_FAIL]: (_, { payload }) => ({ error: payload, isLoading: false, otpStatus: false }),
  [SEND_PIN]: (state, { payload }) => ({ isLoading: true, register: { ...state.register, pin: payload } }),
  [SEND_PIN_SUCCESS]: () => ({ isLoading: false, otpStatus: 'success', otp_error: '' }),
  [SEND_PIN_FAIL]: (_, { payload }) => ({ isLoading: false, otpStatus: 'fail', otp_error: payload }),

  [GET_OTP_SOCIAL]: (_, { payload }) => ({
    otpSocialError: '',
    registerSocial: payload,
    otpSocialLoading: true,
    otpSocialStatus: false,
  }),
  [GET_OTP_SOCIAL_SUCCESS]: (_, { payload }) => ({
    registerSocial: payload,
    otpSocialLoading: false,
    otpSocialStatus: true,
  }),
  [GET_OTP_SOCIAL_FAIL]: (_, { payload }) => ({
    otpSocialError: payload,
    otpSocialLoading: false,
    otpSocialStatus: false,
  }),
  [SEND_PIN_SOCIAL]: (_, { payload }) => ({
    pinSocialLoading: true,
    pinSocial: payload,
    pinSocialError: '',
    pinSocialStatus: false,
  }),
  [SEND_PIN_SOCIAL_SUCCESS]: (state, { payload }) => {
    const member = socialRegistrationIdentity(payload);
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
  },
  [SEND_PIN_SOCIAL_FAIL]: (_, { payload }) => ({
    pinSocialLoading: false,
    pinSocialError: payload,
    pinSocialStatus: false,
  }),

  [SEND_REGISTER]: () => ({ isLoading: true, register_error: '' }),
  [SEND_REGISTER_SUCCESS]: () => ({ isLoading: false, register_error: '' }),
  [SEND_REGISTER_FAIL]: (_, { payload }) => ({ isLoading: false, register_error: payload }),

  [CLEAR_FOTGOT_INFO]: () => ({ resetPassInfo: initialResetPassInfo() }),
  [FORGOT_PASS_SEND_PHONE]: (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: true, isRepassSuccess: false, phone: payload, forgotpass_error: '' }),
  [FORGOT_PASS_SEND_PHONE_SUCCESS]: (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: false, otp: payload, forgotpass_error: '' }),
  [FORGOT_PASS_SEND_PHONE_FAIL]: (state, { payload }) =>
    resetStep(state, { forgotpass_isLoading: false, forgotpass_error: payload }),
  [FORGOT_PASS_VERIFY_OTP]: (state, { payload }) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: true, pin: payload, forgotpassVerifyOtp_error: '' }),
  [FORGOT_PASS_VERIFY_OTP_SUCCESS]: (state) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: false, isOtpSuccess: true, forgotpassVerifyOtp_error: '' }),
  [FORGOT_PASS_VERIFY_OTP_FAIL]: (state, { payload }) =>
    resetStep(state, { forgotpassVerifyOtp_isLoading: false, forgotpassVerifyOtp_error: payload }),
  // The new password itself is never kept in the slice.
  [FORGOT_PASS_RESET_PASS]: (state) =>
    resetStep(state, { forgotpassNewPassword_isLoading: true, forgotpassNewPassword_error: '' }),
  [FORGOT_PASS_RESET_PASS_SUCCESS]: (state) =>
    resetStep(state, { forgotpassNewPassword_isLoading: false, isRepassSuccess: true }),
  [FORGOT_PASS_RESET_PASS_FAIL]: (state, { payload }) =>
    resetStep(state, { forgotpassNewPassword_isLoading: false, forgotpassNewPassword_error: payload }),

  [UPDATE_APP]: (_, { payload }) => ({ updateApp: true, updateAppPath: payload }),
  [CLEAR_UPDATE_APP]: () => ({ updateApp: false }),

  [DATA_LOGIN_GMAIL]: (_, { payload }) => ({ gmailLogin: payload.gmailLogin }),
  [DATA_LOGIN_FACEBOOK]: (_, { payload }) => ({ facebookLogin: payload.facebookLogin }),
  [DATA_LOGIN_APPLE]: (_, { payload }) => ({ appleLogin: payload.appleLogin }),
  [SOCIAL_LOGIN]: (_, { payload }) => ({ socialLogin: payload.socialLogin }),
});
