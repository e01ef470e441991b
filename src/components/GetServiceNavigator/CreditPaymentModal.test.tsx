/*
 * Checks the card sheet through a real store, with recorded actions and fake timers. renderSheet
 * mounts the sheet and then opens it by dispatching, as the rest of the app would, and the tests
 * press a row, the area beside the sheet or the add button and compare the screen with the store.
 * Cases that look at a second opening first run letSheetSlide, because the sheet's last actions
 * come only after it has slid out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordActions } from '../../../test/recordActions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  CARD_SELECTED,
  SET_CREATE_CREDIT_MODAL_STATE,
  SET_CREDIT_MODAL_STATE,
  setCreditModal,
  userCardListFetchSuccessful,
  type SavedCard,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import Sheet from '../Sheet';
import CreditPaymentModal from './CreditPaymentModal';

const card = (id: number, title: string, last4: string): SavedCard => ({
  id,
  title,
  number: `XXXX XXXX XXXX ${last4}`,
  expire: '00/00',
  image: 'credit-card-1',
});
const CARDS = [card(42, 'MALEE SUKSAN', '4242'), card(43, 'SOMCHAI JAIDEE', '1111')];

function renderSheet(cards: SavedCard[] = CARDS) {
  const actions = recordActions();
  const store = configureStore();
  renderWithProviders(<CreditPaymentModal />, { store });
  // The sheet is opened before the cards arrive, both within one act, so the assertions see the
  // open sheet with its rows filled.
  const open = () =>
    act(() => {
      store.dispatch(setCreditModal(true));
      store.dispatch(userCardListFetchSuccessful(cards));
    });
  open();
  return { store, actions, open };
}

/**
 * Runs 60 steps of 20 ms, 1200 ms of fake time in all. Each step has its own async act, so state
 * updates and promises settle before the next one.
 */
async function letSheetSlide() {
  for (let frame = 0; frame < 60; frame += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

const row = (name: string) => screen.getByRole('button', { name });

describe('CreditPaymentModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is half the window high, but never under 500 points', () => {
    // Half of 1334 is 667, which is above the floor of 500, so the half is used.
    renderSheet();
    // The test window is 750 by 1334.
    expect(screen.UNSAFE_getByType(Sheet).props.height).toBe(667);
    expect(screen.getByText('กรุณาเลือกบัตร')).toBeTruthy();
  });

  it('lists the cards; a tap closes the sheet and stores the card, and the next opening highlights nothing', async () => {
    const { store, actions, open } = renderSheet();
    expect(row('MALEE SUKSAN XXXX XXXX XXXX 4242')).toBeTruthy();
    actions.clear();

    fireEvent.press(row('SOMCHAI JAIDEE XXXX XXXX XXXX 1111'));
    // The row can still be found here because the sheet stays mounted while it slides out.
    expect(row('SOMCHAI JAIDEE XXXX XXXX XXXX 1111').props.accessibilityState).toMatchObject({ selected: true });
    // The close comes before the choice, and the payload is the card's id, 43, not the card
    // itself.
    expect(actions.actions()).toEqual([
      { type: SET_CREDIT_MODAL_STATE, payload: false },
      { type: CARD_SELECTED, payload: 43 },
    ]);
    expect(store.getState().getbooking.payment_list_params.card_id).toBe(43);

    await letSheetSlide();
    expect(screen.queryByText('กรุณาเลือกบัตร')).toBeNull();
    open();
    expect(row('SOMCHAI JAIDEE XXXX XXXX XXXX 1111').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('a tap beside the sheet closes it without choosing a card', async () => {
    const { store } = renderSheet();
    // Takes the first node in tree order that has an onPress and is not marked accessible.
    // CardList receives an onPress too, so the position decides which one is pressed.
    const backdrop = screen.UNSAFE_root.findAll((node) => node.props.onPress && node.props.accessible !== true)[0];
    if (backdrop) fireEvent.press(backdrop);
    expect(store.getState().getbooking.credit_modal_show).toBe(false);
    expect(store.getState().getbooking.payment_list_params.card_id).toBe('');
    await letSheetSlide();
  });

  it('without cards shows the empty box and still offers "เพิ่มบัตรใหม่"', () => {
    renderSheet([]);
    expect(screen.getByText('ไม่พบรายการบัตรเครดิตใดๆ')).toBeTruthy();
    expect(screen.getByText('กรุณาเพิ่มบัตรเครดิตก่อนทำรายการถัดไป...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' })).toBeTruthy();
  });

  it('"เพิ่มบัตรใหม่" swaps the list for the form; once the sheet has closed, the next opening shows the list', async () => {
    const { store, actions, open } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' }));
    expect(screen.getByLabelText('CARD NUMBER')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('CARD NUMBER'), '4242');

    actions.clear();
    act(() => {
      store.dispatch(setCreditModal(false));
    });
    await letSheetSlide();
    // The first action is the test's own setCreditModal(false), so slice(1) leaves the two that
    // onClosed sends, the form's flag before the sheet's.
    expect(actions.actions().slice(1)).toEqual([
      { type: SET_CREATE_CREDIT_MODAL_STATE, payload: false },
      { type: SET_CREDIT_MODAL_STATE, payload: false },
    ]);

    open();
    expect(screen.queryByLabelText('CARD NUMBER')).toBeNull();
    expect(row('MALEE SUKSAN XXXX XXXX XXXX 4242')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มบัตรใหม่' }));
    // The card typed before the sheet closed is gone.
    expect(screen.getByLabelText('CARD NUMBER').props.value).toBe('');
  });
});
