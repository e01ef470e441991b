/*
 * Exercises keeping a payment's QR picture, from the action to the file in a fake photo library,
 * and the helpers that name the file, recognise a PNG and write the lines under the code. Most
 * cases go through `keepQr`, which builds a store with a pending payment, dispatches the action
 * and waits for the outcome. The scripted server plays the picture's host, and the fake library
 * records what was added and how often permission was asked.
 */
import { runSaga } from 'redux-saga';

import { mediaLibraryFake } from '../../test/fakes/mediaLibrary';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { qrPictureKeep, setTempCode, type QrPictureKeeping } from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { isPng, keepQrPicture, qrFileName, qrPictureLines } from './qrPicture';

const server = useScriptedServer();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52]);

// The fake library is shared by the tests, so a refused permission or an added picture would
// otherwise carry over into the next one.
beforeEach(() => mediaLibraryFake.reset());

/** A QR payment pending on the scripted server's picture `qr/pay.png`. */
function keepQr(how: QrPictureKeeping, booked: { tran_code?: unknown } = { tran_code: 'KS-2412' }, picture?: string) {
  // An omitted `picture` falls back to the scripted server's address, but '' is kept as it is,
  // because `??` replaces just null and undefined. The case without a picture address depends on
  // that.
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    getbooking: {
      ...initialGetbookingState('2030-05-06'),
      code_tmp: 'c0ffee',
      booked_job: booked,
      qrcodeInfo: { picture: picture ?? `${server.baseUrl}qr/pay.png`, code: '000201' },
    },
  });
  store.dispatch(qrPictureKeep(how));
  // The wait ends as soon as `busy` is false, so it relies on the dispatch above having set it
  // already; otherwise the outcome from before the attempt would be returned.
  return waitFor(
    () => store.getState().getbooking.qr_picture,
    ({ busy }) => !busy,
  ).then(({ outcome }) => outcome);
}

describe('keeping the QR picture', () => {
  it('saves the picture the server drew into the photos, named after the booking, without the API key', async () => {
    server.answer('qr/pay.png', { bytes: PNG });
    await expect(keepQr('save')).resolves.toBe('saved');
    // Just the end of the path is compared, since the folder is not what this test is about.
    expect(mediaLibraryFake.added).toEqual([expect.stringMatching(/kestrova-qr-KS-2412\.png$/)]);
    expect(server.requestTo('qr/pay.png')).toMatchObject({ method: 'GET' });
    // The picture is fetched by a plain GET: the member API's authorization header must not go
    // along to the picture's address.
    expect(server.requestTo('qr/pay.png').headers.authorization).toBeUndefined();
  });

  it('saves nothing when the photos permission is refused, and says so', async () => {
    server.answer('qr/pay.png', { bytes: PNG });
    mediaLibraryFake.granted = false;
    await expect(keepQr('save')).resolves.toBe('refused');
    // The permission is asked for once, and a refusal is not followed by a second request.
    expect(mediaLibraryFake.permissionRequests).toBe(1);
    expect(mediaLibraryFake.added).toEqual([]);
  });

  it('keeps nothing of a payment replaced while its picture was on the way', async () => {
    // The delay leaves time to replace the payment while the old picture is still on its way.
    server.answer('qr/pay.png', { bytes: PNG, delayMs: 150 });
    const store = configureStore({
      auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
      getbooking: { ...initialGetbookingState('2030-05-06'), code_tmp: 'c0ffee', qrcodeInfo: { picture: `${server.baseUrl}qr/pay.png` } },
    });
    // The handler itself, run to its end against the store, so that the test knows when it is done.
    const run = runSaga({ dispatch: store.dispatch, getState: store.getState }, keepQrPicture, qrPictureKeep('save'));
    // The pending code changes from 'c0ffee' to 'beef', so the picture that arrives afterwards
    // belongs to a payment that is no longer the current one.
    store.dispatch(setTempCode({ code_tmp: 'beef', qrpicture: `${server.baseUrl}qr/new.png`, qrcode: '000202' }));
    await run.toPromise();
    // Shows that the old picture was really requested, so the empty library comes from discarding
    // it and not from a fetch that never started.
    expect(server.requestsTo('qr/pay.png')).toHaveLength(1);
    expect(mediaLibraryFake.added).toEqual([]);
    // The new payment's state stays untouched: the outcome of the old attempt, good or bad, is not
    // reported on it.
    expect(store.getState().getbooking.qr_picture).toEqual({ busy: false, outcome: '' });
  });

  // Each row gives a server answer, a picture address, or neither: undefined for the answer
  // scripts nothing, and undefined for the address uses the default one.
  it.each<[string, ScriptedAnswer | undefined, string | undefined]>([
    ['an error status', { status: 404, raw: 'not found', contentType: 'text/plain' }, undefined],
    ['a page that is no PNG', { raw: '<html>maintenance</html>', contentType: 'text/html' }, undefined],
    ['no answer at all', { hangUp: true }, undefined],
    ['an address that is not a web one', undefined, 'file:///etc/passwd'],
    ['no picture address', undefined, ''],
  ])('fails with %s, keeping nothing', async (_case, answer, picture) => {
    if (answer) server.answer('qr/pay.png', answer);
    await expect(keepQr('save', {}, picture)).resolves.toBe('failed');
    expect(mediaLibraryFake.added).toEqual([]);
  });
});

describe('the QR picture file name', () => {
  // The name is taken from the booking number, then from the payment code, then from neither.
  // Unwanted characters are removed, not replaced: '../../etc/x y' leaves 'etcxy', so no path
  // separator gets into the file name. An object is passed over as a number, while the numeric
  // code 42 is accepted.
  it.each<[string, { tran_code?: unknown }, unknown, string]>([
    ['the booking number', { tran_code: 'KS-000123' }, 'c0ffee', 'kestrova-qr-KS-000123.png'],
    ['only letters, digits and dashes of it', { tran_code: '../../etc/x y' }, 'c0ffee', 'kestrova-qr-etcxy.png'],
    ['the payment code without a number', {}, 'c0ffee', 'kestrova-qr-c0ffee.png'],
    ['a number that is not text', { tran_code: { evil: 1 } }, 42, 'kestrova-qr-42.png'],
    ['a plain name with neither', {}, '', 'kestrova-qr.png'],
  ])('uses %s', (_case, booked_job, code_tmp, name) => {
    expect(qrFileName({ booked_job, code_tmp })).toBe(name);
  });

  it('knows a PNG by its signature', () => {
    expect(isPng(PNG)).toBe(true);
    expect(isPng(new TextEncoder().encode('<html>'))).toBe(false);
    // The first four bytes of a real PNG are not enough; a picture cut off inside its signature is
    // refused.
    expect(isPng(PNG.slice(0, 4))).toBe(false);
  });
});

describe('the lines under the kept QR code', () => {
  // The amount may be a number or a numeric text, and is written with two decimals and grouped
  // thousands: 1500 gives 1,500.00 and '350' gives 350.00. The second line appears just for a
  // usable booking number, so a blank one or an object leaves a single line rather than a bare
  // '#'.
  it.each<[string, { tran_code?: unknown }, unknown, string[]]>([
    ['the amount and the booking number', { tran_code: 'KS-2412' }, 1500, ['ยอดที่ต้องชำระ ฿1,500.00 บาท', '#KS-2412']],
    ['a number that is a number', { tran_code: 98765 }, '350', ['ยอดที่ต้องชำระ ฿350.00 บาท', `#${98765}`]],
    ['the amount alone without a number', {}, 1500, ['ยอดที่ต้องชำระ ฿1,500.00 บาท']],
    ['the amount alone for a blank number', { tran_code: '  ' }, 1500, ['ยอดที่ต้องชำระ ฿1,500.00 บาท']],
    ['the amount alone for a number that is no text', { tran_code: { evil: 1 } }, 1500, ['ยอดที่ต้องชำระ ฿1,500.00 บาท']],
  ])('are %s', (_case, booked_job, cost, lines) => {
    expect(qrPictureLines({ booked_job }, cost)).toEqual(lines);
  });
});
