import { PRODUCTION_ENV, snapshot, startServer, TestServer } from './testing';

let development: TestServer;
let production: TestServer;

beforeAll(async () => {
  development = await startServer();
  production = await startServer({}, PRODUCTION_ENV);
});
afterAll(async () => {
  await development.close();
  await production.close();
});

// Every way the audit (and its obvious neighbours) spelled a protected path without the key.
const SPELLINGS: [string, string, string][] = [
  ['POST', '/%64ev/reset', 'a percent-encoded first letter'],
  ['POST', '/d%65v/r%65set', 'percent-encoded letters inside'],
  ['POST', '/dev%2Freset', 'an encoded slash'],
  ['POST', '//dev/reset', 'a leading double slash'],
  ['POST', '/dev//reset', 'a double slash inside'],
  ['POST', '/./dev/reset', 'a leading /./'],
  ['POST', '/dev/./reset', 'a /./ inside'],
  ['POST', '/dev/x/../reset', 'a /../'],
  ['POST', '/dev/reset/', 'a trailing slash'],
  ['POST', '/DEV/reset', 'upper case'],
  ['POST', '/dev/reset?key=none', 'a query string'],
  ['POST', '/dev/reset', 'the plain path'],
  ['GET', '/%64ev/jobs', 'a percent-encoded letter (job list)'],
  ['GET', '/dev/jobs?', 'an empty query (job list)'],
  ['GET', '/dev/jobs/', 'a trailing slash (job list)'],
  ['POST', '/%61pis/v1.0/login', 'a percent-encoded first letter (API)'],
  ['POST', '/apis/v1%2E0/login', 'an encoded dot (API)'],
  ['POST', '/apis%2Fv1.0%2Flogin', 'encoded slashes (API)'],
  ['POST', '/apis//v1.0/login', 'a double slash (API)'],
  ['POST', '/apis/v1.0/./login', 'a /./ (API)'],
  ['POST', '/apis/v1.0/login/', 'a trailing slash (API)'],
  ['POST', '/APIS/v1.0/LOGIN', 'upper case (API)'],
  ['POST', '/apis/v1.0/login?x=1', 'a query string (API)'],
  ['POST', '/apis/v1.0/l%6Fgin', 'a percent-encoded letter inside (API)'],
];

describe.each([
  ['development', () => development],
  ['production', () => production],
])('without the API key, in %s mode', (_mode, server) => {
  it.each(SPELLINGS)('%s %s (%s) is refused and changes nothing', async (method, path) => {
    const before = snapshot(server().db);
    const body = JSON.stringify({ username: '0811111111', password: 'kestrova123', appversion: '1.1' });
    const answer = await server().raw(method, path, { 'content-type': 'application/json' }, method === 'POST' ? body : '');
    expect([401, 404]).toContain(answer.status);
    expect(answer.text).not.toMatch(/user_token|member_mobile|code_tmp|0811111111/);
    expect(snapshot(server().db)).toBe(before);
  });
});

it('still serves the decoded path to a caller with the key', async () => {
  const answer = await development.raw('GET', '/%64ev/jobs', { authorization: development.config.apiKey });
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('0811111111');
});
