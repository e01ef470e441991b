/*
 * Drives the new-card form through its accessibility labels, with a store that starts signed in
 * and a scripted server giving the answers. `renderForm` draws the form and returns the helpers
 * the cases share: typing, filling, saving, and the recorded actions. The cases follow a card's
 * path from the input filter through the checks made on save to the request body and the form's
 * state after the answer. The last group swaps the keyboard's event source for a fake one, so that
 * the bottom margin can be checked with exact heights.
 */
import { act, fireEvent, screen, waitFor as waitForScreen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { recordActions } from '../../test/recordActions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ScriptedAnswer, useScriptedServer } from '../../test/scriptedServer';
import { USER_CARD_LIST_CREATE } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import AddNewCard from './AddNewCard';

const server = useScriptedServer();

const NUMBER = 'CARD NUMBER';
const MONTH = 'MM';
const YEAR = 'YY';
const CVV = 'CVV';
const NAME = "CARD HOLDER's NAME";

/**
 * Looked up as whole texts, star included, so a change of wording in the form's messages has to be
 * made here too.
 */
const ERRORS = {
  number: '*หมายเลขบัตร 16 หลักเท่านั้น',
  monthRange: '*เดือน 01 - 12',
  monthDigits: '*เดือน 2 หลักเท่านั้น',
  year: '*ปี 2 หลักท้ายเท่านั้น',
  cvv: '*CVV 3 หลักเท่านั้น',
};
const saved: ScriptedAnswer = { body: { StatusCode: '0000', ResultValues: [{ cardId: 'c1' }], Message: 'saved' } };

/**
 * A `modalHeight` of 0 stands for a form outside a sheet; only the keyboard margin cases pass
 * another height.
 */
function renderForm(modalHeight = 0) {
  const actions = recordActions();
  // The user id and token come back in the expected request body as `userId: 77` and `token:
  // 'tok-77'`.
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
  });
  renderWithProviders(<AddNewCard modalHeight={modalHeight} />, { store });
  // Looks the field up anew on each call, so the props read after a change are those of the latest
  // draw.
  const field = (label: string) => screen.getByLabelText(label);
  // Hands the whole new text straight to the change handler. The input's `maxLength` does not cut
  // it, so a 17th digit really reaches the form's own filter.
  const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
  const fill = (values: Partial<Record<string, string>>) => Object.entries(values).forEach(([label, text]) => type(label, text ?? ''));
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' }));
  return { store, actions, field, type, fill, save };
}

/**
 * Passes every check. Cases spread it and then override one field, so that a failure can only come
 * from that field.
 */
const valid = { [NAME]: 'MALEE SUKSAN', [NUMBER]: '4242424242424242', [MONTH]: '07', [YEAR]: '29', [CVV]: '123' };

describe('AddNewCard', () => {
  describe('input filter: a change that does not fit is refused whole', () => {
    it.each([
      [NUMBER, '1234567890123456', '12345678901234567', 'a 17th digit'],
      [NUMBER, '1234', '1234a', 'a letter'],
      [NUMBER, '1234', '1234 5', 'a space'],
      [MONTH, '0', '0x', 'a letter in the month'],
      [YEAR, '29', '291', 'a third year digit'],
      [CVV, '123', '1234', 'a fourth CVV digit'],
      [CVV, '12', '1-2', 'a sign in the CVV'],
    ])('%s keeps "%s" when "%s" is typed (%s)', (label, before, attempt) => {
      const { field, type } = renderForm();
      type(label, before);
      type(label, attempt);
      // A refused change is not trimmed to fit: "1234a" after "1234" leaves the state untouched.
      expect(field(label).props.value).toBe(before);
    });

    it('takes any holder name, and emptying a field', () => {
      const { field, type } = renderForm();
      type(NAME, 'นาย สมชาย-ใจดี Jr.');
      expect(field(NAME).props.value).toBe('นาย สมชาย-ใจดี Jr.');
      // Deleting must pass the filter as well, although an empty number fails the check on save.
      type(NUMBER, '12');
      type(NUMBER, '');
      expect(field(NUMBER).props.value).toBe('');
    });
  });

  describe('the month rule', () => {
    // A lone "5" lies within 1 to 12 but is too short, so it gets the digits message. "0" and an
    // empty month get the range message instead, although they are too short as well.
    it.each([
      ['5', ERRORS.monthDigits],
      ['00', ERRORS.monthRange],
      ['0', ERRORS.monthRange],
      ['13', ERRORS.monthRange],
      ['', ERRORS.monthRange],
      ['07', null],
      ['12', null],
    ])('month "%s" gives %s', (month, expected) => {
      const { fill, save } = renderForm();
      fill({ ...valid, [MONTH]: month });
      save();
      // Checks both messages on each row, so the wrong one showing beside the right one fails too.
      for (const text of [ERRORS.monthDigits, ERRORS.monthRange]) {
        expect(screen.queryByText(text) !== null).toBe(text === expected);
      }
    });
  });

  it('shows all four errors at once and sends nothing; correcting one clears only its own', async () => {
    const { fill, save, type, actions } = renderForm();
    // The holder name is left out on purpose: it has no error of its own and does not hold up a
    // save.
    fill({ [NUMBER]: '4242', [MONTH]: '', [YEAR]: '2', [CVV]: '12' });
    save();
    for (const text of [ERRORS.number, ERRORS.monthRange, ERRORS.year, ERRORS.cvv]) expect(screen.getByText(text)).toBeTruthy();

    // Typing alone does not clear a message. The errors are worked out again on the next save,
    // which is why `save` follows.
    type(YEAR, '29');
    save();
    expect(screen.queryByText(ERRORS.year)).toBeNull();
    for (const text of [ERRORS.number, ERRORS.monthRange, ERRORS.cvv]) expect(screen.getByText(text)).toBeTruthy();
    expect(actions.ofType(USER_CARD_LIST_CREATE)).toEqual([]);
    expect(server.requestsTo('addcreditcard')).toEqual([]);
  });

  it('sends exactly the five card members (an empty holder name too), then empties the form', async () => {
    server.answer('addcreditcard', saved).answer('creditcardlist', { body: { StatusCode: '0010', ResultValues: [] } });
    const { fill, save, field, store } = renderForm();
    fill({ ...valid, [NAME]: '' });
    save();

    // The form empties once the save has been answered.
    await waitForScreen(() => expect(field(NUMBER).props.value).toBe(''));
    // Comparing the whole list pins two things: one request was sent, and its body holds no
    // further members. The empty holder name must arrive as an empty string.
    expect(server.requestsTo('addcreditcard').map((request) => request.body)).toEqual([{
      userId: 77,
      token: 'tok-77',
      cardName: '',
      cardNumber: '4242424242424242',
      cardExpireyear: '29',
      cardExpiremonth: '07',
      cardCvv: '123',
    }]);
    // All fields are emptied in one state update, so waiting for the number above is enough for
    // the others.
    expect([MONTH, YEAR, CVV, NAME].map((label) => field(label).props.value)).toEqual(['', '', '', '']);
    // Nothing of the card stays in the store.
    expect(JSON.stringify(store.getState())).not.toMatch(/4242424242424242|"123"/);
  });

  it('a refused save keeps the form filled, shows the server text below the button and ends the spinner', async () => {
    // The delay keeps the save running long enough for the busy button to be seen before the
    // refusal arrives.
    server.answer('addcreditcard', { delayMs: 80, body: { StatusCode: '0500', ResultValues: [], Message: 'บัตรนี้ใช้ไม่ได้' } });
    const { fill, save, field } = renderForm();
    fill(valid);
    save();
    const button = screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    // The star and space are added on display; the scripted message has neither.
    expect(await screen.findByText('* บัตรนี้ใช้ไม่ได้')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' }).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(field(NUMBER).props.value).toBe('4242424242424242');
    expect(field(CVV).props.value).toBe('123');
  });

  describe('the keyboard: Enter moves on through the fields and saves from the last', () => {
    it.each([
      [NAME, 'next'],
      [NUMBER, 'next'],
      [MONTH, 'next'],
      [YEAR, 'next'],
      [CVV, 'done'],
    ])('%s offers "%s"', (label, key) => {
      const { field } = renderForm();
      expect(field(label).props.returnKeyType).toBe(key);
    });

    it('Enter in an earlier field saves nothing; Enter in the CVV saves the card as the button does', async () => {
      server.answer('addcreditcard', saved).answer('creditcardlist', { body: { StatusCode: '0010', ResultValues: [] } });
      const { fill, field, actions } = renderForm();
      fill(valid);
      // `fill` has already made the card valid, so an early save from one of these fields would
      // show up as an action.
      for (const label of [NAME, NUMBER, MONTH, YEAR]) fireEvent(field(label), 'submitEditing');
      expect(actions.ofType(USER_CARD_LIST_CREATE)).toEqual([]);
      fireEvent(field(CVV), 'submitEditing');
      expect(actions.ofType(USER_CARD_LIST_CREATE)).toHaveLength(1);
      // While the save runs, a second Enter sends nothing more.
      fireEvent(field(CVV), 'submitEditing');
      expect(actions.ofType(USER_CARD_LIST_CREATE)).toHaveLength(1);
      // Waiting for the save to end before counting requests also catches one sent late by the
      // second Enter.
      await waitForScreen(() => expect(field(NUMBER).props.value).toBe(''));
      expect(server.requestsTo('addcreditcard')).toHaveLength(1);
    });
  });

  it('masks the CVV and asks for the number pad and card autofill', () => {
    const { field } = renderForm();
    expect(field(CVV).props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad', autoComplete: 'cc-csc' });
    expect(field(NUMBER).props).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'cc-number' });
    expect(field(NAME).props).toMatchObject({ autoComplete: 'cc-name', placeholder: 'SOMCHAI JAIDEE' });
  });

  describe('keyboard margin', () => {
    // The keyboard's own events, as the platform would send them.
    const listeners = new Map<string, (event: unknown) => void>();
    // The fake must stand before the form is drawn, because the form subscribes when it mounts.
    // The map holds one listener per event name, and `remove` takes it out as the real
    // subscription would.
    beforeEach(() => {
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      }) as never);
    });
    // `act` lets the margin's state update reach the drawn tree before the next line reads it.
    const emit = (name: string, event: unknown) => act(() => listeners.get(name)?.(event));
    const keyboardShows = (height: number) => emit('keyboardDidShow', { endCoordinates: { height } });
    // Finds the scroll view by a prop it sets itself. Its content style is a list, so the cases
    // look for the margin entry within it.
    const bottomMargin = () =>
      screen.UNSAFE_root.findAll((node) => node.props.keyboardShouldPersistTaps === 'handled')[0]?.props
        .contentContainerStyle;

    // In the second row 500 + 400 - 1334 = -434: nothing is covered, so the extra 10 is not added
    // either.
    it.each([
      // screen 1334 in the test window; sheet 1000 + keyboard 400 = 1400: 66 over, plus 10
      [1000, 400, 76],
      [500, 400, 0],
    ])('sheet %i with a keyboard of %i keeps %i points free, and none once it hides', (sheet, keyboard, margin) => {
      renderForm(sheet);
      keyboardShows(keyboard);
      expect(bottomMargin()).toEqual(expect.arrayContaining([{ marginBottom: margin }]));
      emit('keyboardDidHide', {});
      expect(bottomMargin()).toEqual(expect.arrayContaining([{ marginBottom: 0 }]));
    });
  });
});
