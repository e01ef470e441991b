// What one member can make the server keep: unpaid bookings and their pictures, the pictures' sizes, and how
// much of a long job history one answer holds.
import { bangkokDate } from '../domain/bangkok';
import { API_BASE_PATH } from '../config';
import { sweep } from '../store/housekeeping';
import { createJobs, JobStatus } from '../store/jobs';
import { Canvas } from '../domain/png';
import { Identity, jpegDeclaring, pngDeclaring, startServer, TestServer } from './testing';
import { countRows, storedRows } from '../store/inspection';

/**
 * One server and one member serve the whole file. Bookings, pictures and clock moves carry over
 * from test to test, so later tests compare with a count taken beforehand or expect the limit of
 * 3, not an empty start.
 */
let server: TestServer;
let member: Identity;

beforeAll(async () => {
  server = await startServer({}, { LIMIT_UNPAID_BOOKINGS_PER_MEMBER: '3', LIMIT_JOBS_PER_ANSWER: '50', PICTURE_MAX_SIDE_PX: '8000' });
  member = await server.signIn();
});
afterAll(() => server.close());

/**
 * Sets no content-type header, because fetch derives it from the form together with the boundary.
 * The part is declared as image/jpeg even when the bytes are a PNG, and such uploads are accepted.
 */
async function upload(bytes: Buffer) {
  const form = new FormData();
  const fields = { userId: member.userId, userType: member.userType, token: member.token, typePicture: '1', serviceId: '101' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('fileupload', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'service-picture.jpg');
  const response = await server.http('POST', `${API_BASE_PATH}addpicture`, { headers: { authorization: server.config.apiKey }, body: form });
  return { status: response.status, body: response.json() as { StatusCode: string; Message: string; ResultValues: { imagename: string; url: string }[] } };
}

/**
 * Books one service for the day after the server's current date, so the booking stays in the
 * future after a test has moved the clock. It fails at once if the booking is refused.
 */
async function book(pictures: string[]) {
  const address = (await server.post('getmemberaddress', member)).body.ResultValues[0] as { member_address_location_id: number };
  const { body } = await server.post('requestpayment', {
    ...member, serviceDetail: [{ serviceId: '101', qty: 1, picname: pictures }], serviceTime: '10:30',
    serviceDate: bangkokDate(server.clock.now, 1), serviceLocationId: address.member_address_location_id, serviceRequest: '',
    servicePaymentId: 1,
  });
  expect(body.StatusCode).toBe('0000');
  return body.ResultValues[0] as { code_tmp: string; tran_id: number };
}

const unpaidJobs = () =>
  storedRows(server.db, 'jobs', { member_id: member.userId, status: JobStatus.awaitingPayment }, ['id']).map((row) => row.id);
const pictureCount = () => countRows(server.db, 'pictures');

describe('unpaid bookings', () => {
  it('are bounded per member: a new one replaces the oldest, whose pictures are unattached then', async () => {
    const picture = new Canvas(2, 2, [200, 200, 10]).png();
    // Ten bookings follow. The first uses this picture, the second and the tenth use the other
    // one. With three kept, only bookings eight to ten remain, so this picture has lost its
    // booking while the other is still held by the tenth.
    const dropped = (await upload(picture)).body.ResultValues[0];
    const rebooked = (await upload(picture)).body.ResultValues[0];
    const bookings = [await book([dropped?.imagename ?? ''])];
    // Booking again with the same photo (a changed payment method) keeps it for the new booking.
    for (let i = 0; i < 9; i += 1) bookings.push(await book(i === 0 || i === 8 ? [rebooked?.imagename ?? ''] : []));
    expect(unpaidJobs()).toEqual(bookings.slice(-3).map((booking) => booking.tran_id));

    // One second past a full day. Moving the clock removes nothing by itself; the sweep does, so
    // it has to be called before the checks.
    server.clock.now += 86_400_000 + 1000;
    sweep(server.db, server.config);
    expect((await server.http('GET', dropped?.url ?? '')).status).toBe(404);
    expect((await server.http('GET', rebooked?.url ?? '')).status).toBe(404);
    // A day on, even the newest were never paid: they are gone too.
    expect(unpaidJobs()).toEqual([]);
    expect(pictureCount()).toBe(0);
  });

  it('keep the pictures of the newest while the member may still pay', async () => {
    const picture = (await upload(new Canvas(2, 2, [20, 200, 10]).png())).body.ResultValues[0];
    for (let i = 0; i < 5; i += 1) await book([picture?.imagename ?? '']);
    // One minute short of a day, so the sweep must leave the three newest bookings and the picture
    // they share.
    server.clock.now += 86_400_000 - 60_000;
    sweep(server.db, server.config);
    expect((await server.http('GET', picture?.url ?? '')).status).toBe(200);
    expect(unpaidJobs()).toHaveLength(3);
  });

  it('that were paid are not touched by the bound', async () => {
    // All of the member's jobs less those awaiting payment. If the bound counted or dropped other
    // jobs, this number would fall during the five bookings.
    const paidJobs = () =>
      countRows(server.db, 'jobs', { member_id: member.userId }) -
      countRows(server.db, 'jobs', { member_id: member.userId, status: JobStatus.awaitingPayment });
    const before = paidJobs();
    for (let i = 0; i < 5; i += 1) await book([]);
    expect(paidJobs()).toEqual(before);
    expect(unpaidJobs()).toHaveLength(3);
  });
});

describe('picture sizes', () => {
  const small = new Canvas(4, 4, [10, 10, 10]).png();

  // Only the declared size is large; the files themselves are tiny. The two cases with 8001 lie
  // one pixel over the limit, each on a different side and in a different format.
  it.each([
    ['a PNG declaring 60000 by 60000', pngDeclaring(small, 60_000, 60_000)],
    ['a PNG declaring 20000 by 20000 (inflating to more than a gigabyte)', pngDeclaring(small, 20_000, 20_000)],
    ['a PNG one pixel too wide', pngDeclaring(small, 8001, 10)],
    ['a JPEG one pixel too tall', jpegDeclaring(10, 8001)],
  ])('refuses %s without storing it', async (_case, bytes) => {
    const before = pictureCount();
    const answer = await upload(bytes);
    expect(answer.status).toBe(415);
    expect(answer.body).toMatchObject({ StatusCode: '0050', Message: expect.stringMatching(/larger than 8000 pixels/) });
    expect(pictureCount()).toBe(before);
  });

  // The limit itself is allowed. These files hold no pixels to match their headers, so acceptance
  // rests on the declared size and not on decoding the picture.
  it.each([
    ['a PNG of exactly 8000 by 8000', pngDeclaring(small, 8000, 8000)],
    ['a JPEG of 4000 by 3000', jpegDeclaring(4000, 3000)],
  ])('accepts %s', async (_case, bytes) => {
    expect((await upload(bytes)).body.StatusCode).toBe('0000');
  });

  it('refuses a file with a picture signature whose header cannot be read', async () => {
    // A JPEG start followed by bytes of value 1. The first segment's length reads as 0x0101, which
    // is 257, and runs past the end of the 64-byte file, so no frame header with a size is
    // reached.
    const answer = await upload(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]));
    expect(answer.body).toMatchObject({ StatusCode: '0050', Message: expect.stringMatching(/not a JPEG, PNG, GIF or WebP/) });
  });
});

describe('a long job history', () => {
  it('is answered newest first, at most the limit in one answer', async () => {
    // A newly registered member, so the answer holds only the jobs created below. They are written
    // straight to the store as done, because unpaid bookings would be cut to three.
    const history = await server.registerMember('0860000123');
    const base = server.clock.now;
    createJobs(
      server.db,
      Array.from({ length: 3000 }, (_, i) => ({
        memberId: Number(history.userId), status: JobStatus.done, date: '2024-12-01', time: '09:00', address: 'A', location: 'L',
        latitude: '13.7', longitude: '100.5', request: `job ${i}`, totalSatang: 30_000,
        lines: [{ serviceId: '101', name: 'Cut', iconPath: '/static/icon-cut.png', qty: 1, priceSatang: 30_000 }],
        now: base - (3000 - i) * 60_000,
      })),
    );
    const answer = await server.post('joblist', { ...history, jobStatus: 3 });
    const jobs = answer.body.ResultValues as { tran_request: string }[];
    // Job i is dated 3000 - i minutes back, so job 2999 is one minute old and the newest. Fifty
    // answers counted down from it end at job 2950.
    expect(jobs).toHaveLength(50);
    expect(jobs[0]?.tran_request).toBe('job 2999');
    expect(jobs[49]?.tran_request).toBe('job 2950');
  });
});
