import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberStore } from '../../../../test/bookingFixtures';
import { mediaLibraryFake } from '../../../../test/fakes/mediaLibrary';
import { renderInRootStack } from '../../../../test/renderWithProviders';
import { useScriptedServer } from '../../../../test/scriptedServer';
import { setBookingState } from '../../../state';
import { initialGetbookingState } from '../../../state/reducers/getbooking';
import PaymentSuccessful from './PaymentSuccessful';
import { QR_PICTURE_NOTES } from './QrPictureActions';

const server = useScriptedServer();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

beforeEach(() => mediaLibraryFake.reset());

function showQr() {
  const store = memberStore({
    getbooking: {
      ...initialGetbookingState(),
      booking_state: 4,
      payment_list_params: { payment_id: 1, card_id: '' },
      qrcodeInfo: { picture: `${server.baseUrl}qr/pay.png`, code: '000201' },
    },
  });
  const Result = () => <PaymentSuccessful setCurrentStep={(index) => store.dispatch(setBookingState(index))} />;
  renderInRootStack({ screens: { GetService: Result }, initialRouteName: 'GetService', store });
  return store;
}

describe('saving the QR picture on a phone', () => {
  it('tells the customer when the photos permission is refused, and saves once it is given', async () => {
    server.answer('qr/pay.png', { bytes: PNG });
    mediaLibraryFake.granted = false;
    showQr();
    expect(screen.getByRole('button', { name: 'แชร์' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    expect(await screen.findByText(QR_PICTURE_NOTES.refused)).toBeOnTheScreen();
    expect(mediaLibraryFake.added).toEqual([]);
    // The QR view stays as it was, ready for another try.
    expect(screen.getByTestId('payment-qr')).toBeOnTheScreen();
    expect(screen.getByText('สแกน QRCode เพื่อชำระค่าบริการ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeEnabled();

    mediaLibraryFake.granted = true;
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    expect(await screen.findByText(QR_PICTURE_NOTES.saved)).toBeOnTheScreen();
    expect(screen.queryByText(QR_PICTURE_NOTES.refused)).toBeNull();
    expect(mediaLibraryFake.added).toHaveLength(1);
  });

  it('keeps the buttons off while a picture is on its way, and tells a failure', async () => {
    server.answer('qr/pay.png', { status: 500, raw: 'down', contentType: 'text/plain', delayMs: 100 });
    showQr();
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก QR' }));
    expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'แชร์' })).toBeDisabled();
    expect(await screen.findByText(QR_PICTURE_NOTES.failed)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'บันทึก QR' })).toBeEnabled());
    expect(server.requestsTo('qr/pay.png')).toHaveLength(1);
  });
});
