/*
 * Runs the job details step against a real store and a scripted upload server, and checks that the
 * pictures on screen, in the store and in the payment request agree. A case queues what the picker
 * returns, presses an add or remove button, then reads the rendered labels, the recorded actions
 * and the requests made. The picker queue and the alert list are shared by the cases and emptied
 * before each one. Later groups change the cart, leave the step during an upload, or remove a
 * picture before its answer arrives.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { attachPictures, memberStore } from '../../../../test/bookingFixtures';
import { ok } from '../../../../test/fixtures/answers';
import { recordActions } from '../../../../test/recordActions';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import type { PickedPicture } from '@/platform/pickPicture';
import { serviceDetailOf } from '@/effects/payment';
import { IMAGE_UPLOAD_SUCCESS, INFO_IMG_DELETE, serviceClearCart, serviceDecress, serviceIncress } from '@/state';
import type { Action } from '@/state/action';
import { initialGetbookingState, type GetbookingState } from '@/state/reducers/getbooking';
import { initialGetserviceState } from '@/state/reducers/getservice';
import ConfirmBooking from './ConfirmBooking';
import InfoBooking from './InfoBooking';
import { useNodeFetch } from '../../../../test/nodeFetch';

// The browser twin reads the picked picture from its address: the one twin whose bytes Node can send.
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile.web'));
// The phone's picture library: each case says what the customer picks.
let mockPicks: PickedPicture[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The queue is read when a picture is picked, by which time it exists.
jest.mock('@/platform/pickPicture', () => ({
  // Each pick takes the next entry off the queue; an empty queue acts as a customer who closed the
  // library.
  pickPicture: async () => mockPicks.shift() ?? { kind: 'cancelled' },
}));

const server = useScriptedServer();

useNodeFetch();
/**
 * The bytes are the PNG signature followed by the name, so each name gives a different address.
 * Encoding as latin1 keeps \x89 a single byte, where UTF-8 would write two and spoil the
 * signature.
 */
const picture = (name: string) => `data:image/png;base64,${Buffer.from(`\x89PNG\r\n\x1a\n${name}`, 'latin1').toString('base64')}`;

let alerts: { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions }[] = [];
beforeEach(() => {
  mockPicks = [];
  alerts = [];
  // No dialog opens: each alert is only written down, and a test answers it by calling a button's
  // onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
});
// Answers the alerts a test left open, by the cancel button and then by the first one. Tests that
// have already answered theirs empty the list themselves, so that nothing is pressed again here.
afterEach(() => {
  for (const alert of alerts) alert.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  for (const alert of alerts) alert.buttons[0]?.onPress?.();
});

/**
 * Written with 12 first on purpose of order: JavaScript walks integer-like keys in ascending
 * order, so 3, Classic haircut, comes before 12, Skin fade.
 */
const cart = { 12: { qty: 2, label: 'Skin fade' }, 3: { qty: 1, label: 'Classic haircut' } };

/**
 * Mounts the step alone over the cart above. The given booking fields replace the initial ones one
 * by one, so a case names only what it needs, and the store is returned for reading afterwards.
 */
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
/**
 * This heading belongs to picture type 1 and the next one to type 2. The type follows the service
 * id in a slot's key, so the present-hair grid of Skin fade is "12/2".
 */
const WANTED = 'อัพโหลดรูปทรงผมที่ต้องการ';
const PRESENT = 'อัพโหลดรูปทรงผมปัจจุบันของคุณ';

describe('the job details step', () => {
  it('shows two grids for each service, in cart order', () => {
    showStep();
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Skin fade has a quantity of 2 yet gets one pair of grids: grids go by service, not by unit.
    expect(names).toEqual([
      `เพิ่มรูปภาพ ${WANTED} Classic haircut`,
      `เพิ่มรูปภาพ ${PRESENT} Classic haircut`,
      `เพิ่มรูปภาพ ${WANTED} Skin fade`,
      `เพิ่มรูปภาพ ${PRESENT} Skin fade`,
    ]);
    expect(screen.getByText('Classic haircut 1 รายการ')).toBeOnTheScreen();
  });

  it('shows a picture as uploading at once and as a picture once the server has it', async () => {
    // The delay holds the answer back long enough for the uploading state to be seen.
    server.answer('addpicture', { ...ok({ imagename: 'srv-1.png' }), delayMs: 150 });
    const { store } = showStep();
    const path = picture('a');
    mockPicks = [{ kind: 'picked', path }];

    await userEvent.press(addButton(PRESENT, 'Skin fade'));
    expect(await screen.findByTestId('picture-uploading')).toBeOnTheScreen();
    await screen.findByTestId('picture-shown');

    const { info_booking_images, info_booking_params } = store.getState().getbooking;
    // Service 12 and picture type 2 make the key "12/2". The upload name is generated for each
    // pick, so only its type can be checked.
    expect(info_booking_images).toEqual({ '12/2': [{ path, isEmpty: false, isShow: true, upload: expect.any(String) }] });
    // Accepted pictures are kept by service alone, pairing the server's name with the local path.
    expect(info_booking_params).toEqual({ 12: [{ picname: 'srv-1.png', path }] });
    expect(server.requestsTo('addpicture')).toHaveLength(1);
  });

  it('takes a refused upload off the screen without a word', async () => {
    server.answer('addpicture', { body: { StatusCode: '0415', ResultValues: [], Message: 'not a picture' } });
    const { store } = showStep();
    mockPicks = [{ kind: 'picked', path: picture('b') }];

    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    // The entry stays in the store until the refusal has been handled, so the checks for its
    // absence must wait for this status.
    await waitFor(() => expect(store.getState().getbooking.info_booking_update.status).toBe('error'));
    expect(server.requestsTo('addpicture')).toHaveLength(1);
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
    // An empty object, not a slot with an empty list: the key goes with its last picture.
    expect(store.getState().getbooking.info_booking_images).toEqual({});
    expect(alerts).toEqual([]);
  });

  it('does not attach the same picture twice', async () => {
    const path = picture('c');
    // The stored copy lies in the wanted-hair grid, "3/1", while the pick below goes to the
    // present-hair grid, "3/2". The same path is turned down across both grids of a service,
    // before any request is made.
    showStep({ info_booking_images: { '3/1': [{ path, isEmpty: false, isShow: true }] } });
    mockPicks = [{ kind: 'picked', path }];
    await userEvent.press(addButton(PRESENT, 'Classic haircut'));
    expect(screen.getAllByTestId('picture-shown')).toHaveLength(1);
    expect(server.requestsTo('addpicture')).toEqual([]);
  });

  it('says so when the photo library is refused', async () => {
    showStep();
    // Unlike a cancelled pick, which ends silently, a refusal has to tell the customer why nothing
    // was added.
    mockPicks = [{ kind: 'refused' }];
    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    expect(alerts.map((alert) => alert.message)).toEqual(['ขออภัย! ไม่สามารถอัพโหลดรูปจากโทรศัพท์มือถือได้']);
  });

  // Each row gives the answer's name, the index of the button to press, the number of pictures
  // left in each slot and the paths sent with the delete action. "Cancel" leaves one picture in
  // "3/1"; "OK" leaves no slot at all.
  it.each([
    ['Cancel', 0, { '3/1': 1 }, []],
    ['OK', 1, {}, ['kept.png']],
  ])('removes a picture behind the question only on "OK" (%s)', async (_answer, button, slotSizes, deleted) => {
    const stored = { '3/1': [{ path: 'kept.png', isEmpty: false, isShow: true }] };
    const { store, recorder } = showStep({ info_booking_images: stored, info_booking_params: { 3: [{ picname: 's.png', path: 'kept.png' }] } });
    await userEvent.press(screen.getByRole('button', { name: `ลบรูปภาพ ${WANTED} Classic haircut 1` }));

    expect(alerts[0]).toMatchObject({ title: 'ลบรูปภาพ', message: 'ยืนยันลบรูปภาพนี้', options: { cancelable: false } });
    expect(alerts[0]?.buttons.map((choice) => choice.text)).toEqual(['Cancel', 'OK']);
    // The handler is called directly, not through a user event, so act is needed to flush the
    // redraw that its dispatches cause.
    act(() => alerts[0]?.buttons[button]?.onPress?.());
    alerts = [];

    const images = store.getState().getbooking.info_booking_images;
    // Reduces each slot to its list's length: one picture in "3/1" becomes { '3/1': 1 }.
    expect(Object.fromEntries(Object.entries(images).map(([slot, list]) => [slot, list.length]))).toEqual(slotSizes);
    expect(recorder.ofType(INFO_IMG_DELETE).map((action) => action.payload)).toEqual(deleted);
  });

  it('shows again the pictures and the request the store holds, and keeps the request up to date', async () => {
    // The store is filled before the step mounts, as when a customer comes back to it.
    const { store, steps } = showStep({
      info_booking_images: { '12/1': [{ path: 'x.png', isEmpty: false, isShow: true }] },
      info_booking_comment: 'Low fade',
    });
    expect(screen.getByLabelText('ความต้องการเพิ่มเติม').props.value).toBe('Low fade');
    expect(screen.getAllByTestId('picture-shown')).toHaveLength(1);
    await userEvent.type(screen.getByLabelText('ความต้องการเพิ่มเติม'), '!');
    expect(store.getState().getbooking.info_booking_comment).toBe('Low fade!');
    // One call each: the step sets its neighbours on arrival and typing does not repeat it. The
    // values set on leaving are absent because the step is still mounted.
    expect([steps.setPreviousStep.mock.calls, steps.setCurrentStep.mock.calls, steps.setNextStep.mock.calls]).toEqual([
      [['Step2']],
      [[2]],
      [['Step4']],
    ]);
  });
});

/** The pictures on show under each service's two grids, by the picture's file name ("a" for file:///a.jpg). */
function picturesShown(labels: readonly string[]) {
  // An address that does not end in .jpg is returned whole, so an unexpected picture shows up in
  // the failed comparison instead of vanishing.
  const nameOf = (uri: string) => /([^/]+)\.jpg$/.exec(uri)?.[1] ?? uri;
  const shown: Record<string, { wanted: string[]; present: string[] }> = {};
  for (const label of labels) {
    // A picture's label is its heading, service and position, such as the heading followed by
    // "Skin fade 1". The anchors keep out the add and remove buttons, whose labels start with
    // another word, and queryAll gives an empty list for an empty grid.
    const grid = (heading: string) =>
      screen.queryAllByLabelText(new RegExp(`^${heading} ${label} \\d+$`)).map((image) => nameOf(String(image.props.source?.uri)));
    shown[label] = { wanted: grid(WANTED), present: grid(PRESENT) };
  }
  return shown;
}

/** What the payment request would carry: each cart service with its pictures' server names. */
const sentPictures = (store: ReturnType<typeof memberStore>) =>
  Object.fromEntries(serviceDetailOf(store.getState().getservice, store.getState().getbooking).map((entry) => [entry.serviceId, entry.picname]));

describe('pictures across changes of the cart', () => {
  const classic = { id: 3, price: 350, label: 'Classic haircut' };
  const fade = { id: 12, price: 400, label: 'Skin fade' };
  const beard = { id: 1, price: 200, label: 'Beard trim' };
  const everyService = ['Beard trim', 'Classic haircut', 'Skin fade'];

  /** A booking of one Classic haircut (picture a) and one Skin fade (pictures b and c), all accepted. */
  function bookedWithPictures() {
    // Built by dispatching actions rather than from a prepared state, so that the reducers
    // themselves tie the pictures to their services.
    const store = memberStore();
    [serviceIncress({ ...classic, amount: 1 }), serviceIncress({ ...fade, amount: 1 })].forEach((action) => store.dispatch(action));
    attachPictures([
      { serviceId: 3, pictureType: 1, path: 'file:///a.jpg', img: 'a' },
      { serviceId: 12, pictureType: 1, path: 'file:///b.jpg', img: 'b' },
      { serviceId: 12, pictureType: 2, path: 'file:///c.jpg', img: 'c' },
    ]).forEach((action) => store.dispatch(action));
    return store;
  }

  const none = { wanted: [], present: [] };
  // Each row gives a name, the actions applied to the booked cart, the pictures expected on both
  // steps and the names expected in the payment request. The amount in an action is the quantity
  // after it: 0 takes the line out, while 2 and then 1 leaves it in. A service in the cart without
  // pictures sends an empty list; one out of the cart has no key. Taking a line out drops its
  // pictures for good, so adding it again gives 3: [].
  it.each<[string, Action[], Record<string, { wanted: string[]; present: string[] }>, Record<string, string[]>]>([
    [
      'nothing changed',
      [],
      { 'Beard trim': none, 'Classic haircut': { wanted: ['a'], present: [] }, 'Skin fade': { wanted: ['b'], present: ['c'] } },
      { 3: ['a'], 12: ['b', 'c'] },
    ],
    [
      'the first line removed',
      [serviceDecress({ ...classic, amount: 0 })],
      { 'Beard trim': none, 'Classic haircut': none, 'Skin fade': { wanted: ['b'], present: ['c'] } },
      { 12: ['b', 'c'] },
    ],
    [
      'the first line removed and added again',
      [serviceDecress({ ...classic, amount: 0 }), serviceIncress({ ...classic, amount: 1 })],
      { 'Beard trim': none, 'Classic haircut': none, 'Skin fade': { wanted: ['b'], present: ['c'] } },
      { 3: [], 12: ['b', 'c'] },
    ],
    [
      'a line added in front of the others',
      [serviceIncress({ ...beard, amount: 1 })],
      { 'Beard trim': none, 'Classic haircut': { wanted: ['a'], present: [] }, 'Skin fade': { wanted: ['b'], present: ['c'] } },
      { 1: [], 3: ['a'], 12: ['b', 'c'] },
    ],
    [
      'a unit taken off a line that stays',
      [serviceIncress({ ...fade, amount: 2 }), serviceDecress({ ...fade, amount: 1 })],
      { 'Beard trim': none, 'Classic haircut': { wanted: ['a'], present: [] }, 'Skin fade': { wanted: ['b'], present: ['c'] } },
      { 3: ['a'], 12: ['b', 'c'] },
    ],
    [
      'the booking abandoned and another started with the same service',
      [serviceClearCart(), serviceIncress({ ...fade, amount: 1 })],
      { 'Beard trim': none, 'Classic haircut': none, 'Skin fade': none },
      { 12: [] },
    ],
  ])('%s: steps 3 and 4 show exactly what the payment request sends', (_case, changes, shown, sent) => {
    const store = bookedWithPictures();
    changes.forEach((action) => store.dispatch(action));
    const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };

    const details = renderInRootStack({ screens: { GetService: () => <InfoBooking {...steps} /> }, initialRouteName: 'GetService', store });
    expect(picturesShown(everyService)).toEqual(shown);
    // The first step must be gone before the next is rendered, or its pictures could be counted as
    // the confirmation's.
    details.unmount();
    renderInRootStack({ screens: { GetService: () => <ConfirmBooking {...steps} /> }, initialRouteName: 'GetService', store });
    expect(picturesShown(everyService)).toEqual(shown);
    expect(sentPictures(store)).toEqual(sent);
  });
});

describe('uploads that answer after the step was left', () => {
  // Each row gives a name, the server's answer, how many pictures the reopened step shows and the
  // names sent for service 3.
  it.each([
    ['accepted', ok({ imagename: 'srv-late.png' }), 1, ['srv-late.png']],
    ['refused', { body: { StatusCode: '0415', ResultValues: [], Message: 'not a picture' } }, 0, []],
  ])('%s: settle in the store, so the step shown again has no endless spinner', async (_case, answer, shownCount, sent) => {
    server.answer('addpicture', { ...answer, delayMs: 150 });
    const first = showStep();
    const { store } = first;
    const path = picture('late');
    mockPicks = [{ kind: 'picked', path }];
    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    await screen.findByTestId('picture-uploading');
    // Unmounts while the answer is still 150 ms away, so only the store is left to receive it.
    first.unmount();

    // The status is empty until the upload settles and changes on success and on failure alike, so
    // one wait serves both rows.
    await waitFor(() => expect(store.getState().getbooking.info_booking_update.status).not.toBe(''));
    const steps = { setPreviousStep: jest.fn(), setCurrentStep: jest.fn(), setNextStep: jest.fn() };
    renderInRootStack({ screens: { GetService: () => <InfoBooking {...steps} /> }, initialRouteName: 'GetService', store });
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
    expect(screen.queryAllByTestId('picture-shown')).toHaveLength(shownCount);
    expect(sentPictures(store)[3]).toEqual(sent);

    // A refused picture can be picked again; an accepted one is already there.
    mockPicks = [{ kind: 'picked', path }];
    await userEvent.press(addButton(WANTED, 'Classic haircut'));
    // The count includes the first upload. After a refusal the entry is gone and the second pick
    // uploads again, making 2; after a success the path is already stored, so it stays at 1.
    expect(server.requestsTo('addpicture')).toHaveLength(shownCount === 0 ? 2 : 1);
  });

  it('drops the late success of a picture removed while it uploaded: the order never carries it', async () => {
    // Held back long enough for the removal below to come first, however loaded the machine.
    server.answer('addpicture', { ...ok({ imagename: 'srv-removed.png' }), delayMs: 1000 });
    const { store, recorder } = showStep();
    mockPicks = [{ kind: 'picked', path: picture('gone') }];
    await userEvent.press(addButton(PRESENT, 'Skin fade'));
    await screen.findByTestId('picture-uploading');
    // Positions in labels count from 1, so this is the slot's first and only picture, still
    // uploading.
    await userEvent.press(screen.getByRole('button', { name: `ลบรูปภาพ ${PRESENT} Skin fade 1` }));
    act(() => alerts[0]?.buttons.find((choice) => choice.text === 'OK')?.onPress?.());
    alerts = [];

    // Proves that the removal came before the answer; otherwise the checks below would not be
    // testing a late success.
    expect(recorder.types()).not.toContain(IMAGE_UPLOAD_SUCCESS);
    // The answer takes a full second, as long as waitFor waits by default, hence the longer
    // timeout.
    await waitFor(() => expect(recorder.types()).toContain(IMAGE_UPLOAD_SUCCESS), { timeout: 5000 });
    // The success action did reach the store, but the entry with its upload name is gone, so
    // neither the shown pictures nor the accepted ones gain anything.
    expect(store.getState().getbooking.info_booking_images).toEqual({});
    expect(store.getState().getbooking.info_booking_params).toEqual({});
    // Both services remain in the order, each with no picture.
    expect(sentPictures(store)).toEqual({ 3: [], 12: [] });
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
  });
});
