import { fetch as nodeFetch } from 'undici';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { memberStore, ok } from '../../../../test/bookingFixtures';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import type { PickedPicture } from '../../../platform/pickPicture';
import { INFO_IMG_DELETE } from '../../../state';
import { initialGetbookingState, type GetbookingState } from '../../../state/reducers/getbooking';
import { initialGetserviceState } from '../../../state/reducers/getservice';
import InfoBooking from './InfoBooking';

// The browser twin reads the picked picture from its address: the one twin whose bytes Node can send.
jest.mock('../../../platform/uploadFile', () => jest.requireActual('../../../platform/uploadFile.web'));
// The phone's picture library: each case says what the customer picks.
let mockPicks: PickedPicture[] = [];
jest.mock('../../../platform/pickPicture', () => ({
  pickPicture: async () => mockPicks.shift() ?? { kind: 'cancelled' },
}));

const server = useScriptedServer();

// Expo's fetch under jest cannot read the picked picture's data: address; the browser's (and Node's) can.
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
const picture = (name: string) => `data:image/png;base64,${Buffer.from(`\x89PNG\r\n\x1a\n${name}`, 'latin1').toString('base64')}`;

let alerts: { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions }[] = [];
beforeEach(() => {
  mockPicks = [];
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
});
afterEach(() => {
  for (const alert of alerts) alert.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  for (const alert of alerts) alert.buttons[0]?.onPress?.();
});

const cart = { 12: { qty: 2, label: 'Skin fade' }, 3: { qty: 1, label: 'Classic haircut' } };

function showStep(getbooking: Partial<GetbookingState> = {}) {
  const recorder = recordActions();
  const store = memberStore({
    getservice: { ...initialGetserviceState(), service_cart: cart },
    getbooking: { ...initialGetbookingState(), ...getbooking },
  });
  const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
  const Step = () => <InfoBooking {...steps} />;
  const rendered = renderInRootStack({ screens: { GetService: Step }, initialRouteName: 'GetService', store });
  return { ...rendered, store, recorder, steps };
}

const addButton = (heading: string, label: string) => screen.getByRole('button', { name: `เพิ่มรูปภาพ ${heading} ${label}` });
const WANTED = 'อัพโหลดรูปทรงผมที่ต้องการ';
const PRESENT = 'อัพโหลดรูปทรงผมปัจจุบันของคุณ';

describe('the job details step', () => {
  it('shows two grids for each service, in cart order', () => {
    showStep();
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual([
      `เพิ่มรูปภาพ ${WANTED} Classic haircut`,
      `เพิ่มรูปภาพ ${PRESENT} Classic haircut`,
      `เพิ่มรูปภาพ ${WANTED} Skin fade`,
      `เพิ่มรูปภาพ ${PRESENT} Skin fade`,
    ]);
    expect(screen.getByText('Classic haircut 1 รายการ')).toBeOnTheScreen();
  });

  it('shows a picture as uploading at once and as a picture once the server has it', async () => {
    server.answer('addpicture', { ...ok({ imagename: 'srv-1.png' }), delayMs: 150 });
    const { store } = showStep();
    const path = picture('a');
    mockPicks = [{ kind: 'picked', path }];

    await userEvent.press(addButton(PRESENT, 'Skin fade'));
    expect(await screen.findByTestId('picture-uploading')).toBeOnTheScreen();
    await screen.findByTestId('picture-shown');

    const { info_booking_images, info_booking_params } = store.getState().getbooking;
    expect(info_booking_images).toEqual({ 3: [{ path, isEmpty: false, isShow: true }] });
    expect(info_booking_params).toEqual({ 12: [{ picname: 'srv-1.png', path }] });
    expect(server.requestsTo('addpicture')).toHaveLength(1);
  });

  it('takes a refused upload off the screen without a word', async () => {
    server.answer('addpicture', { body: { StatusCode: '0415', ResultValues: [], Message: 'not a picture' } });
    const { store } = showStep();
    mockPicks = [{ kind: 'picked', path: picture('b') }];

    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    await waitFor(() => expect(store.getState().getbooking.info_booking_update.status).toBe('error'));
    expect(server.requestsTo('addpicture')).toHaveLength(1);
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
    expect(store.getState().getbooking.info_booking_images).toEqual({});
    expect(alerts).toEqual([]);
  });

  it('does not attach the same picture twice', async () => {
    const path = picture('c');
    showStep({ info_booking_images: { 0: [{ path, isEmpty: false, isShow: true }] } });
    mockPicks = [{ kind: 'picked', path }];
    await userEvent.press(addButton(PRESENT, 'Classic haircut'));
    expect(screen.getAllByTestId('picture-shown')).toHaveLength(1);
    expect(server.requestsTo('addpicture')).toEqual([]);
  });

  it('says so when the photo library is refused', async () => {
    showStep();
    mockPicks = [{ kind: 'refused' }];
    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    expect(alerts.map((alert) => alert.message)).toEqual(['ขออภัย! ไม่สามารถอัพโหลดรูปจากโทรศัพท์มือถือได้']);
  });

  it.each([
    ['Cancel', 0, { 0: 1 }, []],
    ['OK', 1, {}, ['kept.png']],
  ])('removes a picture behind the question only on "OK" (%s)', async (_answer, button, slotSizes, deleted) => {
    const stored = { 0: [{ path: 'kept.png', isEmpty: false, isShow: true }] };
    const { store, recorder } = showStep({ info_booking_images: stored, info_booking_params: { 3: [{ picname: 's.png', path: 'kept.png' }] } });
    await userEvent.press(screen.getByRole('button', { name: `ลบรูปภาพ ${WANTED} Classic haircut 1` }));

    expect(alerts[0]).toMatchObject({ title: 'ลบรูปภาพ', message: 'ยืนยันลบรูปภาพนี้', options: { cancelable: false } });
    expect(alerts[0]?.buttons.map((choice) => choice.text)).toEqual(['Cancel', 'OK']);
    act(() => alerts[0]?.buttons[button]?.onPress?.());
    alerts = [];

    const images = store.getState().getbooking.info_booking_images;
    expect(Object.fromEntries(Object.entries(images).map(([slot, list]) => [slot, list.length]))).toEqual(slotSizes);
    expect(recorder.ofType(INFO_IMG_DELETE).map((action) => action.payload)).toEqual(deleted);
  });

  it('shows again the pictures and the request the store holds, and keeps the request up to date', async () => {
    const { store, steps } = showStep({
      info_booking_images: { 2: [{ path: 'x.png', isEmpty: false, isShow: true }] },
      info_booking_comment: 'Low fade',
    });
    expect(screen.getByLabelText('ความต้องการเพิ่มเติม').props.value).toBe('Low fade');
    expect(screen.getAllByTestId('picture-shown')).toHaveLength(1);
    await userEvent.type(screen.getByLabelText('ความต้องการเพิ่มเติม'), '!');
    expect(store.getState().getbooking.info_booking_comment).toBe('Low fade!');
    expect([steps.setPreviousStep.mock.calls, steps.setCurrentStep.mock.calls, steps.setNextStep.mock.calls]).toEqual([
      [['Step2']],
      [[2]],
      [['Step4']],
    ]);
  });
});
