/*
 * Draws the confirmation step from a prepared store and checks that it reads the booking back
 * without letting anything be edited. showStep supplies a category, a cart with one service taken
 * twice, a price and a date, and each test adds the address, comment or pictures it is about. No
 * server is scripted: what the tests look for comes from the store.
 */
import { screen } from '@testing-library/react-native';

import { memberStore } from '../../../../test/bookingFixtures';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { initialGetbookingState, type GetbookingState } from '@/state/reducers/getbooking';
import { initialGetserviceState } from '@/state/reducers/getservice';
import { initialHomesState } from '@/state/reducers/homes';
import ConfirmBooking from './ConfirmBooking';

/**
 * The given fields are spread last and replace whole top-level values: an address_booking_params
 * passed here is not merged with the initial one.
 */
function showStep(getbooking: Partial<GetbookingState>) {
  const store = memberStore({
    homes: { ...initialHomesState(), categorySelected: { img: '', name: "Men's Haircut" } },
    getservice: { ...initialGetserviceState(), service_cart: { 101: { qty: 2, label: 'Classic haircut' } }, service_total_cost: 950 },
    getbooking: {
      ...initialGetbookingState(),
      date_booking_params: { date: '2019-12-20', time_id: 1, time_label: '09:00' },
      ...getbooking,
    },
  });
  const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
  renderInRootStack({ screens: { GetService: () => <ConfirmBooking {...steps} /> }, initialRouteName: 'GetService', store });
  return steps;
}

describe('the confirmation', () => {
  it('reads the booking back: category, price as stored, the Thai day and time, the address', () => {
    const steps = showStep({ address_booking_params: { address_id: 15, address_description: '88 Sukhumvit Soi 24' } });
    // The booking has no number yet: My List shows it once it exists.
    expect(screen.queryByText(/^#/)).toBeNull();
    expect(screen.getByText("Men's Haircut")).toBeOnTheScreen();
    // The total of 950 is shown as stored, with no decimals added.
    expect(screen.getByText('฿950')).toBeOnTheScreen();
    expect(screen.getByText('ศุกร์ 20 ธ.ค 2019 : 09:00 น.')).toBeOnTheScreen();
    expect(screen.getByText('88 Sukhumvit Soi 24')).toBeOnTheScreen();
    expect(steps.setNextStep).toHaveBeenCalledWith('Step5');
  });

  it('says when there is no request and no landmark, and shows empty display-only grids', () => {
    // No address_location is given, so the landmark is undefined, while the comment is ''. Both
    // must lead to their placeholder text.
    showStep({ info_booking_comment: '', address_booking_params: { address_id: 15, address_description: 'x' } });
    expect(screen.getByText('ไม่มีความต้องการเพิ่มเติม...')).toBeOnTheScreen();
    expect(screen.getByText('ไม่มีจุดสังเกต...')).toBeOnTheScreen();
    expect(screen.getByText('Classic haircut 2 รายการ')).toBeOnTheScreen();
    // One cart line with a quantity of 2 gives two empty grids, hence the text twice.
    expect(screen.getAllByText('ไม่มีรูปภาพ')).toHaveLength(2);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the request, the landmark and the attached pictures without controls', () => {
    // A single picture is stored, under a key of service 101, so exactly one may appear although
    // the service is booked twice.
    showStep({
      info_booking_comment: 'Low fade',
      address_booking_params: { address_id: 15, address_description: 'x', address_location: 'Tower B' },
      info_booking_images: { '101/2': [{ path: 'p.png', isEmpty: false, isShow: true }] },
    });
    expect(screen.getByText('Low fade')).toBeOnTheScreen();
    expect(screen.getByText('Tower B')).toBeOnTheScreen();
    expect(screen.getAllByTestId('picture-shown')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
