/*
 * Checks where the number of a paid booking comes from and when the success view shows it. The
 * first group calls the selector bookedJobNumber on hand-made states and draws nothing; the second
 * draws PaymentSuccessful and then dispatches a refreshed job group into the same store. Both rest
 * on one rule: a number appears only when group 1 holds a record whose id matches the one in
 * booked_job.
 */
import { act, screen } from '@testing-library/react-native';

import { memberStore } from '../../../../test/bookingFixtures';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { mylistFetchByStatusSuccessful, setBookingState, type JobRecord } from '@/state';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { initialToptabnavigatorState } from '@/state/reducers/toptabnavigator';
import type { RootState } from '@/state/rootReducer';
import { bookedJobNumber } from './BookedVisit';
import PaymentSuccessful from './PaymentSuccessful';

const job = (tran_id: unknown, tran_code: unknown) => ({ tran_id, tran_code }) as unknown as JobRecord;

/**
 * Fills just the two slices that the selector reads; the cast hides that the rest of the state is
 * absent. An undefined id gives an empty booked_job, as when the answer named no job.
 */
function stateWith(bookedId: unknown, groups: Record<number, JobRecord[]>) {
  return {
    getbooking: { ...initialGetbookingState(), booked_job: bookedId === undefined ? {} : { tran_id: bookedId } },
    toptabnavigator: { ...initialToptabnavigatorState(), data: groups },
  } as unknown as RootState;
}

describe('the booked job of a paid booking', () => {
  // Each row holds the case, the booked id, the job groups by number and the expected text. '41'
  // matches 41 because both sides are compared as text, and a tran_code that is an object has to
  // come out as ''.
  it.each<[string, unknown, Record<number, JobRecord[]>, string]>([
    ['its number once Ordered holds it', 41, { 1: [job(40, 'KS-40'), job(41, 'KS-41')] }, 'KS-41'],
    ['the same job when one side sends its id as text', '41', { 1: [job(41, 'KS-41')] }, 'KS-41'],
    ['nothing before Ordered holds it', 41, { 1: [job(40, 'KS-40')] }, ''],
    ['nothing for a job of another group', 41, { 2: [job(41, 'KS-41')] }, ''],
    ['nothing when the answer named no job, even with one job in Ordered', undefined, { 1: [job(41, 'KS-41')] }, ''],
    ['nothing for a job without a number', 41, { 1: [job(41, { code: 1 })] }, ''],
  ])('is %s', (_case, bookedId, groups, number) => {
    expect(bookedJobNumber(stateWith(bookedId, groups))).toBe(number);
  });
});

describe('the success view', () => {
  it('shows the visit at once, and the booking number when the refreshed Ordered group brings the job', () => {
    const store = memberStore({
      getbooking: {
        ...initialGetbookingState(),
        booking_state: 5,
        tmp_status: true,
        payment_list_params: { payment_id: 1, card_id: '' },
        date_booking_params: { date: '2030-05-10', time_id: 3, time_label: '12:00' },
        booked_job: { tran_id: 41, tran_code: 'KS-41' },
      },
      getservice: { ...memberStore().getState().getservice, service_total_cost: 1500 },
    });
    const Result = () => <PaymentSuccessful setCurrentStep={(index) => store.dispatch(setBookingState(index))} />;
    renderInRootStack({ screens: { GetService: Result }, initialRouteName: 'GetService', store });

    expect(screen.getByText('ชำระเงินสำเร็จ!')).toBeOnTheScreen();
    expect(screen.getByText('ศุกร์ 10 พ.ค 2030 : 12:00 น.')).toBeOnTheScreen();
    expect(screen.getByText('฿1,500.00')).toBeOnTheScreen();
    // The payment answer's own number is not shown before the server lists the job.
    expect(screen.queryByText('#KS-41')).toBeNull();

    // The list holds two jobs, so showing KS-41 proves a match by id and not by position. act
    // applies the redraw before the next line reads the screen, and void keeps the dispatch result
    // from being returned to it.
    act(() => void store.dispatch(mylistFetchByStatusSuccessful({ id: 1, data: [job(40, 'KS-40'), job(41, 'KS-41')] })));
    expect(screen.getByText('#KS-41')).toBeOnTheScreen();
    expect(screen.queryByText('#KS-40')).toBeNull();
  });
});
