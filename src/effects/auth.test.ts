/*
 * Drives a configured store through sign-in, session restore, registration, password reset and
 * intro slides, with a scripted server standing in for the backend. A test usually scripts an
 * answer for an endpoint, starts a store with a recorder, dispatches a starting action and waits
 * until a given number of actions has followed it. It then checks three places: the request body
 * that was sent, the auth slice, and the records kept on the device. The server and the two device
 * stores are shared, so the setup before each test clears the stores and scripts the catalogue
 * endpoints again. Answers have to be scripted before the dispatch that needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { ActionRecorder, recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey, appversion } from '@/api/MemberApi';
import { FIRST_LOGIN_KEY, REMEMBER_AUTH_KEY, SESSION_KEY } from '@/platform/deviceRecords';
import {
  AUTHENTICATE,
  AUTHENTICATE_FAIL,
  AUTHENTICATE_SUCCESS,
  authenticate,
  authenticateSocialSuccessful,
  BANNER_FETCH,
  CATEGORY_FETCH,
  clearForgotInfo,
  FORGOT_PASS_RESET_PASS_FAIL,
  FORGOT_PASS_RESET_PASS_SUCCESS,
  FORGOT_PASS_SEND_PHONE_FAIL,
  FORGOT_PASS_SEND_PHONE_SUCCESS,
  FORGOT_PASS_VERIFY_OTP_FAIL,
  FORGOT_PASS_VERIFY_OTP_SUCCESS,
  forgotPassResetPass,
  forgotPassSendPhone,
  forgotPassVerifyOtp,
  GET_OTP_FAIL,
  GET_OTP_SOCIAL_FAIL,
  GET_OTP_SOCIAL_SUCCESS,
  GET_OTP_SUCCESS,
  getOtp,
  getOtpSocial,
  INTRO_BANNER_FETCH_FAIL,
  INTRO_BANNER_FETCH_SUCCESS,
  introBannerFetch,
  logout,
  SEND_PIN_FAIL,
  SEND_PIN_SOCIAL_FAIL,
  SEND_PIN_SOCIAL_SUCCESS,
  SEND_PIN_SUCCESS,
  SEND_REGISTER_FAIL,
  SEND_REGISTER_SUCCESS,
  SESSION_RESTORE,
  SESSION_RESTORE_FAIL,
  sessionRestore,
  sendPin,
  sendPinSocial,
  sendRegister,
  SocialPinVerification,
  UPDATE_APP,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { AuthState, initialAuthState } from '@/state/reducers/auth';
import { RootState } from '@/state/rootReducer';
import { t } from '@/i18n/i18n';
import * as selectors from './selectors';
import { member } from '../../test/fixtures/member';
import { ok } from '../../test/fixtures/answers';

const server = useScriptedServer();

/**
 * A distinctive text, so finding it in serialized actions or state means a real leak and not a
 * chance match. It has no character that JSON escapes, so a plain substring search also works on
 * stringified data.
 */
const PASSWORD = 'pa$$-w0rd-9137';
const credentials = { username: '0812345678', password: PASSWORD };
/**
 * Builds a refusing envelope that still travels with HTTP 200 unless a status is given. The
 * members are spread last, so a row can add a Message or override a default: refusal({ Message:
 * 'proxy text' }, 502) keeps StatusCode 0011 and the empty result list but arrives as HTTP 502.
 */
const refusal = (members: Record<string, unknown>, status = 200): ScriptedAnswer => ({
  status,
  body: { StatusCode: '0011', ResultValues: [], ...members },
});
/**
 * Kept as one shared object because the password reset tests recognise the lost-answer row by
 * identity (answer === hangUp). A fresh literal with the same content would not match there.
 */
const hangUp: ScriptedAnswer = { hangUp: true };

/**
 * Starts a fresh store with its own recorder. The given auth fields are laid over the initial auth
 * slice, so a test names just the fields it cares about, and the cast covers the slices left out.
 * Without an argument the store gets undefined and no preset state.
 */
function startStore(auth?: Partial<AuthState>) {
  const recorder = recordActions();
  const initial = auth ? ({ auth: { ...initialAuthState(), ...auth } } as Partial<RootState>) : undefined;
  const store = configureStore(initial);
  return { store, recorder };
}

/** Resolves once `count` actions have followed the first of the starting type; returns their types. */
const actionsAfter = async (recorder: ActionRecorder, start: string, count: number): Promise<string[]> =>
  (await recorder.after(start, count)).map((action) => action.type);

/** A successful sign-in refetches the catalogue: let those requests finish inside their own test. */
const catalogueSettled = (store: ReturnType<typeof configureStore>) =>
  waitFor(() => store.getState().homes, (homes) => homes.isBannerLoaded && homes.isCategoryLoaded && !homes.loading);

/**
 * Reads both device records at once. A Map gives undefined for an absent key while AsyncStorage
 * gives null; the fallback evens this out, since toEqual tells null and undefined apart.
 */
const storedRecords = async () => ({
  firstLogin: await AsyncStorage.getItem(FIRST_LOGIN_KEY),
  remembered: secureStoreFake.items.get(REMEMBER_AUTH_KEY) ?? null,
});

// The banner and category answers are scripted here because a successful sign-in requests both,
// whatever the test itself is about. Clearing both stores keeps a record written by one test from
// satisfying or breaking the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  server.answer('bannerlist', ok({ banner_picture: 'https://img.test/b1.png' }));
  server.answer('categorylist', ok());
});

describe('sign-in', () => {
  it('sends the credentials and the app version, in that order, with the default headers', async () => {
    server.answer('login', ok(member));
    const { store, recorder } = startStore();
    store.dispatch(authenticate(credentials));
    // One action after the start means the login answer has been handled, so the request is
    // certain to be on record when it is looked up below.
    await actionsAfter(recorder, AUTHENTICATE, 1);

    const request = server.requestTo('login');
    expect(request.method).toBe('POST');
    // The key order needs its own check because toEqual on objects ignores it. JSON.parse keeps
    // the order of such keys, so this list shows the order in which the members were sent.
    expect(Object.keys(request.body)).toEqual(['username', 'password', 'appversion']);
    expect(request.body).toEqual({ ...credentials, appversion });
    expect(request.headers.authorization).toBe(apikey);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    await catalogueSettled(store);
  });

  it('reads the slice with its own starting action applied', async () => {
    server.answer('login', ok(member));
    // Collects the loading flag as it stood at each call of the selector, in call order.
    const seen: boolean[] = [];
    // The real selector is taken before the spy replaces it. Calling selectors.getAuthInfo from
    // inside the mock would call the mock again without end.
    const read = selectors.getAuthInfo;
    jest.spyOn(selectors, 'getAuthInfo').mockImplementation((state) => {
      seen.push(state.auth.auth_isLoading);
      return read(state);
    });
    const { store, recorder } = startStore();
    store.dispatch(authenticate(credentials));
    await actionsAfter(recorder, AUTHENTICATE, 1);
    // The first read is the one that counts: a true flag shows that the reducer had already
    // handled AUTHENTICATE when the effect looked at the slice. Later reads may see other values.
    expect(seen[0]).toBe(true);
    await catalogueSettled(store);
  });

  it('on success remembers the sign-in before announcing it, then refetches the catalogue', async () => {
    server.answer('login', ok(member));
    const { store, recorder } = startStore();
    let rememberedWhenSignedIn: string | undefined;
    // Takes a snapshot of the credential store at the first state change that shows the member
    // signed in. The fallback keeps the variable defined even if no record is there yet, so the
    // guard stops a later write from being mistaken for one made in time.
    store.subscribe(() => {
      if (store.getState().auth.isAuth && rememberedWhenSignedIn === undefined) {
        rememberedWhenSignedIn = secureStoreFake.items.get(REMEMBER_AUTH_KEY) ?? '';
      }
    });
    store.dispatch(authenticate(credentials));

    // Waits for three actions, not one, because the order is part of the check: the success comes
    // first and the two catalogue requests follow it.
    expect(await actionsAfter(recorder, AUTHENTICATE, 3)).toEqual([AUTHENTICATE_SUCCESS, BANNER_FETCH, CATEGORY_FETCH]);
    expect(recorder.first(AUTHENTICATE_SUCCESS).payload).toEqual(member);
    expect(store.getState().auth).toMatchObject({
      isAuth: true,
      auth_isLoading: false,
      user_id: '41',
      token: 'tok-41',
      user_type: '1',
      typeSocial: '',
    });
    // The snapshot, not the present content of the store, is parsed here, which is what proves the
    // write came before the announcement. If no sign-in was seen, the text null is parsed and the
    // comparison fails.
    expect(JSON.parse(rememberedWhenSignedIn ?? 'null')).toEqual(credentials);
    await waitFor(storedRecords, () => true);
    // The remembered record is compared as text, so its key order matters too: username before
    // password, as in the credentials above.
    expect(await storedRecords()).toEqual({ firstLogin: 'true', remembered: JSON.stringify(credentials) });
    expect(recorder.ofType(BANNER_FETCH)).toHaveLength(1);
    expect(recorder.ofType(CATEGORY_FETCH)).toHaveLength(1);
    await catalogueSettled(store);
  });

  it('still signs in when the credential store refuses the write', async () => {
    server.answer('login', ok(member));
    // Makes the credential store fail before the sign-in starts. Remembering the member is a
    // convenience, so its failure must not turn an accepted login into AUTHENTICATE_FAIL.
    secureStoreFake.failWith(new Error('keychain locked'));
    const { store, recorder } = startStore();
    store.dispatch(authenticate(credentials));
    expect(await actionsAfter(recorder, AUTHENTICATE, 1)).toEqual([AUTHENTICATE_SUCCESS]);
    expect(store.getState().auth.isAuth).toBe(true);
    await catalogueSettled(store);
  });

  // Each row holds a label, the expected error text and the answer. A refusal's own Message is
  // shown, but HTTP 502 gives the status text and HTTP 500 the general text, both ignoring the
  // Message in the body. The last two rows carry a full member record and still fail, because a
  // status that is absent or a number does not count as success.
  it.each<[string, string, ScriptedAnswer]>([
    ['a refusal with its text', 'รหัสผ่านไม่ถูกต้อง', refusal({ Message: 'รหัสผ่านไม่ถูกต้อง' })],
    ['a refusal with an empty text', 'Some thing went wrong', refusal({ Message: '' })],
    ['a refusal without a text', 'Some thing went wrong', refusal({})],
    ['HTTP 502', 'Bad Gateway', refusal({ Message: 'proxy text' }, 502)],
    ['HTTP 500 with an envelope', 'Some thing went wrong', refusal({ Message: 'server text' }, 500)],
    ['no answer at all', 'Some thing went wrong', hangUp],
    ['a body that is not JSON', 'Some thing went wrong', { raw: '<html>oops</html>' }],
    ['success without a member record', 'Some thing went wrong', ok()],
    ['success with an empty member record', 'Some thing went wrong', ok({})],
    ['success without a token', 'Some thing went wrong', ok({ user_id: '41', user_type: '1' })],
    ['success with an empty token', 'Some thing went wrong', ok({ ...member, user_token: '' })],
    ['success without a member id', 'Some thing went wrong', ok({ user_token: 'tok-41', user_type: '1' })],
    ['success with a record that is a text', 'Some thing went wrong', ok('41')],
    ['an envelope without a status', 'Some thing went wrong', { body: { ResultValues: [member], Message: '* Success' } }],
    ['a number for the status', 'Some thing went wrong', { body: { StatusCode: 0, ResultValues: [member], Message: '* Success' } }],
  ])('%s yields AUTHENTICATE_FAIL "%s" and stores nothing', async (_, text, answer) => {
    server.answer('login', answer);
    const { store, recorder } = startStore();
    store.dispatch(authenticate(credentials));

    expect(await actionsAfter(recorder, AUTHENTICATE, 1)).toEqual([AUTHENTICATE_FAIL]);
    expect(store.getState().auth).toMatchObject({ auth_isLoading: false, auth_error: text, isAuth: false });
    // A failed attempt must leave neither the first-login mark nor the credentials behind, or a
    // later start could treat the device as signed in before.
    expect(await storedRecords()).toEqual({ firstLogin: null, remembered: null });
    // The password travels in the starting action and the request body only.
    const carriers = recorder.actions().filter((action) => JSON.stringify(action).includes(PASSWORD));
    // Exactly one recorded action may contain the password. A failure action that echoed the
    // request would add a second entry to this list.
    expect(carriers.map((action) => action.type)).toEqual([AUTHENTICATE]);
  });

  const updateLinks = [{ ios_path: 'https://apps.test/ios', android_path: 'https://apps.test/android' }];
  // Both rows carry the same returnCode and links and differ in the StatusCode alone, so the
  // update demand has to be recognised without relying on that field.
  it.each<[string, Record<string, unknown>]>([
    ['beside a StatusCode', { StatusCode: '0012', returnCode: 'success', returnInfo: updateLinks }],
    ['alone, as servers without a StatusCode send it', { returnCode: 'success', returnInfo: updateLinks }],
  ])('turns the update demand %s into two actions in order and stores nothing', async (_, body) => {
    server.answer('login', { body });
    const { store, recorder } = startStore();
    store.dispatch(authenticate(credentials));

    // The failure comes first and the update demand second. The state check below relies on both
    // having been handled: the slice is signed out and also holds the two paths, taken from the
    // first record of returnInfo.
    expect(await actionsAfter(recorder, AUTHENTICATE, 2)).toEqual([AUTHENTICATE_FAIL, UPDATE_APP]);
    expect(recorder.first(AUTHENTICATE_FAIL).payload).toBe('แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ');
    expect(store.getState().auth).toMatchObject({
      updateApp: true,
      updateAppPath: { ios: 'https://apps.test/ios', android: 'https://apps.test/android' },
      isAuth: false,
    });
    expect(await storedRecords()).toEqual({ firstLogin: null, remembered: null });
    expect(recorder.types()).not.toContain(BANNER_FETCH);
  });

  // Each row sets a single field over an otherwise initial slice. Any one of the four is enough
  // for a refusal, so a half-cleared session also blocks a new sign-in; the second row, for
  // example, has a token while isAuth keeps its initial value.
  it.each<[string, Partial<AuthState>]>([
    ['signed in', { isAuth: true }],
    ['a token left behind', { token: 'tok-9' }],
    ['a member id left behind', { user_id: 9 }],
    ['a member type left behind', { user_type: '1' }],
  ])('refuses with "You are already logged in." and sends nothing when the slice holds %s', async (_, auth) => {
    const { store, recorder } = startStore(auth);
    store.dispatch(authenticate(credentials));
    expect(await actionsAfter(recorder, AUTHENTICATE, 1)).toEqual([AUTHENTICATE_FAIL]);
    expect(store.getState().auth.auth_error).toBe('You are already logged in.');
    // The refusal is decided from the slice alone, before the network is involved.
    expect(server.requestsTo('login')).toHaveLength(0);
  });

  it('refuses a sign-in after a social sign-in until LOGOUT, then signs in', async () => {
    server.answer('login', ok(member));
    const { store, recorder } = startStore();
    store.dispatch(authenticateSocialSuccessful({ user: { ...member, user_id: '55' }, typeSocial: 3 }));
    store.dispatch(authenticate(credentials));
    // Read straight after the dispatch with no waiting, so this also pins down that the refusal
    // happens synchronously.
    expect(store.getState().auth.auth_error).toBe('You are already logged in.');

    store.dispatch(logout());
    // Waiting counts from the first AUTHENTICATE on record. Without this clearing, that would be
    // the refused attempt, and the next action found would be its AUTHENTICATE_FAIL.
    recorder.clear();
    store.dispatch(authenticate(credentials));
    expect(await actionsAfter(recorder, AUTHENTICATE, 1)).toEqual([AUTHENTICATE_SUCCESS]);
    expect(store.getState().auth).toMatchObject({ user_id: '41', typeSocial: '' });
    // Two sign-ins were dispatched but one request is expected, since the refused one sent
    // nothing.
    expect(server.requestsTo('login')).toHaveLength(1);
    await catalogueSettled(store);
  });
});

describe('the browser\'s kept session', () => {
  // The answer holds a name but no id or token. The id 41 and token tok-41 expected in the slice
  // must therefore come from the kept record, not from the server.
  const accepted = ok({ member_name: 'Malee' });
  const kept = JSON.stringify(member);

  it('asks the server for the member with the kept identity before signing in again', async () => {
    server.answer('memberinfo', accepted);
    const { store, recorder } = startStore();
    store.dispatch(sessionRestore(member));
    expect(store.getState().auth.auth_isLoading).toBe(true);

    expect(await actionsAfter(recorder, SESSION_RESTORE, 1)).toEqual([AUTHENTICATE_SUCCESS]);
    // The kept record's names change on the way out: user_id becomes userId, user_type becomes
    // userType and user_token becomes token.
    expect(server.requestTo('memberinfo').body).toEqual({ userId: '41', userType: '1', token: 'tok-41', typeSocial: '' });
    expect(store.getState().auth).toMatchObject({ isAuth: true, user_id: '41', token: 'tok-41', auth_isLoading: false });
    expect(server.requestsTo('login')).toHaveLength(0);
  });

  it('ends a session the server refuses: the record goes and the member is asked to sign in', async () => {
    // The record is put in place first, so that finding null at the end proves a removal and not
    // merely that nothing was ever written.
    await AsyncStorage.setItem(SESSION_KEY, kept);
    server.answer('memberinfo', { body: { StatusCode: '0003', ResultValues: [], Message: 'Please sign in again' } });
    const { store, recorder } = startStore();
    store.dispatch(sessionRestore(member));

    expect(await actionsAfter(recorder, SESSION_RESTORE, 1)).toEqual([SESSION_RESTORE_FAIL]);
    expect(store.getState().auth).toMatchObject({
      isAuth: false,
      auth_isLoading: false,
      auth_error: t('auth.failures.sessionEnded'),
      session_ended: true,
    });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  // Neither answer is a verdict from the member service, so neither may end the session. Only a
  // readable refusal, as in the test before, removes the record; being offline or behind a failing
  // proxy must not sign the member out.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', hangUp],
    ['a page that is not an envelope', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ])('keeps the session and signs in again when the check gets %s', async (_, answer) => {
    await AsyncStorage.setItem(SESSION_KEY, kept);
    server.answer('memberinfo', answer);
    const { store, recorder } = startStore();
    store.dispatch(sessionRestore(member));

    expect(await actionsAfter(recorder, SESSION_RESTORE, 1)).toEqual([AUTHENTICATE_SUCCESS]);
    expect(store.getState().auth.isAuth).toBe(true);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(kept);
  });
});

describe('telephone registration', () => {
  // Acceptance by the server is not enough for success here. The row with user_id 88 is an
  // accepted answer and still fails, because the number already belongs to a member, and a free
  // number fails as well when ref_otp is null. A Message that is not a text falls back to the
  // general text.
  it.each<[string, string, ScriptedAnswer, unknown]>([
    ['a free number', GET_OTP_SUCCESS, ok({ user_id: '', ref_otp: 'REF-7' }), 'REF-7'],
    ['a number that belongs to a member', GET_OTP_FAIL, ok({ user_id: '88', ref_otp: 'REF-8' }), 'เบอร์นี้ถูกใช้ไปแล้ว'],
    ['a refusal', GET_OTP_FAIL, refusal({ Message: 'กรุณาลองใหม่' }), 'กรุณาลองใหม่'],
    ['a refusal without a text', GET_OTP_FAIL, refusal({}), 'Error! Something went wrong!'],
    ['a refusal whose text is an object', GET_OTP_FAIL, refusal({ Message: { th: 'ลองใหม่' } }), 'Error! Something went wrong!'],
    ['a free number without a PIN reference', GET_OTP_FAIL, ok({ user_id: '', ref_otp: null }), 'Error! Something went wrong!'],
    ['HTTP 500 with an envelope', GET_OTP_FAIL, refusal({ Message: 'server text' }, 500), 'Error! Something went wrong!'],
    ['no answer at all', GET_OTP_FAIL, hangUp, 'Error! Something went wrong!'],
  ])('requestotpregister: %s yields %s', async (_, type, answer, payload) => {
    server.answer('requestotpregister', answer);
    const { store, recorder } = startStore();
    store.dispatch(getOtp('0899999999'));

    expect(await actionsAfter(recorder, 'GET_OTP', 1)).toEqual([type]);
    expect(recorder.first(type).payload).toEqual(payload);
    expect(server.requestTo('requestotpregister').body).toEqual({ mobile: '0899999999' });
    const state = store.getState().auth;
    expect(state.isLoading).toBe(false);
    // The number stays in the slice after a failure too; this runs for all the rows.
    expect(state.register.phone).toBe('0899999999');
    expect(state.otpStatus).toBe(type === GET_OTP_SUCCESS);
  });

  // The otpStatus field changes its type between the two steps: a boolean after the PIN request
  // above, and the text success or fail after the PIN check here. Code that tests it for truth
  // would read fail as true.
  it.each<[string, string, ScriptedAnswer, unknown]>([
    ['an accepted PIN', SEND_PIN_SUCCESS, ok(), 'success'],
    ['a refused PIN', SEND_PIN_FAIL, refusal({ Message: 'PIN ไม่ถูกต้อง' }), 'fail'],
    ['no answer at all', SEND_PIN_FAIL, hangUp, 'fail'],
  ])('verifyotpregister: %s yields %s', async (_, type, answer, otpStatus) => {
    server.answer('verifyotpregister', answer);
    const { store, recorder } = startStore();
    const check = { mobile: '0899999999', ref: 'REF-7', otp: '123456' };
    store.dispatch(sendPin(check));

    expect(await actionsAfter(recorder, 'SEND_PIN', 1)).toEqual([type]);
    const request = server.requestTo('verifyotpregister');
    expect(Object.keys(request.body)).toEqual(['mobile', 'ref', 'otp']);
    expect(request.body).toEqual(check);
    expect(store.getState().auth).toMatchObject({ isLoading: false, otpStatus, register: { pin: check } });
  });

  // Listed in exactly the reverse of the order the request must have. If the members were passed
  // on as they come, the key order check below would fail.
  const registration = {
    password: PASSWORD,
    otp: '123456',
    ref: 'REF-7',
    mobile: '0899999999',
    userAppversion: '1.0',
    userVersion: '1.0',
    userOs: 'android',
    userId: '',
    nickname: 'Nok',
    lastname: 'Srisuk',
    firstname: 'Somchai',
  };

  it('register sends its members in order with its own headers, then signs the new member in', async () => {
    server.answer('register', ok());
    server.answer('login', ok(member));
    const { store, recorder } = startStore();
    store.dispatch(sendRegister(registration));

    // Two actions are awaited because registering does not itself sign the member in; it starts an
    // ordinary sign-in with the mobile number as username and the password just chosen.
    expect(await actionsAfter(recorder, 'SEND_REGISTER', 2)).toEqual([SEND_REGISTER_SUCCESS, AUTHENTICATE]);
    expect(recorder.first(AUTHENTICATE).payload).toEqual({ username: '0899999999', password: PASSWORD });
    const request = server.requestTo('register');
    expect(Object.keys(request.body)).toEqual([
      'firstname',
      'lastname',
      'nickname',
      'userId',
      'userOs',
      'userVersion',
      'userAppversion',
      'mobile',
      'ref',
      'otp',
      'password',
    ]);
    expect(request.body).toEqual(registration);
    expect(request.headers.authorization).toBe(apikey);
    expect(request.headers['content-type']).toMatch(/^application\/json/);

    // The wait above ended when the sign-in started, so the login request and its answer need a
    // wait of their own before they can be checked.
    await waitFor(() => store.getState().auth.isAuth, Boolean);
    expect(server.requestTo('login').body).toEqual({ username: '0899999999', password: PASSWORD, appversion });
    expect(store.getState().auth.isLoading).toBe(false);
    await catalogueSettled(store);
  });

  // HTTP 400 with an envelope keeps the server's Message here, whereas HTTP 500 in the PIN request
  // table above falls back to the general text.
  it.each<[string, string, ScriptedAnswer]>([
    ['a refusal', 'ลงทะเบียนไม่สำเร็จ', refusal({ Message: 'ลงทะเบียนไม่สำเร็จ' })],
    ['HTTP 400 with an envelope', 'ข้อมูลไม่ครบ', refusal({ Message: 'ข้อมูลไม่ครบ' }, 400)],
    ['a refusal without a text', 'Error! Something went wrong!', refusal({})],
    // A lost answer is followed by a sign-in that asks whether the member was registered all the same.
    ['no answer at all, nor to the sign-in', t('auth.failures.registrationUnconfirmed'), hangUp],
  ])('register: %s yields SEND_REGISTER_FAIL "%s"', async (_, text, answer) => {
    server.answer('register', answer);
    // The sign-in that follows a lost registration answer is left unanswered as well, so the
    // outcome stays unknown and the text must say unconfirmed, not failed.
    server.answer('login', hangUp);
    const { store, recorder } = startStore();
    store.dispatch(sendRegister(registration));

    expect(await actionsAfter(recorder, 'SEND_REGISTER', 1)).toEqual([SEND_REGISTER_FAIL]);
    expect(store.getState().auth).toMatchObject({ isLoading: false, register_error: text });
    // That follow-up question to the server must not show up as an AUTHENTICATE action, which
    // would put the password into one more action and start the visible sign-in flow.
    expect(recorder.types()).not.toContain(AUTHENTICATE);
    // Just the failure action is searched, since the starting action has to carry the password.
    expect(JSON.stringify(recorder.ofType(SEND_REGISTER_FAIL))).not.toContain(PASSWORD);
  });
});

describe('social registration', () => {
  it.each<[string, string, ScriptedAnswer]>([
    ['a free number', GET_OTP_SOCIAL_SUCCESS, ok({ user_id: '', ref_otp: 'SREF-1', modtype: 'new' })],
    // No test for a taken number on this path: the server links the account to that member.
    ['a number of a member', GET_OTP_SOCIAL_SUCCESS, ok({ user_id: '88', ref_otp: 'SREF-2', modtype: 'link' })],
    ['a refusal', GET_OTP_SOCIAL_FAIL, refusal({ Message: 'ส่ง OTP ไม่สำเร็จ' })],
  ])('requestotpregister_social: %s yields %s', async (_, type, answer) => {
    server.answer('requestotpregister_social', answer);
    const { store, recorder } = startStore();
    store.dispatch(getOtpSocial('0877777777'));

    expect(await actionsAfter(recorder, 'GET_OTP_SOCIAL', 1)).toEqual([type]);
    expect(server.requestTo('requestotpregister_social').body).toEqual({ mobile: '0877777777' });
    const state = store.getState().auth;
    // The registerSocial field holds two kinds of value. After a success it is the whole first
    // result record, for example the one with SREF-1; after a failure it is still the telephone
    // number that the starting action put there.
    if (type === GET_OTP_SOCIAL_SUCCESS) {
      expect(state.registerSocial).toEqual((answer.body as { ResultValues: unknown[] }).ResultValues[0]);
      expect(state.otpSocialStatus).toBe(true);
    } else {
      expect(state.otpSocialError).toBe('ส่ง OTP ไม่สำเร็จ');
      expect(state.registerSocial).toBe('0877777777');
    }
    expect(state.otpSocialLoading).toBe(false);
  });

  it('requestotpregister_social without an answer fails with an error value that describes it', async () => {
    server.answer('requestotpregister_social', hangUp);
    const { store, recorder } = startStore();
    store.dispatch(getOtpSocial('0877777777'));

    expect(await actionsAfter(recorder, 'GET_OTP_SOCIAL', 1)).toEqual([GET_OTP_SOCIAL_FAIL]);
    // Without an answer the slice gets an error value instead of a text, unlike the refusal above.
    // A screen that shows otpSocialError has to handle both forms.
    expect(store.getState().auth.otpSocialError).toMatchObject({ kind: 'transport', message: 'Network Error' });
  });

  // Built in another order than the server expects: the request must still follow the server's order.
  const verification: SocialPinVerification = {
    token: 'google-token',
    userAppversion: '1.0.2',
    userVersion: '1.0.2',
    userOs: 'ios',
    modtype: 'new',
    otp: '654321',
    ref: 'SREF-1',
    mobile: '0877777777',
    userId: '',
    type: '3',
    name: 'Malee K.',
    id: 'g-1001',
  };

  it('verifyotpregister_social sends twelve members in order and signs the new member in', async () => {
    server.answer('verifyotpregister_social', ok({ user_id: '90', user_token: 'tok-90', user_type: '2' }));
    const { store, recorder } = startStore();
    store.dispatch(sendPinSocial(verification));

    expect(await actionsAfter(recorder, 'SEND_PIN_SOCIAL', 1)).toEqual([SEND_PIN_SOCIAL_SUCCESS]);
    const request = server.requestTo('verifyotpregister_social');
    expect(Object.keys(request.body)).toEqual([
      'id',
      'name',
      'type',
      'userId',
      'mobile',
      'ref',
      'otp',
      'modtype',
      'userOs',
      'userVersion',
      'userAppversion',
      'token',
    ]);
    expect(request.body).toEqual(verification);
    expect(request.headers.authorization).toBe(apikey);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The type goes out as the text 3 but lands in typeSocial as the number 3. The member record
    // in the answer both signs the member in and is kept whole in pinSocial.
    expect(store.getState().auth).toMatchObject({
      isAuth: true,
      user_id: '90',
      token: 'tok-90',
      user_type: '2',
      typeSocial: 3,
      pinSocialStatus: true,
      pinSocialLoading: false,
      pinSocial: { user_id: '90', user_token: 'tok-90', user_type: '2' },
    });
  });

  it('a refused social PIN carries the answer\'s returnMessage, not its Message', async () => {
    // Both texts are present, so picking the wrong one changes the result. A row with
    // returnMessage alone could not tell the two apart.
    server.answer('verifyotpregister_social', refusal({ Message: 'not this one', returnMessage: 'PIN หมดอายุ' }));
    const { store, recorder } = startStore();
    store.dispatch(sendPinSocial(verification));

    expect(await actionsAfter(recorder, 'SEND_PIN_SOCIAL', 1)).toEqual([SEND_PIN_SOCIAL_FAIL]);
    expect(store.getState().auth).toMatchObject({
      pinSocialError: 'PIN หมดอายุ',
      pinSocialStatus: false,
      pinSocialLoading: false,
      isAuth: false,
    });
  });

  // The third column is matched partly, so the error may hold more than is listed. An accepted
  // answer without a usable member record counts as an unreadable answer and not as a sign-in,
  // even when just the token is absent.
  it.each<[string, ScriptedAnswer, object]>([
    ['no answer at all', hangUp, { kind: 'transport', message: 'Network Error' }],
    ['HTTP 500', refusal({ returnMessage: 'server text' }, 500), { kind: 'http', response: { status: 500 } }],
    ['success without a result', ok(), { name: 'UnreadableAnswer' }],
    ['success with an empty member record', ok({}), { name: 'UnreadableAnswer' }],
    ['success without a token', ok({ user_id: '90', user_type: '2' }), { name: 'UnreadableAnswer' }],
  ])('verifyotpregister_social with %s fails with an error value', async (_, answer, error) => {
    server.answer('verifyotpregister_social', answer);
    const { store, recorder } = startStore();
    store.dispatch(sendPinSocial(verification));

    expect(await actionsAfter(recorder, 'SEND_PIN_SOCIAL', 1)).toEqual([SEND_PIN_SOCIAL_FAIL]);
    expect(store.getState().auth.pinSocialError).toMatchObject(error);
    expect(store.getState().auth.isAuth).toBe(false);
  });
});

describe('password reset', () => {
  // Describes one reset step by its endpoint, its action types and the names of its own loading
  // and error fields. Those two are limited to real field names, so the shared test can index the
  // reset record with them.
  type Step = {
    endpoint: string;
    start: (store: ReturnType<typeof startStore>['store']) => void;
    startType: string;
    success: string;
    failure: string;
    loading: 'forgotpass_isLoading' | 'forgotpassVerifyOtp_isLoading' | 'forgotpassNewPassword_isLoading';
    error: 'forgotpass_error' | 'forgotpassVerifyOtp_error' | 'forgotpassNewPassword_error';
  };
  const steps: Step[] = [
    {
      endpoint: 'requestotpresetpassword',
      start: (store) => store.dispatch(forgotPassSendPhone('0866666666')),
      startType: 'FORGOT_PASS_SEND_PHONE',
      success: FORGOT_PASS_SEND_PHONE_SUCCESS,
      failure: FORGOT_PASS_SEND_PHONE_FAIL,
      loading: 'forgotpass_isLoading',
      error: 'forgotpass_error',
    },
    {
      endpoint: 'verifyotpresetpassword',
      // This step and the next are started on a fresh store without the earlier ones, so each
      // outcome is tested apart from the rest of the flow.
      start: (store) => store.dispatch(forgotPassVerifyOtp('112233')),
      startType: 'FORGOT_PASS_VERIFY_OTP',
      success: FORGOT_PASS_VERIFY_OTP_SUCCESS,
      failure: FORGOT_PASS_VERIFY_OTP_FAIL,
      loading: 'forgotpassVerifyOtp_isLoading',
      error: 'forgotpassVerifyOtp_error',
    },
    {
      endpoint: 'resetpassword',
      start: (store) => store.dispatch(forgotPassResetPass(PASSWORD)),
      startType: 'FORGOT_PASS_RESET_PASS',
      success: FORGOT_PASS_RESET_PASS_SUCCESS,
      failure: FORGOT_PASS_RESET_PASS_FAIL,
      loading: 'forgotpassNewPassword_isLoading',
      error: 'forgotpassNewPassword_error',
    },
  ];
  // The third member doubles as a key of Step, which turns success or failure into the action type
  // expected of the step at hand. HTTP 500 keeps the envelope's text here, while at sign-in the
  // same status gives the general text.
  const outcomes: [string, ScriptedAnswer, 'success' | 'failure', string][] = [
    ['an acceptance', ok({ refOtp: 'RR-5' }), 'success', ''],
    ['a refusal', refusal({ Message: 'เบอร์นี้ไม่มีในระบบ' }), 'failure', 'เบอร์นี้ไม่มีในระบบ'],
    ['HTTP 500 with an envelope', refusal({ Message: 'ระบบขัดข้อง' }, 500), 'failure', 'ระบบขัดข้อง'],
    ['a refusal without a text', refusal({}), 'failure', 'Internet Server Error'],
    ['no answer at all', hangUp, 'failure', 'Internet Server Error'],
  ];

  // The server accepts the request in all three rows, but without a usable text as reference the
  // next step would have nothing valid to send back.
  it.each([
    ['null', null],
    ['an object', { ref: 'RR-5' }],
    ['empty', ''],
  ])('requestotpresetpassword: a PIN reference that is %s fails, so the PIN screen never shows "Ref : null"', async (_, refOtp) => {
    server.answer('requestotpresetpassword', ok({ refOtp }));
    const { store, recorder } = startStore();
    store.dispatch(forgotPassSendPhone('0866666666'));

    expect(await actionsAfter(recorder, 'FORGOT_PASS_SEND_PHONE', 1)).toEqual(['FORGOT_PASS_SEND_PHONE_FAIL']);
    expect(store.getState().auth.resetPassInfo).toMatchObject({ otp: '', forgotpass_error: 'Internet Server Error' });
  });

  // Runs the five outcomes against each of the three steps, which makes fifteen tests.
  describe.each(steps)('$endpoint', (step) => {
    it.each(outcomes)('%s', async (_, answer, outcome, text) => {
      server.answer(step.endpoint, answer);
      // After a lost answer to the new password, a sign-in with it asks whether it was changed all the same.
      server.answer('login', hangUp);
      const { store, recorder } = startStore();
      step.start(store);

      expect(await actionsAfter(recorder, step.startType, 1)).toEqual([step[outcome]]);
      const info = store.getState().auth.resetPassInfo;
      expect(info[step.loading]).toBe(false);
      // One of the fifteen combinations differs: a lost answer to resetpassword leaves open
      // whether the password changed, so the unconfirmed text is expected. For the other two
      // endpoints a lost answer gives the text of the table.
      expect(info[step.error]).toBe(step.endpoint === 'resetpassword' && answer === hangUp ? t('auth.failures.resetUnconfirmed') : text);
      expect(JSON.stringify(recorder.ofType(step.failure))).not.toContain(PASSWORD);
    });
  });

  it('runs the three steps with the number and reference held in the slice', async () => {
    server.answer('requestotpresetpassword', ok({ refOtp: 'RR-5' }));
    server.answer('verifyotpresetpassword', ok());
    server.answer('resetpassword', ok());
    const { store } = startStore();
    // A function and not a value, so that each wait reads the present state; a record taken once
    // would not show later changes.
    const info = () => store.getState().auth.resetPassInfo;

    store.dispatch(forgotPassSendPhone('0866666666'));
    // The next action carries the PIN alone. The effect takes the number and reference from the
    // slice, so the reference has to be there before the PIN is sent.
    await waitFor(info, (reset) => reset.otp === 'RR-5');
    store.dispatch(forgotPassVerifyOtp('112233'));
    await waitFor(info, (reset) => reset.isOtpSuccess);
    store.dispatch(forgotPassResetPass(PASSWORD));
    await waitFor(info, (reset) => reset.isRepassSuccess);

    const phoneStep = server.requestTo('requestotpresetpassword');
    const pinStep = server.requestTo('verifyotpresetpassword');
    const passwordStep = server.requestTo('resetpassword');
    expect(phoneStep.body).toEqual({ mobile: '0866666666' });
    expect(Object.keys(pinStep.body)).toEqual(['mobile', 'ref', 'otp']);
    expect(pinStep.body).toEqual({ mobile: '0866666666', ref: 'RR-5', otp: '112233' });
    expect(Object.keys(passwordStep.body)).toEqual(['mobile', 'ref', 'otp', 'newpassword']);
    // The password step sends the PIN again although its action carries just the new password, so
    // the PIN from the second step must still be in the slice.
    expect(passwordStep.body).toEqual({ mobile: '0866666666', ref: 'RR-5', otp: '112233', newpassword: PASSWORD });
    expect(JSON.stringify(store.getState().auth)).not.toContain(PASSWORD);
  });

  it('sends empty texts once the reset record was cleared', async () => {
    server.answer('requestotpresetpassword', ok({ refOtp: 'RR-5' }));
    server.answer('verifyotpresetpassword', ok());
    const { store } = startStore();
    store.dispatch(forgotPassSendPhone('0866666666'));
    await waitFor(() => store.getState().auth.resetPassInfo.otp, (otp) => otp === 'RR-5');

    // Cleared after the reference has arrived, so there is something to clear. Of the three
    // members sent below, the PIN survives because it comes with the action itself.
    store.dispatch(clearForgotInfo());
    store.dispatch(forgotPassVerifyOtp('112233'));
    await waitFor(() => store.getState().auth.resetPassInfo.isOtpSuccess, Boolean);
    expect(server.requestTo('verifyotpresetpassword').body).toEqual({ mobile: '', ref: '', otp: '112233' });
  });
});

describe('intro slides', () => {
  // Each banner becomes a slide whose key is its place in the list, 0 and 1 for two banners. An
  // empty list is a success with no slides, while a failure sets banners to a text instead of a
  // list.
  it.each<[string, string, ScriptedAnswer, unknown]>([
    [
      'two banners',
      INTRO_BANNER_FETCH_SUCCESS,
      ok({ banner_picture: 'https://img.test/i1.png' }, { banner_picture: 'https://img.test/i2.png' }),
      [
        { key: 0, title: '', text: '', image: { uri: 'https://img.test/i1.png' }, backgroundColor: '' },
        { key: 1, title: '', text: '', image: { uri: 'https://img.test/i2.png' }, backgroundColor: '' },
      ],
    ],
    ['an empty list', INTRO_BANNER_FETCH_SUCCESS, ok(), []],
    ['a refusal', INTRO_BANNER_FETCH_FAIL, refusal({ Message: 'none' }), ''],
    ['HTTP 500', INTRO_BANNER_FETCH_FAIL, refusal({}, 500), ''],
    ['no answer at all', INTRO_BANNER_FETCH_FAIL, hangUp, ''],
  ])('bannerlist with %s yields %s', async (_, type, answer, banners) => {
    // Replaces the answer that the common setup scripts for the same endpoint.
    server.answer('bannerlist', answer);
    const { store, recorder } = startStore();
    store.dispatch(introBannerFetch());

    expect(await actionsAfter(recorder, 'INTRO_BANNER_FETCH', 1)).toEqual([type]);
    expect(server.requestTo('bannerlist').body).toEqual({ position: 'intro' });
    // The isBannerFetch flag is true in the failing rows too, so it says that the attempt is over,
    // not that slides are available.
    expect(store.getState().auth).toMatchObject({ banners, isBannerFetch: true });
  });
});
