/*
 * Checks the auth slice by seeding a store with a filled-in record, dispatching one action and
 * comparing the record that follows. A table row names only the fields its action changes, and the
 * rest must equal the record before, so a field reset by accident shows up as well. The state is
 * read straight after the dispatch, before the server can answer a handler that the action
 * started. The social PIN case starts from the initial record instead, because it needs a pending
 * request in it.
 */
import { useScriptedServer } from '../../../test/scriptedServer';
import {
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
  forgotPassSendPhone,
  forgotPassVerifyOtp,
  getOtp,
  getOtpSocial,
  introBannerFetchFail,
  introBannerSkip,
  loginSocial,
  logout,
  sendPinSocialSuccessful,
  setCategory,
  SocialProfile,
} from '..';
import { Action } from '../action';
import { configureStore } from '../configureStore';
import { AuthState, initialAuthState, initialResetPassInfo } from './auth';

// Handlers started by some of these actions talk to this server, never to a real one.
useScriptedServer();

/**
 * Freezes a value and everything nested in it, and returns the same object rather than a copy. It
 * follows references without remembering them, so a record that contained itself would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  // The truth test keeps null out: its typeof is "object" too, and Object.values would throw on
  // it.
  if (value && typeof value === 'object') {
    // Object.freeze covers one level only, so nested records such as register.pin need this call
    // of their own.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The busy record holds this very object as its gmailLogin, so building that record freezes it.
 * Cases that need another name or type therefore spread it into a new object instead of assigning
 * to it.
 */
const profile: SocialProfile = { id: 'g-1', name: 'Malee', type: 3, appversion: '1.0.2', token: 'google-token' };

/** Every field away from its initial value, frozen: a reducer that edits the old record fails loudly. */
const busy = (): AuthState =>
  deepFreeze({
    updateApp: true,
    updateAppPath: { ios: 'https://apps.test/ios', android: 'https://apps.test/android' },
    banners: [{ key: 0, title: '', text: '', image: { uri: 'https://img.test/i.png' }, backgroundColor: '' }],
    isBannerFetch: false,
    isAuth: true,
    token: 'tok-41',
    user_id: '41',
    user_type: '1',
    typeSocial: 2,
    isLoading: true,
    auth_isLoading: false,
    otpStatus: 'fail',
    error: 'otp request text',
    auth_error: 'sign-in text',
    session_ended: true,
    otp_error: 'pin text',
    register_error: 'register text',
    register: { phone: '0811111111', ref: 'REF-1', pin: { mobile: '0811111111', ref: 'REF-1', otp: '111111' } },
    registerSocial: { user_id: '', ref_otp: 'SREF-1', modtype: 'new' },
    resetPassInfo: {
      forgotpass_isLoading: false,
      forgotpassVerifyOtp_isLoading: true,
      forgotpassNewPassword_isLoading: true,
      forgotpass_error: 'phone step text',
      forgotpassVerifyOtp_error: 'pin step text',
      forgotpassNewPassword_error: 'password step text',
      otp: 'RR-1',
      phone: '0866666666',
      isOtpSuccess: true,
      pin: '222222',
      isRepassSuccess: true,
    },
    otpSocialError: 'social otp text',
    otpSocialLoading: false,
    otpSocialStatus: true,
    pinSocialError: 'social pin text',
    pinSocialLoading: true,
    pinSocialStatus: false,
    pinSocial: { user_id: '', user_type: '', user_token: '' },
    gmailLogin: profile,
    facebookLogin: { ...profile, type: 2 },
    appleLogin: { ...profile, type: 4 },
    socialLogin: { user_id: '5', user_token: 'tok-5', user_type: '1' },
  });

/**
 * The default is built anew for each call, so no case sees a record from another. The earlier
 * record is returned with the new one, because the cases check both identity and contents.
 */
function applied(action: Action, before: AuthState = busy()) {
  const store = configureStore({ auth: before });
  store.dispatch(action);
  return { before, after: store.getState().auth };
}

describe('auth slice', () => {
  // The last column is a function of the earlier record, so that a row can keep parts of a nested
  // one. The changes are merged one level deep: GET_OTP has to spread the earlier register, or its
  // expectation would lose the reference REF-1 and the PIN and hold only the new phone.
  it.each<[string, Action, (before: AuthState) => Partial<AuthState>]>([
    ['LOGOUT clears only the identity', logout(), () => ({ isAuth: false, token: '', user_id: '', user_type: '' })],
    [
      'AUTHENTICATE_SUCCESS after a social sign-in forgets the social type',
      authenticateSuccessful({ user_id: '7', user_token: 'tok-7', user_type: '2' }),
      () => ({ auth_isLoading: false, isAuth: true, user_id: '7', token: 'tok-7', user_type: '2', typeSocial: '' }),
    ],
    ['AUTHENTICATE_SOCIAL starts a sign-in', authenticateSocial({}), () => ({ auth_isLoading: true, auth_error: '' })],
    ['AUTHENTICATE_SOCIAL_FAIL ends it', authenticateSocialFail('no'), () => ({ auth_isLoading: false, auth_error: 'no' })],
    [
      'AUTHENTICATE_SOCIAL_SUCCESS takes the identity from the session',
      authenticateSocialSuccessful({ user: { user_id: '8', user_token: 'tok-8', user_type: '1' }, typeSocial: 3 }),
      () => ({ auth_isLoading: false, isAuth: true, user_id: '8', token: 'tok-8', user_type: '1', typeSocial: 3 }),
    ],
    ['INTRO_BANNER_SKIP marks the slides as settled', introBannerSkip(), () => ({ isBannerFetch: true })],
    ['INTRO_BANNER_FETCH_FAIL leaves the empty text', introBannerFetchFail(), () => ({ banners: '', isBannerFetch: true })],
    [
      'CLEAR_REGISER leaves the PIN and registration texts and every social field',
      clearRegister(),
      () => ({ isLoading: false, error: '', otpStatus: '', register: { phone: '', ref: '', pin: '' } }),
    ],
    [
      'GET_OTP keeps the earlier reference and PIN',
      getOtp('0899999999'),
      (before) => ({
        error: '',
        isLoading: true,
        otpStatus: false,
        register: { ...before.register, phone: '0899999999' },
      }),
    ],
    [
      'GET_OTP_SOCIAL turns the registration record into the number',
      getOtpSocial('0877777777'),
      () => ({ otpSocialError: '', registerSocial: '0877777777', otpSocialLoading: true, otpSocialStatus: false }),
    ],
    ['CLEAR_FOTGOT_INFO restores the whole reset record', clearForgotInfo(), () => ({ resetPassInfo: initialResetPassInfo() })],
    [
      'FORGOT_PASS_SEND_PHONE keeps the earlier reference, PIN and PIN success',
      forgotPassSendPhone('0855555555'),
      (before) => ({
        resetPassInfo: {
          ...before.resetPassInfo,
          forgotpass_isLoading: true,
          isRepassSuccess: false,
          phone: '0855555555',
          forgotpass_error: '',
        },
      }),
    ],
    [
      'FORGOT_PASS_VERIFY_OTP keeps the PIN for the last step',
      forgotPassVerifyOtp('333333'),
      (before) => ({
        resetPassInfo: {
          ...before.resetPassInfo,
          forgotpassVerifyOtp_isLoading: true,
          pin: '333333',
          forgotpassVerifyOtp_error: '',
        },
      }),
    ],
    ['CLEAR_UPDATE_APP keeps the store links', clearUpdateApp(), () => ({ updateApp: false })],
    ['DATA_LOGIN_GMAIL keeps the Google account', dataLoginGmail({ ...profile, name: 'G' }), () => ({ gmailLogin: { ...profile, name: 'G' } })],
    [
      'DATA_LOGIN_FACEBOOK keeps the Facebook account',
      dataLoginFacebook({ ...profile, type: 2, name: 'F' }),
      () => ({ facebookLogin: { ...profile, type: 2, name: 'F' } }),
    ],
    ['DATA_LOGIN_APPLE keeps the Apple account', dataLoginApple({ ...profile, name: 'A' }), () => ({ appleLogin: { ...profile, name: 'A' } })],
    [
      'SOCIAL_LOGIN keeps its record',
      loginSocial({ user_id: '6', user_token: 'tok-6', user_type: '1' }),
      () => ({ socialLogin: { user_id: '6', user_token: 'tok-6', user_type: '1' } }),
    ],
    ['an action of another slice changes nothing', setCategory({ cate_id: 1, cate_name: 'Haircut', img: '' }), () => ({})],
  ])('%s', (_, action, changes) => {
    const { before, after } = applied(action);
    // This holds for the last row too: an action that the slice does not handle still has to give
    // a new record, with the same contents.
    expect(after).not.toBe(before);
    // After LOGOUT, for example, four fields are emptied, while typeSocial must still be 2 and the
    // banners, error texts and reset record must be as before.
    expect(after).toEqual({ ...before, ...changes(before) });
  });

  it('takes the new social member from the PIN check result, and the provider type from the request', () => {
    // The request carries the provider type as the text "3", while the state is expected to hold
    // the number 3, so the reducer has to convert it.
    const request = {
      id: 'g-1',
      name: 'Malee',
      type: '3',
      userId: '',
      mobile: '0877777777',
      ref: 'SREF-1',
      otp: '654321',
      modtype: 'new',
      userOs: 'ios',
      userVersion: '1.0.2',
      userAppversion: '1.0.2',
      token: 'google-token',
    };
    // The result has no provider type, which leaves the pending request as the only place to take
    // it from.
    const result = { user_id: '90', user_token: 'tok-90', user_type: '2' };
    // The busy record would not do here, since its pinSocial has no type field.
    const start = { ...initialAuthState(), pinSocial: request, pinSocialLoading: true };
    const { after } = applied(sendPinSocialSuccessful(result), start);
    // The result takes the request's place in pinSocial, so the type must be read from the earlier
    // record before it is replaced. Only the listed fields are compared; the other fields of the
    // slice are left unchecked here.
    expect(after).toMatchObject({
      isAuth: true,
      user_id: '90',
      token: 'tok-90',
      user_type: '2',
      typeSocial: 3,
      pinSocial: result,
      pinSocialStatus: true,
      pinSocialLoading: false,
    });
  });
});
