/*
 * Renders the payment step and the change-payment screen in a root stack and checks what each does
 * to the store, the step callbacks and the highlighted channel. Every rendering test goes through
 * `show`, which scripts the server, seeds a store that already holds a choice, and returns the
 * store, the action recorder and the mocked callbacks. Tests then wait for the first radio before
 * acting, because the channels arrive asynchronously. The row-splitting helper is checked on its
 * own, without rendering.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { memberStore } from '../../../../test/bookingFixtures';
import { ok } from '../../../../test/fixtures/answers';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import { setCreditModal, SET_CREDIT_MODAL_STATE, transactionCreateFail, USER_CARD_LIST_FETCH, type PaymentChannel } from '@/state';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { channelRows } from '@/components/PaymentList';
import ChangePayment from './ChangePayment';
import PaymentMethod from './PaymentMethod';

const server = useScriptedServer();

/**
 * The ids mix numbers and a string on purpose for the assertions: choosing the second channel must
 * store '3' exactly as it came, not 3.
 */
const channels = [
  { paymentId: 1, paymentName: 'PromptPay QR', paymentIcon: 'http://127.0.0.1:9/qr.png' },
  { paymentId: '3', paymentName: 'Mobile Banking QR', paymentIcon: 'http://127.0.0.1:9/bank.png' },
  { paymentId: 5, paymentName: 'Credit / Debit Card', paymentIcon: 'http://127.0.0.1:9/card.png' },
];

/**
 * The default choice is deliberately not empty: the payment step must wipe it and the
 * change-payment screen must keep it, and an empty seed could not tell the two apart.
 */
function show(screenName: 'Step5' | 'ChangePayment', chosen = { payment_id: 3, card_id: 42 }) {
  // The answers are queued before rendering, since mounting the step already requests the
  // channels.
  server.answer('paymentlist', ok(...channels));
  server.answer('creditcardlist', ok());
  const recorder = recordActions();
  const store = memberStore({ getbooking: { ...initialGetbookingState(), payment_list_params: chosen } });
  const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
  const Step = () => (screenName === 'Step5' ? <PaymentMethod {...steps} /> : <ChangePayment {...steps} />);
  renderInRootStack({ screens: { GetService: Step }, initialRouteName: 'GetService', store });
  return { store, recorder, steps };
}

const channel = (id: number): PaymentChannel => ({ id, title: `c${id}`, image: { active: { uri: 'a' }, unactive: { uri: 'u' } } });

describe('the payment channels', () => {
  it.each([
    [3, 2, [2, 2], 1],
    [2, 2, [2], 0],
    [0, 2, [], 0],
    [3, 1, [1, 1, 1], 0],
  ])('%i channels %i to a row make rows of %j with %i blank cells', (count, columns, lengths, blanks) => {
    // Short rows are padded with null: 3 channels in 2 columns give [c0, c1] and [c2, null], so
    // both lengths are 2 with one blank. With one column there is nothing to pad, and no channels
    // give no rows at all.
    const rows = channelRows(Array.from({ length: count }, (_, index) => channel(index)), columns);
    expect(rows.map((row) => row.length)).toEqual(lengths);
    expect(rows.flat().filter((cell) => cell === null)).toHaveLength(blanks);
  });

  it.each([
    ['two lines', 40, 1],
    ['more than two lines (large text)', 80, 0],
  ])('keep two to a row while a caption takes %s, else one', async (_, captionHeight, blanks) => {
    show('Step5');
    await screen.findByRole('radio', { name: 'PromptPay QR' });
    await userEvent.press(screen.getByRole('radio', { name: 'Mobile Banking QR' }));
    // The test renderer measures nothing, so the caption's height is reported by hand. It comes
    // after a channel was chosen, so the checks below also prove that regrouping the tiles loses
    // neither their order nor the selection.
    fireEvent(screen.getByText('PromptPay QR'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: captionHeight } } });
    expect(screen.queryAllByTestId('payment-blank')).toHaveLength(blanks);
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual(channels.map((one) => one.paymentName));
    expect(screen.getByRole('radio', { name: 'Mobile Banking QR' })).toBeChecked();
  });

  it('start the payment step with no channel chosen and none highlighted', async () => {
    const { store, steps } = show('Step5');
    await screen.findByRole('radio', { name: 'PromptPay QR' });
    // The seeded 3 and 42 are both gone, replaced by empty strings.
    expect(store.getState().getbooking.payment_list_params).toEqual({ payment_id: '', card_id: '' });
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(steps.setNextStep).toHaveBeenCalledWith('Step6');
  });

  it('open the card sheet on every tap of the card channel, and keep the card when another channel is chosen', async () => {
    const { store, recorder } = show('Step5');
    const card = await screen.findByRole('radio', { name: 'Credit / Debit Card' });
    await userEvent.press(card);
    act(() => {
      store.dispatch(setCreditModal(false));
    });
    await userEvent.press(card);
    // The two taps give the two `true` values and the dispatch between them gives the `false`; a
    // tap on the already chosen card channel must therefore still act.
    expect(recorder.ofType(SET_CREDIT_MODAL_STATE).map((action) => action.payload)).toEqual([true, false, true]);
    expect(recorder.ofType(USER_CARD_LIST_FETCH)).toHaveLength(2);

    act(() => {
      store.dispatch({ type: 'CARD_SELECTED', payload: 42 });
    });
    // Choosing another channel replaces `payment_id` only; the 42 set just above has to survive in
    // `card_id`.
    await userEvent.press(screen.getByRole('radio', { name: 'Mobile Banking QR' }));
    expect(store.getState().getbooking.payment_list_params).toEqual({ payment_id: '3', card_id: 42 });
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('show a refused payment request under the heading on the payment step', async () => {
    const { store } = show('Step5');
    await screen.findByRole('radio', { name: 'PromptPay QR' });
    act(() => {
      store.dispatch(transactionCreateFail('Bookings start from tomorrow.'));
    });
    expect(screen.getByText('* Bookings start from tomorrow.')).toBeOnTheScreen();
  });

  it('keep the earlier choice on the change-payment screen, with nothing highlighted', async () => {
    const { store, steps } = show('ChangePayment');
    await screen.findByRole('radio', { name: 'PromptPay QR' });
    expect(store.getState().getbooking.payment_list_params).toEqual({ payment_id: 3, card_id: 42 });
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // Whole call lists are compared, so a repeated or additional call fails as well as a wrong
    // argument.
    expect([steps.setPreviousStep.mock.calls, steps.setCurrentStep.mock.calls, steps.setNextStep.mock.calls]).toEqual([
      [['FinalStep']],
      [[4]],
      [['FinalStep']],
    ]);
  });
});
