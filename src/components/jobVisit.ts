// What the order detail offers for a job, decided from its record alone.
import type { JobRecord } from '@/state/actions/jobs';
import { visitEvent, type VisitEvent } from '@/platform/visitEvent';
import { jobServices, textOf } from './jobDisplay';

// Done (3) and cancelled (7) jobs are over; the others are still to come.
const OVER_STATUSES = new Set([3, 7]);
const CANCELLED = 7;

const statusOf = (job: JobRecord) => Number(textOf(job.tran_status));

/** Whether the visit is still to come, so that it belongs in a calendar. */
export const isComing = (job: JobRecord) => !OVER_STATUSES.has(statusOf(job));

/** Whether the job is over, so that the same services can be booked again. */
export const isOver = (job: JobRecord) => OVER_STATUSES.has(statusOf(job));

/** Whether the job was paid and stands, so that it has a receipt. */
export const hasReceipt = (job: JobRecord) => statusOf(job) !== CANCELLED && textOf(job.tran_paymentname).trim() !== '';

/** The calendar entry of a job still to come; undefined when the record has no readable date and time. */
export function jobVisitEvent(job: JobRecord | undefined): VisitEvent | undefined {
  if (!job || !isComing(job)) return undefined;
  return visitEvent({
    key: textOf(job.tran_code) || `job-${textOf(job.tran_id)}`,
    date: job.tran_date,
    time: job.tran_time,
    serviceNames: jobServices(job).map((service) => textOf(service.service_name)),
    address: textOf(job.tran_address),
  });
}
