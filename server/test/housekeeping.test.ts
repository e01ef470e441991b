/*
 * Checks what expires and what the sweep deletes: PIN rows, sessions, uploaded pictures and unpaid
 * bookings. The tests set up rows through the API, move the server's clock forward, call sweep
 * directly and then count rows or fetch pictures. One server is shared, so its clock adds up over
 * the file and the tests rely on time differences, not on absolute times.
 */
import { sweep } from '../store/housekeeping';
import { multipartBody, PIN, startServer, TestServer } from './testing';
import { Canvas } from '../domain/png';
import { bangkokDate } from '../domain/bangkok';
import { API_BASE_PATH } from '../config';
import { countRows, writesDuring } from '../store/inspection';

const DAY = 86_400_000;
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

function pinRows(mobile: string): number {
  return countRows(server.db, 'otps', { mobile });
}

describe('PIN rows', () => {
  it('voids only the live PIN when a new one is asked for', async () => {
    const mobile = '0870000001';
    await server.post('requestotpregister', { mobile });
    await server.post('requestotpregister', { mobile });
    // The first PIN was already voided by the second request, so the third has a single live row
    // to update. Two updates here would mean that dead rows are written again on each request.
    const updates = await writesDuring(server.db, 'otps', 'UPDATE', () => server.post('requestotpregister', { mobile }));
    expect(updates).toBe(1);
  });

  it('are deleted once they can no longer be used', async () => {
    const mobile = '0870000002';
    const { body } = await server.post('requestotpregister', { mobile });
    const ref = (body.ResultValues[0] as { ref_otp: string }).ref_otp;
    await server.post('verifyotpregister', { mobile, ref, otp: PIN });
    // Ten minutes is past the five-minute life of an unverified PIN, so the row is still there
    // because it was verified.
    server.clock.now += 10 * 60_000;
    sweep(server.db, server.config);
    // Verified: the registration may still follow.
    expect(pinRows(mobile)).toBe(1);
    // Brings the total to 30 minutes after the request, when the verified PIN is expected to be
    // gone as well.
    server.clock.now += 20 * 60_000;
    sweep(server.db, server.config);
    expect(pinRows(mobile)).toBe(0);
  });
});

describe('sessions', () => {
  it('end after 30 days without use, and live on while used', async () => {
    const idle = await server.signIn();
    const used = await server.signIn();
    // Uses one session on days 20, 40 and 60. Each gap of 20 days is under the idle limit of 30,
    // and day 60 is under the lifetime of 90. The other session has then been idle for 60 days.
    for (let step = 0; step < 3; step += 1) {
      server.clock.now += 20 * DAY;
      expect((await server.post('memberinfo', { ...used, typeSocial: '' })).body.StatusCode).toBe('0000');
    }
    const answer = await server.post('memberinfo', { ...idle, typeSocial: '' });
    expect(answer.body).toMatchObject({ StatusCode: '0003', Message: expect.stringMatching(/sign in again/) });
  });

  it('end 90 days after the sign-in, however often they are used', async () => {
    const member = await server.signIn();
    // The calls fall on days 0, 29, 58 and 87, all inside the lifetime. The last gap, from 87 to
    // 116, is again 29 days, so the idle limit cannot be what ends the session.
    for (let day = 0; day < 90; day += 29) {
      expect((await server.post('memberinfo', { ...member, typeSocial: '' })).body.StatusCode).toBe('0000');
      server.clock.now += 29 * DAY;
    }
    // Day 116: used every 29 days, and still past the longest lifetime.
    const answer = await server.post('memberinfo', { ...member, typeSocial: '' });
    expect(answer.body).toMatchObject({ StatusCode: '0003', Message: expect.stringMatching(/sign in again/) });
  });

  it('are swept at the end of their lifetime even while in use', async () => {
    // A lifetime of two days with a long idle limit separates the two rules: at the sweep the
    // session was last used about one day ago. The server is its own because these settings would
    // end the sessions of other tests.
    const lifetime = await startServer({}, { SESSION_MAX_DAYS: '2', SESSION_IDLE_DAYS: '30' });
    try {
      const member = await lifetime.signIn();
      lifetime.clock.now += DAY;
      expect((await lifetime.post('memberinfo', { ...member, typeSocial: '' })).body.StatusCode).toBe('0000');
      lifetime.clock.now += DAY + 1000;
      sweep(lifetime.db, lifetime.config);
      expect(countRows(lifetime.db, 'sessions')).toBe(0);
    } finally {
      await lifetime.close();
    }
  });

  it('are swept when idle', async () => {
    await server.signIn();
    server.clock.now += 31 * DAY;
    sweep(server.db, server.config);
    // Counts the whole table. Sessions left by earlier tests were last used even longer ago, so
    // they have to be gone too.
    expect(countRows(server.db, 'sessions')).toBe(0);
  });
});

describe('uploaded pictures', () => {
  it('are removed a day after upload when no paid booking took them', async () => {
    const member = await server.signIn();
    const png = new Canvas(2, 2, [10, 200, 10]).png();
    // Uploads the same small PNG under a new name from the server each time. The content type must
    // come from multipartBody, since it carries the boundary that separates the parts.
    const upload = async () => {
      const { payload, contentType } = multipartBody(
        { userId: member.userId, userType: member.userType, token: member.token, typePicture: '1', serviceId: '101' },
        { field: 'fileupload', filename: 'service-picture.jpg', type: 'image/jpeg', bytes: png },
      );
      const response = await server.http('POST', `${API_BASE_PATH}addpicture`, {
        headers: { authorization: server.config.apiKey, 'content-type': contentType },
        body: new Uint8Array(payload),
      });
      return (response.json().ResultValues[0] as { imagename: string; url: string });
    };
    const address = (await server.post('getmemberaddress', member)).body.ResultValues[0] as { member_address_location_id: number };
    const book = async (picture: string) => {
      const { body } = await server.post('requestpayment', {
        ...member, serviceDetail: [{ serviceId: '101', qty: 1, picname: [picture] }], serviceTime: '10:30',
        serviceDate: bangkokDate(server.clock.now, 1), serviceLocationId: address.member_address_location_id, serviceRequest: '',
        servicePaymentId: 1,
      });
      expect(body.StatusCode).toBe('0000');
      return body.ResultValues[0] as { code_tmp: string; tran_id: number };
    };
    // Three pictures for three outcomes: booked and paid, booked without payment, and not booked
    // at all.
    const paid = await upload();
    const unpaid = await upload();
    const left = await upload();
    const paidBooking = await book(paid.imagename);
    // Pays with the booking's temporary code. This has to happen before the clock moves, as the
    // sweep removes bookings left unpaid for a day.
    const bank = await server.http('POST', `/bank/pay/${paidBooking.code_tmp}`, { headers: { accept: 'application/json' } });
    expect(bank.json()).toEqual({ paid: true });
    const unpaidBooking = await book(unpaid.imagename);

    server.clock.now += DAY + 1000;
    sweep(server.db, server.config);
    expect((await server.http('GET', paid.url)).status).toBe(200);
    // A booking never paid keeps nothing for good: it goes, and its picture with it.
    expect((await server.http('GET', unpaid.url)).status).toBe(404);
    expect(countRows(server.db, 'jobs', { id: unpaidBooking.tran_id })).toBe(0);
    expect((await server.http('GET', left.url)).status).toBe(404);
  });
});
