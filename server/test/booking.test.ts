import { API_BASE_PATH } from '../config';
import { MAX_PICTURE_BYTES } from '../store/pictures';
import { Canvas } from '../domain/png';
import { bangkokDate } from '../domain/bangkok';
import { Identity, jpegDeclaring, snapshot, startServer, TEST_API_KEY, useSignedInServer } from './testing';
import { present } from '../domain/present';
import { bookingWindowText } from '../http/routes/booking';
import { countRows } from '../store/inspection';

const file = useSignedInServer();
let other: Identity;

const PNG = new Canvas(4, 4, [200, 10, 10]).png();
const JPEG = jpegDeclaring(640, 480);

beforeAll(async () => {
  other = await file.server.registerMember('0822222222');
});

async function upload(identity: Identity, bytes: Buffer, fields: Record<string, string> = {}) {
  const form = new FormData();
  const all = { userId: identity.userId, userType: identity.userType, token: identity.token, typePicture: '1', serviceId: '101', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  // The app declares every picture as this JPEG, whatever it really is.
  form.append('fileupload', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'service-picture.jpg');
  const response = await file.server.http('POST', `${API_BASE_PATH}addpicture`, {
    headers: { authorization: TEST_API_KEY },
    body: form,
  });
  return { status: response.status, body: response.json() };
}

async function demoAddressId(identity: Identity = file.demo): Promise<number> {
  const { body } = await file.server.post('getmemberaddress', identity);
  return (body.ResultValues[0] as { member_address_location_id: number }).member_address_location_id;
}

async function demoCardId(): Promise<string> {
  const { body } = await file.server.post('creditcardlist', file.demo);
  return (body.ResultValues[0] as { cardId: string }).cardId;
}

async function bookingBody(overrides: Record<string, unknown> = {}) {
  return {
    ...file.demo,
    serviceDetail: [{ serviceId: '101', qty: 2, picname: [] }],
    serviceTime: '10:30',
    serviceDate: bangkokDate(file.server.clock.now, 1),
    serviceLocationId: await demoAddressId(),
    serviceLocation: 'Tower B lobby',
    serviceAddress: '88 Sukhumvit',
    serviceLatitude: 13.7291,
    serviceLongitude: 100.5687,
    serviceRequest: 'Short on the sides',
    servicePaymentId: 1,
    ...overrides,
  };
}

function jobCount(): number {
  return countRows(file.server.db, 'jobs');
}

/** CRC-16/CCITT-FALSE, which the PromptPay payload ends with. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function emvFields(payload: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (let i = 0; i < payload.length; ) {
    const length = Number(payload.slice(i + 2, i + 4));
    fields[payload.slice(i, i + 2)] = payload.slice(i + 4, i + 4 + length);
    i += 4 + length;
  }
  return fields;
}

describe('saved addresses', () => {
  it("lists the demo member's address with every member the address card reads", async () => {
    const { body } = await file.server.post('getmemberaddress', file.demo);
    expect(body.StatusCode).toBe('0000');
    expect(body.ResultValues[0]).toMatchObject({
      member_address_location_id: expect.any(Number),
      member_address_locationname: 'Condominium',
      member_address_address: expect.stringContaining('Sukhumvit'),
      member_address_latitude: 13.7291,
      member_address_longitude: 100.5687,
      member_address_location: expect.any(String),
    });
  });

  it('answers 0010 with an empty list for a member without an address, then lists a new one', async () => {
    const member = await file.server.registerMember('0844444444');
    const empty = await file.server.post('getmemberaddress', member);
    expect(empty.body).toMatchObject({ StatusCode: '0010', ResultValues: [] });

    const created = await file.server.post('createaddress', {
      ...member, locationType: 2, address: '12 Soi Ari 4', houseNumber: '', alley: '', road: '', location: null,
      districtId: '', subprovinceId: '', provinceId: '', postcode: '', latitude: 13.78, longitude: 100.54,
    });
    expect(created.body.StatusCode).toBe('0000');
    const { body } = await file.server.post('getmemberaddress', member);
    expect(body.ResultValues).toEqual([expect.objectContaining({ member_address_locationname: 'House', member_address_location: '' })]);
    // The other members do not see it.
    expect((await file.server.post('getmemberaddress', file.demo)).body.ResultValues).toHaveLength(1);
  });

  it.each([
    ['an unknown location type', { locationType: 99, address: 'x', latitude: 13, longitude: 100 }, '0030'],
    ['an empty address', { locationType: 1, address: '  ', latitude: 13, longitude: 100 }, '0014'],
    ['no map position', { locationType: 1, address: 'x' }, '0014'],
    ['a position off the globe', { locationType: 1, address: 'x', latitude: 91, longitude: 100 }, '0014'],
  ])('refuses %s with a text and saves nothing', async (_case, members, code) => {
    const before = snapshot(file.server.db);
    const answer = await file.server.post('createaddress', { ...file.demo, ...members });
    expect(answer.status).toBe(200);
    expect(answer.body.StatusCode).toBe(code);
    expect(snapshot(file.server.db)).toBe(before);
  });

  describe('the same address saved again', () => {
    const form = { locationType: 2, address: '7 Soi Ari 1', location: 'blue gate', latitude: 13.7801, longitude: 100.5402 };
    let newMembers = 0;
    const savedIds = async (member: Identity) =>
      ((await file.server.post('getmemberaddress', member)).body.ResultValues as { member_address_location_id: number }[]).map(
        (row) => row.member_address_location_id,
      );

    it('within a minute is the same address: the repeat answers its id and stores nothing', async () => {
      const member = await file.server.registerMember('0845555555');
      const first = await file.server.post('createaddress', { ...member, ...form });
      const id = (first.body.ResultValues[0] as { member_address_location_id: number }).member_address_location_id;
      // The browser's own re-send of a broken request, then the customer's retry, a few seconds apart.
      file.server.clock.now += 5_000;
      const repeats = [await file.server.post('createaddress', { ...member, ...form }), await file.server.post('createaddress', { ...member, ...form })];
      for (const repeat of repeats) expect(repeat.body).toMatchObject({ StatusCode: '0000', ResultValues: [{ member_address_location_id: id }] });
      expect(await savedIds(member)).toEqual([id]);
    });

    it.each<[string, Record<string, unknown>, number]>([
      ['after a minute', {}, 60_001],
      ['with another text', { address: '7 Soi Ari 2' }, 0],
      ['with another landmark', { location: 'red gate' }, 0],
      ['at another point', { latitude: 13.7802 }, 0],
      ['as another kind of place', { locationType: 1 }, 0],
    ])('%s is a new address', async (_case, change, later) => {
      newMembers += 1;
      const member = await file.server.registerMember(`084660000${newMembers}`);
      await file.server.post('createaddress', { ...member, ...form });
      file.server.clock.now += later;
      await file.server.post('createaddress', { ...member, ...form, ...change });
      expect(await savedIds(member)).toHaveLength(2);
    });

    it('by another member is that member\'s own address', async () => {
      const [one, two] = [await file.server.registerMember('0847777777'), await file.server.registerMember('0848888888')];
      await file.server.post('createaddress', { ...one, ...form });
      await file.server.post('createaddress', { ...two, ...form });
      expect(await savedIds(one)).toHaveLength(1);
      expect(await savedIds(two)).toHaveLength(1);
    });
  });
});

describe('saved cards', () => {
  const card = { cardName: 'NOK SAELIM', cardNumber: '4111111111111111', cardExpireyear: '29', cardExpiremonth: '07', cardCvv: '737' };

  it('lists cards masked to their last four digits', async () => {
    const { body } = await file.server.post('creditcardlist', file.demo);
    expect(body.ResultValues).toEqual([{ cardId: expect.any(String), cardName: 'DEMO MEMBER', cardNumber: 'XXXX XXXX XXXX 4242' }]);
  });

  it('answers 0010 with an empty list for a member without a card', async () => {
    const member = await file.server.registerMember('0888888888');
    expect((await file.server.post('creditcardlist', member)).body).toMatchObject({ StatusCode: '0010', ResultValues: [] });
  });

  it('saves a card without its full number or CVV anywhere', async () => {
    const { body } = await file.server.post('addcreditcard', { userId: other.userId, token: other.token, ...card });
    expect(body.StatusCode).toBe('0000');
    const list = await file.server.post('creditcardlist', other);
    expect(list.body.ResultValues).toEqual([expect.objectContaining({ cardName: 'NOK SAELIM', cardNumber: 'XXXX XXXX XXXX 1111' })]);
    const stored = snapshot(file.server.db) + file.server.logs.join('\n');
    expect(stored).not.toContain(card.cardNumber);
    expect(stored).not.toContain('41111111');
    expect(countRows(file.server.db, 'cards', { holder_name: 'NOK SAELIM' })).toBe(1);
  });

  it('answers 0010 for a card that is already saved', async () => {
    const { body } = await file.server.post('addcreditcard', { userId: other.userId, token: other.token, ...card });
    expect(body.StatusCode).toBe('0010');
  });

  it.each([
    ['a short number', { cardNumber: '411111111111111' }],
    ['a month of 13', { cardExpiremonth: '13' }],
    ['a month of 00', { cardExpiremonth: '00' }],
    ['a one-digit year', { cardExpireyear: '9' }],
    ['a four-digit CVV', { cardCvv: '1234' }],
  ])('refuses %s with a text', async (_case, change) => {
    const before = snapshot(file.server.db);
    const answer = await file.server.post('addcreditcard', { userId: file.demo.userId, token: file.demo.token, ...card, ...change });
    expect(answer.body.StatusCode).toBe('0014');
    expect(answer.body.Message.length).toBeGreaterThan(0);
    expect(snapshot(file.server.db)).toBe(before);
  });

  it('removes a card with returnCode, answers 0010 the second time, and never removes another member\'s card', async () => {
    await file.server.post('addcreditcard', { userId: file.demo.userId, token: file.demo.token, ...card, cardNumber: '5555555555554444' });
    const cards = (await file.server.post('creditcardlist', file.demo)).body.ResultValues as { cardId: string; cardNumber: string }[];
    const target = present(cards.find((c) => c.cardNumber.endsWith('4444')), 'the card ending 4444');

    const foreign = await file.server.post('deletecreditcard', { userId: other.userId, cardId: target.cardId });
    expect(foreign.body).toMatchObject({ returnCode: '0030', returnMessage: expect.any(String) });
    const wrongToken = await file.server.post('deletecreditcard', { userId: file.demo.userId, cardId: target.cardId, token: 'nope' });
    expect(wrongToken.body.returnCode).toBe('0003');

    const removed = await file.server.post('deletecreditcard', { userId: file.demo.userId, cardId: target.cardId });
    expect(removed.body).toMatchObject({ returnCode: '0000', returnMessage: expect.any(String) });
    expect((await file.server.post('deletecreditcard', { userId: file.demo.userId, cardId: target.cardId })).body.returnCode).toBe('0010');
    const after = (await file.server.post('creditcardlist', file.demo)).body.ResultValues as { cardId: string }[];
    expect(after.map((c) => c.cardId)).not.toContain(target.cardId);
  });
});

describe('job photos', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const { status, body } = await upload(file.demo, PNG);
    expect(status).toBe(200);
    const { imagename, url } = body.ResultValues[0] as { imagename: string; url: string };
    expect(imagename).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(imagename).not.toContain('service-picture');
    const served = await file.server.http('GET', url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  it('accepts a JPEG', async () => {
    const { body } = await upload(file.demo, JPEG, { typePicture: '2' });
    expect((body.ResultValues[0] as { imagename: string }).imagename).toMatch(/\.jpg$/);
  });

  it.each([
    ['a file that is not a picture', Buffer.from('#!/bin/sh\nrm -rf /\n'), {}, 415, '0050'],
    ['an empty file', Buffer.alloc(0), {}, 415, '0050'],
    ['a picture over the size limit', Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]), {}, 413, '0005'],
    ['an unknown service', PNG, { serviceId: '999' }, 200, '0030'],
    ['a picture type of 3', PNG, { typePicture: '3' }, 200, '0014'],
    ['a wrong token', PNG, { token: 'nope' }, 200, '0003'],
  ])('refuses %s and stores nothing', async (_case, bytes, fields, status, code) => {
    const before = snapshot(file.server.db);
    const answer = await upload(file.demo, bytes, fields);
    expect(answer.status).toBe(status);
    expect(answer.body.StatusCode).toBe(code);
    expect(snapshot(file.server.db)).toBe(before);
  });

  it('refuses a form without the file part, and JSON', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ ...file.demo, typePicture: '1', serviceId: '101' })) form.append(name, value);
    const noFile = await file.server.http('POST', `${API_BASE_PATH}addpicture`, { headers: { authorization: TEST_API_KEY }, body: form });
    expect(noFile.status).toBe(400);
    const json = await file.server.post('addpicture', { ...file.demo, typePicture: 1, serviceId: 101 });
    expect(json.status).toBe(415);
  });
});

describe('payment request', () => {
  it.each([
    ['today', async () => ({ serviceDate: bangkokDate(file.server.clock.now) }), '0032'],
    ['a day in the past', async () => ({ serviceDate: '2024-12-31' }), '0032'],
    ['no real day', async () => ({ serviceDate: '2025-02-30' }), '0032'],
    ['a time not offered', async () => ({ serviceTime: '03:00' }), '0032'],
    ["another member's address", async () => ({ serviceLocationId: 999 }), '0030'],
    ['an unknown payment channel', async () => ({ servicePaymentId: 9 }), '0030'],
    ['card payment without a card of the member', async () => ({ servicePaymentId: 5, cardId: 'not-a-card' }), '0030'],
    ['more than the limit', async () => ({ serviceDetail: [{ serviceId: '201', qty: 2, picname: [] }] }), '0031'],
    ['a coming-soon service', async () => ({ serviceDetail: [{ serviceId: '999', qty: 1, picname: [] }] }), '0030'],
    ["another member's photo", async () => {
      const photo = (await upload(other, PNG)).body.ResultValues[0] as { imagename: string };
      return { serviceDetail: [{ serviceId: '101', qty: 1, picname: [photo.imagename] }] };
    }, '0030'],
    ['a photo of another service', async () => {
      const photo = (await upload(file.demo, PNG, { serviceId: '102' })).body.ResultValues[0] as { imagename: string };
      return { serviceDetail: [{ serviceId: '101', qty: 1, picname: [photo.imagename] }] };
    }, '0030'],
  ])('refuses %s with HTTP 200, a text, and no job', async (_case, change, code) => {
    const body = await bookingBody(await change());
    const jobs = jobCount();
    const answer = await file.server.post('requestpayment', body);
    expect(answer.status).toBe(200);
    expect(answer.body.StatusCode).toBe(code);
    expect(answer.body.Message.length).toBeGreaterThan(0);
    expect(jobCount()).toBe(jobs);
  });
});

describe('a QR booking from request to the Ordered group', () => {
  it('pays from the local bank page', async () => {
    const photo = (await upload(file.demo, PNG)).body.ResultValues[0] as { imagename: string };
    const request = await file.server.post(
      'requestpayment',
      await bookingBody({ serviceDetail: [{ serviceId: '101', qty: 2, picname: [photo.imagename] }, { serviceId: '201', qty: 1, picname: [] }] }),
    );
    expect(request.body.StatusCode).toBe('0000');
    const pending = request.body.ResultValues[0] as { code_tmp: string; qrcode: string; qrcodetxt: string; tran_id: number };
    expect(pending.code_tmp).toMatch(/^[0-9a-f]{32}$/);

    // A real PromptPay payload for the server's price (630 + 300 baht), and its QR as a PNG.
    const fields = emvFields(pending.qrcodetxt);
    expect(fields).toMatchObject({ '00': '01', '53': '764', '54': '930.00', '58': 'TH' });
    expect(fields['29']).toContain('A000000677010111');
    expect(pending.qrcodetxt.slice(-4)).toBe(crc16(pending.qrcodetxt.slice(0, -4)));
    const qr = await file.server.http('GET', pending.qrcode);
    expect(qr.headers.get('content-type')).toBe('image/png');

    const status = () => file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: pending.code_tmp });
    expect((await status()).body.StatusCode).toBe('0010');
    const ordered = async () =>
      ((await file.server.post('joblist', { ...file.demo, jobStatus: 1 })).body.ResultValues as { tran_id: number }[]).map((job) => job.tran_id);
    expect(await ordered()).not.toContain(pending.tran_id);

    const bank = await file.server.http('GET', '/bank');
    expect(bank.text).toContain(`/bank/pay/${pending.code_tmp}`);
    const pay = await file.server.http('POST', `/bank/pay/${pending.code_tmp}`);
    expect(pay.status).toBe(303);

    expect((await status()).body.StatusCode).toBe('0000');
    expect(await ordered()).toContain(pending.tran_id);
    const detail = await file.server.post('jobdetail', { ...file.demo, tranId: pending.tran_id });
    expect(detail.body.ResultValues[0]).toMatchObject({
      tran_status: 1,
      tran_request: 'Short on the sides',
      tran_changname: '',
      request_picture: [expect.stringContaining(`/uploads/${photo.imagename}`)],
      // Each line carries its own price (2 units of the first at the further-unit price), and they add up to the total.
      tran_service: [
        expect.objectContaining({ service_id: '101', service_name: 'Classic haircut', qty: 2, price: '630.00' }),
        expect.objectContaining({ service_id: '201', qty: 1, price: '300.00' }),
      ],
      tran_total: '930.00',
    });
    // Another member can neither check nor see it.
    expect((await file.server.post('checkstatuspromptpay', { ...other, tmpCode: pending.code_tmp })).body.StatusCode).toBe('0030');
    expect((await file.server.post('jobdetail', { ...other, tranId: pending.tran_id })).body.StatusCode).toBe('0030');
  });

  it('lets a new request replace the pending one, so that only one can be paid', async () => {
    const first = (await file.server.post('requestpayment', await bookingBody())).body.ResultValues[0] as { code_tmp: string };
    const second = (await file.server.post('requestpayment', await bookingBody({ servicePaymentId: '3' }))).body.ResultValues[0] as {
      code_tmp: string;
      qrcodetxt: string;
    };
    expect(second.qrcodetxt).toMatch(/^000201/);
    expect((await file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: first.code_tmp })).body.StatusCode).toBe('0040');
    expect((await file.server.http('GET', '/bank')).text).not.toContain(first.code_tmp);
    await file.server.http('POST', `/bank/pay/${first.code_tmp}`);
    expect((await file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: first.code_tmp })).body.StatusCode).toBe('0040');
    expect((await file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: second.code_tmp })).body.StatusCode).toBe('0010');
  });

  it('takes any day from tomorrow on by default: the app\'s calendar has no latest day', async () => {
    const answer = await file.server.post('requestpayment', await bookingBody({ serviceDate: bangkokDate(file.server.clock.now, 400) }));
    expect(answer.body.StatusCode).toBe('0000');
  });

  it('with a booking window set, refuses a later day in Thai and takes the window\'s last day', async () => {
    const windowed = await startServer({}, { BOOKING_DAYS_AHEAD: '60' });
    const member = await windowed.signIn();
    const address = ((await windowed.post('getmemberaddress', member)).body.ResultValues[0] as { member_address_location_id: number })
      .member_address_location_id;
    const booking = (days: number) => ({
      ...member, serviceDetail: [{ serviceId: '101', qty: 1, picname: [] }], serviceTime: '10:30',
      serviceDate: bangkokDate(windowed.clock.now, days), serviceLocationId: address, serviceRequest: '', servicePaymentId: 1,
    });
    const late = await windowed.post('requestpayment', booking(61));
    expect(late.status).toBe(200);
    expect(late.body).toMatchObject({ StatusCode: '0032', Message: bookingWindowText(60) });
    expect(late.body.Message).toMatch(/[\u0E00-\u0E7F]/);
    expect((await windowed.post('requestpayment', booking(60))).body.StatusCode).toBe('0000');
    await windowed.close();
  });

  it('pays itself after the automatic-payment delay', async () => {
    const auto = await startServer({ autoPayAfterMs: 5000 });
    const member = await auto.signIn();
    const address = ((await auto.post('getmemberaddress', member)).body.ResultValues[0] as { member_address_location_id: number })
      .member_address_location_id;
    const request = await auto.post('requestpayment', {
      ...member, serviceDetail: [{ serviceId: '301', qty: 1, picname: [] }], serviceTime: '09:00:00',
      serviceDate: bangkokDate(auto.clock.now, 2), serviceLocationId: address, serviceRequest: '', servicePaymentId: 1,
    });
    const { code_tmp: tmpCode } = request.body.ResultValues[0] as { code_tmp: string };
    auto.clock.now += 4000;
    expect((await auto.post('checkstatuspromptpay', { ...member, tmpCode })).body.StatusCode).toBe('0010');
    auto.clock.now += 1000;
    expect((await auto.post('checkstatuspromptpay', { ...member, tmpCode })).body.StatusCode).toBe('0000');
    await auto.close();
  });
});

describe('a card booking through the payment page', () => {
  it('shows the amount and the masked card, and "Pay" marks it paid', async () => {
    const cardId = await demoCardId();
    const request = await file.server.post('requestpayment', await bookingBody({ servicePaymentId: 5, cardId }));
    expect(request.body.StatusCode).toBe('0000');
    const pending = request.body.ResultValues[0] as { code_tmp: string; resulturl: string; tran_id: number };
    expect(pending.resulturl).toMatch(/^http:\/\/localhost:\d+\/pay\/card\/[0-9a-f]{32}$/);

    const page = await file.server.http('GET', pending.resulturl);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toMatch(/class="button-success"[^>]*>Pay</);
    expect(page.text).toContain('฿630.00');
    expect(page.text).toContain('XXXX XXXX XXXX 4242');
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    expect((await file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: pending.code_tmp })).body.StatusCode).toBe('0010');

    const token = /name="token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    const pay = await file.server.http('POST', pending.resulturl, {
      headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    });
    expect(pay.json()).toEqual({ paid: true });
    expect((await file.server.post('checkstatuspromptpay', { ...file.demo, tmpCode: pending.code_tmp })).body.StatusCode).toBe('0000');
    const ordered = (await file.server.post('joblist', { ...file.demo, jobStatus: 1 })).body.ResultValues as { tran_id: number }[];
    expect(ordered.map((job) => job.tran_id)).toContain(pending.tran_id);
    expect((await file.server.http('GET', pending.resulturl)).text).toContain('complete');
  });

  async function pendingCardPayment(identity: Identity, holder: string) {
    await file.server.post('addcreditcard', {
      userId: identity.userId, token: identity.token, cardName: holder, cardNumber: '5555555555554444',
      cardExpireyear: '30', cardExpiremonth: '01', cardCvv: '123',
    });
    const cards = (await file.server.post('creditcardlist', identity)).body.ResultValues as { cardId: string; cardName: string }[];
    const cardId = cards.find((card) => card.cardName === holder)?.cardId ?? '';
    if (!(await file.server.post('getmemberaddress', identity)).body.ResultValues.length) {
      await file.server.post('createaddress', { ...identity, locationType: 1, address: 'Silom 3', latitude: 13.72, longitude: 100.53 });
    }
    const request = await file.server.post(
      'requestpayment',
      await bookingBody({ ...identity, serviceLocationId: await demoAddressId(identity), servicePaymentId: 5, cardId }),
    );
    const pending = request.body.ResultValues[0] as { code_tmp: string; resulturl: string };
    return { ...pending, cardId };
  }

  it.each([
    ['a form on another site', { origin: 'http://attacker.example', 'content-type': 'application/x-www-form-urlencoded' }, ''],
    ['a form with a forged token', { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' }, 'token=forged'],
    ['a request with neither token nor origin', {}, ''],
  ])('refuses a payment from %s and keeps it pending', async (_case, headers, body) => {
    const pending = await pendingCardPayment(other, `FORM ${_case}`);
    const pay = await file.server.http('POST', pending.resulturl, { headers: { accept: 'application/json', ...headers }, body: body || undefined });
    expect(pay.status).toBe(403);
    expect(pay.json()).toMatchObject({ paid: false });
    expect((await file.server.post('checkstatuspromptpay', { ...other, tmpCode: pending.code_tmp })).body.StatusCode).toBe('0010');
  });

  it('takes a payment posted from an allowed app origin', async () => {
    const pending = await pendingCardPayment(other, 'ORIGIN OK');
    const pay = await file.server.http('POST', pending.resulturl, { headers: { accept: 'application/json', origin: 'http://localhost:8081' } });
    expect(pay.json()).toEqual({ paid: true });
  });

  it('may be framed only by the allowed app origins', async () => {
    const pending = await pendingCardPayment(other, 'FRAMED');
    const csp = (await file.server.http('GET', pending.resulturl)).headers.get('content-security-policy');
    expect(csp).toContain("frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
    const custom = await startServer({}, { MEMBER_API_CORS_ORIGINS: 'https://app.kestrova.test' });
    const page = await custom.http('GET', '/pay/card/00000000000000000000000000000000');
    expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self' https:\/\/app\.kestrova\.test$/);
    expect((await custom.http('GET', '/bank')).headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    await custom.close();
  });

  it('refuses to charge a card that was removed after booking', async () => {
    const pending = await pendingCardPayment(other, 'REMOVED LATER');
    const page = await file.server.http('GET', pending.resulturl);
    const token = /name="token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    await file.server.post('deletecreditcard', { userId: other.userId, cardId: pending.cardId });

    const pay = await file.server.http('POST', pending.resulturl, {
      headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    });
    expect(pay.status).toBe(409);
    expect(pay.json()).toMatchObject({ paid: false, message: expect.stringMatching(/card .* was removed/) });
    expect((await file.server.post('checkstatuspromptpay', { ...other, tmpCode: pending.code_tmp })).body.StatusCode).toBe('0010');
    const after = await file.server.http('GET', pending.resulturl);
    expect(after.text).toMatch(/was removed/);
    expect(after.text).not.toContain('id="pay-form"');
  });

  it('escapes the holder name on the page', async () => {
    await file.server.post('addcreditcard', {
      userId: other.userId, token: other.token, cardName: '<script>alert(1)</script>', cardNumber: '4000000000000002',
      cardExpireyear: '30', cardExpiremonth: '01', cardCvv: '123',
    });
    const cards = (await file.server.post('creditcardlist', other)).body.ResultValues as { cardId: string; cardName: string }[];
    const cardId = present(cards.find((card) => card.cardName.startsWith('<script>')), 'the card').cardId;
    await file.server.post('createaddress', { ...other, locationType: 1, address: 'Silom 3', latitude: 13.72, longitude: 100.53 });
    const request = await file.server.post(
      'requestpayment',
      await bookingBody({ ...other, serviceLocationId: await demoAddressId(other), servicePaymentId: '5', cardId }),
    );
    const page = await file.server.http('GET', (request.body.ResultValues[0] as { resulturl: string }).resulturl);
    expect(page.text).not.toContain('<script>alert(1)</script>');
    expect(page.text).toContain('&#60;script&#62;');
  });
});
