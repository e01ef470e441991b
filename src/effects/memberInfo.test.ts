/*
 * Checks the member information request from dispatch to the `setting` slice: the body it sends,
 * the record kept on success, the text shown on failure, and the reset at sign-out. A case scripts
 * the answer, dispatches, and waits until a success or fail action is recorded. `info` shows the
 * phase as well: an empty string while the request runs, one record after success, an empty list
 * after failure or sign-out.
 */
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import {
  authenticateSocialSuccessful,
  logout,
  MEMBER_INFO_FETCH,
  MEMBER_INFO_FETCH_FAIL,
  MEMBER_INFO_FETCH_SUCCESS,
  memberInfoFetch,
} from '@/state';
import { configureStore } from '@/state/configureStore';

const server = useScriptedServer();

const info = { member_name: 'Somchai S.', member_tel: '0812345678' };
const hangUp: ScriptedAnswer = { hangUp: true };

function startStore() {
  const recorder = recordActions();
  return { store: configureStore(), recorder };
}

/**
 * Either end stops the wait, so a wrong outcome shows at the assertion that follows instead of as
 * a wait that runs out.
 */
const settled = (types: string[]) => types.includes(MEMBER_INFO_FETCH_SUCCESS) || types.includes(MEMBER_INFO_FETCH_FAIL);

describe('member information', () => {
  it('sends the identity and the social type, in order, and keeps the record', async () => {
    server.answer('memberinfo', { body: { StatusCode: '0000', ResultValues: [info] }, delayMs: 20 });
    const { store, recorder } = startStore();
    store.dispatch(authenticateSocialSuccessful({ user: { user_id: '41', user_token: 'tok-41', user_type: '1' }, typeSocial: 2 }));
    store.dispatch(memberInfoFetch());
    // While the request runs there is no name to show, not even the previous one.
    expect(store.getState().setting).toEqual({ isLoading: true, info: '', error: '' });

    await waitFor(() => recorder.types(), settled);
    // The sign-in is recorded too, so the comparison starts just after the fetch action.
    expect(recorder.types().slice(recorder.types().indexOf(MEMBER_INFO_FETCH) + 1)).toEqual([MEMBER_INFO_FETCH_SUCCESS]);
    // The answer holds a list; the state keeps its single record.
    expect(store.getState().setting).toEqual({ isLoading: false, info, error: '' });
    const request = server.requestTo('memberinfo');
    expect(Object.keys(request.body)).toEqual(['userId', 'userType', 'token', 'typeSocial']);
    expect(request.body).toEqual({ userId: '41', userType: '1', token: 'tok-41', typeSocial: 2 });
    expect(request.headers.authorization).toBe(apikey);
  });

  // A refusal shows the lower-case `message`; `Message` is ignored, so the second row gives an
  // empty text. With an HTTP error, no answer, an unreadable body or no record, the text is a
  // fixed one, and the `x` sent with HTTP 500 is dropped.
  it.each<[string, string, ScriptedAnswer]>([
    ['a refusal with its text', 'ไม่พบข้อมูลสมาชิก', { body: { StatusCode: '0003', message: 'ไม่พบข้อมูลสมาชิก', Message: 'not this one' } }],
    ['a refusal without a text', '', { body: { StatusCode: '0003', Message: 'not this one' } }],
    ['HTTP 500 with an envelope', 'Internet Server Error', { status: 500, body: { StatusCode: '0009', message: 'x' } }],
    ['no answer at all', 'Internet Server Error', hangUp],
    ['a body that is not JSON', 'Internet Server Error', { raw: 'upstream error' }],
    ['success without a record', 'Internet Server Error', { body: { StatusCode: '0000', ResultValues: [] } }],
  ])('%s yields MEMBER_INFO_FETCH_FAIL "%s" and no record', async (_, text, answer) => {
    server.answer('memberinfo', answer);
    const { store, recorder } = startStore();
    store.dispatch(memberInfoFetch());

    await waitFor(() => recorder.types(), settled);
    expect(recorder.ofType(MEMBER_INFO_FETCH_FAIL).map((action) => action.payload)).toEqual([text]);
    expect(store.getState().setting).toEqual({ isLoading: false, info: [], error: text });
  });

  it('asks with empty texts when no member is signed in, and shows the refusal', async () => {
    server.answer('memberinfo', { body: { StatusCode: '0003', message: 'กรุณาเข้าสู่ระบบ' } });
    const { store, recorder } = startStore();
    store.dispatch(memberInfoFetch());

    await waitFor(() => recorder.types(), settled);
    // The request goes out even without a member, and it is the server that refuses it.
    expect(server.requestTo('memberinfo').body).toEqual({ userId: '', userType: '', token: '', typeSocial: '' });
    expect(store.getState().setting.error).toBe('กรุณาเข้าสู่ระบบ');
  });

  it('forgets the record at sign-out: the next member to sign in on this phone never sees it', async () => {
    server.answer('memberinfo', { body: { StatusCode: '0000', ResultValues: [info] } });
    const { store, recorder } = startStore();
    store.dispatch(memberInfoFetch());
    await waitFor(() => recorder.types(), settled);

    // Makes sure there is a record to lose, or the check after sign-out would pass on a slice that
    // was not filled.
    expect(store.getState().setting.info).toEqual(info);
    store.dispatch(logout());
    expect(store.getState().setting).toEqual({ isLoading: false, info: [], error: '' });
  });
});
