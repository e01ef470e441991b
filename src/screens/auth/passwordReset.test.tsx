/*
 * Takes the three password-reset screens through their steps: a number is exchanged for a
 * reference, the reference and a PIN are verified, and then the new password is sent with all of
 * them. The steps share resetPassInfo in the store, so a test can start part-way by seeding it
 * with pinSent or pinAccepted. The screens watch that state and move forward or back when it
 * changes, which is why some tests only dispatch an action and then read the route. Others answer
 * requests through the scripted server and check what was sent.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { countRenders } from '../../../test/countRenders';
import { recordActions } from '../../../test/recordActions';
import { renderInRootStack, type StackOptions } from '../../../test/renderWithProviders';
import { useScriptedServer } from '../../../test/scriptedServer';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import {
  CLEAR_FOTGOT_INFO,
  clearUpdateApp,
  forgotPassResetPassFail,
  forgotPassSendPhoneFail,
  forgotPassSendPhoneSuccessful,
  forgotPassVerifyOtpFail,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState, initialResetPassInfo, type ResetPassInfo } from '@/state/reducers/auth';
import ForgotPass from './ForgotPass';
import ForgotPassNewPassword from './ForgotPassNewPassword';
import ForgotPassVerifyOtp from './ForgotPassVerifyOtp';
import { ok, refused } from '../../../test/fixtures/answers';

const server = useScriptedServer();

const NUMBER = '0811111111';
const screens = { ForgotPass, ForgotPassVerifyOtp, ForgotPassNewPassword };
type ResetRoute = keyof typeof screens;

/** A store part-way through a reset; set as state, so that no request starts before the test's own. */
const storeAt = (reset: Partial<ResetPassInfo>) =>
  configureStore({ auth: { ...initialAuthState(), resetPassInfo: { ...initialResetPassInfo(), ...reset } } });
/**
 * otp holds the reference the server gave, and pin, in pinAccepted below, holds the digits the
 * customer typed.
 */
const pinSent: Partial<ResetPassInfo> = { phone: NUMBER, otp: 'REF1' };
/**
 * isOtpSuccess is what keeps the new-password screen open; the number, reference and PIN are
 * needed again in its request.
 */
const pinAccepted: Partial<ResetPassInfo> = { ...pinSent, pin: '123456', isOtpSuccess: true };

/** The reset steps above the login screen, as the customer reaches them. */
function showStep(step: ResetRoute, store = configureStore()) {
  // Starts at Login so that there is a screen beneath the reset steps to return to.
  const rendered = renderInRootStack({ screens, initialRouteName: 'Login', store });
  const path: ResetRoute[] = ['ForgotPass', 'ForgotPassVerifyOtp', 'ForgotPassNewPassword'];
  // Pushes each step up to the wanted one. For ForgotPassVerifyOtp the index is 1, so slice(0, 2)
  // opens ForgotPass and then ForgotPassVerifyOtp, and going back finds the same stack a customer
  // would have.
  act(() => {
    for (const route of path.slice(0, path.indexOf(step) + 1)) rendered.navigation.navigate(route);
  });
  return rendered;
}

const routeName = (rendered: { currentRoute: () => { name: string } | undefined }) => rendered.currentRoute()?.name;
/**
 * The routes run from the bottom of the stack to the top, so the last name is the screen on show.
 */
const routeNames = (rendered: ReturnType<typeof showStep>) =>
  rendered.navigation.getRootState()?.routes.map((route) => route.name);
const press = (label: string) => userEvent.press(screen.getByRole('button', { name: label }));

/**
 * Clears the field first, so a second call replaces the text, as when a refused PIN is typed
 * again.
 */
async function typeInto(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

describe('ForgotPass', () => {
  // The field drops what is not a digit but does not shorten the number: 11 digits stay visible
  // and are refused, as 9 are. From "08x-1111 1111" the letter, dash and space go, which leaves
  // exactly 10 digits.
  it.each`
    typed            | shown            | refused
    ${'081111111'}   | ${'081111111'}   | ${true}
    ${'08111111119'} | ${'08111111119'} | ${true}
    ${'08x-1111 1111'} | ${'0811111111'}  | ${false}
  `('"$typed" shows "$shown"; refused: $refused', async ({ typed, shown, refused: isRefused }) => {
    server.answer('requestotpresetpassword', ok({ refOtp: 'REF1', mobile: NUMBER }));
    const rendered = showStep('ForgotPass');
    await typeInto('Telephone', typed);
    expect(screen.getByLabelText('Telephone').props.value).toBe(shown);

    await press('Next');

    // A refusal is shown at once and nothing is sent; an accepted number needs the server's answer
    // before the route changes, hence the wait.
    if (isRefused) {
      expect(screen.getByText('* กรุณากรอกเบอร์มือถือ 10 หลัก')).toBeOnTheScreen();
      expect(server.requests).toHaveLength(0);
    } else {
      await waitFor(() => expect(routeName(rendered)).toBe('ForgotPassVerifyOtp'));
      expect(server.requestsTo('requestotpresetpassword')[0]?.body).toEqual({ mobile: NUMBER });
      // The reference the server gave, not the PIN.
      expect(screen.getByText('Ref : REF1')).toBeOnTheScreen();
    }
  });

  it('stays on the number step with a reference left from an earlier reset; a new one moves on', async () => {
    const { store, ...rendered } = showStep('ForgotPass', storeAt(pinSent));
    // Gives the screen a new auth record that still holds REF1. A screen that moved on for any
    // reference it finds, and not for a changed one, would fail here.
    await act(async () => void store.dispatch(clearUpdateApp()));
    expect(routeName(rendered)).toBe('ForgotPass');

    // REF2 differs from the REF1 already held, and that difference is what opens the PIN step.
    await act(async () => void store.dispatch(forgotPassSendPhoneSuccessful('REF2')));
    expect(routeName(rendered)).toBe('ForgotPassVerifyOtp');
  });

  it.each`
    case           | answer                                           | told
    ${'a refusal'} | ${refused('This mobile number is not registered.')} | ${'* This mobile number is not registered.'}
    ${'no answer'} | ${{ hangUp: true }}                              | ${'* Internet Server Error'}
  `('shows $case under the field and lets the number be sent again', async ({ answer, told }) => {
    server.answer('requestotpresetpassword', answer);
    const rendered = showStep('ForgotPass');
    await typeInto('Telephone', NUMBER);

    await press('Next');

    expect(await screen.findByText(told)).toBeOnTheScreen();
    // An enabled button shows that the request is over for the screen too; if it stayed disabled,
    // the customer could not try again.
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(routeName(rendered)).toBe('ForgotPass');
  });
});

describe('ForgotPassVerifyOtp', () => {
  it('without a reference returns to the number step at once', () => {
    // Opened directly with a fresh store, so there is no reference to send with a PIN. The route
    // is read without waiting: the return has to happen as the screen is first shown.
    const rendered = renderInRootStack({ screens, initialRouteName: 'ForgotPassVerifyOtp' });
    expect(routeName(rendered)).toBe('ForgotPass');
  });

  it('refuses a PIN of 5 digits and sends nothing', async () => {
    showStep('ForgotPassVerifyOtp', storeAt(pinSent));
    await typeInto('PIN', '12345');
    await press('Next');
    expect(screen.getByText('* กรุณากรอกพิน 6 หลัก')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it("sends the PIN with the reset's number and reference, shows a refusal, then moves on", async () => {
    // The answers are used in order: the first PIN is refused, the second is accepted.
    server.answer('verifyotpresetpassword', refused('The PIN is wrong. 4 tries left.'), ok());
    const rendered = showStep('ForgotPassVerifyOtp', storeAt(pinSent));
    await typeInto('PIN', '000000');
    await press('Next');
    expect(await screen.findByText('* The PIN is wrong. 4 tries left.')).toBeOnTheScreen();

    await typeInto('PIN', '123456');
    await press('Next');

    await waitFor(() => expect(routeName(rendered)).toBe('ForgotPassNewPassword'));
    // Both requests carry REF1, so a wrong PIN does not cost the customer the reference; only the
    // otp field differs.
    expect(server.requestsTo('verifyotpresetpassword').map((request) => request.body)).toEqual([
      { mobile: NUMBER, ref: 'REF1', otp: '000000' },
      { mobile: NUMBER, ref: 'REF1', otp: '123456' },
    ]);
  });
});

describe('ForgotPassNewPassword', () => {
  // One message at a time, in a fixed order: an empty password, an empty confirmation, a mismatch,
  // then the length. "a1" with "a2" is both short and unequal and is told as unequal. "1234567"
  // has 7 characters, one under the minimum of 8.
  it.each`
    password | confirmation | field                   | told
    ${''}    | ${''}        | ${'รหัสผ่านใหม่'}       | ${'This field is required.'}
    ${'a1'}  | ${''}        | ${'ยืนยันรหัสผ่านใหม่'} | ${'This field is required.'}
    ${''}    | ${'a1'}      | ${'รหัสผ่านใหม่'}       | ${'This field is required.'}
    ${'a1'}  | ${'a2'}      | ${'ยืนยันรหัสผ่านใหม่'} | ${'รหัสผ่านไม่ตรงกัน'}
    ${'a1'}  | ${'a1'}      | ${'รหัสผ่านใหม่'}       | ${'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร'}
    ${'1234567'} | ${'1234567'} | ${'รหัสผ่านใหม่'}   | ${'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร'}
  `('"$password" and "$confirmation" tell "$told" under $field only', async ({ password, confirmation, field, told }) => {
    showStep('ForgotPassNewPassword', storeAt(pinAccepted));
    // An empty cell of the table leaves its field untouched.
    if (password) await typeInto('รหัสผ่านใหม่', password);
    if (confirmation) await typeInto('ยืนยันรหัสผ่านใหม่', confirmation);

    await press('เปลี่ยนรหัสผ่าน');

    // Collects the error lines by their leading "* ", so an extra message under the other field
    // would fail the comparison.
    const lines = screen.queryAllByText(/^\* /);
    expect(lines.map((line) => line.props.children)).toEqual([`* ${told}`]);
    // findAll walks the tree from the top, parents before children, so a place in this list stands
    // for the order on the screen. The message has to come after its own field and before the next
    // control.
    const drawn = screen.UNSAFE_root.findAll(() => true);
    const [line] = lines;
    // What follows the first field is the confirmation, and what follows the confirmation is the
    // button.
    const nextControl = field === 'รหัสผ่านใหม่' ? screen.getByLabelText('ยืนยันรหัสผ่านใหม่') : screen.getByRole('button', { name: 'เปลี่ยนรหัสผ่าน' });
    expect(drawn.indexOf(line as never)).toBeGreaterThan(drawn.indexOf(screen.getByLabelText(field)));
    expect(drawn.indexOf(line as never)).toBeLessThan(drawn.indexOf(nextControl));
    expect(server.requests).toHaveLength(0);
  });

  it("shows the server's refusal above the button until the button is pressed again", async () => {
    // The second answer is held back for 100 ms. That leaves a moment in which the old refusal has
    // to be gone although no new result has come.
    server.answer('resetpassword', refused('Please enter a password.'), { ...ok(), delayMs: 100 });
    showStep('ForgotPassNewPassword', storeAt(pinAccepted));
    await typeInto('รหัสผ่านใหม่', 'new-pass');
    await typeInto('ยืนยันรหัสผ่านใหม่', 'new-pass');
    await press('เปลี่ยนรหัสผ่าน');
    expect(await screen.findByText('* Please enter a password.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'เปลี่ยนรหัสผ่าน' })).toBeEnabled();

    await press('เปลี่ยนรหัสผ่าน');

    // Read without waiting: the press itself removes the message, not the answer that follows.
    expect(screen.queryByText('* Please enter a password.')).toBeNull();
    expect(await screen.findByText('รีเซ็ทรหัสผ่านสำเร็จ!!!')).toBeOnTheScreen();
  });

  it('sets the new password, shows the success and leads to the login screen with the reset ended', async () => {
    server.answer('resetpassword', ok());
    // Set up before the screen is shown, so the count of CLEAR_FOTGOT_INFO at the end covers the
    // whole visit.
    const recorder = recordActions();
    const rendered = showStep('ForgotPassNewPassword', storeAt(pinAccepted));
    await typeInto('รหัสผ่านใหม่', 'new-pass');
    await typeInto('ยืนยันรหัสผ่านใหม่', 'new-pass');

    await press('เปลี่ยนรหัสผ่าน');

    expect(await screen.findByText('รีเซ็ทรหัสผ่านสำเร็จ!!!')).toBeOnTheScreen();
    expect(screen.getByTestId('checked-animated')).toBeOnTheScreen();
    // The success replaces the form, so the password cannot be sent a second time from here.
    expect(screen.queryByLabelText('รหัสผ่านใหม่')).toBeNull();
    // The number, reference and PIN of the earlier steps go out again with the new password.
    expect(server.requestsTo('resetpassword')[0]?.body).toEqual({ mobile: NUMBER, ref: 'REF1', otp: '123456', newpassword: 'new-pass' });

    await press('Sign in');

    // All the reset steps leave the stack, so going back from Login cannot reopen one. The reset
    // is still cleared once, not once per step.
    expect(routeNames(rendered)).toEqual(['Login']);
    expect(rendered.store.getState().auth.resetPassInfo).toEqual(initialResetPassInfo());
    expect(recorder.ofType(CLEAR_FOTGOT_INFO)).toHaveLength(1);
  });

  it('going back from it ends the reset, and the PIN step underneath returns to the number step', async () => {
    const rendered = showStep('ForgotPassNewPassword', storeAt(pinAccepted));

    // A chain of two steps back: leaving this screen clears the reset, and the PIN step underneath
    // then finds no reference and leaves as well. Of the four routes, Login and ForgotPass remain.
    await act(async () => rendered.navigation.goBack());

    expect(rendered.store.getState().auth.resetPassInfo).toEqual(initialResetPassInfo());
    expect(routeNames(rendered)).toEqual(['Login', 'ForgotPass']);
  });

  it('without a verified PIN is left at once, which ends the reset: back to the number step', () => {
    // pinSent has a reference but no isOtpSuccess, so the screen closes itself and sets off the
    // same chain as going back.
    const rendered = showStep('ForgotPassNewPassword', storeAt(pinSent));
    expect(routeNames(rendered)).toEqual(['Login', 'ForgotPass']);
    expect(rendered.store.getState().auth.resetPassInfo).toEqual(initialResetPassInfo());
  });
});

/**
 * The route comes from a table and is not known to the compiler, so its component is cast to this
 * common type; NonNullable takes away the undefined of a route without a screen.
 */
type RouteComponent = NonNullable<StackOptions['screens'][keyof RootStackParamList]>;

describe('redrawing', () => {
  // Each ownChange is a failure whose message belongs to that route's screen, so it has to cause a
  // redraw.
  it.each`
    route                      | reset          | ownChange
    ${'ForgotPass'}            | ${pinSent}     | ${forgotPassSendPhoneFail('This mobile number is not registered.')}
    ${'ForgotPassVerifyOtp'}   | ${pinSent}     | ${forgotPassVerifyOtpFail('The PIN is wrong.')}
    ${'ForgotPassNewPassword'} | ${pinAccepted} | ${forgotPassResetPassFail('Please enter a password.')}
  `('$route redraws for its own values only', async ({ route, reset, ownChange }) => {
    // Only the screen under test is wrapped for counting; the other two stay as they are in case
    // the route changes.
    const { Counted, renders } = countRenders(screens[route as ResetRoute] as RouteComponent);
    const store = storeAt(reset);
    const rendered = renderInRootStack({
      screens: { ...screens, [route]: Counted } as StackOptions['screens'],
      initialRouteName: route as ResetRoute,
      store,
    });
    // Makes sure the seeded state keeps this screen open; had it moved on, the counts below would
    // prove nothing.
    expect(routeName(rendered)).toBe(route);
    // Taken after mounting, so renders from the first showing are left out of the comparison.
    const settled = renders();

    // Each of these makes a new auth record without touching what the screen shows.
    await act(async () => {
      for (let i = 0; i < 5; i++) store.dispatch(clearUpdateApp());
    });
    expect(renders()).toBe(settled);

    await act(async () => void store.dispatch(ownChange));
    // How many renders the change takes is left open; at least one is needed for the message to
    // appear.
    expect(renders()).toBeGreaterThan(settled);
  });
});
