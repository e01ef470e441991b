/*
 * Tests the day and time step at three levels: the pure helpers slotCells and firstMarkedDay, the
 * slot selector alone, and the whole step in a root stack with a scripted server. Days are
 * computed relative to today, because what can be booked depends on the current date. Alerts are
 * caught in a list instead of being shown. Tests of the whole step first wait for the 09:00 slot,
 * which shows that the time list has arrived, and then read the store, the recorded actions or the
 * checked state of days and slots.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { memberStore, scriptLookups } from '../../../../test/bookingFixtures';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack, renderWithProviders } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import { DATE_SELECTED, dateSelected, TIME_SELECTED, type TimeSlot } from '@/state';
import { initialGetbookingState, tomorrowOf } from '@/state/reducers/getbooking';
import TimeListSelector, { slotCells } from '@/components/TimeListSelector';
import { firstMarkedDay, notBookableDay } from './bookingDates';
import DateBooking from './DateBooking';

const server = useScriptedServer();

/**
 * Filled by the mocked Alert.alert. It is emptied before each test and not after it, because
 * afterEach still needs the entries.
 */
let alerts: { message?: string; buttons: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    alerts.push({ message, buttons: buttons ?? [] });
  });
  scriptLookups(server);
});
afterEach(() => {
  // Presses the first button of every alert raised, as a user closing it would, so that whatever
  // the button does has run before the next test.
  for (const alert of alerts) alert.buttons[0]?.onPress?.();
});

/** The local calendar day `days` from today. */
const dayOffset = (days: number) => {
  // tomorrowOf returns the day after the one it is given, hence the - 1: dayOffset(0) passes
  // yesterday and gets today. The Date constructor carries days below 1 or past the month's end
  // into the neighbouring month, and counting calendar days avoids errors on days that are not 24
  // hours long.
  const now = new Date();
  return tomorrowOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days - 1));
};
const TODAY = dayOffset(0);
const TOMORROW = dayOffset(1);

/**
 * Stores a day but no time, so no slot is chosen when the step opens.
 */
function showStep(storedDate: string = TOMORROW) {
  const store = memberStore({ getbooking: { ...initialGetbookingState(), date_booking_params: { date: storedDate, time_id: '', time_label: '' } } });
  const setPreviousStep = jest.fn();
  const Step = () => <DateBooking setPreviousStep={setPreviousStep} />;
  const rendered = renderInRootStack({ screens: { GetService: Step }, initialRouteName: 'GetService', store });
  return { ...rendered, setPreviousStep };
}

/**
 * The single leading zero suits positions 0 to 9; the grid cases below go no further than 7.
 */
const slot = (position: number): TimeSlot => ({ time_id: position, time: `0${position}:00`, canActive: true });

describe('the slot grid', () => {
  // The cells are rounded up to the next multiple of four: 5 slots need two rows, 8 cells, so 3
  // are blank. Full rows get no blanks, and an empty list gets no row at all.
  it.each([
    [5, 8, 3],
    [8, 8, 0],
    [4, 4, 0],
    [0, 0, 0],
  ])('%i slots fill rows of four: %i cells, %i of them blank', (count, length, blanks) => {
    const cells = slotCells(Array.from({ length: count }, (_, position) => slot(position)));
    expect(cells).toHaveLength(length);
    expect(cells.filter((cell) => cell.kind === 'blank')).toHaveLength(blanks);
  });

  it('names each slot by its time and tells a slot that cannot be chosen, which a tap leaves alone', async () => {
    const onPress = jest.fn();
    const slots: TimeSlot[] = [
      { time_id: 1, time: '09:00', canActive: true },
      { time_id: 2, time: '10:30', canActive: false },
    ];
    renderWithProviders(<TimeListSelector data={slots} onPress={onPress} />, { store: memberStore() });

    expect(screen.getByRole('radio', { name: '09:00' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: '10:30' })).toBeDisabled();
    await userEvent.press(screen.getByRole('radio', { name: '10:30' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('highlights one slot at a time and stores the tapped one', async () => {
    const { store } = showStep();
    await userEvent.press(await screen.findByRole('radio', { name: '09:00' }));
    await userEvent.press(screen.getByRole('radio', { name: '12:00' }));

    // The name pattern counts only radios labelled with a time such as 09:00, so a checked radio
    // elsewhere in the step does not disturb the count.
    expect(screen.getAllByRole('radio', { checked: true, name: /^\d\d:\d\d$/ })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '12:00' })).toBeChecked();
    expect(store.getState().getbooking.date_booking_params).toMatchObject({ time_id: 3, time_label: '12:00' });
  });

  it('keeps the chosen time when another day is tapped', async () => {
    const { store } = showStep();
    await userEvent.press(await screen.findByRole('radio', { name: '10:30' }));
    const later = dayOffset(3);
    // Dispatched directly, because the day three days ahead may lie in a month the calendar is not
    // showing.
    act(() => {
      store.dispatch(dateSelected(later));
    });
    expect(store.getState().getbooking.date_booking_params).toMatchObject({ date: later, time_id: 2 });
    expect(screen.getByRole('radio', { name: '10:30' })).toBeChecked();
  });
});

describe('a day that can no longer be booked', () => {
  // The wizard left open past midnight: the stored day became today, or a day already past.
  it.each([
    ['today', 0],
    ['yesterday', -1],
    ['a week ago', -7],
  ])('refuses every slot once the stored day is %s', async (_when, offset) => {
    const recorder = recordActions();
    const { store } = showStep();
    const slotButton = await screen.findByRole('radio', { name: '09:00' });
    // The day is changed only after the step is on screen. Had it been stored from the start, the
    // step would have replaced it with tomorrow on opening and no slot would be refused.
    act(() => {
      store.dispatch(dateSelected(dayOffset(offset)));
    });

    await userEvent.press(slotButton);
    // Exactly one alert is expected, and no TIME_SELECTED: the tap is stopped before it reaches
    // the store, not undone afterwards.
    expect(alerts.map((alert) => alert.message)).toEqual([notBookableDay()]);
    expect(recorder.ofType(TIME_SELECTED)).toEqual([]);
    expect(screen.getByRole('radio', { name: '09:00' })).not.toBeChecked();
  });
});

describe('the day marked when the step is first shown', () => {
  // The last column, mustStore, is not part of the test's title. It is true just where the marked
  // day differs from the stored one, so the store has to be brought in line with the calendar.
  it.each([
    ['tomorrow', TOMORROW, TOMORROW, false],
    ['a later day', dayOffset(9), dayOffset(9), false],
    ['today', TODAY, TOMORROW, true],
    ['a day already past', dayOffset(-3), TOMORROW, true],
  ])('a stored day of %s (%s) marks %s', (_case, stored, marked, mustStore) => {
    expect(firstMarkedDay(stored)).toEqual({ day: marked, mustStore });
  });

  it.each([
    ['today', TODAY, TOMORROW],
    ['a later day', dayOffset(9), dayOffset(9)],
  ])('stores what it marks (stored %s)', async (_case, stored, booked) => {
    const { store, setPreviousStep } = showStep(stored);
    await screen.findByRole('radio', { name: '09:00' });
    expect(store.getState().getbooking.date_booking_params.date).toBe(booked);
    expect(screen.getByTestId(`booking-calendar.day_${booked}`)).toBeOnTheScreen();
    expect(setPreviousStep).toHaveBeenCalledWith('GetServiceInside');
  });

  it('asks for the slots again and clears the time chosen on an earlier visit', async () => {
    // A time is already chosen here, unlike in showStep, so the test can see it cleared to ''
    // while the day, still bookable, needs no change.
    const store = memberStore({ getbooking: { ...initialGetbookingState(), date_booking_params: { date: TOMORROW, time_id: 4, time_label: '13:30' } } });
    renderInRootStack({ screens: { GetService: () => <DateBooking setPreviousStep={jest.fn()} /> }, initialRouteName: 'GetService', store });
    await screen.findByRole('radio', { name: '09:00' });
    expect(server.requestsTo('bookingtimelist')).toHaveLength(1);
    expect(store.getState().getbooking.date_booking_params.time_id).toBe('');
    expect(store.getState().getservice.cart_select).toBe(false);
  });
});

describe('the calendar', () => {
  const day = (date: string) => screen.getByTestId(`booking-calendar.day_${date}`);
  // The pattern matches a title such as "Dec 2026" and so passes over other headers in the step.
  // Reading children relies on the title being a single string.
  const monthShown = () => screen.getByRole('header', { name: /^[A-Z][a-z]{2} \d{4}$/ }).props.children as string;

  it('marks and stores a tapped later day; today and earlier days cannot be tapped', async () => {
    const { store } = showStep();
    await screen.findByRole('radio', { name: '09:00' });
    expect(day(TOMORROW)).toBeChecked();
    // The booking's day is chosen, not unavailable; tapping it again changes nothing.
    expect(day(TOMORROW)).toBeEnabled();
    // Started only once the step has settled, so the empty list below speaks about the tap on the
    // day already chosen.
    const recorder = recordActions();
    await userEvent.press(day(TOMORROW));
    expect(recorder.ofType(DATE_SELECTED)).toEqual([]);
    expect(day(TODAY)).toBeDisabled();

    const later = dayOffset(2);
    // Near the end of a month the day after tomorrow may be missing from the grid on show, so the
    // month is turned only when that day cannot be found.
    if (screen.queryByTestId(`booking-calendar.day_${later}`) === null) await userEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await userEvent.press(day(later));
    expect(store.getState().getbooking.date_booking_params.date).toBe(later);
    expect(day(later)).toBeChecked();
    expect(day(TOMORROW)).not.toBeChecked();
    // The press may be rejected because the day is disabled. The error is dropped, since the check
    // that counts is the next line: the stored day has not moved.
    await userEvent.press(day(TODAY)).catch(() => undefined);
    expect(store.getState().getbooking.date_booking_params.date).toBe(later);
  });

  it('turns the month with its arrows, and to the month of a neighbouring day tapped', async () => {
    // No month is longer than 31 days, so 40 days ahead is always in a later month than today. The
    // last cell of that month's grid is therefore a day that can be booked.
    showStep(dayOffset(40));
    await screen.findByRole('radio', { name: '09:00' });
    const first = monthShown();
    await userEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(monthShown()).not.toBe(first);
    await userEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(monthShown()).toBe(first);
    // The last cell of the grid belongs to the next month (or is the month's last day when it ends on a Sunday).
    const cells = screen.getAllByTestId(/^booking-calendar\.day_/);
    // The date is read before the tap, because the tap may turn the calendar to another month. The
    // day is then looked up afresh by its testID instead of through the old cell.
    const lastDate = cells.at(-1)?.props.testID.replace('booking-calendar.day_', '') as string;
    await userEvent.press(cells.at(-1) as (typeof cells)[number]);
    expect(screen.getByTestId(`booking-calendar.day_${lastDate}`)).toBeChecked();
  });
});
