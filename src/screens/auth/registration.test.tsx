/*
 * Takes a registration through its number, PIN and information steps, with requests answered by
 * the scripted server. Two paths share the first two screens: a telephone registration continues
 * to InfoSignUp and then signs in, while a social one, of type 2 or 3, is complete once its PIN is
 * accepted and opens AuthHome. The steps hand their results on through the auth state, so a test
 * can seed that state and begin at any of them. Route changes follow changes in the store, and
 * failures appear as alerts on the number step and as text on the screen in the later steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { recordActions } from '../../../test/recordActions';
import { renderInRootStack } from '../../../test/renderWithProviders';
import { type ScriptedAnswer, useScriptedServer } from '../../../test/scriptedServer';
import { FIRST_LOGIN_KEY, SOCIAL_LOGIN_KEY } from '@/platform/deviceRecords';
import {
  CLEAR_REGISER,
  getOtpFailed,
  getOtpSuccessful,
  sendPinFail,
  sendPinSuccessful,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { type AuthState, initialAuthState } from '@/state/reducers/auth';
import InfoSignUp from './InfoSignUp';
import OtpSignUp from './OtpSignUp';
import PhoneSignUp from './PhoneSignUp';
import { ok, refused } from '../../../test/fixtures/answers';

const server = useScriptedServer();
const alerts = recordAlerts();

/**
 * Typed here because cells of a template table are not checked by the compiler.
 */
const hangUp: ScriptedAnswer = { hangUp: true };

const NUMBER = '0812345678';
const screens = { PhoneSignUp, OtpSignUp, InfoSignUp };

/** A store already at some point of a registration; set as state, so that no request starts before the test's own. */
const storeAt = (auth: Partial<AuthState>) => configureStore({ auth: { ...initialAuthState(), ...auth } });
/** A telephone registration whose OTP was sent for NUMBER with the reference R1. */
const otpSent: Partial<AuthState> = { otpStatus: true, register: { phone: NUMBER, ref: 'R1', pin: '' } };

// A social registration stores its sign-in on the device, in both of these stores; without the
// reset it would still be there for the next test.
beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
});

/**
 * The type decides which OTP request the screen sends. The default store is made anew at each
 * call.
 */
function showPhoneSignUp(type: 'phone' | 2 | 3 = 'phone', store = configureStore()) {
  return renderInRootStack({ screens, initialRouteName: 'PhoneSignUp', initialParams: { type }, store });
}

const routeName = (rendered: { currentRoute: () => { name: string } | undefined }) => rendered.currentRoute()?.name;
const press = (label: string) => userEvent.press(screen.getByRole('button', { name: label }));

/**
 * Clears the field first, so the text typed is all that the screen's filter has to work on.
 */
async function typeNumber(text: string) {
  const field = screen.getByLabelText('Telephone number');
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

async function typePin(pin: string) {
  const field = screen.getByLabelText('PIN');
  await userEvent.clear(field);
  await userEvent.type(field, pin);
}

describe('PhoneSignUp', () => {
  // The field keeps digits only and stops at ten: "081234567890" loses its last two, and "08-123
  // 4a567b8" comes down to exactly ten. A null message means that the number is accepted and sent.
  it.each`
    typed             | shown           | message
    ${'081234567'}    | ${'081234567'}  | ${'* กรุณากรอกเบอร์มือถือ 10 หลัก'}
    ${'081234567890'} | ${'0812345678'} | ${null}
    ${'08-123 4a567b8'} | ${'0812345678'} | ${null}
    ${'abc'}          | ${''}           | ${'* กรุณากรอกเบอร์มือถือ 10 หลัก'}
  `('"$typed" shows "$shown" and Get OTP tells $message', async ({ typed, shown, message }) => {
    // The answer is held back a little, so the check that no message is shown can run while the
    // request is under way.
    server.answer('requestotpregister', { ...ok({ user_id: '', ref_otp: 'R1' }), delayMs: 50 });
    showPhoneSignUp();
    await typeNumber(typed);
    expect(screen.getByLabelText('Telephone number').props.value).toBe(shown);

    await press('Get OTP');

    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(server.requests).toHaveLength(0);
    } else {
      expect(screen.queryByText(/^\* /)).toBeNull();
      await waitFor(() => expect(server.requestsTo('requestotpregister')).toHaveLength(1));
      // The request carries the filtered number, not the text as typed.
      expect(server.requests[0]?.body).toEqual({ mobile: '0812345678' });
    }
  });

  it('clears an earlier registration on its first showing only', async () => {
    const recorder = recordActions();
    // A finished registration of another number, as an earlier attempt would leave it.
    const store = storeAt({
      otpStatus: 'success',
      register: { phone: '0899999999', ref: 'OLD', pin: { mobile: '0899999999', ref: 'OLD', otp: '111111' } },
    });
    server.answer('requestotpregister', ok({ user_id: '', ref_otp: 'R1' }));
    const rendered = showPhoneSignUp('phone', store);
    // Emptied as soon as the screen is shown; otherwise the old number, reference and PIN would
    // run into the new registration.
    expect(store.getState().auth.register).toEqual({ phone: '', ref: '', pin: '' });

    await typeNumber(NUMBER);
    await press('Get OTP');
    await waitFor(() => expect(routeName(rendered)).toBe('OtpSignUp'));
    // The number step stayed mounted under the PIN step, so this is its second showing, not a new
    // start. Clearing again here would lose the reference R1 and the number typed.
    await act(async () => rendered.navigation.goBack());

    expect(routeName(rendered)).toBe('PhoneSignUp');
    expect(recorder.ofType(CLEAR_REGISER)).toHaveLength(1);
    expect(store.getState().auth.register.ref).toBe('R1');
    expect(screen.getByLabelText('Telephone number').props.value).toBe(NUMBER);
  });

  // A taken number comes as a successful answer: what marks it is the filled user_id, "41", with
  // an empty reference. It has to be told like a failure and must not open the PIN step.
  it.each`
    case                    | answer                                      | told
    ${'a taken number'}     | ${ok({ user_id: '41', ref_otp: '' })}       | ${'เบอร์นี้ถูกใช้ไปแล้ว'}
    ${'a refusal'}          | ${refused('Please enter a 10-digit mobile number.')} | ${'Please enter a 10-digit mobile number.'}
    ${'no answer'}          | ${hangUp}                                   | ${'Error! Something went wrong!'}
  `('stays and alerts on $case', async ({ answer, told }) => {
    server.answer('requestotpregister', answer);
    const rendered = showPhoneSignUp();
    await typeNumber(NUMBER);

    await press('Get OTP');

    // Comparing the whole list of titles also catches an alert that is shown twice.
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([told]));
    expect(routeName(rendered)).toBe('PhoneSignUp');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();
  });

  it('moves on only when a new reference arrives with the OTP sent', async () => {
    const { store, ...rendered } = showPhoneSignUp();
    // Refused: the reference stays empty.
    await act(async () => void store.dispatch(getOtpFailed('x')));
    expect(routeName(rendered)).toBe('PhoneSignUp');
    expect(alerts.map((alert) => alert.title)).toEqual(['x']);

    // R7 differs from the empty reference held so far, and this change opens the PIN step; no
    // request is needed for it.
    await act(async () => void store.dispatch(getOtpSuccessful('R7')));
    expect(routeName(rendered)).toBe('OtpSignUp');
    expect(rendered.currentRoute()?.params).toEqual({ type: 'phone', phone: '' });
    expect(screen.getByText('Ref : R7')).toBeOnTheScreen();

    // The same reference once more is no new OTP.
    await act(async () => rendered.navigation.goBack());
    // The action succeeds again, but the reference has not changed since the PIN step was opened,
    // so the customer stays where going back led.
    await act(async () => void store.dispatch(getOtpSuccessful('R7')));
    expect(routeName(rendered)).toBe('PhoneSignUp');
    expect(alerts).toHaveLength(1);
  });

  // A social registration uses its own request and hands the number to the next screen as a route
  // parameter. The last check makes sure that the telephone request is not sent as well.
  it.each([2, 3] as const)('with social type %s asks for the social OTP and passes the number on', async (type) => {
    server.answer('requestotpregister_social', ok({ user_id: '', ref_otp: 'S1', modtype: 'new', mobile: NUMBER }));
    const rendered = showPhoneSignUp(type);
    await typeNumber(NUMBER);

    await press('Get OTP');

    await waitFor(() => expect(routeName(rendered)).toBe('OtpSignUp'));
    expect(rendered.currentRoute()?.params).toEqual({ type, phone: NUMBER });
    expect(screen.getByText('Ref : S1')).toBeOnTheScreen();
    expect(server.requestsTo('requestotpregister')).toHaveLength(0);
  });

  it('alerts the text of a social OTP request that got no answer', async () => {
    server.answer('requestotpregister_social', hangUp);
    showPhoneSignUp(3);
    await typeNumber(NUMBER);

    await press('Get OTP');

    await waitFor(() => expect(alerts).toHaveLength(1));
    // Asks only for a title that is not blank; its wording is left open.
    expect(alerts[0]?.title).toMatch(/\S/);
  });
});

describe('OtpSignUp', () => {
  // Opens the PIN step with the parameters the number step would pass: the number for a social
  // type, an empty string for a telephone registration, whose number is read from the store.
  function showOtpSignUp(type: 'phone' | 2 | 3, store = configureStore()) {
    return renderInRootStack({
      screens,
      initialRouteName: 'OtpSignUp',
      initialParams: { type, phone: type === 'phone' ? '' : NUMBER },
      store,
    });
  }

  // A function, so that each test gets a store of its own.
  const telephoneStore = () => storeAt(otpSent);

  it('refuses a PIN of 5 digits and sends nothing', async () => {
    showOtpSignUp('phone', telephoneStore());
    await typePin('12345');
    await press('Send PIN');
    expect(screen.getByText('* กรุณากรอก Pin 6 หลักเท่านั้น')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('keeps only digits, at most six', async () => {
    showOtpSignUp('phone', telephoneStore());
    // The letter and the dash are dropped, and of the nine digits left the first six are kept.
    await typePin('1a2-3456789');
    expect(screen.getByLabelText('PIN').props.value).toBe('123456');
  });

  it.each`
    case           | answer                                         | told
    ${'a refusal'} | ${refused('The PIN is wrong. 4 tries left.')}  | ${'* The PIN is wrong. 4 tries left.'}
    ${'no answer'} | ${hangUp}                                      | ${'* Error! Something went wrong!'}
  `('shows $case under the cells and lets the PIN be sent again', async ({ answer, told }) => {
    server.answer('verifyotpregister', answer);
    const rendered = showOtpSignUp('phone', telephoneStore());
    expect(screen.getByText('Ref : R1')).toBeOnTheScreen();
    await typePin('654321');

    await press('Send PIN');

    expect(await screen.findByText(told)).toBeOnTheScreen();
    // The number and the reference come from the stored registration, as the route carries an
    // empty phone; only the PIN is typed here.
    expect(server.requestsTo('verifyotpregister')[0]?.body).toEqual({ mobile: NUMBER, ref: 'R1', otp: '654321' });
    expect(screen.getByRole('button', { name: 'Send PIN' })).toBeEnabled();
    expect(routeName(rendered)).toBe('OtpSignUp');
  });

  it('opens the information step when the PIN is accepted, and not again for the same success', async () => {
    const recorder = recordActions();
    const store = telephoneStore();
    const rendered = showOtpSignUp('phone', store);
    // A refusal and then a success inside one act: the refusal must not keep the screen from
    // moving on.
    await act(async () => {
      store.dispatch(sendPinFail('wrong'));
      store.dispatch(sendPinSuccessful());
    });
    expect(routeName(rendered)).toBe('InfoSignUp');

    // The store still holds the success when the PIN step is shown again. Opening the next step
    // for it once more would make going back impossible.
    await act(async () => rendered.navigation.goBack());
    server.answer('verifyotpregister', ok());
    await typePin('123456');
    await press('Send PIN');
    await waitFor(() => expect(recorder.types()).toContain('SEND_PIN_SUCCESS'));
    expect(routeName(rendered)).toBe('OtpSignUp');
  });

  // kept names the auth field in which the provider's profile waits for the PIN: facebookLogin for
  // type 2, gmailLogin for type 3.
  it.each`
    type | kept             | account
    ${2} | ${'facebookLogin'} | ${'facebook'}
    ${3} | ${'gmailLogin'}    | ${'google'}
  `('completes a $account registration: signed in, sign-in stored, "My List" opened', async ({ type, kept, account }) => {
    const profile = { id: `${account}-9`, name: 'Somchai K.', type, appversion: '1.0.2', token: 'provider-token' };
    const store = storeAt({
      [kept]: profile,
      otpSocialStatus: true,
      registerSocial: { user_id: '', ref_otp: 'S1', modtype: 'new', mobile: NUMBER },
    });
    const member = { user_id: '77', user_token: 'tok-77', user_type: '1' };
    server.answer('verifyotpregister_social', ok(member));
    const rendered = showOtpSignUp(type, store);
    expect(screen.getByText('Ref : S1')).toBeOnTheScreen();
    await typePin('123456');

    await press('Send PIN');

    await waitFor(() => expect(routeName(rendered)).toBe('AuthHome'));
    expect(rendered.currentRoute()?.params).toEqual({ screen: 'My List' });
    expect(store.getState().auth).toMatchObject({ isAuth: true, user_id: '77', token: 'tok-77', typeSocial: type });
    // The body is put together from three sources: the profile gives id, name, token and version,
    // registerSocial gives the number, reference and modtype, and the field gives the PIN. The
    // type goes out as text, so 2 becomes "2", and the one appversion, 1.0.2, fills both version
    // fields.
    expect(server.requestsTo('verifyotpregister_social')[0]?.body).toEqual({
      id: profile.id,
      name: profile.name,
      type: String(type),
      userId: '',
      mobile: NUMBER,
      ref: 'S1',
      otp: '123456',
      modtype: 'new',
      userOs: 'ios',
      userVersion: '1.0.2',
      userAppversion: '1.0.2',
      token: 'provider-token',
    });
    // The route can change before the device records are written, so this waits for the write.
    await waitFor(async () => expect(await AsyncStorage.getItem(FIRST_LOGIN_KEY)).toBe('true'));
    // With nothing stored, 'null' is parsed instead, so the test fails on a plain comparison and
    // not on a parsing error. The record keeps the server's member as it came, beside the numeric
    // type.
    expect(JSON.parse(secureStoreFake.items.get(SOCIAL_LOGIN_KEY) ?? 'null')).toEqual({ user: member, typeSocial: type });
  });

  it('tells a refused social PIN under the cells', async () => {
    const store = storeAt({ otpSocialStatus: true, registerSocial: { user_id: '', ref_otp: 'S1', modtype: 'new' } });
    // The text of this refusal stands in returnMessage, and the screen has to find it there.
    server.answer('verifyotpregister_social', {
      body: { StatusCode: '0020', ResultValues: [], returnMessage: 'The PIN is wrong. 4 tries left.' },
    });
    showOtpSignUp(3, store);
    await typePin('654321');
    await press('Send PIN');
    expect(await screen.findByText('* The PIN is wrong. 4 tries left.')).toBeOnTheScreen();
    expect(store.getState().auth.isAuth).toBe(false);
  });
});

describe('InfoSignUp', () => {
  // The keys are the labels of the fields, in the order they stand on the screen; the position
  // checks below rely on that order.
  const complete = { FirstName: 'Somsri', LastName: 'Jaidee', Nickname: 'Sri', Password: 'password-1', 'Confirm Password': 'password-1' };
  type Label = keyof typeof complete;

  // Types into the fields one by one and skips an empty value, which is how a case leaves a field
  // blank.
  async function fill(values: Partial<Record<Label, string>>) {
    for (const [label, value] of Object.entries(values)) {
      if (value) await userEvent.type(screen.getByLabelText(label), value);
    }
  }

  /** A verified telephone registration, with the information step on show above the number step. */
  function showInfoSignUp() {
    // The PIN record repeats the number and reference it was verified for; its otp, 246810, is
    // sent later with the registration.
    const store = storeAt({
      otpStatus: 'success',
      register: { phone: NUMBER, ref: 'R1', pin: { mobile: NUMBER, ref: 'R1', otp: '246810' } },
    });
    // Only InfoSignUp is passed as a real screen. The real PhoneSignUp clears an earlier
    // registration on its first showing, which would wipe the verified PIN set above.
    const rendered = renderInRootStack({ screens: { InfoSignUp }, initialRouteName: 'Login', store });
    act(() => {
      rendered.navigation.navigate('PhoneSignUp', { type: 'phone' });
      rendered.navigation.navigate('InfoSignUp');
    });
    return rendered;
  }

  // told maps a field's label to its message. With everything missing only the first field is
  // told, so the check stops at the first gap. A mismatch is told under both passwords and goes
  // before the length: "pw-1" with "pw-2" is short too, but only the mismatch shows. "pw-1" twice
  // is equal with 4 characters, so the length is told, under Password alone.
  it.each`
    missing                | told
    ${'all'}               | ${{ FirstName: 'This field is required' }}
    ${'LastName'}          | ${{ LastName: 'This field is required' }}
    ${'Nickname'}          | ${{ Nickname: 'This field is required' }}
    ${'Password'}          | ${{ Password: 'This field is required' }}
    ${'Confirm Password'}  | ${{ 'Confirm Password': 'This field is required' }}
    ${'mismatch'}          | ${{ Password: 'The password is not matched!', 'Confirm Password': 'The password is not matched!' }}
    ${'short mismatch'}    | ${{ Password: 'The password is not matched!', 'Confirm Password': 'The password is not matched!' }}
    ${'short'}             | ${{ Password: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร' }}
  `('with $missing missing tells only $told', async ({ missing, told }) => {
    showInfoSignUp();
    if (missing === 'mismatch') await fill({ ...complete, 'Confirm Password': 'password-2' });
    else if (missing === 'short') await fill({ ...complete, Password: 'pw-1', 'Confirm Password': 'pw-1' });
    else if (missing === 'short mismatch') await fill({ ...complete, Password: 'pw-1', 'Confirm Password': 'pw-2' });
    else if (missing !== 'all') await fill({ ...complete, [missing]: '' });

    await press('Sign in');

    const shown = screen.queryAllByText(/^\* /).map((line) => line.props.children as string);
    // Compares the whole list in screen order, so an additional message fails as well as a missing
    // one.
    expect(shown).toEqual(Object.values(told).map((text) => `* ${text}`));
    // Each message stands between its own field and the next control.
    const drawn = screen.UNSAFE_root.findAll(() => true);
    // The place of a node in the tree, read from the top; a larger number is further down the
    // screen.
    const at = (node: unknown) => drawn.indexOf(node as never);
    // Five fields and then the button, so the last field has a next control as well.
    const controls = [...Object.keys(complete).map((label) => screen.getByLabelText(label)), screen.getByRole('button', { name: 'Sign in' })];
    for (const [label, text] of Object.entries(told)) {
      const position = Object.keys(complete).indexOf(label);
      // A mismatch shows the same text twice, so one of the lines has to lie in the right gap. For
      // Password, at position 3, that is between controls 3 and 4; for Confirm Password it is
      // between 4 and the button at 5.
      const lines = screen.getAllByText(`* ${text}`).map(at);
      expect(lines.some((line) => line > at(controls[position]) && line < at(controls[position + 1]))).toBe(true);
    }
    expect(server.requests).toHaveLength(0);
  });

  it('registers with the PIN verified earlier and signs the new member in', async () => {
    // The new member is signed in by a login request of its own after the registration, so both
    // need an answer.
    server.answer('register', ok({ user_id: '90' }));
    server.answer('login', ok({ user_id: '90', user_token: 'tok-90', user_type: '1' }));
    server.answer('bannerlist', ok());
    server.answer('categorylist', ok());
    const { store } = showInfoSignUp();
    await fill(complete);

    await press('Sign in');

    await waitFor(() => expect(store.getState().auth.isAuth).toBe(true));
    // The names and password come from the form; the number, reference and PIN come from the
    // stored registration and are not asked for again.
    expect(server.requestsTo('register')[0]?.body).toEqual({
      firstname: 'Somsri',
      lastname: 'Jaidee',
      nickname: 'Sri',
      userId: '',
      userOs: 'ios',
      userVersion: '1.0',
      userAppversion: '1.0',
      mobile: NUMBER,
      ref: 'R1',
      otp: '246810',
      password: 'password-1',
    });
    // Signs in with the registered number and the password just typed; other fields of the body
    // are left open.
    expect(server.requestsTo('login')[0]?.body).toMatchObject({ username: NUMBER, password: 'password-1' });
  });

  it('shows a refused registration above the button and lets it be sent again', async () => {
    server.answer('register', refused('This mobile number is already registered.'));
    showInfoSignUp();
    await fill(complete);

    await press('Sign in');

    expect(await screen.findByText('* This mobile number is already registered.')).toBeOnTheScreen();
    // The form stays usable, so the customer can press again without filling it in anew.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('opens the login screen when the sign-in after the registration fails', async () => {
    server.answer('register', ok({ user_id: '90' }));
    // The account exists by now and only the sign-in has failed. Sending the form again would
    // register the number twice, so the customer goes to Login, with the reason kept in
    // auth_error.
    server.answer('login', refused('The telephone number or the password is wrong.'));
    const rendered = showInfoSignUp();
    await fill(complete);

    await press('Sign in');

    await waitFor(() => expect(routeName(rendered)).toBe('Login'));
    expect(rendered.store.getState().auth.auth_error).toBe('The telephone number or the password is wrong.');
  });

  it('goes back to the number step once when the PIN is no longer verified', async () => {
    const recorder = recordActions();
    const rendered = showInfoSignUp();
    // Drops what was recorded while the screens were being opened, so the count below covers only
    // what the lost PIN sets off.
    recorder.clear();

    // The failed PIN takes the place of the verified one in the store, and without that this step
    // has nothing to register with.
    await act(async () => void rendered.store.dispatch(sendPinFail('The PIN is wrong.')));

    expect(routeName(rendered)).toBe('PhoneSignUp');
    expect(recorder.ofType(CLEAR_REGISER)).toHaveLength(1);
    // Three routes become two: the step returns to the PhoneSignUp already underneath and does not
    // push a second one on top.
    expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login', 'PhoneSignUp']);
  });
});
