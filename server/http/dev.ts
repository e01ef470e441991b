// Development endpoints (outside the API path, only in development mode): move a job on, reset the data.
import { FastifyInstance } from 'fastify';

import { AFTER_PHOTOS, BEFORE_PHOTOS, findTechnician, TECHNICIANS } from '../domain/catalogue';
import { ServerConfig } from '../config';
import { Db } from '../store/db';
import { findJob, finishJob, jobOverview, JobRow, jobRecord, JobStatus, setJobStatus } from '../store/jobs';
import { envelope, Refusal, Status } from '../domain/protocol';
import { resetToSeed } from '../store/seed';
import { present } from '../domain/present';

/**
 * These routes play the technician's part, so a job can go from paid to finished without anyone
 * working on it. Both moving routes look the job up through one shared check, write the new state
 * to the store, then read the row back for their answer. Refusals are thrown and become envelopes
 * in the server's error handler.
 */
type JobParams = { job: string };

/** `resetCounters` empties the guessing counters, so that journeys and tests start clean. */
export function registerDevRoutes(
  app: FastifyInstance,
  db: Db,
  config: ServerConfig,
  url: (path: string) => string,
  resetCounters: () => void,
): void {
  // Ordered and assigned jobs pass, so a job can be finished without being assigned first, or
  // assigned again. An unknown job answers 404, one in another status 409. The returned row is a
  // snapshot from before the change.
  const movableJob = (idOrCode: string): JobRow => {
    const job = findJob(db, idOrCode);
    if (!job) throw new Refusal(Status.notFound, `There is no job ${idOrCode}.`, 404);
    if (job.status !== JobStatus.ordered && job.status !== JobStatus.assigned) {
      throw new Refusal(Status.invalidValue, 'Only a paid job that is not finished can be moved on.', 409);
    }
    return job;
  };

  app.get('/dev/jobs', async () => {
    return envelope(
      Status.ok,
      jobOverview(db).map((row) => ({
        tran_id: row.id,
        tran_code: row.code,
        tran_status: row.status,
        member_mobile: row.mobile,
        code_tmp: row.payment_code,
        payment_status: row.payment_status,
      })),
      'Success',
    );
  });

  app.post<{ Params: JobParams }>('/dev/jobs/:job/assign', async (request) => {
    const job = movableJob(request.params.job);
    const wanted = (request.body as { technicianId?: unknown } | undefined)?.technicianId;
    // A missing or non-string id picks by rotation: with three technicians, jobs 1, 2 and 3 get
    // indexes 0, 1 and 2, and job 4 gets index 0 again.
    const technician =
      typeof wanted === 'string' ? findTechnician(wanted) : TECHNICIANS[(job.id - 1) % TECHNICIANS.length];
    if (!technician) throw new Refusal(Status.notFound, `There is no technician ${String(wanted)}.`, 404);
    setJobStatus(db, job.id, JobStatus.assigned, config.now(), technician.id);
    return envelope(Status.ok, [jobRecord(db, present(findJob(db, String(job.id)), 'the job'), url)], 'The technician took the job.');
  });

  app.post<{ Params: JobParams }>('/dev/jobs/:job/finish', async (request) => {
    const job = movableJob(request.params.job);
    // A job finished straight from ordered may have no technician yet, so the first in the
    // catalogue stands in.
    finishJob(db, job.id, config.now(), job.technician_id ?? TECHNICIANS[0]?.id, { before: BEFORE_PHOTOS, after: AFTER_PHOTOS });
    return envelope(Status.ok, [jobRecord(db, present(findJob(db, String(job.id)), 'the job'), url)], 'The job is done.');
  });

  app.post('/dev/reset', async () => {
    // The counters are cleared only after the reseed succeeds; if it throws, they stay as they
    // were.
    await resetToSeed(db, config);
    resetCounters();
    return envelope(Status.ok, [], 'The data is back to the seed.');
  });
}
