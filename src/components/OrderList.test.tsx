/*
 * Checks what an order row shows and offers for the job records the list can receive, and what
 * stands in for the rows when there are none. Cases start from jobRecord, a job without a
 * technician, or withTechnician, and override the fields under test. Expected texts come from the
 * design catalogue or are written out, until the last group switches the language of a mounted
 * list and then rerenders it as a failed one.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { jobRecord, withTechnician } from '../../test/fixtures/jobRecords';
import { itemAt } from '../../test/itemAt';
import type { JobRecord } from '@/state/actions/jobs';
import { showTextsIn } from '@/i18n/i18n';
import { orders } from '@/i18n/messages/design/orders';
import OrderList from './OrderList';

/**
 * Renamed because a case below has its own local called orders.
 */
const { noHistory: NO_HISTORY, waitingForTechnician: WAITING_FOR_TECHNICIAN } = orders;

/**
 * The type admits "" and undefined because the list receives these in place of an array before an
 * answer or after a failure. The press mock is returned for the cases that tap a row.
 */
function showList(data: JobRecord[] | '' | undefined) {
  const onPress = jest.fn();
  render(<OrderList data={data} onPress={onPress} />);
  return { onPress };
}

/** The addresses of the pictures loaded from the web. */
const loadedPictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri)
    .filter((uri) => uri !== undefined);

/**
 * A query that returns an empty array instead of throwing, so the cases without a button can
 * expect a length of 0.
 */
const callButtons = () => screen.queryAllByRole('button', { name: 'Call technician' });

describe('OrderList', () => {
  it.each([
    ['before the first answer', undefined],
    ['after a failed one', ''],
  ] as const)('says there is no history %s', (_, data) => {
    showList(data);
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
  });

  it('says there is no history for a group answered empty too: a blank panel looks broken', () => {
    showList([]);
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
  });

  it('shows one row per job in the order received; a tap on the order passes its tran_id', async () => {
    const { onPress } = showList([jobRecord({ tran_id: 7, tran_code: 'A-7' }), jobRecord({ tran_id: 3, tran_code: 'A-3' })]);
    const orders = screen.getAllByRole('button', { name: /^# A-/ });
    // The row draws its number with a trailing space, "# A-7 ", hence the trim. The order 7 then 3
    // shows that the list does not sort by id.
    expect(orders.map((order) => within(order).getByText(/^# /).props.children.trim())).toEqual(['# A-7', '# A-3']);
    // Index 1 is the second row, the job with tran_id 3; the handler gets that id and not the
    // position.
    await userEvent.press(itemAt(orders, 1));
    expect(onPress).toHaveBeenCalledWith(3);
  });

  // Empty parts are left out of the name together with their comma, so a job without status and
  // date ends after its service.
  it.each([
    ['every part', {}, '# KV261227-0011, Classic haircut, Waiting for a technician, Sun 27 Dec 2026, 10:30'],
    ['no status or date', { tran_statusname: '', tran_start: undefined as unknown as string }, '# KV261227-0011, Classic haircut'],
  ] as const)('names the order for a screen reader with its number, service, status and date: %s', (_, fields, name) => {
    showList([jobRecord(fields)]);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // The case's title, the fields that differ from the plain job, and what the row must then show;
  // pictures counts the service icon and the technician's avatar together.
  type RowCase = [string, Partial<JobRecord>, { technician: string; call: boolean; service: string; pictures: number }];
  // The call button needs a telephone that is not blank and a status that still allows a call: 2
  // does, as number or text, while 3 and 7 do not. Several services are summed up as the first
  // name and the number of others, so three give "Classic haircut +2" with one icon. Addresses
  // that are not web addresses leave empty circles, so that row counts 0 pictures although it has
  // both fields.
  it.each<RowCase>([
    ['no technician', {}, { technician: WAITING_FOR_TECHNICIAN, call: false, service: 'Classic haircut', pictures: 1 }],
    ['a technician on status 2', withTechnician(), { technician: 'Krit Wongsa', call: true, service: 'Classic haircut', pictures: 2 }],
    ['status 2 as a text', withTechnician({ tran_status: '2' }), { technician: 'Krit Wongsa', call: true, service: 'Classic haircut', pictures: 2 }],
    ['done (3) with a telephone', withTechnician({ tran_status: 3 }), { technician: 'Krit Wongsa', call: false, service: 'Classic haircut', pictures: 2 }],
    ['cancelled (7) with a telephone', withTechnician({ tran_status: 7 }), { technician: 'Krit Wongsa', call: false, service: 'Classic haircut', pictures: 2 }],
    ['cancelled as the text "7"', withTechnician({ tran_status: '7' }), { technician: 'Krit Wongsa', call: false, service: 'Classic haircut', pictures: 2 }],
    ['a blank telephone', withTechnician({ tran_changtel: '  ' }), { technician: 'Krit Wongsa', call: false, service: 'Classic haircut', pictures: 2 }],
    ['tran_service absent', { tran_service: undefined as unknown as JobRecord['tran_service'] }, { technician: WAITING_FOR_TECHNICIAN, call: false, service: '', pictures: 0 }],
    [
      'three services',
      {
        tran_service: [
          { service_icon: 'https://img.test/cut.png', service_name: 'Classic haircut', price: '630.00' },
          { service_icon: 'https://img.test/shave.png', service_name: 'Hot towel shave', price: '300.00' },
          { service_icon: 'https://img.test/wash.png', service_name: 'Hair wash', price: '150.00' },
        ],
      },
      { technician: WAITING_FOR_TECHNICIAN, call: false, service: 'Classic haircut +2', pictures: 1 },
    ],
    [
      'picture addresses that are not web addresses',
      withTechnician({
        tran_changavatar: 'javascript:alert(1)',
        tran_service: [{ service_icon: 'file:///etc/passwd', service_name: 'Classic haircut', price: '350.00' }],
      }),
      { technician: 'Krit Wongsa', call: true, service: 'Classic haircut', pictures: 0 },
    ],
  ])('a job with %s', (_, job, expected) => {
    render(<OrderList data={[jobRecord(job)]} onPress={jest.fn()} />);
    expect(screen.getByText(expected.technician)).toBeOnTheScreen();
    expect(callButtons()).toHaveLength(expected.call ? 1 : 0);
    const order = screen.getByRole('button', { name: /^# KV/ });
    if (expected.service) expect(within(order).getByText(expected.service)).toBeOnTheScreen();
    // The pattern matches texts of at least one character, so the pressable part holds the number
    // and the summary, or the number alone when there is no service.
    expect(within(order).queryAllByText(/./)).toHaveLength(expected.service ? 2 : 1);
    expect(loadedPictures()).toHaveLength(expected.pictures);
  });

  it('calls the technician through a "tel:" link', async () => {
    // The mock stands in for the device's dialler and records the link.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<OrderList data={[withTechnician({ tran_changtel: '0812345678' })]} onPress={jest.fn()} />);
    await userEvent.press(itemAt(callButtons(), 0));
    expect(openURL).toHaveBeenCalledWith('tel:0812345678');
  });

  it('shows the status, the appointment and the address of each job', () => {
    showList([withTechnician()]);
    for (const text of ['สถานะรายการ', 'Technician assigned', 'Sun 27 Dec 2026, 10:30', '88 Sukhumvit Soi 24']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('OrderList in the language chosen', () => {
  it.each([
    ['en' as const, ['Status', 'Waiting for a technician'], 'Call the technician', 'No bookings yet', 'Try again'],
    ['th' as const, ['สถานะรายการ', 'รอช่างรับงาน'], 'โทรหาช่าง', 'ยังไม่มีรายการจอง', 'ลองอีกครั้ง'],
  ])('in %s, its rows, the call button and the failed list switch while on show', async (language, rowTexts, call, empty, retry) => {
    // One job of each kind: the first draws the waiting text, the second the call button.
    const { rerender } = render(<OrderList data={[jobRecord({ tran_id: 1 }), withTechnician({ tran_id: 2 })]} onPress={jest.fn()} />);
    // The switch redraws mounted components, so it runs inside act.
    await act(() => showTextsIn(language));
    // The status label appears on both rows, and a query for a single match would throw.
    for (const text of rowTexts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: call })).toBeOnTheScreen();

    // The retry link needs both the failed flag and a handler; with either missing, the empty text
    // would stand alone.
    rerender(<OrderList data="" failed onRetry={jest.fn()} onPress={jest.fn()} />);
    expect(screen.getByText(empty)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: retry })).toBeOnTheScreen();
  });
});
