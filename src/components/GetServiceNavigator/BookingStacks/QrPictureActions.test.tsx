/*
 * Presses the save button under the payment QR code and checks which note the customer reads and
 * which file reaches the photo library. The scripted server hands out the picture, while fakes
 * take the place of the photo library and the view capture. Each test scripts the server before it
 * presses the button, because the press starts the request. Drawing waits for the code's load
 * event, which a test fires by hand, so the tests can steer a run to the drawn picture, to the
 * plain code or to a failure note.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { memberStore } from '../../../../test/bookingFixtures';
import { mediaLibraryFake } from '../../../../test/fakes/mediaLibrary';
import { viewShotFake } from '../../../../test/fakes/viewShot';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import { setBookingState } from '@/state';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import PaymentSuccessful from './PaymentSuccessful';
import { QR_PICTURE_DRAW_LIMIT_MS } from '@/platform/QrPictureCanvas.native';
import { booking } from '@/i18n/messages/design/booking';

const QR_PICTURE_NOTES = booking.qrPicture;

/**
 * One server for the whole file: tests script its answers by path, and showQr builds the picture's
 * address from its base URL.
 */
const server = useScriptedServer();
/**
 * The PNG signature and one more byte, with no header chunk that could give a size. The test that
 * serves it fires no load event and still expects a save.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

/** The start of a 33 by 33 PNG: its signature and header chunk, which give the code's size. */
const QR_PNG = new Uint8Array([
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...[0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52],
  ...[0x00, 0x00, 0x00, 0x21, 0x00, 0x00, 0x00, 0x21, 0x08, 0x00, 0x00, 0x00, 0x00],
]);
/**
 * Used on both sides: it writes the capture's scripted result and the data address expected in the
 * drawn view.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/** What the capture of the drawn view gives: another PNG than the server's. */
const DRAWN_PNG = new Uint8Array([...QR_PNG.slice(0, 16), 0x00, 0x00, 0x02, 0x00, 0x00, 0x00, 0x02, 0x80]);

// Both fakes are shared by the tests here. Without the resets, files added or captures made in one
// test would count in the next one's exact lists.
beforeEach(() => {
  mediaLibraryFake.reset();
  viewShotFake.reset();
});

/**
 * Renders the payment result over a store that already holds a booking with a QR code. The cost of
 * 1500 and the code KS-2412 come back later as the drawn texts, and the code also in the file
 * name. The picture's address has to match the path the tests script, qr/pay.png.
 */
function showQr() {
  const store = memberStore({
    getservice: { ...memberStore().getState().getservice, service_total_cost: 1500 },
    getbooking: {
      ...initialGetbookingState(),
      booking_state: 4,
      booked_job: { tran_code: 'KS-2412' },
      payment_list_params: { payment_id: 1, card_id: '' },
      qrcodeInfo: { picture: `${server.baseUrl}qr/pay.png`, code: '000201' },
    },
  });
  // A step change that the screen asks for goes into the same store the screen reads.
  const Result = () => <PaymentSuccessful setCurrentStep={(index) => store.dispatch(setBookingState(index))} />;
  renderInRootStack({ screens: { GetService: Result }, initialRouteName: 'GetService', store });
  return store;
}

describe('saving the QR picture on a phone', () => {
  it('tells the customer when the photos permission is refused, and saves once it is given', async () => {
    server.answer('qr/pay.png', { bytes: PNG });
    // The picture itself arrives here, so the refused permission alone stops the save.
    mediaLibraryFake.granted = false;
    showQr();
    expect(screen.getByRole('button', { name: 'แชร์' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    expect(await screen.findByText(QR_PICTURE_NOTES.refused)).toBeOnTheScreen();
    // A refusal leaves nothing behind in the library, so the one file counted at the end comes
    // from the second press.
    expect(mediaLibraryFake.added).toEqual([]);
    // The QR view stays as it was, ready for another try.
    expect(screen.getByTestId('payment-qr')).toBeOnTheScreen();
    expect(screen.getByText('สแกน QRCode เพื่อชำระค่าบริการ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeEnabled();

    mediaLibraryFake.granted = true;
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    expect(await screen.findByText(QR_PICTURE_NOTES.saved)).toBeOnTheScreen();
    // The store holds one outcome, that of the latest try, so the new note replaces the old one.
    expect(screen.queryByText(QR_PICTURE_NOTES.refused)).toBeNull();
    expect(mediaLibraryFake.added).toHaveLength(1);
  });

  it('keeps the buttons off while a picture is on its way, and tells a failure', async () => {
    // The delay of 100 ms holds the request open, so that the disabled buttons can be seen before
    // the failure arrives.
    server.answer('qr/pay.png', { status: 500, raw: 'down', contentType: 'text/plain', delayMs: 100 });
    showQr();
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    // Checked right after the press with no waiting: the busy state has to be set at once, or a
    // quick second press would start another request.
    expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'แชร์' })).toBeDisabled();
    expect(await screen.findByText(QR_PICTURE_NOTES.failed)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeEnabled());
    // One press makes one request, and a failed one is not repeated by itself.
    expect(server.requestsTo('qr/pay.png')).toHaveLength(1);
  });
});

describe('the QR picture kept on a phone', () => {
  // Reads back the file that was handed to the library, so the tests compare the picture's content
  // and not just its name.
  const savedBytes = async () => new Uint8Array(await new File(mediaLibraryFake.added[0] ?? '').arrayBuffer());
  // The option also finds elements hidden from accessibility. Without it, a check that the canvas
  // is gone could pass while a hidden canvas is still there.
  const canvas = () => screen.getByTestId('qr-picture-canvas', { includeHiddenElements: true });

  it('draws the code with the amount and the booking number under it, and saves that capture', async () => {
    server.answer('qr/pay.png', { bytes: QR_PNG });
    viewShotFake.result = base64(DRAWN_PNG);
    const drawn: { code?: unknown; texts?: string[] } = {};
    // The view is read at the moment of capture, since the canvas is empty again once the save is
    // over.
    viewShotFake.atCapture = () => {
      const view = within(canvas());
      drawn.code = view.getByTestId('qr-picture-code', { includeHiddenElements: true }).props.source;
      // The pattern matches a text with at least one character, and the results come in tree
      // order, so the amount has to stand before the booking number.
      drawn.texts = view.getAllByText(/./, { includeHiddenElements: true }).map((text) => text.props.children);
    };
    showQr();

    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    const code = await screen.findByTestId('qr-picture-code', { includeHiddenElements: true });
    // Nothing is captured before the code has loaded into the view.
    expect(viewShotFake.captures).toEqual([]);
    // The test fires the load event itself, and only then may the capture run.
    fireEvent(code, 'load');

    expect(await screen.findByText(QR_PICTURE_NOTES.saved)).toBeOnTheScreen();
    expect(viewShotFake.captures).toEqual([expect.objectContaining({ format: 'png', result: 'base64' })]);
    // The code is drawn from the bytes already fetched, as a data address. The cost of 1500 is
    // written with grouping and two decimals.
    expect(drawn).toEqual({
      code: { uri: `data:image/png;base64,${base64(QR_PNG)}` },
      texts: ['ยอดที่ต้องชำระ ฿1,500.00 บาท', '#KS-2412'],
    });
    expect(mediaLibraryFake.added).toEqual([expect.stringMatching(/kestrova-qr-KS-2412\.png$/)]);
    expect(await savedBytes()).toEqual(DRAWN_PNG);
    // The canvas holds a view only while it draws.
    expect(screen.queryByTestId('qr-picture-canvas', { includeHiddenElements: true })).toBeNull();
  });

  // Each row spoils the drawing at another point, after the picture has arrived and the canvas
  // shows the code. The customer must still get a picture that can be scanned, so the outcome is
  // "saved" and not "failed".
  it.each<[string, (code: ReturnType<typeof screen.getByTestId>) => void]>([
    ['the capture fails', (code) => {
      // The result is set before the load event, because the load is what lets the capture go
      // ahead.
      viewShotFake.result = new Error('view has no size');
      fireEvent(code, 'load');
    }],
    ['the capture gives no PNG', (code) => {
      viewShotFake.result = '';
      fireEvent(code, 'load');
    }],
    ['the code does not load into the view', (code) => fireEvent(code, 'error')],
  ])('saves the plain code when %s', async (_case, spoil) => {
    server.answer('qr/pay.png', { bytes: QR_PNG });
    showQr();
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    spoil(await screen.findByTestId('qr-picture-code', { includeHiddenElements: true }));

    expect(await screen.findByText(QR_PICTURE_NOTES.saved)).toBeOnTheScreen();
    // The file holds the server's own bytes, unchanged, and not a partly drawn picture.
    expect(await savedBytes()).toEqual(QR_PNG);
    expect(screen.queryByTestId('qr-picture-canvas', { includeHiddenElements: true })).toBeNull();
  });

  it('saves the plain code when the code never loads, instead of waiting on', async () => {
    // Fake time that also runs on by itself, so that the picture's request is answered meanwhile.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      server.answer('qr/pay.png', { bytes: QR_PNG });
      showQr();
      fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
      await screen.findByTestId('qr-picture-code', { includeHiddenElements: true });
      // Moves the clock by the whole drawing limit, so a timer started when the code appeared is
      // due. The act wrapper lets the state changes that follow reach the screen.
      act(() => jest.advanceTimersByTime(QR_PICTURE_DRAW_LIMIT_MS));
      expect(await screen.findByText(QR_PICTURE_NOTES.saved)).toBeOnTheScreen();
    } finally {
      // Done in a finally block, so a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
    expect(await savedBytes()).toEqual(QR_PNG);
    // The load event never came, so the time limit has to end the drawing without trying a
    // capture.
    expect(viewShotFake.captures).toEqual([]);
  });
});
