/*
 * Checks the action types and creators exported by the state index by looking them up by name at
 * run time. The first test finds the type constants itself, so a new constant is covered without
 * an edit. The second goes through a table kept by hand, so a new creator is covered only once it
 * has a row, and a renamed or removed one fails in its row. Together they tie three things to each
 * other: the constant, the creator's `type` and the record the creator builds.
 */
import * as catalogue from '.';

/**
 * The cast allows lookup by any string; a name that is not exported gives undefined, which the
 * checks below turn into a failure.
 */
const exported = catalogue as unknown as Record<string, unknown>;

describe('action catalogue', () => {
  it('spells every type text exactly as its constant', () => {
    // Picks exports by the form of their name: BANNER_FETCH matches, bannerFetch does not. The
    // string check leaves out upper-case constants that hold numbers or objects. Any other
    // upper-case string exported from the index is held to the same rule, whether or not it is an
    // action type.
    const types = Object.entries(exported).filter(
      ([name, value]) => /^[A-Z][A-Z0-9_]*$/.test(name) && typeof value === 'string',
    );
    // Without a match the loop below would check nothing and still pass.
    expect(types.length).toBeGreaterThan(0);
    // The name stands on both sides so that a failure says which constant differs, not only which
    // text.
    for (const [name, text] of types) expect({ name, text }).toEqual({ name, text: name });
  });

  // Creator, its type, and whether it carries a payload; the misspelt types are the server-facing names.
  it.each<[string, string, boolean]>([
    ['bannerFetch', 'BANNER_FETCH', false],
    ['bannerFetchSuccess', 'BANNER_FETCH_SUCCESS', true],
    ['bannerFetchFail', 'BANNER_FETCH_FAIL', true],
    ['categoryFetch', 'CATEGORY_FETCH', false],
    ['categoryFetchSuccess', 'CATEGORY_FETCH_SUCCESS', true],
    ['categoryFetchFail', 'CATEGORY_FETCH_FAIL', true],
    ['setCategory', 'SET_CATEGORY', true],
    ['serviceBookAgain', 'SERVICE_BOOK_AGAIN', true],
    ['serviceBookAgainFilled', 'SERVICE_BOOK_AGAIN_FILLED', true],
    ['setGetserviceHeaderHeight', 'SET_GETSERVICE_HEADER_HEIGHT', true],
    ['setGetserviceFooterHeight', 'SET_GETSERVICE_FOOTER_HEIGHT', true],
    ['introBannerSkip', 'INTRO_BANNER_SKIP', false],
    ['introBannerFetch', 'INTRO_BANNER_FETCH', false],
    ['introBannerFetchSuccessful', 'INTRO_BANNER_FETCH_SUCCESS', true],
    ['introBannerFetchFail', 'INTRO_BANNER_FETCH_FAIL', false],
    ['logout', 'LOGOUT', false],
    ['authenticate', 'AUTHENTICATE', true],
    ['authenticateSuccessful', 'AUTHENTICATE_SUCCESS', true],
    ['authenticateFail', 'AUTHENTICATE_FAIL', true],
    ['authenticateSocial', 'AUTHENTICATE_SOCIAL', true],
    ['authenticateSocialSuccessful', 'AUTHENTICATE_SOCIAL_SUCCESS', true],
    ['authenticateSocialFail', 'AUTHENTICATE_SOCIAL_FAIL', true],
    ['sessionRestore', 'SESSION_RESTORE', true],
    ['sessionRestoreFail', 'SESSION_RESTORE_FAIL', true],
    ['clearRegister', 'CLEAR_REGISER', false],
    ['getOtp', 'GET_OTP', true],
    ['getOtpSuccessful', 'GET_OTP_SUCCESS', true],
    ['getOtpFailed', 'GET_OTP_FAIL', true],
    ['getOtpSocial', 'GET_OTP_SOCIAL', true],
    ['getOtpSocialSuccessful', 'GET_OTP_SOCIAL_SUCCESS', true],
    ['getOtpSocialFailed', 'GET_OTP_SOCIAL_FAIL', true],
    ['sendPin', 'SEND_PIN', true],
    ['sendPinSuccessful', 'SEND_PIN_SUCCESS', false],
    ['sendPinFail', 'SEND_PIN_FAIL', true],
    ['sendPinSocial', 'SEND_PIN_SOCIAL', true],
    ['sendPinSocialSuccessful', 'SEND_PIN_SOCIAL_SUCCESS', true],
    ['sendPinSocialFail', 'SEND_PIN_SOCIAL_FAIL', true],
    ['sendRegister', 'SEND_REGISTER', true],
    ['sendRegisterSuccessful', 'SEND_REGISTER_SUCCESS', true],
    ['sendRegisterFail', 'SEND_REGISTER_FAIL', true],
    ['clearForgotInfo', 'CLEAR_FOTGOT_INFO', false],
    ['forgotPassSendPhone', 'FORGOT_PASS_SEND_PHONE', true],
    ['forgotPassSendPhoneSuccessful', 'FORGOT_PASS_SEND_PHONE_SUCCESS', true],
    ['forgotPassSendPhoneFail', 'FORGOT_PASS_SEND_PHONE_FAIL', true],
    ['forgotPassVerifyOtp', 'FORGOT_PASS_VERIFY_OTP', true],
    ['forgotPassVerifyOtpSuccessful', 'FORGOT_PASS_VERIFY_OTP_SUCCESS', false],
    ['forgotPassVerifyOtpFail', 'FORGOT_PASS_VERIFY_OTP_FAIL', true],
    ['forgotPassResetPass', 'FORGOT_PASS_RESET_PASS', true],
    ['forgotPassResetPassSuccessful', 'FORGOT_PASS_RESET_PASS_SUCCESS', false],
    ['forgotPassResetPassFail', 'FORGOT_PASS_RESET_PASS_FAIL', true],
    ['updateApp', 'UPDATE_APP', true],
    ['clearUpdateApp', 'CLEAR_UPDATE_APP', false],
    ['dataLoginGmail', 'DATA_LOGIN_GMAIL', true],
    ['dataLoginFacebook', 'DATA_LOGIN_FACEBOOK', true],
    ['dataLoginApple', 'DATA_LOGIN_APPLE', true],
    ['loginSocial', 'SOCIAL_LOGIN', true],
    ['mylistFetchByStatus', 'MYLIST_FETCH_BY_STATUS', true],
    ['mylistFetchByStatusSuccessful', 'MYLIST_FETCH_BY_STATUS_SUCCESS', true],
    ['mylistFetchByStatusFail', 'MYLIST_FETCH_BY_STATUS_FAIL', true],
    ['mylistDetailFetch', 'MYLIST_DETAIL_FETCH', true],
    ['mylistDetailFetchSuccessful', 'MYLIST_DETAIL_FETCH_SUCCESS', true],
    ['mylistDetailFetchFail', 'MYLIST_DETAIL_FETCH_FAIL', true],
    ['setModalState', 'SET_HISTORY_DETAIL_MODAL_STATE', true],
    ['memberInfoFetch', 'MEMBER_INFO_FETCH', false],
    ['memberInfoFetchSuccessful', 'MEMBER_INFO_FETCH_SUCCESS', true],
    ['memberInfoFetchFail', 'MEMBER_INFO_FETCH_FAIL', true],
  ])('%s builds %s', (creatorName, type, carriesPayload) => {
    // The constant is looked up by its own text, so it must be exported under exactly that name.
    // The creator's name need not resemble it: loginSocial goes with SOCIAL_LOGIN.
    expect(exported[type]).toBe(type);
    // The cast hides a missing export from the type checker; the next check catches it, since
    // undefined is not a function.
    const creator = exported[creatorName] as (payload?: unknown) => object;
    expect(typeof creator).toBe('function');
    // Slices and effect handlers key their handlers by the creator's type.
    expect((creator as { type?: unknown }).type).toBe(type);
    // An empty object is enough as an argument, because only the presence of a payload is checked,
    // not its content.
    const action = carriesPayload ? creator({}) : creator();
    // This match ignores additional keys, so a stray payload would pass here; the next check
    // covers that.
    expect(action).toMatchObject({ type });
    // Tests for the key, not its value: a record with `payload: undefined` would count as carrying
    // one. `logout()` gives only `{ type: 'LOGOUT' }`, so its row says false.
    expect('payload' in action).toBe(carriesPayload);
  });
});
