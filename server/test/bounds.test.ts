/*
 * Checks the limits each member has on addresses, cards and picture uploads, and the checks on
 * coordinates and on card numbers and expiry. One server with all three limits lowered to 2 serves
 * the whole file, so a third request is enough to be refused. Tests that save something register a
 * member of their own through freshMember, while tests that expect a refusal share one signed-in
 * member. Refusals that must leave no trace are proved by comparing a snapshot of the database
 * taken before the request with one taken after it.
 */
import { API_BASE_PATH } from '../config';
import { Canvas } from '../domain/png';
import { Identity, multipartBody, snapshot, startServer, TestServer } from './testing';

let server: TestServer;
let member: Identity;
let nextNumber = 0;

beforeAll(async () => {
  server = await startServer({}, { LIMIT_ADDRESSES_PER_MEMBER: '2', LIMIT_CARDS_PER_MEMBER: '2', LIMIT_PICTURES_PER_MEMBER: '2' });
  // Shared by the tests whose requests are all refused. Nothing is stored for this member there,
  // so its limit of 2 is never used up and the order of those tests does not matter.
  member = await server.signIn();
});
afterAll(() => server.close());

/**
 * Each call gives a member with no addresses, cards or uploads yet, so limits used up in one test
 * do not reach the next. The counter is padded to two digits: the first call registers 0880000001,
 * and numbers keep their ten digits up to the 99th call.
 */
async function freshMember(): Promise<Identity> {
  nextNumber += 1;
  return server.registerMember(`08800000${String(nextNumber).padStart(2, '0')}`);
}

/**
 * Coordinates are typed unknown so that tests can send texts and out-of-range values as well as
 * numbers.
 */
function address(identity: Identity, latitude: unknown = 13.72, longitude: unknown = 100.53) {
  return server.post('createaddress', { ...identity, locationType: 1, address: 'Soi 1', location: '', latitude, longitude });
}

function card(identity: Identity, cardNumber = '4242424242424242', month = '01', year = '30', cardName = 'A MEMBER') {
  return server.post('addcreditcard', { ...identity, cardName, cardNumber, cardExpiremonth: month, cardExpireyear: year, cardCvv: '123' });
}

describe('per-member bounds', () => {
  it('refuses an address beyond the limit with a text, keeping the saved ones', async () => {
    const owner = await freshMember();
    // Each at its own point: the same address saved again is a repeat, not a new one.
    expect((await address(owner, 13.72)).body.StatusCode).toBe('0000');
    expect((await address(owner, 13.73)).body.StatusCode).toBe('0000');
    // Taken after the two accepted addresses, so the last comparison shows both that the third was
    // not added and that the first two are unchanged.
    const before = snapshot(server.db);
    const refused = await address(owner, 13.74);
    // A refusal by a limit is still HTTP 200; the StatusCode in the body tells it apart from a
    // success.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ StatusCode: '0031', Message: expect.stringMatching(/at most 2 addresses/) });
    expect(snapshot(server.db)).toBe(before);
  });

  it('refuses a card beyond the limit, and counts only the cards not removed', async () => {
    const owner = await freshMember();
    expect((await card(owner, '4242424242424242', '01', '30', 'ONE')).body.StatusCode).toBe('0000');
    expect((await card(owner, '5555555555554444', '01', '30', 'TWO')).body.StatusCode).toBe('0000');
    const refused = await card(owner, '4000056655665556', '01', '30', 'THREE');
    expect(refused.body).toMatchObject({ StatusCode: '0031', Message: expect.stringMatching(/at most 2 cards/) });
    // The ids come from the list because deleting needs a cardId. With one of two cards removed,
    // the same third card that was refused above is accepted.
    const cards = (await server.post('creditcardlist', owner)).body.ResultValues as { cardId: string }[];
    await server.post('deletecreditcard', { userId: owner.userId, cardId: cards[0]?.cardId });
    expect((await card(owner, '4000056655665556', '01', '30', 'THREE')).body.StatusCode).toBe('0000');
  });

  it('limits picture uploads per member per hour, refusing before the file is kept', async () => {
    const owner = await freshMember();
    // The body is multipart, so it goes through server.http with its own content type instead of
    // the post helper used elsewhere.
    const upload = async () => {
      const { payload, contentType } = multipartBody(
        { userId: owner.userId, userType: owner.userType, token: owner.token, typePicture: '1', serviceId: '101' },
        { field: 'fileupload', filename: 'service-picture.jpg', type: 'image/jpeg', bytes: new Canvas(2, 2, [1, 2, 3]).png() },
      );
      const response = await server.http('POST', `${API_BASE_PATH}addpicture`, {
        headers: { authorization: server.config.apiKey, 'content-type': contentType },
        body: new Uint8Array(payload),
      });
      return { status: response.status, body: response.json() };
    };
    expect((await upload()).body.StatusCode).toBe('0000');
    expect((await upload()).body.StatusCode).toBe('0000');
    const refused = await upload();
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ StatusCode: '0031', Message: expect.stringMatching(/at most 2 photos an hour/) });
    // Moves the server's clock on by 3,601,000 ms, one second more than an hour, so both earlier
    // uploads fall outside the hour without any real waiting.
    server.clock.now += 3_600_000 + 1000;
    expect((await upload()).body.StatusCode).toBe('0000');
  });
});

describe('coordinates', () => {
  // Several of these texts would pass a loose conversion: Number('  ') is 0, Number('0x10') is 16,
  // Number('1e1') is 10 and parseFloat('13.7abc') is 13.7. All four results are valid latitudes,
  // so a range check alone would let them in.
  it.each([
    ['blank text', '  '],
    ['a hexadecimal text', '0x10'],
    ['a number with letters after it', '13.7abc'],
    ['Infinity', 'Infinity'],
    ['an exponent', '1e1'],
    ['a latitude out of range', 91],
    ['a latitude text out of range', '-90.5'],
  ])('refuses %s and stores nothing', async (_case, latitude) => {
    const before = snapshot(server.db);
    const answer = await address(member, latitude);
    expect(answer.body.StatusCode).not.toBe('0000');
    expect(snapshot(server.db)).toBe(before);
  });

  it.each([
    ['a number', 13.7291, 100.5687],
    ['decimal texts', '13.7291', ' 100.5687 '],
    ['negative texts', '-33.86', '-70.66'],
  ])('takes %s', async (_case, latitude, longitude) => {
    // Every case saves an address, and three saves by one member would go over the limit of 2.
    const owner = await freshMember();
    const { body } = await address(owner, latitude, longitude);
    expect(body.StatusCode).toBe('0000');
    const saved = (await server.post('getmemberaddress', owner)).body.ResultValues[0] as Record<string, unknown>;
    // Texts must come back as numbers, with surrounding spaces dropped: ' 100.5687 ' is saved as
    // 100.5687.
    expect(saved).toMatchObject({ member_address_latitude: Number(latitude), member_address_longitude: Number(String(longitude).trim()) });
  });
});

describe('card numbers and expiry', () => {
  // The test clock stands at 15 January 2025.
  it.each([
    ['a number failing the check digit', '4242424242424241', '01', '30', /not valid/],
    ['a number with two digits swapped', '2424424242424242', '01', '30', /not valid/],
    ['an expiry last month', '4242424242424242', '12', '24', /expired/],
    ['an expiry years ago', '4242424242424242', '06', '19', /expired/],
  ])('refuses %s with a text and saves nothing', async (_case, number, month, year, text) => {
    // The check digit is the Luhn sum, which must be a multiple of 10. 4242424242424242 gives 80;
    // ending in 1 it gives 79, and with the first two digits swapped it gives 78. The two expiry
    // cases use the valid number, so the date is what gets them refused.
    const before = snapshot(server.db);
    const answer = await card(member, number, month, year, 'EXPIRY TEST');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ StatusCode: '0014', Message: expect.stringMatching(text) });
    expect(snapshot(server.db)).toBe(before);
  });

  it('takes a card that expires this month', async () => {
    const owner = await freshMember();
    // Month 01 of year 25 is the clock's own month: a card stays good through the month printed on
    // it.
    expect((await card(owner, '4242424242424242', '01', '25')).body.StatusCode).toBe('0000');
  });
});
