/*
 * Renders parts of the booking flow under the language choices "design", "th" and "en" and
 * compares the exact words, number formats and accessible names on screen. Cases mostly choose the
 * language first and then render against a prepared member store; others switch language while a
 * component is mounted, to show that it follows. The expected strings are written out in full, so
 * a change to a message or a format has to be made here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import { memberStore } from '../../../test/bookingFixtures';
import { countRenders } from '../../../test/countRenders';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { showTextsIn } from '@/i18n/i18n';
import type { LanguageChoice } from '@/i18n/languages';
import { setBookingState, setCreditModal } from '@/state';
import type { ServiceItem } from '@/state/actions/serviceCart';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { initialGetserviceState } from '@/state/reducers/getservice';
import AddNewCard from '../AddNewCard';
import AddServices from './AddServices';
import MonthCalendar from './BookingStacks/MonthCalendar';
import Footer from './Footer';
import ViewStepIndecator from './ViewStepIndecator';

/**
 * Set up once for the file; the cart limit test reads the recorded alerts from it.
 */
const alerts = recordAlerts();

/**
 * The language is set outside the store, so no provider needs to know of it. Tests await the
 * result of act, so that redraws caused by the switch are finished before they look at the screen.
 */
const chooseLanguage = (choice: LanguageChoice) => act(() => showTextsIn(choice));

describe('the booking in each language', () => {
  it.each([
    ['design', 1, 1500, 'ราคาค่าบริการทั้งหมด', '฿1500 ( 1 รายการ )', 'ชำระเงิน'],
    ['design', 2, 12500, 'ราคาค่าบริการทั้งหมด', '฿12500 ( 2 รายการ )', 'ชำระเงิน'],
    ['th', 1, 1500, 'ราคารวมทั้งหมด', '฿1,500 (1 รายการ)', 'ชำระเงิน'],
    ['th', 2, 12500, 'ราคารวมทั้งหมด', '฿12,500 (2 รายการ)', 'ชำระเงิน'],
    ['en', 1, 1500, 'Total', '฿1,500 (1 item)', 'Go to payment'],
    ['en', 2, 12500.5, 'Total', '฿12,500.5 (2 items)', 'Go to payment'],
  ] as const)('the footer in %s writes the count (%i) and the price of the cart', async (choice, units, price, caption, total, payButton) => {
    await chooseLanguage(choice);
    // service_total_amount is the number of units and service_promotion_cost the price: 2 and
    // 12500 read "฿12,500 (2 items)" in English, but "฿12500 ( 2 รายการ )" in "design", which does
    // not group thousands. Step index 3 is the one whose button is labelled with the pay text.
    const store = memberStore({
      getservice: { ...initialGetserviceState(), service_total_amount: units, service_promotion_cost: price },
      getbooking: { ...initialGetbookingState(), booking_state: 3 },
    });
    renderWithProviders(<Footer onNext={jest.fn()} />, { store });
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: payButton })).toBeOnTheScreen();
  });

  it('redraws the step indicator, drawn once per step, when the language changes', async () => {
    renderWithProviders(<ViewStepIndecator />, {
      store: memberStore({ getbooking: { ...initialGetbookingState(), booking_state: 1 } }),
    });
    // No language is chosen before this render, so the test counts on "design" being in force when
    // it starts, whatever an earlier test chose.
    expect(screen.getByRole('progressbar', { name: 'ขั้นตอน 2 / 6' })).toBeOnTheScreen();

    // The component stays mounted through both switches, so the new names can only come from a
    // redraw.
    await chooseLanguage('en');
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 6' })).toBeOnTheScreen();
    await chooseLanguage('th');
    expect(screen.getByRole('progressbar', { name: 'ขั้นตอนที่ 2 จาก 6' })).toBeOnTheScreen();
  });

  it.each([
    ['a change of language', true],
    ['an action the indicator does not show', false],
  ] as const)('%s: redraws the step indicator %s', async (change, redraws) => {
    const store = memberStore({ getbooking: { ...initialGetbookingState(), booking_state: 1 } });
    const { Counted, renders } = countRenders(ViewStepIndecator);
    renderWithProviders(<Counted />, { store });
    // The count after mounting is the baseline. Only a rise above it matters, not how many redraws
    // one change causes.
    const drawn = renders();
    if (change === 'a change of language') await chooseLanguage('en');
    else act(() => void store.dispatch(setCreditModal(true)));
    // The credit modal action changes the store but not booking_state, the one value the indicator
    // selects, so the count must stay where it was.
    expect(renders() > drawn).toBe(redraws);
  });

  it.each([
    ['design', 'เพิ่มบัตรใหม่', ['*หมายเลขบัตร 16 หลักเท่านั้น', '*เดือน 01 - 12', '*ปี 2 หลักท้ายเท่านั้น', '*CVV 3 หลักเท่านั้น']],
    ['th', 'บันทึกบัตร', ['*หมายเลขบัตร 16 หลัก', '*เดือน 01 - 12', '*ปี 2 หลักท้าย', '*CVV 3 หลัก']],
    ['en', 'Save card', ['*16-digit card number', '*Month 01 to 12', '*Last 2 digits of the year', '*3-digit CVV']],
  ] as const)('the card form in %s says what is wrong with an empty card', async (choice, saveButton, errors) => {
    await chooseLanguage(choice);
    renderWithProviders(<AddNewCard modalHeight={0} />, { store: memberStore() });
    // Nothing has been typed, so one press of the save button must bring up the messages for
    // number, month, year and CVV together.
    fireEvent.press(screen.getByRole('button', { name: saveButton }));
    for (const error of errors) expect(screen.getByText(error)).toBeOnTheScreen();
  });

  it.each([
    ['design', 'Dec 2026', ['Mon', 'Sun'], 'Monday 28 December 2026', 'Next month'],
    ['th', 'ธ.ค. 2026', ['จ', 'อา'], 'วันจันทร์ที่ 28 ธันวาคม 2026', 'เดือนถัดไป'],
    ['en', 'Dec 2026', ['Mon', 'Sun'], 'Monday, 28 December 2026', 'Next month'],
  ] as const)('the calendar in %s names its month, its days and its arrows', async (choice, month, [monday, sunday], day, next) => {
    await chooseLanguage(choice);
    // 28 December 2026 is a Monday, and the earliest allowed day is the one before it, so the
    // marked day can be chosen. The Thai case also fixes that the year is written 2026, not 2569
    // as in the Buddhist calendar.
    renderWithProviders(<MonthCalendar testID="calendar" marked="2026-12-28" minDate="2026-12-27" onDayPress={jest.fn()} />);
    expect(screen.getByText(month)).toBeOnTheScreen();
    expect(screen.getByText(monday)).toBeOnTheScreen();
    expect(screen.getByText(sunday)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: day })).toBeChecked();
    expect(screen.getByRole('button', { name: next })).toBeOnTheScreen();
  });

  it.each([
    ['design', '+ Classic cut', 'คุณสามารถจองบริการได้สูงสุด 1 รายการ ต่อ 1 งานเท่านั้น', 'OK'],
    ['th', 'เพิ่ม Classic cut', 'จองบริการนี้ได้สูงสุด 1 รายการต่อการจอง 1 ครั้ง', 'ตกลง'],
    ['en', 'One more Classic cut', 'You can book up to 1 of this service per booking.', 'OK'],
  ] as const)('the cart limit is told in %s, the service name as the server sent it', async (choice, more, message, button) => {
    await chooseLanguage(choice);
    const item: ServiceItem = { id: 4, img: '', label: 'Classic cut', price: 100, price_show: '100', limits: 1 };
    // The cart is keyed by the service's id as a string. It already holds 1 of a service limited
    // to 1, so a single press for one more goes past the limit.
    const store = memberStore({
      getservice: { ...initialGetserviceState(), service_list: [item], service_cart: { '4': { qty: 1, label: 'Classic cut' } } },
    });
    renderWithProviders(<AddServices />, { store });
    fireEvent.press(screen.getByRole('button', { name: more }));
    // Compares the whole recording, so a second alert, or one left over from an earlier case,
    // would fail it.
    expect(alerts.map((alert) => [alert.message, alert.buttons.map((shown) => shown.text)])).toEqual([[message, [button]]]);
  });

  it('names the wizard step in the language chosen while it is on show', async () => {
    const store = memberStore({ getbooking: { ...initialGetbookingState(), booking_state: 0 } });
    renderWithProviders(<Footer onNext={jest.fn()} />, { store });
    await chooseLanguage('en');
    // The language changes at step index 0 and the step moves to 4 afterwards, so the label must
    // be looked up at the time of drawing; one kept from the first render would still be in the
    // old language.
    act(() => {
      store.dispatch(setBookingState(4));
    });
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
  });
});
