/*
 * Checks what the footer shows for a given store: the cart's total, the button's label at each
 * step, and when the bar is absent. showFooter starts from a member's store with chosen getbooking
 * fields replaced, and most cases then dispatch one action, which also proves that a mounted
 * footer follows the store.
 */
import { act, screen } from '@testing-library/react-native';

import { memberStore } from '../../../test/bookingFixtures';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  setBookingState,
  setCreateAddressModalState,
  setCreateModalState,
  setCreditModal,
} from '@/state';
import type { Action } from '@/state/action';
import { initialGetbookingState, type GetbookingState } from '@/state/reducers/getbooking';
import Footer from './Footer';

/**
 * The overrides are laid over a fresh initial state, so a test names only the fields it cares
 * about.
 */
function showFooter(getbooking: Partial<GetbookingState> = {}) {
  const onNext = jest.fn();
  const store = memberStore({ getbooking: { ...initialGetbookingState(), ...getbooking } });
  const rendered = renderWithProviders(<Footer onNext={onNext} />, { store });
  return { ...rendered, onNext };
}

describe('the footer', () => {
  it('shows the price and the count of an empty cart', () => {
    showFooter();
    expect(screen.getByText('ราคาค่าบริการทั้งหมด')).toBeOnTheScreen();
    expect(screen.getByText('฿0 ( 0 รายการ )')).toBeOnTheScreen();
  });

  // Steps 3 and 4 have labels of their own. The others, even 9, read the general "continue" text.
  it.each([
    [0, 'ดำเนินการต่อ'],
    [2, 'ดำเนินการต่อ'],
    [3, 'ชำระเงิน'],
    [4, 'ชำระเงินทันที'],
    [9, 'ดำเนินการต่อ'],
  ])('at step %i reads "%s"', (index, label) => {
    const { store } = showFooter();
    act(() => {
      store.dispatch(setBookingState(index));
    });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  // Each row starts from a new store and sends a single action, so each condition must hide the
  // footer by itself.
  it.each<[string, Action]>([
    ['the result step', setBookingState(5)],
    ['the card sheet', setCreditModal(true)],
    ['the new-card form', setCreateModalState(true)],
    ['the new-address sheet', setCreateAddressModalState(true)],
  ])('is not drawn on %s', (_case, action) => {
    const { store } = showFooter();
    act(() => {
      store.dispatch(action);
    });
    expect(screen.queryByTestId('booking-footer')).toBeNull();
  });

  it('refuses a second press while a payment request runs', () => {
    showFooter({ booking_state: 4, isLoading: true });
    expect(screen.getByRole('button', { name: 'ชำระเงินทันที' })).toBeDisabled();
  });
});
