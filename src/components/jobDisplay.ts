import type { JobRecord, JobServiceRecord } from '@/state/actions/jobs';
import { shownText } from './drawnBounds';

// Job records reach the store through their reader, which makes the drawn members texts and refuses an answer with
// an amount that is not one. The display still reads every field defensively, so that a record that did not come
// that way shows a missing or mistyped field as empty instead of breaking the list or the detail.

/** A text field of a record as drawn (cut when very long), or "" when it is not a text or a number. */
export function textOf(value: unknown): string {
  return shownText(typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
}

/** A picture address the app may load: only web addresses, never file, data or script ones. */
export function webPictureUrl(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : undefined;
}

/** The booked services of a job, without the entries that are not records. */
export function jobServices(job: JobRecord | undefined): JobServiceRecord[] {
  const services: unknown = job?.tran_service;
  return Array.isArray(services)
    ? services.filter((service): service is JobServiceRecord => typeof service === 'object' && service !== null)
    : [];
}

/** The first service's name, with " +N" when N more services were booked in the same job. */
export function serviceSummary(job: JobRecord): string {
  const [first, ...more] = jobServices(job);
  if (!first) return '';
  const name = textOf(first.service_name);
  return more.length > 0 ? `${name} +${more.length}` : name;
}

// A job the technician has finished (3) or that was cancelled (7) has nobody left to call.
const NO_CALL_STATUSES = new Set([3, 7]);

/** The technician's telephone number when the job still has someone to call, else undefined. */
export function technicianTelephone(job: JobRecord | undefined): string | undefined {
  if (!job) return undefined;
  const telephone = textOf(job.tran_changtel).trim();
  if (telephone === '') return undefined;
  return NO_CALL_STATUSES.has(Number(job.tran_status)) ? undefined : telephone;
}

/** A price in baht as satang ("1,200.50" as the reader lets it through, too), or undefined when it is not an amount. */
function satangOf(price: unknown): number | undefined {
  const amount =
    typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price.replace(/,/g, '')) : NaN;
  return Number.isFinite(amount) ? Math.round(amount * 100) : undefined;
}

/** An amount of satang as baht with grouping and two decimals: "1,230.00". */
function bahtText(satang: number): string {
  const [baht = '0', fraction = '00'] = (satang / 100).toFixed(2).split('.');
  return `${baht.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * The job's total ("1,230.00"): its own total when the record carries one (what was charged, promotions
 * included), else the sum of its service prices; "0" without a job or any amount.
 */
export function totalPriceText(job: JobRecord | undefined): string {
  const charged = satangOf(job?.tran_total);
  if (charged !== undefined) return bahtText(charged);
  const prices = jobServices(job)
    .map((service) => satangOf(service.price))
    .filter((satang): satang is number => satang !== undefined);
  if (prices.length === 0) return '0';
  return bahtText(prices.reduce((sum, price) => sum + price, 0));
}

/** The picture addresses of one of the job's photo lists that the app may load. */
export function jobPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.map(webPictureUrl).filter((url): url is string => url !== undefined) : [];
}
