/*
 * Renders the auth screens in English and in Thai and checks that labels, buttons and messages
 * follow the language set through showTextsIn. Each test builds its own store, chooses a language,
 * shows a screen and then works it through its visible names, so a name in the wrong language
 * already fails the lookup. Sign-in requests are answered by the scripted server, and pop-up
 * messages are read from the recorded alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import { countRenders } from '../../../test/countRenders';
import { renderInRootStack } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import { showTextsIn } from '@/i18n/i18n';
import type { LanguageChoice } from '@/i18n/languages';
import type { SocialProviders } from '@/platform/socialSignIn';
import { clearUpdateApp } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState, initialResetPassInfo, type AuthState } from '@/state/reducers/auth';
import ForgotPass from './ForgotPass';
import ForgotPassNewPassword from './ForgotPassNewPassword';
import Login from './Login';
import OtpSignUp from './OtpSignUp';
import PhoneSignUp from './PhoneSignUp';

/**
 * The jest.mock call is hoisted above the imports, and its factory may refer to this variable
 * because the name starts with "mock". The hook reads it at each call, so a test has to assign its
 * providers before it shows the screen.
 */
let mockProviders: SocialProviders = {};
jest.mock('@/platform/socialSignIn', () => ({ useSocialProviders: () => mockProviders }));

const server = useScriptedServer();
const alerts = recordAlerts();

const NUMBER = '0812345678';
const storeAt = (auth: Partial<AuthState>) => configureStore({ auth: { ...initialAuthState(), ...auth } });
/**
 * Makes a new store per call, so no test sees another's changes. The reference R1 is what the note
 * under the PIN cells shows.
 */
const otpSent = () => storeAt({ otpStatus: true, register: { phone: NUMBER, ref: 'R1', pin: '' } });
/**
 * With isOtpSuccess missing, the new-password screen would leave at once and there would be no
 * form to fill.
 */
const newPasswordStep = () =>
  storeAt({ resetPassInfo: { ...initialResetPassInfo(), phone: NUMBER, otp: 'REF1', pin: '123456', isOtpSuccess: true } });

// Without this reset the Google provider set by one test would still be offered in the next, and
// stored values would carry over.
beforeEach(async () => {
  mockProviders = {};
  await AsyncStorage.clear();
});

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

async function typeInto(label: string, text: string) {
  await userEvent.type(screen.getByLabelText(label), text);
}

/** What a customer does on a form, and the names it finds there, in one language. */
type FormCase = {
  /**
   * Both submit and message are texts of this language; submit is looked up as the accessible name
   * of a button.
   */
  language: LanguageChoice;
  show: () => void;
  /**
   * Left out where the form is sent empty, as in the sign-in and PIN cases.
   */
  fill?: () => Promise<void>;
  submit: string;
  message: string;
};

const showLogin = () => renderInRootStack({ screens: { Login }, initialRouteName: 'Login', store: configureStore() });
const showPhoneSignUp = () =>
  renderInRootStack({ screens: { PhoneSignUp }, initialRouteName: 'PhoneSignUp', initialParams: { type: 'phone' } });
const showOtpSignUp = () => renderInRootStack({ screens: { OtpSignUp }, initialRouteName: 'OtpSignUp', store: otpSent() });
const showNewPassword = () =>
  renderInRootStack({ screens: { ForgotPassNewPassword }, initialRouteName: 'ForgotPassNewPassword', store: newPasswordStep() });

describe('the forms tell what is wrong in the language shown', () => {
  it.each<[string, FormCase]>([
    ['sign-in, English', { language: 'en', show: showLogin, submit: 'Sign in', message: '* This field is required.' }],
    ['sign-in, Thai', { language: 'th', show: showLogin, submit: 'เข้าสู่ระบบ', message: '* กรุณากรอกข้อมูลในช่องนี้' }],
    [
      'the number, English',
      {
        language: 'en',
        show: showPhoneSignUp,
        // Four digits where ten are needed.
        fill: () => typeInto('Phone number', '0812'),
        submit: 'Get PIN',
        message: '* Please enter a 10-digit mobile number.',
      },
    ],
    [
      'the PIN, Thai',
      { language: 'th', show: showOtpSignUp, submit: 'ยืนยันรหัส OTP', message: '* กรุณากรอกรหัส OTP ให้ครบ 6 หลัก' },
    ],
    [
      'a short new password, English',
      {
        language: 'en',
        show: showNewPassword,
        // Both fields get the same five characters: under the minimum of 8, yet equal, so the
        // length is reported and not a mismatch.
        fill: async () => {
          await typeInto('New password', 'short');
          await typeInto('Confirm new password', 'short');
        },
        submit: 'Change password',
        message: '* Your password must be at least 8 characters long.',
      },
    ],
    [
      'a short new password, Thai',
      {
        language: 'th',
        show: showNewPassword,
        fill: async () => {
          await typeInto('รหัสผ่านใหม่', 'short');
          await typeInto('ยืนยันรหัสผ่านใหม่', 'short');
        },
        submit: 'เปลี่ยนรหัสผ่าน',
        message: '* รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
      },
    ],
  ])('%s', async (_case, { language, show, fill, submit, message }) => {
    // The language is settled before the screen is drawn, so these cases test the first drawing; a
    // change on a drawn screen is tested further down.
    await showTextsIn(language);
    show();
    await fill?.();

    await press(submit);

    // Looked up without waiting: the form's own check has to show its message by the time the
    // press is over. No request may have gone out either.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});

describe('a change of language', () => {
  it('is drawn at once on a screen on show, the PIN cells and the note included', async () => {
    showOtpSignUp();
    expect(screen.getByLabelText('PIN')).toBeOnTheScreen();
    expect(screen.getByText('Ref : R1')).toBeOnTheScreen();

    // The screen stays mounted while the texts change, so the change runs inside act and the
    // redraw is finished before the lookups below.
    await act(() => showTextsIn('th'));

    expect(screen.getByLabelText('รหัส OTP')).toBeOnTheScreen();
    expect(screen.getByText('รหัสอ้างอิง: R1')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'สมัครสมาชิก - กรอกรหัส OTP' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'เข้าสู่ระบบ' })).toBeOnTheScreen();
  });

  it('may redraw the screen, while an unrelated action still does not', async () => {
    const { Counted, renders } = countRenders(ForgotPass);
    const store = configureStore();
    renderInRootStack({ screens: { ForgotPass: Counted }, initialRouteName: 'ForgotPass', store });
    // Sets the language before the count is taken, so that a redraw it causes is not counted
    // against the dispatches below.
    await act(() => showTextsIn('en'));
    expect(screen.getByRole('header', { name: 'Forgot password' })).toBeOnTheScreen();
    const settled = renders();

    // Five store updates that have nothing to do with this screen; a single extra render would
    // make the counts differ.
    await act(async () => {
      for (let i = 0; i < 5; i++) store.dispatch(clearUpdateApp());
    });
    expect(renders()).toBe(settled);
  });
});

describe('what the app itself says after a request', () => {
  it.each<[LanguageChoice, string]>([
    ['th', '* เซิร์ฟเวอร์ไม่ตอบสนอง กรุณาลองอีกครั้งในภายหลัง'],
    ['en', '* The server is not responding. Please try again later.'],
  ])('a sign-in the gateway fails is told in %s', async (language, message) => {
    // The body is HTML instead of the API's JSON, so there is no server message to show and the
    // app has to use its own text.
    server.answer('login', { status: 502, raw: '<html>Bad Gateway</html>' });
    await showTextsIn(language);
    showLogin();
    // The labels are translated as well, so the test has to find each field by its name in the
    // language of the case.
    await typeInto(language === 'th' ? 'เบอร์โทรศัพท์' : 'Phone number', NUMBER);
    await typeInto(language === 'th' ? 'รหัสผ่าน' : 'Password', 'password-1');

    await press(language === 'th' ? 'เข้าสู่ระบบ' : 'Sign in');

    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('shows a server text as the server sends it', async () => {
    // The server's text is Thai while the app is in English: it has to appear untranslated, with
    // only the "* " mark put before it.
    server.answer('login', { body: { StatusCode: '0010', ResultValues: [], Message: 'รหัสผ่านไม่ถูกต้อง' } });
    await showTextsIn('en');
    showLogin();
    await typeInto('Phone number', NUMBER);
    await typeInto('Password', 'password-1');

    await press('Sign in');

    expect(await screen.findByText('* รหัสผ่านไม่ถูกต้อง')).toBeOnTheScreen();
  });

  it.each<[LanguageChoice, string, { title: string; message?: string }]>([
    ['th', 'เข้าสู่ระบบด้วย Google', { title: 'เข้าสู่ระบบด้วย Google', message: 'กรุณาลองใหม่อีกครั้ง' }],
    ['en', 'Continue with Google', { title: 'Google sign-in', message: 'Please try again.' }],
  ])('a Google sign-in left unfinished is told in %s', async (language, button, told) => {
    // Has to come before showLogin, as the button exists only with a provider. The cancel result
    // stands for a customer who closes the provider's page.
    mockProviders = { google: { signIn: jest.fn().mockResolvedValue({ type: 'cancel' }) } };
    await showTextsIn(language);
    showLogin();

    await press(button);

    // Each alert is cut down to its title and message, so other recorded fields do not matter, and
    // comparing the whole list also proves that there was just one alert.
    await waitFor(() => expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([told]));
    expect(server.requests).toHaveLength(0);
  });

});
