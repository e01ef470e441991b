
/*
 * Runs picture upload, payment creation and payment status checks through the real store while a
 * scripted server plays the other side. A test usually queues its answers, starts a fresh store
 * with a recorder, dispatches one start action and waits for a given number of actions after it.
 * It then compares those actions, the getbooking slice and the request the server received.
 * Answers have to be queued before the action that sends the request. For one endpoint they are
 * used in the order given, which the tests with repeated payments and status checks depend on.
 */
import { attachPictures } from '../../test/bookingFixtures';
import { ActionRecorder, recordActions } from '../../test/recordActions';
import { RecordedRequest, ScriptedAnswer, useScriptedServer } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import {
  addressSelected,
  cardSelected,
  imageUpload,
  infoCommentUpdate,
  infoImgUpload,
  paymentSelected,
  serviceIncress,
  setTempCode,
  setTempCodeCheckStatus,
  timeSelected,
  transactionCreate,
} from '@/state';
import { Action } from '@/state/action';
import { AppStore, configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialGetbookingState } from '@/state/reducers/getbooking';
import { RootState } from '@/state/rootReducer';
import { ok, refused } from '../../test/fixtures/answers';
import { useNodeFetch } from '../../test/nodeFetch';
import { watchRequests } from '../../test/requestsHandled';

// The browser twin reads the picked picture from its address: the one twin whose bytes Node can send.
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile.web'));

const server = useScriptedServer();

/**
 * The identity expected in request bodies. It repeats the auth values in startStore, so the two
 * must be changed together.
 */
const identity = { userId: 77, userType: 1, token: 'tok-77' };
const hangUp: ScriptedAnswer = { hangUp: true };

/**
 * Gives each caller its own store, signed in as member 77. The fixed date makes the serviceDate of
 * a payment predictable, and values passed in booking win over the initial slice because they are
 * spread last.
 */
function startStore(booking: Partial<RootState['getbooking']> = {}) {
  const recorder = recordActions();
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    getbooking: { ...initialGetbookingState('2030-05-06'), ...booking },
  });
  return { store, recorder };
}

describe('job picture upload', () => {
  useNodeFetch();

  // Not a JPEG at all: the upload must send the bytes as they are, only declared as one.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10, 0x2d, 0x2d]);
  const path = `data:image/png;base64,${picture.toString('base64')}`;

  type Part = { name: string; filename?: string; type?: string; data: Buffer };

  // Takes a multipart body apart on the raw bytes. Decoding the whole body as text first could
  // alter the picture, which is later compared byte for byte; only the part headers are turned
  // into text.
  function partsOf(request: RecordedRequest): Part[] {
    // The boundary may stand in quotes or without them, so one of the two groups is filled.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
    const delimiter = Buffer.from(`--${boundary?.[1] ?? boundary?.[2] ?? ''}`);
    const parts: Part[] = [];
    let at = request.rawBody.indexOf(delimiter) + delimiter.length;
    // Each part lies between two delimiters. With --b, CRLF, HEAD, an empty line, DATA, CRLF,
    // --b--: at is 3 and next is 19, so the chunk runs from 5 to 17, split is 4 and the data
    // starts at 8 in the chunk. After the closing delimiter no further one is found and the loop
    // ends.
    for (;;) {
      const next = request.rawBody.indexOf(delimiter, at);
      if (next < 0) break;
      const chunk = request.rawBody.subarray(at + 2, next - 2); // the CRLF after the delimiter and before the next
      const split = chunk.indexOf('\r\n\r\n');
      // The name pattern would match inside filename= as well. It takes the first match, so it
      // relies on name standing before filename in the header.
      const head = chunk.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
        data: Buffer.from(chunk.subarray(split + 4)),
      });
      at = next + delimiter.length;
    }
    return parts;
  }

  it('sends the form parts in order, the picture unchanged as service-picture.jpg, with the API key', async () => {
    server.answer('addpicture', ok({ imagename: 'srv-0001.jpg' }));
    const { store, recorder } = startStore();
    // The key is the service id and the picture type, here service 12 and type 2. The slot is
    // filled before the upload starts and shares its upload id.
    store.dispatch(infoImgUpload({ '12/2': [{ path, isEmpty: false, isShow: false, upload: 'u1' }] }));
    const start = imageUpload({ path, service_id: 12, pictureType: 2, upload: 'u1' });
    store.dispatch(start);

    expect(await recorder.after(start, 1)).toEqual([
      { type: 'IMAGE_UPLOAD_SUCCESS', payload: { service_id: 12, img: 'srv-0001.jpg', path, upload: 'u1' } },
    ]);
    const request = server.requestTo('addpicture');
    expect(request.headers.authorization).toBe(apikey);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(request);
    // Names are compared as a list because the order of the parts counts too, with the file last.
    expect(parts.map((part) => part.name)).toEqual(['userId', 'userType', 'token', 'typePicture', 'serviceId', 'fileupload']);
    expect(parts.slice(0, 5).map((part) => part.data.toString('utf8'))).toEqual(['77', '1', 'tok-77', '2', '12']);
    expect(parts[5]).toEqual({ name: 'fileupload', filename: 'service-picture.jpg', type: 'image/jpeg', data: picture });

    // The stored pictures are grouped by service alone; the picture type is not part of the entry.
    expect(store.getState().getbooking.info_booking_params).toEqual({ 12: [{ picname: 'srv-0001.jpg', path }] });
    expect(store.getState().getbooking.info_booking_update).toEqual({ path, status: 'success' });
  });

  // Two rows carry a body that would otherwise succeed. With status 413 the HTTP status must
  // decide, and with 'blob:gone' the failure must come from reading the picture.
  it.each<[string, ScriptedAnswer, string]>([
    ['refused', refused('ไฟล์ใหญ่เกินไป', '0500'), path],
    ['not answered', hangUp, path],
    ['accepted without a picture name', ok({}), path],
    ['accepted without any result', ok(), path],
    ['answered with an error status', { status: 413, body: ok({ imagename: 'x.jpg' }).body }, path],
    ['given a picture that cannot be read', ok({ imagename: 'x.jpg' }), 'blob:gone'],
  ])('reports the path as failed when %s', async (_, answer, picked) => {
    server.answer('addpicture', answer);
    const { store, recorder } = startStore();
    const start = imageUpload({ path: picked, service_id: 12, pictureType: 1, upload: 'u1' });
    store.dispatch(start);
    // The failure hands back both path and upload id, and no server text, even for the refusal
    // that has one.
    expect(await recorder.after(start, 1)).toEqual([{ type: 'IMAGE_UPLOAD_FAIL', payload: { path: picked, upload: 'u1' } }]);
    expect(store.getState().getbooking.info_booking_params).toEqual({});
    expect(store.getState().getbooking.info_booking_update).toEqual({ path: picked, status: 'error' });
  });
});

describe('payment request', () => {
  /** A booking filled in as the wizard leaves it: cart {12: 2, 3: 1}, two pictures for 12. */
  function bookedStore(paymentId: unknown, cardId: unknown = '') {
    const started = startStore();
    const { store } = started;
    // The amount is the new quantity, not a step: 1 and then 2 for service 12 leaves 2 in the
    // cart, not 3. The pictures cover the edge cases: service 12 is given once as a number and
    // once as text, service 3 has an empty picture name, and service 99 is not in the cart.
    const steps: Action[] = [
      serviceIncress({ id: 12, amount: 1, price: 300, label: 'Haircut' }),
      serviceIncress({ id: 12, amount: 2, price: 300, label: 'Haircut' }),
      serviceIncress({ id: 3, amount: 1, price: 150, label: 'Shave' }),
      ...attachPictures([
        { serviceId: 12, pictureType: 1, path: 'file:///1.jpg', img: 'want-1.jpg' },
        { serviceId: 3, pictureType: 1, path: 'file:///2.jpg', img: '' },
        { serviceId: '12', pictureType: 2, path: 'file:///3.jpg', img: 'now-1.jpg' },
        { serviceId: 99, pictureType: 1, path: 'file:///4.jpg', img: 'removed-service.jpg' },
      ]),
      timeSelected({ id: 4, time_label: '10:00' }),
      addressSelected({ id: 15, description: '88 Rama IV', location: 'near the BTS', lat: '13.72', long: '100.54' }),
      infoCommentUpdate('short on the sides'),
      paymentSelected(paymentId),
      cardSelected(cardId),
    ];
    steps.forEach((action) => store.dispatch(action));
    return started;
  }

  // Starts the payment and returns the actions that follow it. The loading flag is checked right
  // after the dispatch, before any answer can have come. The count must fit the outcome: 1 for an
  // error, 2 for a QR payment, 4 for a card payment.
  const pay = async (store: AppStore, recorder: ActionRecorder, count: number) => {
    const start = transactionCreate();
    store.dispatch(start);
    expect(store.getState().getbooking.isLoading).toBe(true);
    return recorder.after(start, count);
  };

  it('sends everything the wizard collected, pictures listed per service in cart order', async () => {
    server.answer('requestpayment', ok({ code_tmp: 'T-1', qrcode: 'https://qr.example/T-1.png', qrcodetxt: '000201' }));
    const { store, recorder } = bookedStore(3);
    await pay(store, recorder, 2);

    const { body } = server.requestTo('requestpayment');
    // toEqual ignores the order of keys, so the order is checked on its own here. The list also
    // shows that a QR payment sends no cardId.
    expect(Object.keys(body)).toEqual([
      'userId',
      'userType',
      'token',
      'serviceDetail',
      'serviceTime',
      'serviceDate',
      'serviceLocationId',
      'serviceLocation',
      'serviceAddress',
      'serviceLatitude',
      'serviceLongitude',
      'serviceRequest',
      'servicePaymentId',
    ]);
    // Service 3 comes before 12 although 12 was added first, since JavaScript lists whole-number
    // keys in ascending order. The ids are text for the same reason: they are object keys. The
    // empty picture name and the pictures of service 99 are left out.
    expect(body).toEqual({
      ...identity,
      serviceDetail: [
        { serviceId: '3', qty: 1, picname: [] },
        { serviceId: '12', qty: 2, picname: ['want-1.jpg', 'now-1.jpg'] },
      ],
      serviceTime: '10:00',
      serviceDate: '2030-05-06',
      serviceLocationId: 15,
      serviceLocation: 'near the BTS',
      serviceAddress: '88 Rama IV',
      serviceLatitude: '13.72',
      serviceLongitude: '100.54',
      serviceRequest: 'short on the sides',
      servicePaymentId: 3,
    });
  });

  // Channel 5 is recognised as text or number and is sent as a number, while the text '3' stays
  // text. The card id goes out just as it was chosen. With a QR channel it is dropped, even though
  // card 42 is still selected.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['card payment chosen as text', '5', 42, { servicePaymentId: 5, cardId: 42 }],
    ['card payment chosen as a number', 5, '42', { servicePaymentId: 5, cardId: '42' }],
    ['a QR channel', 3, 42, { servicePaymentId: 3 }],
    ['a QR channel given as text', '3', '', { servicePaymentId: '3' }],
  ])('for %s sends the channel and the card only when paying by card', async (_, paymentId, cardId, members) => {
    // Only the request matters here, so a refusal will do: it ends the payment after a single
    // action.
    server.answer('requestpayment', refused('x', '0500'));
    const { store, recorder } = bookedStore(paymentId, cardId);
    await pay(store, recorder, 1);
    const { body } = server.requestTo('requestpayment');
    // cardId is copied only if the body has that key, so a QR request that sent even an empty
    // cardId would fail the comparison.
    expect({ servicePaymentId: body.servicePaymentId, ...('cardId' in body ? { cardId: body.cardId } : {}) }).toEqual(members);
  });

  it('for a card payment opens the payment page before the wizard moves to its result step', async () => {
    server.answer('requestpayment', ok({ code_tmp: 'C-9', resulturl: 'https://pay.example/C-9' }));
    const { store, recorder } = bookedStore('5', 42);
    // The success action has to come last. It sets transactionSuccess, and by then the page must
    // be marked as open and its address stored.
    expect(await pay(store, recorder, 4)).toEqual([
      { type: 'SET_CARD_PAYMENT_STATUS', payload: true },
      { type: 'SET_WEBVIEW_CARD_PAYMENT_MODAL', payload: true },
      { type: 'SET_TEMP_CODE', payload: { code_tmp: 'C-9', result_url: 'https://pay.example/C-9' } },
      { type: 'TRANSACTION_CREATE_SUCCESS', payload: { isLoading: false, isSuccess: true } },
    ]);
    expect(store.getState().getbooking).toMatchObject({
      isLoading: false,
      transactionSuccess: true,
      code_tmp: 'C-9',
      tmp_status: false,
      cardPaymentInfo: { result_url: 'https://pay.example/C-9', isShow: true, inProcess: true },
      qrcodeInfo: {},
    });
  });

  it('for a QR payment stores the code and its picture, then moves to the result step', async () => {
    server.answer('requestpayment', ok({ code_tmp: 'Q-2', qrcode: 'https://qr.example/Q-2.png', qrcodetxt: '000201' }));
    const { store, recorder } = bookedStore(3);
    // The names shift on the way: the answer's qrcode is the picture address and qrcodetxt the
    // text. The action calls them qrpicture and qrcode, and the slice picture and code.
    expect(await pay(store, recorder, 2)).toEqual([
      { type: 'SET_TEMP_CODE', payload: { qrpicture: 'https://qr.example/Q-2.png', qrcode: '000201', code_tmp: 'Q-2' } },
      { type: 'TRANSACTION_CREATE_SUCCESS', payload: { isLoading: false, isSuccess: true } },
    ]);
    const slice = store.getState().getbooking;
    expect(slice.qrcodeInfo).toEqual({ picture: 'https://qr.example/Q-2.png', code: '000201' });
    expect(slice.cardPaymentInfo).not.toHaveProperty('result_url');
    expect(slice).toMatchObject({ code_tmp: 'Q-2', transactionSuccess: true, isLoading: false });
  });

  it.each<[string, unknown, object]>([
    ['QR', 3, { qrcode: 'https://qr.example/Q-3.png', qrcodetxt: '000201' }],
    ['card', 5, { resulturl: 'https://pay.example/C-3' }],
  ])('for a %s payment keeps the job the answer names, and a later answer naming none forgets it', async (_, paymentId, members) => {
    // The first answer names a job and the second does not, so the second payment shows whether
    // old job data is left behind.
    server.answer(
      'requestpayment',
      ok({ code_tmp: 'P-3', tran_id: 41, tran_code: 'KS-41', ...members }),
      ok({ code_tmp: 'P-4', ...members }),
    );
    const { store, recorder } = bookedStore(paymentId, 42);
    // A card payment is followed by two more actions than a QR payment, those that mark and open
    // the page.
    await pay(store, recorder, paymentId === 5 ? 4 : 2);
    expect(store.getState().getbooking.booked_job).toEqual({ tran_id: 41, tran_code: 'KS-41' });
    // Empties the recorder so that the second payment is counted from its own start action.
    recorder.clear();
    await pay(store, recorder, paymentId === 5 ? 4 : 2);
    expect(store.getState().getbooking.code_tmp).toBe('P-4');
    // toStrictEqual is needed: toEqual would also accept an object whose tran_id and tran_code are
    // present but undefined.
    expect(store.getState().getbooking.booked_job).toStrictEqual({});
  });

  // A refusal shows its text only if that is a string, as in the first row. The other rows end in
  // the fixed word 'error', including accepted answers whose picture or page is not a web address.
  it.each<[string, ScriptedAnswer, unknown, string]>([
    ['refused', refused('x', '0500'), 3, 'x'],
    ['not answered', hangUp, 3, 'error'],
    ['answered with an unreadable body', { raw: 'oops' }, 3, 'error'],
    ['refused with a text that is an object', { body: { StatusCode: '0500', ResultValues: [], Message: { th: 'x' } } }, 3, 'error'],
    ['accepted with a QR picture that is a script address', ok({ code_tmp: 'Q-3', qrcode: 'javascript:alert(1)', qrcodetxt: '0002' }), 3, 'error'],
    ['accepted with a QR picture that is an object', ok({ code_tmp: 'Q-4', qrcode: { url: 'https://qr.example/Q-4.png' } }), 3, 'error'],
    ['accepted with a card page that is not a web address', ok({ code_tmp: 'C-5', resulturl: 'data:text/html,<p>pay</p>' }), 5, 'error'],
  ])('when %s shows the error and ends loading, staying on the step', async (_, answer, paymentId, error) => {
    server.answer('requestpayment', answer);
    const { store, recorder } = bookedStore(paymentId, 42);
    expect(await pay(store, recorder, 1)).toEqual([{ type: 'TRANSACTION_CREATE_FAIL', payload: error }]);
    // Nothing of a rejected answer may stay: code_tmp is empty even in the rows whose answer did
    // bring a code, such as Q-3.
    expect(store.getState().getbooking).toMatchObject({
      trans_error: error,
      isLoading: false,
      transactionSuccess: false,
      code_tmp: '',
      cardPaymentInfo: { isShow: false, inProcess: false },
    });
  });

  // Here the server has accepted the booking but the answer lacks what is needed to pay. An error
  // would invite the user to send the same booking again, so a separate received state is used.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['no pending payment at all', ok(), 3],
    ['a QR answer without its code', ok({ qrcode: 'https://qr.example/x.png', qrcodetxt: '000201' }), 3],
    ['a card answer without the page address', ok({ code_tmp: 'C-1' }), '5'],
  ])('accepted with %s is reported as received, never as an error to retry, and refreshes the Ordered jobs', async (_, answer, paymentId) => {
    server.answer('requestpayment', answer);
    // The refresh of the Ordered jobs sends a request of its own, so it needs an answer too.
    server.answer('joblist', ok());
    const { store, recorder } = bookedStore(paymentId, 42);
    const start = transactionCreate();
    store.dispatch(start);
    expect(await recorder.after(start, 2)).toEqual([
      { type: 'TRANSACTION_RECEIVED' },
      { type: 'MYLIST_FETCH_BY_STATUS', payload: 1 },
    ]);
    // trans_received alone tells this outcome apart: there is neither an error nor a success.
    expect(store.getState().getbooking).toMatchObject({
      trans_received: true,
      trans_error: '',
      isLoading: false,
      transactionSuccess: false,
    });
  });

});

describe('payment status', () => {
  // Both answers have an empty result, so the status code alone separates paid (0000) from still
  // open (0010).
  const paid: ScriptedAnswer = { body: { StatusCode: '0000', ResultValues: [] } };
  const notYet: ScriptedAnswer = { body: { StatusCode: '0010', ResultValues: [] } };

  // Stores a payment code first, because a status check without one sends no request. The joblist
  // answer is for the refetch that follows a paid result.
  function pendingStore() {
    const started = startStore();
    started.store.dispatch(setTempCode({ code_tmp: 'Q-2', qrpicture: 'qr.png', qrcode: '0002' }));
    server.answer('joblist', ok());
    return started;
  }

  it('sends nothing while there is no pending payment', async () => {
    const { store, recorder } = startStore();
    const requests = watchRequests();
    const start = setTempCodeCheckStatus();
    store.dispatch(start);
    await requests.handled();
    expect(requests.count).toBe(0);
    expect(server.requestsTo('checkstatuspromptpay')).toHaveLength(0);
    // Looks at everything recorded after the check: not even a failure may be reported.
    expect(recorder.types().slice(recorder.types().indexOf(start.type) + 1)).toEqual([]);
  });

  it('after ten "not yet" answers, the paid answer closes the page, confirms and refetches the Ordered jobs once', async () => {
    // The eleven checks below use ten open answers and then the paid one. The twelfth would be
    // reached only if an extra request went out.
    server.answer('checkstatuspromptpay', ...Array(10).fill(notYet), paid, notYet);
    const { store, recorder } = pendingStore();
    const requests = watchRequests();
    // Each round waits until its request has been handled, so the server has seen poll + 1
    // requests at that point. Round 10 receives the paid answer and is left out of the unpaid
    // check.
    for (let poll = 0; poll < 11; poll++) {
      store.dispatch(setTempCodeCheckStatus());
      await requests.handled();
      expect(server.requestsTo('checkstatuspromptpay')).toHaveLength(poll + 1);
      if (poll < 10) expect(store.getState().getbooking.tmp_status).toBe(false);
    }

    const start = recorder.actions().findIndex((action) => action.type === 'SET_TEMP_CODE');
    // Leaves out the set-up and the checks themselves, so what remains are the actions the answers
    // caused. None may come from the ten open answers, or it would take one of the first three
    // places.
    const dispatched = recorder.types().slice(start + 1).filter((type) => type !== 'SET_TEMP_CODE_CHECK_STATUS');
    // The page is closed before the payment is confirmed, and the refetch comes last. Only the
    // first three are compared, since the job list's own answer may add more actions.
    expect(dispatched.slice(0, 3)).toEqual(['SET_WEBVIEW_CARD_PAYMENT_MODAL', 'SET_TEMP_CODE_SET_STATUS', 'MYLIST_FETCH_BY_STATUS']);
    expect(recorder.ofType('MYLIST_FETCH_BY_STATUS')).toEqual([{ type: 'MYLIST_FETCH_BY_STATUS', payload: 1 }]);
    expect(recorder.ofType('SET_WEBVIEW_CARD_PAYMENT_MODAL')).toEqual([{ type: 'SET_WEBVIEW_CARD_PAYMENT_MODAL', payload: false }]);
    expect(store.getState().getbooking).toMatchObject({ tmp_status: true, cardPaymentInfo: { isShow: false } });
    expect(server.requestTo('checkstatuspromptpay').body).toEqual({ ...identity, tmpCode: 'Q-2' });
    expect(server.requestTo('checkstatuspromptpay').headers.authorization).toBe(apikey);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', refused('x', '0500')],
    ['no answer', hangUp],
    ['an unreadable body', { raw: 'oops' }],
  ])('stays silent after %s', async (_, answer) => {
    server.answer('checkstatuspromptpay', answer);
    const { store, recorder } = pendingStore();
    // Drops the SET_TEMP_CODE from the set-up, so that the list at the end holds nothing but the
    // check.
    recorder.clear();
    const requests = watchRequests();
    store.dispatch(setTempCodeCheckStatus());
    await requests.handled();
    // Proves that a request really went out; otherwise the silence could just mean that nothing
    // was sent.
    expect(server.requestsTo('checkstatuspromptpay')).toHaveLength(1);
    // A failed check changes nothing and shows no error, so a later check can still find the
    // payment made.
    expect(recorder.types()).toEqual(['SET_TEMP_CODE_CHECK_STATUS']);
  });
});
