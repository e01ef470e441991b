// The member's jobs by group, one job in full, and the status of a pending payment.
import { setImmediate as nextTurn } from 'node:timers/promises';

import { Endpoint, ok } from '../endpoint';
import { GROUP_STATUSES, jobRecord, memberJob, memberJobsWithStatus } from '../../store/jobs';
import { findPayment, PaymentState, settleDuePayments } from '../../store/payments';
import { bahtNumber } from '../../domain/pricing';
import { Refusal, Status } from '../../domain/protocol';

const JOBS_PER_TURN = 25;

export const jobEndpoints: Endpoint[] = [
  {
    name: 'joblist',
    member: true,
    handle: async ({ db, config, body, memberId, url }) => {
      const group = body.wholeNumber('jobStatus');
      const statuses = GROUP_STATUSES[group];
      if (!statuses) throw new Refusal(Status.invalidValue, 'jobStatus must be 1, 2 or 3.');
      settleDuePayments(db, config);
      // One answer holds the newest jobs up to the limit, so that a long history cannot make a huge answer.
      const jobs = memberJobsWithStatus(db, memberId, statuses, config.limits.jobsPerAnswer);
      const records: Record<string, unknown>[] = [];
      for (const job of jobs) {
        // Other requests are served between batches, so that a long list never holds the server.
        if (records.length > 0 && records.length % JOBS_PER_TURN === 0) await nextTurn();
        records.push(jobRecord(db, job, url));
      }
      return ok(records);
    },
  },
  {
    name: 'jobdetail',
    member: true,
    handle: ({ db, body, memberId, url }) => {
      const job = memberJob(db, memberId, body.id('tranId'));
      if (!job) throw new Refusal(Status.notFound, 'This job was not found.');
      return ok([jobRecord(db, job, url)]);
    },
  },
  {
    name: 'checkstatuspromptpay',
    member: true,
    handle: ({ db, config, body, memberId }) => {
      const code = body.text('tmpCode', { max: 64 }).trim();
      settleDuePayments(db, config);
      const payment = code === '' ? undefined : findPayment(db, code);
      if (!payment || payment.member_id !== memberId) throw new Refusal(Status.notFound, 'This payment was not found.');
      if (payment.status === PaymentState.replaced) {
        throw new Refusal(Status.paymentReplaced, 'This payment was replaced by a newer one.');
      }
      if (payment.status === PaymentState.pending) {
        return { values: [], code: Status.emptyOrPending, text: 'The payment has not been made yet.' };
      }
      return ok([
        { code_tmp: payment.code, payment_status: payment.status, tran_id: payment.job_id, amount: bahtNumber(payment.amount_satang) },
      ]);
    },
  },
];
