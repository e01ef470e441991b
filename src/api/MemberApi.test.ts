/*
 * Runs the member API client against a scripted server and checks both what goes over the wire and
 * what comes back to the caller. Each test first scripts an answer for a path, then sends the
 * request, then reads the recorded request or the outcome. The first three groups go through the
 * shared client by way of the two failure conventions, apart from the time-out test, which builds
 * its own. The later groups build clients with an explicit transport, so that the fetch transport
 * is held to the same results as the default one.
 */
import { useScriptedServer } from '../../test/scriptedServer';
import { postErrorAsValue, postResponseOfError, toRequestFailure } from './callConventions';
import { createFetchTransport } from './fetchTransport';
import { MAX_FILE_BYTES } from './httpTransport';
import { apikey, auth, MAX_ANSWER_LENGTH, MemberApiClient } from './MemberApi';

const server = useScriptedServer();

/**
 * Holds both the scripted answer and the expected data: `body` is what the caller must get back,
 * parsed, next to status 500.
 */
const envelope500 = { status: 500, body: { StatusCode: '9999', Message: 'Internal failure text' } };

describe('member API client', () => {
  it('appends the endpoint to the base URL without a further slash and sends the default headers', async () => {
    server.answer('bannerlist', { body: { StatusCode: '0000', ResultValues: [] } });
    const response = await postErrorAsValue('bannerlist', { position: 'home' }, { headers: auth });

    expect(response).toEqual({ status: 200, data: { StatusCode: '0000', ResultValues: [] } });
    const request = server.requestTo('bannerlist');
    expect(request.method).toBe('POST');
    // Matches only the start, since a charset may follow the media type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBe(apikey);
    expect(request.body).toEqual({ position: 'home' });
  });

  it('sends a multipart form with the API key and a boundary', async () => {
    server.answer('addpicture', { body: { StatusCode: '0000' } });
    const form = new FormData();
    form.append('userId', '7');
    form.append('picture', new Blob([Uint8Array.of(0xff, 0xd8, 0xff)], { type: 'image/jpeg' }), 'service-picture.jpg');

    await postErrorAsValue('addpicture', form, {
      headers: { 'Content-Type': 'multipart/form-data', Authorization: apikey },
    });

    const request = server.requestTo('addpicture');
    expect(request.headers.authorization).toBe(apikey);
    // The header passed in has no boundary, yet the server needs one to split the parts, so the
    // transport has to supply it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns each byte into exactly one character, so the picture's binary bytes cannot
    // upset the text search or the positions compared below.
    const text = request.rawBody.toString('latin1');
    expect(text).toContain('name="userId"');
    expect(text).toContain('filename="service-picture.jpg"');
    // Parts must keep the order in which they were appended, with the user's id ahead of the
    // picture.
    expect(text.indexOf('name="userId"')).toBeLessThan(text.indexOf('name="picture"'));
  });

  it('uses the API key exactly as configured: 32 lowercase hexadecimal characters', () => {
    expect(apikey).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('failure conventions', () => {
  it('hands an error status with an envelope to a response-of-error call site as that envelope', async () => {
    server.answer('resetpassword', envelope500);
    // The client rejects on the 500; postResponseOfError then takes the `response` out of that
    // failure, so the caller sees the same shape as for a success.
    const response = await postResponseOfError('resetpassword', {}, { headers: auth });
    expect(response).toEqual({ status: 500, data: envelope500.body });
  });

  it('hands the same answer to an error-as-value call site as a value without data', async () => {
    server.answer('joblist', envelope500);
    const response = await postErrorAsValue('joblist', {}, { headers: auth });
    // The envelope sits one level down, in response.data. A handler that tests `data` on the
    // outcome therefore takes the failure branch.
    expect(response.data).toBeUndefined();
    expect(response).toMatchObject({ kind: 'http', response: { status: 500, data: envelope500.body } });
  });

  it.each([
    ['a closed connection', { hangUp: true }],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ])('turns %s into a failure value under both conventions', async (_, answer) => {
    // Scripted once for the two requests that follow, one for each convention.
    server.answer('categorylist', answer);
    const asValue = await postErrorAsValue('categorylist', {}, { headers: auth });
    expect(asValue.data).toBeUndefined();
    const ofError = await postResponseOfError('categorylist', {}, { headers: auth });
    // The conventions part here: a closed connection leaves no answer to hand over, while the 502
    // did arrive and keeps its status although its text is not JSON.
    if ('hangUp' in answer) expect(ofError).toBeUndefined();
    else expect(ofError?.status).toBe(502);
  });

  it('fails a request whose answer does not come in time as a transport failure', async () => {
    server.answer('bookingtimelist', { delayMs: 400, body: { StatusCode: '0000' } });
    // A client of its own with a 50 ms limit, well under the 400 ms delay. The shared client would
    // wait REQUEST_TIMEOUT_MS, 30 seconds, and so would receive the answer.
    const client = new MemberApiClient(server.baseUrl, 50);
    // A success is mapped to undefined, so an answer that arrives after all fails the match on
    // `kind` below.
    const failure = await client.post('bookingtimelist', {}, { headers: auth }).then(
      () => undefined,
      (error) => toRequestFailure(error),
    );
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(failure?.response).toBeUndefined();
  });
});

describe('answer size', () => {
  /** A well-formed envelope exactly `length` characters long. */
  const envelopeOfLength = (length: number) => {
    // The shell is 52 characters. Cutting its last two leaves 50, then length - 52 times x and the
    // two closing characters bring the total to `length`. A length under 52 would make repeat
    // throw.
    const shell = '{"StatusCode":"0000","ResultValues":[],"padding":""}';
    return `${shell.slice(0, -2)}${'x'.repeat(length - shell.length)}"}`;
  };

  it('reads an answer as long as the limit', async () => {
    const raw = envelopeOfLength(MAX_ANSWER_LENGTH);
    // Checks the helper itself: an answer even one character short would no longer test the limit.
    expect(raw).toHaveLength(MAX_ANSWER_LENGTH);
    server.answer('categorylist', { raw });
    const response = await postErrorAsValue('categorylist', {}, { headers: auth });
    expect(response).toMatchObject({ status: 200, data: { StatusCode: '0000', ResultValues: [] } });
  });

  it.each([
    ['a success one character over the limit', 200, MAX_ANSWER_LENGTH + 1],
    ['a 5 MB success', 200, 5_000_000],
    ['an error status over the limit', 500, MAX_ANSWER_LENGTH + 1],
  ])('fails %s as a transport failure under both conventions', async (_, status, length) => {
    // In the 500 row, size wins over status: the expected kind is transport, not http, and no
    // response is carried.
    server.answer('categorylist', { status, raw: envelopeOfLength(length) });
    const asValue = await postErrorAsValue('categorylist', {}, { headers: auth });
    expect(asValue).toMatchObject({ kind: 'transport', message: expect.stringContaining('too large') });
    expect(asValue.data).toBeUndefined();
    // With no response in the failure, this convention has nothing to return, even for the row
    // whose server did send a status.
    expect(await postResponseOfError('categorylist', {}, { headers: auth })).toBeUndefined();
  });
});

describe("the browser's transport (fetch)", () => {
  // Node's own fetch and form, in place of the test environment's.
  const { fetch: nodeFetch, FormData: NodeFormData } = jest.requireActual<typeof import('undici')>('undici');
  // The third constructor argument replaces the default transport. It is a factory, so the client
  // still passes on its own base URL and time-out.
  const client = (timeoutMs = 5000) =>
    new MemberApiClient(server.baseUrl, timeoutMs, (url, timeout) => createFetchTransport(url, timeout, nodeFetch as unknown as typeof fetch));
  // Resolves to undefined when the request succeeds, so an unexpected success fails the caller's
  // match instead of passing unnoticed.
  const failureOf = (request: Promise<unknown>) =>
    request.then(
      () => undefined,
      (error: unknown) => toRequestFailure(error),
    );

  it('posts JSON with the headers given, to the base URL and endpoint, and reads the JSON answer', async () => {
    server.answer('bannerlist', { body: { StatusCode: '0000', ResultValues: [] } });
    const response = await client().post('bannerlist', { position: 'home' }, { headers: auth });
    expect(response).toEqual({ status: 200, data: { StatusCode: '0000', ResultValues: [] } });
    const request = server.requestTo('bannerlist');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBe(apikey);
    expect(request.body).toEqual({ position: 'home' });
  });

  it('leaves a form its boundary: a multipart Content-Type given by hand is not sent as it is', async () => {
    server.answer('addpicture', { body: { StatusCode: '0000' } });
    // Taken from undici like nodeFetch, so that the form and the fetch that encodes it belong
    // together.
    const form = new NodeFormData();
    form.append('userId', '7');
    // Sent unchanged, this Content-Type would name no boundary and the body could not be split.
    // The transport must drop it but keep Authorization from the same object.
    await client().post('addpicture', form as unknown as FormData, { headers: { 'Content-Type': 'multipart/form-data', Authorization: apikey } });
    const request = server.requestTo('addpicture');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe(apikey);
    expect(request.rawBody.toString('latin1')).toContain('name="userId"');
  });

  // The second row expects the raw text as data: a body that cannot be parsed must not turn an
  // http failure into a transport one.
  it.each([
    ['an error status with an envelope', envelope500, { kind: 'http', response: { status: 500, data: envelope500.body } }],
    ['an error status that is not JSON', { status: 502, raw: '<html>Bad Gateway</html>' }, { kind: 'http', response: { status: 502, data: '<html>Bad Gateway</html>' } }],
    // A closed connection and an oversized answer: the resilience journeys send them to the browser itself
    // (Node's fetch cannot run them inside this test environment).
  ])('fails %s as the phones do', async (_, answer, failure) => {
    server.answer('joblist', answer);
    expect(await failureOf(client().post('joblist', {}, { headers: auth }))).toMatchObject(failure);
  });

  it('fails an answer that does not come in time as a timeout', async () => {
    server.answer('bookingtimelist', { delayMs: 400, body: { StatusCode: '0000' } });
    // 50 ms against a 400 ms answer, as in the time-out test for the default transport.
    const failure = await failureOf(client(50).post('bookingtimelist', {}, { headers: auth }));
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(failure?.response).toBeUndefined();
  });
});

describe('file downloads', () => {
  const { fetch: nodeFetch } = jest.requireActual<typeof import('undici')>('undici');
  // Functions rather than clients, because this table is built while tests are being collected;
  // server.baseUrl is then read only once a test calls client().
  const transports: [string, () => MemberApiClient][] = [
    ['the phones', () => new MemberApiClient(server.baseUrl)],
    ['the browser', () => new MemberApiClient(server.baseUrl, 5000, (url, timeout) => createFetchTransport(url, timeout, nodeFetch as unknown as typeof fetch))],
  ];
  // Includes 0x00 and 0xff, so a transport that decoded the file as text would not give back the
  // same bytes.
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);

  describe.each(transports)('on %s', (_, client) => {
    it('hands over the bytes as sent, without sending the API key to the address', async () => {
      server.answer('qr/a.png', { bytes: picture });
      // Spreading both into plain arrays compares the byte values alone, not the class of the
      // array.
      expect([...(await client().getBytes(`${server.baseUrl}qr/a.png`))]).toEqual([...picture]);
      expect(server.requestTo('qr/a.png')).toMatchObject({ method: 'GET' });
      // getBytes takes a full address out of a server answer, which may lie on another host, so
      // the key must stay out of the request.
      expect(server.requestTo('qr/a.png').headers.authorization).toBeUndefined();
    });

    // The size row is one byte over MAX_FILE_BYTES, the smallest file that has to fail. The file:
    // row scripts no answer, as the address must be refused without reaching the server.
    it.each<[string, string, object | undefined, object]>([
      ['an error status', 'qr/gone.png', { status: 404, raw: 'gone', contentType: 'text/plain' }, { kind: 'http' }],
      ['a file over the limit', 'qr/huge.png', { bytes: new Uint8Array(MAX_FILE_BYTES + 1) }, { kind: 'transport' }],
      ['an address that is not a web one', 'file:///etc/hosts', undefined, { kind: 'transport' }],
    ])('fails %s', async (_case, address, answer, failure) => {
      if (answer) server.answer(address, answer);
      // Server paths get the base URL put in front; the file: address has to reach getBytes
      // untouched.
      const url = address.startsWith('file:') ? address : `${server.baseUrl}${address}`;
      await expect(client().getBytes(url)).rejects.toMatchObject(failure);
    });
  });
});
