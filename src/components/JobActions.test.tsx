/*
 * Exercises the actions under a job through the whole detail screen: adding the visit to the
 * calendar, sharing the receipt and booking again. Each case puts a job in a real store, presses
 * buttons by their accessible names, and then checks the mocked calendar, print and sharing calls,
 * the recorded alerts, the route or the store. Files go through an in-memory file system, so the
 * receipt's renaming and contents can be checked too.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { recordAlerts } from '../../test/alerts';
import { memberStore } from '../../test/bookingFixtures';
import { jobRecord, withTechnician } from '../../test/fixtures/jobRecords';
import { renderInRootStack } from '../../test/renderWithProviders';
import { mylistDetailFetchSuccessful, type JobRecord } from '@/state';
import { initialHomesState } from '@/state/reducers/homes';
import { showTextsIn } from '@/i18n/i18n';
import { orders } from '@/i18n/messages/design/orders';
import HistoryDetailModal from './HistoryDetailModal';

const { added: CALENDAR_ADDED, failed: CALENDAR_FAILED, refused: CALENDAR_REFUSED } = orders.calendar;
const { bookAgainUnavailable: BOOK_AGAIN_UNAVAILABLE } = orders;
const RECEIPT_FAILED = orders.receipt.failed;

// Spreading the actual module keeps its other exports; only the calls that would reach the
// device's calendar are replaced.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const calendar = jest.mocked(Calendar);
const alerts = recordAlerts();

/**
 * The base job of the suite: a coming visit with a date, a payment name and two services of
 * category 1. Cases override single fields to make an action appear or vanish.
 */
const ordered = jobRecord({
  tran_code: 'KV261229-0031',
  tran_date: '2026-12-29',
  tran_time: '10:30',
  tran_paymentname: 'PromptPay QR',
  tran_service: [
    { service_id: '101', cate_id: 1, service_icon: '', service_name: 'Classic haircut', price: '350.00', qty: 1 },
    { service_id: '202', cate_id: 1, service_icon: '', service_name: 'Beard trim', price: '250.00', qty: 1 },
  ],
});
const done = withTechnician({ ...ordered, tran_status: 3, tran_statusname: 'Done' });
/**
 * Category 1 is the only one on offer, so a job whose service names category 5 cannot be booked
 * again.
 */
const CATALOGUE = [{ title: "Men's Haircut", image: { uri: 'https://img.test/haircut.png' }, cate_id: 1, isOnline: 1 }];

/**
 * The store is filled before rendering, so the screen finds both the catalogue and the job. The
 * store and the view's helpers are returned for checks on state and route.
 */
function showJob(job: JobRecord) {
  const store = memberStore({ homes: { ...initialHomesState(), category: CATALOGUE } });
  store.dispatch(mylistDetailFetchSuccessful([job]));
  const view = renderInRootStack({ screens: { Home: HistoryDetailModal }, initialRouteName: 'Home', store });
  return { ...view, store };
}

/** A file of the app's cache in the file system's in-memory fake (the type check reads the library's web types). */
type CacheFile = { uri: string; exists: boolean; write(text: string): void; textSync(): string };
/**
 * Only makes a handle on a path in the cache; the file exists once something is written to it.
 */
const cacheFile = (name: string) => new File(Paths.cache, name) as unknown as CacheFile;

/**
 * Waits for the button to appear, so callers can press straight after showJob.
 */
const press = async (name: string) => userEvent.press(await screen.findByRole('button', { name }));
const alertTexts = () => alerts.map((alert) => alert.message);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the calendar defaults are set
  // again below; otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  calendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'ios-default' } as Calendar.Calendar);
  calendar.createEventAsync.mockResolvedValue('event-1');
  calendar.createCalendarAsync.mockResolvedValue('own-calendar');
});

describe('adding a coming visit to the calendar', () => {
  it('says how to allow it when the permission is refused, writes nothing, and can be asked again', async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false } as Calendar.PermissionResponse);
    showJob(ordered);
    await press('เพิ่มลงปฏิทิน');
    await waitFor(() => expect(alertTexts()).toEqual([CALENDAR_REFUSED]));
    expect(calendar.createEventAsync).not.toHaveBeenCalled();

    // Presses the alert's first button, if it has a handler, before asking a second time.
    alerts[0]?.buttons[0]?.onPress?.();
    await press('เพิ่มลงปฏิทิน');
    // Two requests show that a refusal is not remembered: each press asks for the permission
    // again.
    await waitFor(() => expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(2));
    expect(screen.getByText('#KV261229-0031')).toBeOnTheScreen();
  });

  it('writes the visit into the default calendar: title, start in Bangkok, an hour, the address and a reminder', async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as Calendar.PermissionResponse);
    showJob(ordered);
    await press('เพิ่มลงปฏิทิน');
    await waitFor(() => expect(alertTexts()).toEqual([CALENDAR_ADDED]));
    // The job's 10:30 is Bangkok time, UTC+7, so it starts at 03:30Z and ends an hour later at
    // 04:30Z. The alarm offset is in minutes, and the minus sign puts it before the start.
    expect(calendar.createEventAsync).toHaveBeenCalledWith('ios-default', {
      title: 'Kestrova: Classic haircut, Beard trim',
      startDate: new Date('2026-12-29T03:30:00Z'),
      endDate: new Date('2026-12-29T04:30:00Z'),
      location: '88 Sukhumvit Soi 24',
      timeZone: 'Asia/Bangkok',
      alarms: [{ relativeOffset: -60 }],
    });
  });

  // Each row gives the device's calendars, the id the event must go to, and whether a calendar has
  // to be created. In the first, "work" is primary but read-only, so being primary is not enough.
  it.each([
    ['its primary writable calendar', [{ id: 'work', isPrimary: true, allowsModifications: false }, { id: 'me', isPrimary: true, allowsModifications: true }], 'me', false],
    ['the app’s own calendar made earlier', [{ id: 'kv', name: 'Kestrova', allowsModifications: true }], 'kv', false],
    ['a new local calendar when none can be written to', [{ id: 'holidays', isPrimary: true, allowsModifications: false }], 'own-calendar', true],
  ])('on Android uses %s', async (_, calendars, used, created) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as Calendar.PermissionResponse);
    calendar.getCalendarsAsync.mockResolvedValue(calendars as Calendar.Calendar[]);
    showJob(ordered);
    await press('เพิ่มลงปฏิทิน');
    await waitFor(() => expect(calendar.createEventAsync).toHaveBeenCalledWith(used, expect.anything()));
    expect(calendar.createCalendarAsync).toHaveBeenCalledTimes(created ? 1 : 0);
    // The default-calendar call belongs to the other platform's path; here the choice is made from
    // the list of calendars.
    expect(calendar.getDefaultCalendarAsync).not.toHaveBeenCalled();
  });

  it('tells the customer when the system refuses the entry', async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as Calendar.PermissionResponse);
    // The permission is granted and only the write fails, so the alert must be the failure text
    // and not the refusal text.
    calendar.createEventAsync.mockRejectedValue(new Error('no writable calendar'));
    showJob(ordered);
    await press('เพิ่มลงปฏิทิน');
    await waitFor(() => expect(alertTexts()).toEqual([CALENDAR_FAILED]));
  });

  it('is offered for coming visits with a readable date only', async () => {
    showJob({ ...ordered, tran_date: undefined });
    // Waiting for the receipt button first proves the actions are drawn; without it the missing
    // calendar button could just mean the screen was not ready.
    await screen.findByRole('button', { name: 'ใบเสร็จ' });
    expect(screen.queryByRole('button', { name: 'เพิ่มลงปฏิทิน' })).toBeNull();
  });
});

describe('the actions of a job, the receipt and booking again', () => {
  // Rows override the base job. Statuses 3 and 7 count as over, which removes the calendar entry
  // and allows booking again if a category is known; the receipt goes when the job is cancelled or
  // its payment has no name.
  it.each<[string, Partial<JobRecord>, string[]]>([
    ['an ordered job', {}, ['เพิ่มลงปฏิทิน', 'ใบเสร็จ']],
    ['a job in progress, its status sent as a text', { tran_status: '2' }, ['เพิ่มลงปฏิทิน', 'ใบเสร็จ']],
    ['a done job', { tran_status: 3 }, ['ใบเสร็จ', 'จองอีกครั้ง']],
    ['a cancelled job', { tran_status: 7 }, ['จองอีกครั้ง']],
    ['a job whose payment the record does not name', { tran_status: 3, tran_paymentname: undefined }, ['จองอีกครั้ง']],
    [
      "a done job whose services' category the record does not name",
      { tran_status: 3, tran_service: [{ service_id: '101', service_icon: '', service_name: 'Classic haircut', price: '350.00', qty: 1 }] },
      ['ใบเสร็จ'],
    ],
  ])('offers for %s: %p', async (_, overrides, offered) => {
    showJob({ ...ordered, ...overrides });
    await screen.findByText('#KV261229-0031');
    const actions = ['เพิ่มลงปฏิทิน', 'ใบเสร็จ', 'จองอีกครั้ง'];
    // The filter keeps the order of the list above, so this checks which buttons are present and
    // not how they are arranged on screen.
    expect(actions.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(offered);
  });

  it('shares the receipt as a PDF made from the job, named after the booking', async () => {
    // Stands for the file the printer would produce; the mocked print call below returns its
    // address.
    const printed = cacheFile('Print-1234.pdf');
    printed.write('%PDF-1.7 the receipt');
    // A receipt of the same booking shared before.
    cacheFile('kestrova-receipt-KV261229-0031.pdf').write('%PDF-1.7 an older one');
    jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: printed.uri, numberOfPages: 1 });
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    showJob(done);
    await press('ใบเสร็จ');
    const named = cacheFile('kestrova-receipt-KV261229-0031.pdf');
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith(named.uri, expect.objectContaining({ mimeType: 'application/pdf' })));
    // The older receipt had the same name, so this text proves it was replaced and not shared
    // again.
    expect(named.textSync()).toBe('%PDF-1.7 the receipt');
    // The printer's own file must not stay behind in the cache once the receipt has its final
    // name.
    expect(cacheFile('Print-1234.pdf').exists).toBe(false);
    const { html } = jest.mocked(Print.printToFileAsync).mock.calls[0]?.[0] ?? {};
    expect(html).toContain('#KV261229-0031');
    expect(html).toContain('PromptPay QR');
    expect(alerts).toEqual([]);
  });

  // Each row sets whether sharing is available, how making the PDF ends, and how many alerts are
  // expected.
  it.each([
    ['the print dialog where nothing can share', false, () => undefined, 0],
    ['a text when the PDF cannot be made', true, () => Promise.reject(new Error('no space left')), 1],
  ])('falls back to %s', async (_, canShare, makePdf, alertCount) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(canShare);
    jest.mocked(Print.printToFileAsync).mockImplementation(makePdf as never);
    showJob(done);
    await press('ใบเสร็จ');
    // The sum of alerts and print dialogs must be one, so a case that used both fallbacks would
    // fail.
    await waitFor(() => expect(alerts.length + jest.mocked(Print.printAsync).mock.calls.length).toBe(1));
    expect(alertTexts()).toEqual(alertCount ? [RECEIPT_FAILED] : []);
    if (alertCount === 0) expect(jest.mocked(Print.printAsync).mock.calls[0]?.[0].html).toContain('#KV261229-0031');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it("opens the job's category with its services waiting for the list", async () => {
    const { store, currentRoute } = showJob(done);
    await press('จองอีกครั้ง');
    await waitFor(() => expect(currentRoute()?.name).toBe('GetService'));
    // The route gets the catalogue's title and picture, since the job record holds only the
    // category's id.
    expect(currentRoute()?.params).toEqual({ cate_id: 1, cate_name: "Men's Haircut", img: { uri: 'https://img.test/haircut.png' } });
    // The cart is not filled yet: the store keeps the wanted ids and counts, with a label for
    // each, until the category's list has come.
    expect(store.getState().getservice.book_again).toEqual({
      cate_id: 1,
      lines: [
        { id: '101', qty: 1, label: 'Classic haircut' },
        { id: '202', qty: 1, label: 'Beard trim' },
      ],
    });
    expect(store.getState().toptabnavigator.isModalOpen).toBe(false);
  });

  it('says so and stays when the category is no longer offered', async () => {
    // Only the service's category changes, to one absent from the catalogue. The button is still
    // offered, because the record does name a category, and the lookup fails on press.
    const { store, currentRoute } = showJob({ ...done, tran_service: [{ ...done.tran_service[0], service_id: '501', cate_id: 5 } as never] });
    await press('จองอีกครั้ง');
    await waitFor(() => expect(alertTexts()).toEqual([BOOK_AGAIN_UNAVAILABLE]));
    expect(currentRoute()?.name).toBe('Home');
    // Nothing is dispatched on this path, so no lines wait for a list that will not open.
    expect(store.getState().getservice.book_again).toBeNull();
  });
});

describe('the order detail in the language chosen', () => {
  // Each row holds the literal texts expected after the switch, so a label left in the previous
  // language fails.
  it.each([
    {
      language: 'en' as const,
      texts: ['Booking', 'Details', 'Total'],
      back: 'Back',
      actions: ['Receipt', 'Book again'] as const,
      unavailable: 'This service can no longer be booked.',
      ok: 'OK',
      receiptLabel: 'Booking number',
    },
    {
      language: 'th' as const,
      texts: ['รายการที่จอง', 'รายละเอียด', 'ราคาค่าบริการทั้งหมด'],
      back: 'ย้อนกลับ',
      actions: ['ใบเสร็จ', 'จองอีกครั้ง'] as const,
      unavailable: 'บริการนี้ไม่เปิดให้จองแล้ว',
      ok: 'ตกลง',
      receiptLabel: 'เลขที่การจอง',
    },
  ])('in $language: labels, actions, alerts and the receipt follow a switch made while it is open', async (expected) => {
    const printed = cacheFile('Print-5678.pdf');
    printed.write('%PDF-1.7 the receipt');
    jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: printed.uri, numberOfPages: 1 });
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    showJob({ ...done, tran_service: [{ ...done.tran_service[0], service_id: '501', cate_id: 5 } as never] });
    // The screen is up with its Thai labels before the switch, so the texts below must come from a
    // redraw and not from the first render.
    await screen.findByRole('button', { name: 'ใบเสร็จ' });

    // The act wrapper lets the redraws caused by the language change finish before the texts are
    // read.
    await act(() => showTextsIn(expected.language));
    for (const text of expected.texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: expected.back })).toBeOnTheScreen();

    const [receipt, bookAgain] = expected.actions;
    await press(bookAgain);
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The alert is worded when the button is pressed, so both its message and its button must
    // follow the new language.
    expect(alerts[0]).toMatchObject({ message: expected.unavailable, buttons: [{ text: expected.ok }] });

    await press(receipt);
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // The receipt's HTML is built outside the rendered screen, so its label is checked separately
    // in what was sent to the printer.
    expect(jest.mocked(Print.printToFileAsync).mock.calls[0]?.[0]?.html).toContain(`<dt>${expected.receiptLabel}</dt>`);
  });
});
