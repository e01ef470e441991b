/*
 * Checks the job list, the job detail and the development endpoints that move jobs along, using
 * the seeded demo member. The tests share one signed-in server and depend on order: the first
 * group reads the seed as it is, then the development tests turn its ordered job into a finished
 * one, and the reset puts the seed back. A reset also ends sessions, so the shared identity is
 * replaced afterwards.
 */
import { Identity, startServer, TEST_API_KEY, useSignedInServer } from './testing';
import { present } from '../domain/present';
import { memberByMobile } from '../store/members';

/**
 * Holds the server and the demo member's identity. Read both through this object at the time of
 * use, because the reset test assigns a new identity to file.demo.
 */
const file = useSignedInServer();

type Job = Record<string, unknown> & { tran_id: number; tran_status: number; tran_changtel: string };

/**
 * Lists one group and checks that the call succeeded, so a failed request shows up here and not as
 * an empty list in the caller.
 */
async function group(identity: Identity, jobStatus: number | string): Promise<Job[]> {
  const { body } = await file.server.post('joblist', { ...identity, jobStatus });
  expect(body.StatusCode).toBe('0000');
  return body.ResultValues as Job[];
}

/** The first job of a group that the test expects to hold one. */
async function firstOf(identity: Identity, jobStatus: number | string): Promise<Job> {
  const [job] = await group(identity, jobStatus);
  if (!job) throw new Error(`no job in group ${jobStatus}`);
  return job;
}

/**
 * Calls a development endpoint with the API key. Without a body argument nothing is sent as the
 * body, so an endpoint's handling of a missing body is tested as well.
 */
function dev(method: string, path: string, body?: unknown) {
  return file.server.http(method, path, {
    headers: { authorization: TEST_API_KEY, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The shape that each listed job must have; extra fields are allowed. The service list needs at
 * least one line that fits, so an empty one fails. The technician's name, avatar and telephone may
 * be empty texts, because a waiting job has no technician, while the payment name needs at least
 * one letter, digit or underscore.
 */
const JOB_RECORD = {
  tran_id: expect.any(Number),
  tran_code: expect.stringMatching(/^KV\d{6}-\d{4}$/),
  tran_status: expect.any(Number),
  tran_statusname: expect.any(String),
  tran_service: expect.arrayContaining([
    expect.objectContaining({
      service_icon: expect.stringMatching(/^http:\/\/localhost:\d+\/static\/.+\.png$/),
      service_name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
      cate_id: expect.any(Number),
    }),
  ]),
  tran_paymentname: expect.stringMatching(/\w/),
  tran_start: expect.stringMatching(/^\w{3} \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/),
  tran_address: expect.any(String),
  tran_location: expect.any(String),
  tran_request: expect.any(String),
  tran_changname: expect.any(String),
  tran_changavatar: expect.any(String),
  tran_changtel: expect.any(String),
  request_picture: expect.any(Array),
  before_picture: expect.any(Array),
  after_picture: expect.any(Array),
};

describe("the demo member's jobs", () => {
  it.each([1, 2, 3])('group %i holds jobs with every member the lists and the detail read', async (status) => {
    const jobs = await group(file.demo, status);
    // Without this check the loop would pass on an empty group.
    expect(jobs.length).toBeGreaterThan(0);
    for (const job of jobs) expect(job).toMatchObject(JOB_RECORD);
  });

  it('has a job waiting for a technician, jobs with one, photos, and a cancelled job with a telephone', async () => {
    const ordered = await firstOf(file.demo, 1);
    expect(ordered).toMatchObject({ tran_status: 1, tran_changname: '', tran_changavatar: '', tran_changtel: '' });
    expect(ordered.request_picture).toHaveLength(1);

    // Passes the group as text, where the calls around it pass a number: both forms are accepted.
    const inProgress = await group(file.demo, '2');
    expect(inProgress.length).toBeGreaterThanOrEqual(2);
    for (const job of inProgress) {
      expect(job).toMatchObject({ tran_status: 2, tran_changname: expect.stringMatching(/\w/), tran_changtel: expect.stringMatching(/^0\d{9}$/) });
      // The avatar is a complete address, so fetching it proves that the server really serves the
      // picture.
      const avatar = await file.server.http('GET', job.tran_changavatar as string);
      expect(avatar.headers.get('content-type')).toBe('image/png');
    }

    const done = await group(file.demo, 3);
    // Group 3 holds done jobs (3) and cancelled ones (7). The exact match allows two jobs, so this
    // must run before the test that finishes a third. The default sort compares as text, which is
    // correct for single digits.
    expect(done.map((job) => job.tran_status).sort()).toEqual([3, 7]);
    const finished = present(done.find((job) => job.tran_status === 3), 'a done job');
    expect((finished.before_picture as string[]).length).toBeGreaterThan(0);
    expect((finished.after_picture as string[]).length).toBeGreaterThan(0);
    expect(present(done.find((job) => job.tran_status === 7), 'a cancelled job').tran_changtel).not.toBe('');
  });

  it('names the category of each booked service and the channel the job was paid through', async () => {
    // Reduces a job to service, category and quantity per line, so two of service 102 in category
    // 1 become ['102', 1, 2].
    const lines = (job: Job) => (job.tran_service as Record<string, unknown>[]).map((line) => [line.service_id, line.cate_id, line.qty]);
    const ordered = await firstOf(file.demo, 1);
    expect(lines(ordered)).toEqual([['101', 1, 1]]);
    expect(ordered.tran_paymentname).toBe('PromptPay QR');
    const inProgress = await group(file.demo, 2);
    // The order of jobs in the group is left open, but the order of lines within a job is fixed.
    expect(inProgress.map((job) => [lines(job), job.tran_paymentname])).toEqual(
      expect.arrayContaining([
        [[['102', 1, 2]], 'Credit / Debit Card'],
        [[['201', 2, 1], ['202', 2, 1]], 'Mobile Banking QR'],
      ]),
    );
  });

  it('answers one job in full, and only to its member', async () => {
    const job = await firstOf(file.demo, 3);
    const { body } = await file.server.post('jobdetail', { ...file.demo, tranId: job.tran_id });
    // The detail must equal the list entry field by field, so a field added to one answer has to
    // be added to the other.
    expect(body.ResultValues).toEqual([job]);
    const stranger = await file.server.registerMember('0855555555');
    // The stranger is signed in properly and uses a real job id, so the refusal is about
    // ownership.
    expect((await file.server.post('jobdetail', { ...stranger, tranId: job.tran_id })).body.StatusCode).toBe('0030');
    for (const status of [1, 2, 3]) expect(await group(stranger, status)).toEqual([]);
  });

  it.each([0, 4, '9'])('refuses jobStatus %p with a text', async (jobStatus) => {
    const { body } = await file.server.post('joblist', { ...file.demo, jobStatus });
    expect(body.StatusCode).toBe('0014');
  });
});

describe('development endpoints', () => {
  it('move an ordered job to In Progress with a technician, then to Done with photos', async () => {
    // Takes the seed's waiting job and changes it for good on this server. Until the reset below,
    // group 1 no longer has it.
    const ordered = await firstOf(file.demo, 1);
    const assigned = await dev('POST', `/dev/jobs/${ordered.tran_id}/assign`, { technicianId: 'T2' });
    expect(assigned.status).toBe(200);
    expect(assigned.json().ResultValues[0]).toMatchObject({ tran_status: 2, tran_changname: 'Krit Wongsa' });
    expect((await group(file.demo, 2)).map((job) => job.tran_id)).toContain(ordered.tran_id);

    // Addresses the job by its code, where the assign call used its id: the path takes either.
    const finished = await dev('POST', `/dev/jobs/${ordered.tran_code as string}/finish`);
    expect(finished.json().ResultValues[0]).toMatchObject({ tran_status: 3, before_picture: expect.any(Array) });
    const done = present((await group(file.demo, 3)).find((job) => job.tran_id === ordered.tran_id), 'the finished job');
    expect((done.before_picture as string[]).length).toBe(2);
    expect((done.after_picture as string[]).length).toBe(2);

    // A finished job cannot be finished twice and gives 409, while an unknown id gives 404. These
    // endpoints report such errors as HTTP statuses.
    expect((await dev('POST', `/dev/jobs/${ordered.tran_id}/finish`)).status).toBe(409);
    expect((await dev('POST', '/dev/jobs/99999/assign')).status).toBe(404);
  });

  it('list the jobs with their payments', async () => {
    const { ResultValues } = (await dev('GET', '/dev/jobs')).json();
    expect(ResultValues[0]).toMatchObject({ tran_id: expect.any(Number), member_mobile: '0811111111', payment_status: 'paid' });
  });

  it('reset the database to the seed', async () => {
    await file.server.registerMember('0866666666');
    const reset = await dev('POST', '/dev/reset');
    expect(reset.json().StatusCode).toBe('0000');
    expect(memberByMobile(file.server.db, '0866666666')).toBeUndefined();
    // Sessions went with the rest; the demo member signs in again and finds the seeded jobs.
    expect((await file.server.post('memberinfo', { ...file.demo, typeSocial: '' })).body.StatusCode).toBe('0003');
    // The old token died with the reset, so later tests need this new identity.
    file.demo = await file.server.signIn();
    // The seed's waiting job is back, although the test above had moved it to Done.
    expect(await group(file.demo, 1)).toHaveLength(1);
  });

  it('need the API key', async () => {
    const response = await file.server.http('POST', '/dev/reset');
    expect(response.status).toBe(401);
  });

  it('do not exist in production mode', async () => {
    const production = await startServer({ mode: 'production' });
    // Sends the valid key, so the 404 means that the route is absent and not that access was
    // denied.
    const response = await production.http('POST', '/dev/reset', { headers: { authorization: TEST_API_KEY } });
    expect(response.status).toBe(404);
    await production.close();
  });
});
