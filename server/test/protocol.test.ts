/*
 * Checks the rules shared by the whole API: the key, the answer envelope, refusal of malformed
 * input, sessions, CORS and caching. Most tests talk over HTTP to one signed-in server, and the
 * per-endpoint ones take their names from ENDPOINTS, so an endpoint added there is tested without
 * a change here. Where a request must leave no trace, a snapshot of the database is taken before
 * and compared after.
 */
import { ENDPOINTS } from '../http/app';
import { API_BASE_PATH } from '../config';
import { DEMO_PASSWORD, snapshot, startServer, TEST_API_KEY, useSignedInServer } from './testing';
import { storedRows } from '../store/inspection';

/**
 * Used below only inside tests and functions, never while the tables of cases are being built.
 */
const file = useSignedInServer();

describe('API key', () => {
  it.each([
    ['no Authorization header', {}],
    ['a wrong key', { authorization: 'ffffffffffffffffffffffffffffffff' }],
    ['an empty key', { authorization: '' }],
  ])('answers 401 with an envelope for %s', async (_case, headers) => {
    // The body is valid, so the key is the only reason to refuse. The case's headers are spread
    // last and bring the Authorization value, if there is one.
    const response = await file.server.http('POST', `${API_BASE_PATH}categorylist`, {
      headers: { 'content-type': 'application/json', ...headers },
      body: '{"lang":"en"}',
    });
    expect(response.status).toBe(401);
    expect(response.json()).toMatchObject({ StatusCode: '0002', ResultValues: [], Message: expect.any(String) });
  });

  it('takes the header in any letter case', async () => {
    // Header names are case-insensitive in HTTP. The request uses fetch directly, so the names are
    // passed on as written here.
    const response = await fetch(`${file.server.base}${API_BASE_PATH}bookingtimelist`, {
      method: 'POST',
      headers: { AUTHORIZATION: TEST_API_KEY, 'CONTENT-TYPE': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect((await response.json()).StatusCode).toBe('0000');
  });
});

describe('bad requests get an envelope and a fitting HTTP status', () => {
  // The columns are method, endpoint, content type, body, HTTP status and envelope code. Plain
  // text counts as a bad body (400) while XML is an unsupported type (415). The oversize body is
  // 100,015 bytes long: 100,000 letters and 15 characters of JSON around them.
  it.each([
    ['an unknown endpoint', 'POST', 'nosuchendpoint', 'application/json', '{}', 404, '0004'],
    ['a GET of an endpoint', 'GET', 'categorylist', undefined, undefined, 405, '0007'],
    ['malformed JSON', 'POST', 'login', 'application/json', '{"username": ', 400, '0001'],
    ['a JSON array', 'POST', 'login', 'application/json', '[1,2]', 400, '0001'],
    ['a plain-text body', 'POST', 'login', 'text/plain', 'username=1', 400, '0001'],
    ['an unsupported type', 'POST', 'login', 'application/xml', '<a/>', 415, '0006'],
    ['an oversize body', 'POST', 'login', 'application/json', JSON.stringify({ username: 'x'.repeat(100_000) }), 413, '0005'],
  ] as const)('%s', async (_case, method, endpoint, type, payload, status, code) => {
    // The later comparison uses toBe, so snapshot has to return a plain value such as a string.
    // Two separate objects would never be equal that way.
    const before = snapshot(file.server.db);
    // The GET row has neither type nor body, and then no content-type header is sent at all.
    const response = await file.server.http(method, API_BASE_PATH + endpoint, {
      headers: { authorization: TEST_API_KEY, ...(type ? { 'content-type': type } : {}) },
      body: payload,
    });
    expect(response.status).toBe(status);
    const body = response.json();
    expect(body).toMatchObject({ StatusCode: code, ResultValues: [] });
    // The envelope carries the same text under both spellings, and clients may read either.
    expect(body.Message).toBe(body.message);
    expect(body.Message.length).toBeGreaterThan(0);
    expect(snapshot(file.server.db)).toBe(before);
  });
});

describe('every endpoint refuses missing and mistyped members without a change', () => {
  // Endpoints that take multipart bodies are left out because these tests send their members as
  // JSON.
  const names = ENDPOINTS.filter((endpoint) => !endpoint.multipart).map((endpoint) => endpoint.name);

  it.each(names)('%s with members of the wrong type', async (name) => {
    const before = snapshot(file.server.db);
    // Every member the app ever sends, each with a type no endpoint accepts.
    const wrong = {
      position: 5, lang: 7, cateId: {}, serviceDetail: 'x', username: 1, password: 2, appversion: 3, mobile: 811111111,
      ref: 1, otp: 123456, firstname: [], lastname: [], nickname: [], userId: {}, token: 9, id: {}, name: 1, type: [],
      userType: [], locationType: {}, address: 5, latitude: 'north', longitude: {}, cardName: 1, cardNumber: 4242424242424242,
      cardExpireyear: 30, cardExpiremonth: 1, cardCvv: 123, cardId: {}, tmpCode: 5, jobStatus: 'one', tranId: [],
      newpassword: 1, serviceDate: 20250120, serviceTime: 900,
    };
    // Each endpoint gets the whole set and has to refuse the members it reads. A new endpoint that
    // reads a member not listed above needs an entry there, or this test says nothing about that
    // member.
    const answer = await file.server.post(name, wrong);
    // An endpoint that reads no members has to be named here, since it will succeed where the
    // others answer 400. The snapshot check below covers both branches.
    if (name === 'bookingtimelist' || name === 'locationlist' || name === 'coinlist') {
      // These take no member at all.
      expect(answer.body.StatusCode).toBe('0000');
    } else {
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ StatusCode: '0001', ResultValues: [] });
    }
    expect(snapshot(file.server.db)).toBe(before);
  });

  it.each(names)('%s with an empty body', async (name) => {
    const before = snapshot(file.server.db);
    const answer = await file.server.post(name, {});
    // The refusal differs between endpoints, and some succeed, so only the shape of the envelope
    // and the absence of a server error are required.
    expect(answer.status).toBeLessThan(500);
    expect(typeof answer.body.StatusCode).toBe('string');
    expect(Array.isArray(answer.body.ResultValues)).toBe(true);
    expect(answer.body.Message).toBe(answer.body.message);
    expect(snapshot(file.server.db)).toBe(before);
  });

  // The signed-in identity is valid, so the session cannot be the reason for the refusal. Types
  // are strict: a card number sent as a number is refused although JavaScript holds these 16
  // digits exactly, being below 2^53. The bad value may also sit deeper, as in qty inside
  // serviceDetail.
  it.each([
    ['createaddress', { locationType: 1, address: 'x', latitude: 'north', longitude: 100 }],
    ['addcreditcard', { cardName: 'A', cardNumber: 4242424242424242, cardExpireyear: '30', cardExpiremonth: '01', cardCvv: '123' }],
    ['requestpayment', { serviceDetail: [{ serviceId: 101, qty: 'many' }] }],
    ['requestpayment', { serviceDetail: [5] }],
    ['joblist', { jobStatus: { group: 1 } }],
    ['checkstatuspromptpay', { tmpCode: ['a'] }],
  ])('%s of a signed-in member with %j', async (name, members) => {
    const before = snapshot(file.server.db);
    // The case's members are spread after the identity, so they would win over a field of the same
    // name.
    const answer = await file.server.post(name, { ...file.demo, ...members });
    expect(answer.status).toBe(400);
    expect(answer.body.StatusCode).toBe('0001');
    expect(snapshot(file.server.db)).toBe(before);
  });
});

describe('sessions', () => {
  // Restricted to endpoints marked as needing a member, because the others do not ask for a
  // session.
  const memberEndpoints = ENDPOINTS.filter((endpoint) => endpoint.member && !endpoint.multipart).map((e) => e.name);

  it.each(memberEndpoints)('%s refuses a token that matches no session', async (name) => {
    const answer = await file.server.post(name, { userId: file.demo.userId, userType: '1', token: 'guessed-token', jobStatus: 1 });
    // A refused session is reported with HTTP 200 and the code 0003, unlike a refused API key,
    // which gives 401. A client has to look at the envelope to notice it.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ StatusCode: '0003', Message: expect.stringContaining('sign in') });
  });

  it("refuses a real token sent with another member's id", async () => {
    const other = await file.server.registerMember('0822222222');
    // The token is genuine but belongs to the newly registered member. Only the userId is
    // replaced, so the server must check that the two go together.
    const answer = await file.server.post('getmemberaddress', { ...other, userId: file.demo.userId });
    expect(answer.body.StatusCode).toBe('0003');
  });

  it('issues a new random token at every sign-in, and both stay valid', async () => {
    const first = await file.server.signIn();
    const second = await file.server.signIn();
    expect(first.token).not.toBe(second.token);
    // 43 characters of this alphabet are what 32 random bytes give in unpadded base64url: 256 bits
    // at 6 per character make 42.7, rounded up.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The first token is tried again after the second sign-in, so a sign-in must not end earlier
    // sessions.
    for (const identity of [first, second]) {
      expect((await file.server.post('memberinfo', { ...identity, typeSocial: '' })).body.StatusCode).toBe('0000');
    }
  });

  it('keeps only a hash of each token', () => {
    const hashes = storedRows(file.server.db, 'sessions', {}, ['token_hash']).map((row) => row.token_hash);
    // Without this check an empty table would pass the next expectation and prove nothing.
    expect(hashes.length).toBeGreaterThan(0);
    expect(hashes).not.toContain(file.demo.token);
  });
});

describe('CORS for the web build', () => {
  const preflight = (origin: string) =>
    file.server.http('OPTIONS', `${API_BASE_PATH}login`, {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('allows %s by default', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    // The answer repeats the asking origin itself, not a wildcard.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // The two names are matched separately, so their order within the header does not matter.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it('does not allow another origin', async () => {
    const response = await preflight('http://attacker.example');
    // The browser is held back by the missing header alone, so the status is not checked here.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('follows MEMBER_API_CORS_ORIGINS when set', async () => {
    const custom = await startServer({}, { MEMBER_API_CORS_ORIGINS: 'https://app.kestrova.test' });
    const ask = (origin: string) =>
      custom.http('OPTIONS', `${API_BASE_PATH}login`, { headers: { origin, 'access-control-request-method': 'POST' } });
    expect((await ask('https://app.kestrova.test')).headers.get('access-control-allow-origin')).toBe('https://app.kestrova.test');
    // The setting replaces the default origins and does not add to them: localhost was allowed
    // above and is not here.
    expect((await ask('http://localhost:8081')).headers.get('access-control-allow-origin')).toBeNull();
    await custom.close();
  });
});

describe('caching', () => {
  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before the server runs. The cases cover successes as well as refusals, including
  // those made before any endpoint is reached.
  it.each([
    ['the sign-in answer with its token', () => file.server.post('login', { username: '0811111111', password: DEMO_PASSWORD, appversion: '1.1' })],
    ['a member answer', () => file.server.post('memberinfo', file.demo)],
    ['a refusal', () => file.server.post('login', { username: '0811111111', password: 'wrong-password', appversion: '1.1' })],
    ['a request without the key', () => file.server.post('categorylist', {}, { authorization: '' })],
    ['an unknown endpoint', () => file.server.post('no-such-endpoint', {})],
  ])('forbids any cache to keep %s', async (_case, request) => {
    expect((await request()).headers.get('cache-control')).toBe('no-store');
  });

  it("keeps the artwork's own caching", async () => {
    const { body } = await file.server.post('categorylist', { lang: 'en' });
    // The address is taken from an answer of the API, so the test follows the same route to the
    // picture as a client.
    const icon = (body.ResultValues[0] as { category_icon: string }).category_icon;
    // Artwork is the exception to no-store and may be kept for an hour (3600 seconds), by shared
    // caches too. It is fetched here without the API key.
    expect((await file.server.http('GET', icon)).headers.get('cache-control')).toBe('public, max-age=3600');
  });
});
