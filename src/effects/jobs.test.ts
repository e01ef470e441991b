/*
 * Runs the job list and the job detail through a configured store and a scripted server, and
 * checks the request bodies, the recorded actions and the resulting `toptabnavigator` slice. A
 * case scripts the answers first, then builds a store, dispatches, and waits for a state or an
 * action before it looks at the result, since answers come back asynchronously. The list cases
 * keep jobs per status group; the detail cases follow one sheet from request to closing. The last
 * cases sign out or change member around the requests, to show whose answer and whose identity
 * count.
 */
import { jobRecord } from '../../test/fixtures/jobRecords';
import { recordActions } from '../../test/recordActions';
import { ScriptedAnswer, useScriptedServer, waitFor } from '../../test/scriptedServer';
import { apikey } from '@/api/MemberApi';
import {
  authenticateSocialSuccessful,
  JobRecord,
  logout,
  MYLIST_DETAIL_FETCH_FAIL,
  MYLIST_DETAIL_FETCH_SUCCESS,
  MYLIST_FETCH_BY_STATUS,
  MYLIST_FETCH_BY_STATUS_FAIL,
  MYLIST_FETCH_BY_STATUS_SUCCESS,
  mylistDetailFetch,
  mylistFetchByStatus,
  setModalState,
} from '@/state';
import { configureStore } from '@/state/configureStore';
import { initialAuthState } from '@/state/reducers/auth';
import { initialToptabnavigatorState, ToptabnavigatorState } from '@/state/reducers/toptabnavigator';
import { member } from '../../test/fixtures/member';
import { ok } from '../../test/fixtures/answers';
import { watchRequests } from '../../test/requestsHandled';

const server = useScriptedServer();

/** A distinct job per id: the cases tell jobs apart by id and code. */
const job = (tran_id: number, tran_status = 1): JobRecord => jobRecord({ tran_id, tran_code: `BK-${tran_id}`, tran_status });

const hangUp: ScriptedAnswer = { hangUp: true };

/**
 * `jobs` is spread over the initial slice, so a case names just the fields it starts from, such as
 * an earlier list or an open sheet.
 */
function startSignedIn(jobs?: Partial<ToptabnavigatorState>) {
  const recorder = recordActions();
  const store = configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: '41', user_type: '1', token: 'tok-41' },
    toptabnavigator: { ...initialToptabnavigatorState(), ...jobs },
  });
  return { store, recorder };
}

/**
 * Run against both the list and the detail. The HTTP 500 row carries a success code and a job, so
 * it passes only if the HTTP status alone makes the answer a failure; the last row has the success
 * code but no `ResultValues`.
 */
const failures: [string, ScriptedAnswer][] = [
  ['a refusal', { body: { StatusCode: '0003', ResultValues: [], Message: 'session expired' } }],
  ['HTTP 500 with an envelope', { status: 500, body: { StatusCode: '0000', ResultValues: [job(1)] } }],
  ['no answer at all', hangUp],
  ['a body that is not JSON', { raw: 'Bad Gateway' }],
  ['success without a list', { body: { StatusCode: '0000' } }],
];

describe('jobs of a status group', () => {
  it('sends the member identity and the group, in order, with the default headers', async () => {
    server.answer('joblist', ok(job(1)));
    const { store } = startSignedIn();
    store.dispatch(mylistFetchByStatus(2));
    await waitFor(() => store.getState().toptabnavigator.data, (data) => 2 in data);

    const request = server.requestTo('joblist');
    // `toEqual` ignores the order of keys in an object, so the order is checked apart, on the
    // array of names.
    expect(Object.keys(request.body)).toEqual(['userId', 'userType', 'token', 'jobStatus']);
    expect(request.body).toEqual({ userId: '41', userType: '1', token: 'tok-41', jobStatus: 2 });
    expect(request.headers.authorization).toBe(apikey);
  });

  it.each<[string, JobRecord[]]>([
    ['two jobs', [job(7), job(8)]],
    ['an empty list', []],
  ])('an answer with %s replaces only its own group', async (_, jobs) => {
    server.answer('joblist', ok(...jobs));
    const earlier = { 1: [job(1)], 2: [job(2)] };
    const { store, recorder } = startSignedIn({ data: earlier });
    store.dispatch(mylistFetchByStatus(2));

    // Group 2 is in the state from the start, so waiting for its key would end at once; the
    // success action marks the answer instead.
    await waitFor(() => recorder.types(), (types) => types.includes(MYLIST_FETCH_BY_STATUS_SUCCESS));
    expect(recorder.first(MYLIST_FETCH_BY_STATUS_SUCCESS).payload).toEqual({ id: 2, data: jobs });
    expect(store.getState().toptabnavigator.data).toEqual({ 1: earlier[1], 2: jobs });
  });

  it.each(failures)('%s keeps the earlier list of that group on show', async (_, answer) => {
    server.answer('joblist', answer);
    const earlier = { 3: [job(3, 3)] };
    const { store, recorder } = startSignedIn({ data: earlier });
    store.dispatch(mylistFetchByStatus(3));

    await waitFor(() => recorder.types(), (types) => types.includes(MYLIST_FETCH_BY_STATUS_FAIL));
    expect(store.getState().toptabnavigator).toMatchObject({ data: earlier, error: 'Fail to load resource' });
  });

  it('runs groups side by side', async () => {
    // Group 1 is answered 80 ms late, so group 3, though asked for second, is answered first. Both
    // lists arrive only if the newer request does not make the older one of another group stale.
    server.answer(
      'joblist',
      (request) => (request.body.jobStatus === 1 ? { ...ok(job(10)), delayMs: 80 } : ok(job(30, 3))),
    );
    const { store } = startSignedIn();
    store.dispatch(mylistFetchByStatus(1));
    store.dispatch(mylistFetchByStatus(3));
    await waitFor(() => store.getState().toptabnavigator.data, (data) => 1 in data && 3 in data);
    expect(store.getState().toptabnavigator.data).toEqual({ 1: [job(10)], 3: [job(30, 3)] });
  });

  it('clears the error text when a new request starts', async () => {
    server.answer('joblist', { ...ok(), delayMs: 20 });
    const { store, recorder } = startSignedIn({ error: 'Fail to load resource' });
    store.dispatch(mylistFetchByStatus(1));
    // Checked right after the dispatch, before the answer due in 20 ms, so the cleared error comes
    // from the start action and not from a success.
    expect(recorder.types()).toEqual([MYLIST_FETCH_BY_STATUS]);
    expect(store.getState().toptabnavigator.error).toBe('');
    await waitFor(() => store.getState().toptabnavigator.data, (data) => 1 in data);
  });
});

describe('job detail', () => {
  it('opens the detail with the whole list, and closing it clears the record', async () => {
    server.answer('jobdetail', { ...ok(job(7)), delayMs: 20 });
    const { store } = startSignedIn();
    store.dispatch(mylistDetailFetch(7));
    // `dataDetail` tells the phases apart: an empty string while the request runs, the list once
    // answered, an empty object after closing.
    expect(store.getState().toptabnavigator).toMatchObject({ dataDetail: '', isModalOpen: false });

    await waitFor(() => store.getState().toptabnavigator.isModalOpen, Boolean);
    expect(store.getState().toptabnavigator.dataDetail).toEqual([job(7)]);
    const request = server.requestTo('jobdetail');
    expect(Object.keys(request.body)).toEqual(['userId', 'userType', 'token', 'tranId']);
    expect(request.body).toEqual({ userId: '41', userType: '1', token: 'tok-41', tranId: 7 });

    store.dispatch(setModalState(false));
    expect(store.getState().toptabnavigator).toMatchObject({ dataDetail: {}, isModalOpen: false });
  });

  it.each(failures)('%s still opens the detail, empty', async (_, answer) => {
    server.answer('jobdetail', answer);
    const { store, recorder } = startSignedIn();
    store.dispatch(mylistDetailFetch(7));

    await waitFor(() => recorder.types(), (types) => types.includes(MYLIST_DETAIL_FETCH_FAIL));
    expect(recorder.types()).not.toContain(MYLIST_DETAIL_FETCH_SUCCESS);
    expect(store.getState().toptabnavigator).toMatchObject({
      isModalOpen: true,
      dataDetail: '',
      error: 'Fail to load resource',
    });
  });
});

describe('signing out', () => {
  it('empties the jobs, and an answer that arrives afterwards is dropped', async () => {
    // The two answers serve the two requests in turn: group 1 at once, group 2 after 60 ms, which
    // leaves time to sign out in between.
    server.answer('joblist', ok(job(1)), { ...ok(job(2)), delayMs: 60 });
    const { store, recorder } = startSignedIn({ isModalOpen: true, dataDetail: [job(9)] });
    const requests = watchRequests();
    store.dispatch(mylistFetchByStatus(1));
    await waitFor(() => store.getState().toptabnavigator.data, (data) => 1 in data);

    store.dispatch(mylistFetchByStatus(2));
    // The second request must have reached the server before the sign-out, or the case would not
    // cover an answer already on its way.
    await waitFor(() => server.requestsTo('joblist').length, (count) => count === 2);
    store.dispatch(logout());
    expect(store.getState().toptabnavigator).toEqual(initialToptabnavigatorState());

    // Without this wait the state would be compared before the late answer came, and the case
    // would pass whatever was done with it.
    await requests.handled();
    expect(store.getState().toptabnavigator).toEqual(initialToptabnavigatorState());
    expect(recorder.ofType(MYLIST_FETCH_BY_STATUS_SUCCESS)).toHaveLength(1);
  });

  it("serves the next member's requests with the next member's identity", async () => {
    server.answer('joblist', ok(job(5)));
    const { store } = startSignedIn();
    store.dispatch(logout());
    store.dispatch(authenticateSocialSuccessful({ user: { ...member, user_id: '77', user_token: 'tok-77' }, typeSocial: 2 }));
    store.dispatch(mylistFetchByStatus(1));

    await waitFor(() => store.getState().toptabnavigator.data, (data) => 1 in data);
    // The body carries 77, not the 41 the store started with: the identity is read when the
    // request starts.
    expect(server.requestTo('joblist').body).toMatchObject({ userId: '77', token: 'tok-77' });
  });
});
