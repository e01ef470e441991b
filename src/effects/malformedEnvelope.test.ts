import { ActionRecorder, recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer } from '../../test/scriptedServer';
import {
  authenticate,
  bannerFetch,
  categoryFetch,
  forgotPassSendPhone,
  getOtp,
  introBannerFetch,
  memberInfoFetch,
  mylistFetchByStatus,
  sendPin,
} from '@/state';
import type { Action } from '@/state/action';
import { configureStore } from '@/state/configureStore';
import { member } from '../../test/fixtures/member';

const server = useScriptedServer();

const SERVER_TEXT = '* Success';
const texts = { Message: SERVER_TEXT, message: SERVER_TEXT, returnMessage: SERVER_TEXT };

/** Answers whose envelope has no status text, though they carry records and a text. */
const malformed: [string, ScriptedAnswer][] = [
  ['no StatusCode', { body: { ResultValues: [member], ...texts } }],
  ['a number for StatusCode', { body: { StatusCode: 0, ResultValues: [member], ...texts } }],
  ['null for StatusCode', { body: { StatusCode: null, ResultValues: [member], ...texts } }],
  ['a list for StatusCode', { body: { StatusCode: ['0000'], ResultValues: [member], ...texts } }],
];
/** What each handler already turns into its generic failure: a body that is not JSON. */
const unreadable: ScriptedAnswer = { raw: 'Service Unavailable' };

type Case = { endpoint: string; start: () => Action; actions: number };

// One request of every kind the first screens and the member's tabs make; `actions` is how many follow the start.
const requests: [string, Case][] = [
  ['sign-in', { endpoint: 'login', start: () => authenticate({ username: '0812345678', password: 'pw' }), actions: 1 }],
  ['registration PIN request', { endpoint: 'requestotpregister', start: () => getOtp('0812345678'), actions: 1 }],
  [
    'registration PIN check',
    { endpoint: 'verifyotpregister', start: () => sendPin({ mobile: '0812345678', ref: 'R1', otp: '123456' }), actions: 1 },
  ],
  ['reset PIN request', { endpoint: 'requestotpresetpassword', start: () => forgotPassSendPhone('0812345678'), actions: 1 }],
  ['home banners', { endpoint: 'bannerlist', start: () => bannerFetch(), actions: 1 }],
  ['categories', { endpoint: 'categorylist', start: () => categoryFetch(), actions: 2 }],
  ['intro slides', { endpoint: 'bannerlist', start: () => introBannerFetch(), actions: 1 }],
  ['member information', { endpoint: 'memberinfo', start: () => memberInfoFetch(), actions: 1 }],
  ['job list', { endpoint: 'joblist', start: () => mylistFetchByStatus(1), actions: 1 }],
];

/** The actions a request ends in, with failures written as their texts so that two runs compare. */
async function outcomeOf(recorder: ActionRecorder, { endpoint, start, actions }: Case, answer: ScriptedAnswer) {
  server.answer(endpoint, answer);
  const store = configureStore();
  const starting = start();
  store.dispatch(starting);
  const following = await recorder.after(starting, actions);
  return following.map((action) => ({
    type: action.type,
    payload: action.payload instanceof Error ? `${action.payload.name}: ${action.payload.message}` : action.payload,
  }));
}

describe.each(requests)('a malformed envelope answering the %s', (_, request) => {
  it.each(malformed)('with %s ends as an unreadable answer does, never with the server text', async (__, answer) => {
    const recorder = recordActions();
    const outcome = await outcomeOf(recorder, request, answer);
    const generic = await outcomeOf(recorder, request, unreadable);

    expect(outcome).toEqual(generic);
    expect(JSON.stringify(outcome)).not.toContain(SERVER_TEXT);
    expect(JSON.stringify(outcome)).not.toContain(member.user_token);
  });
});
