// Jobs (booked visits): their statuses, how they are stored, and the record the app reads.
import { bahtText, findPaymentChannel, findService, findTechnician } from '../domain/catalogue';
import { Db } from './db';
import { randomHex } from '../domain/secrets';

/** A job's own status (`tran_status`). A job waiting for its payment is in no group and never listed. */
export const JobStatus = { awaitingPayment: 0, ordered: 1, assigned: 2, done: 3, cancelled: 7 } as const;

const STATUS_NAMES: Record<number, string> = {
  [JobStatus.ordered]: 'Waiting for a technician',
  [JobStatus.assigned]: 'Technician assigned',
  [JobStatus.done]: 'Done',
  [JobStatus.cancelled]: 'Cancelled',
};

/** The three groups of the job list and the statuses each one shows. */
export const GROUP_STATUSES: Record<number, number[]> = {
  1: [JobStatus.ordered],
  2: [JobStatus.assigned],
  3: [JobStatus.done, JobStatus.cancelled],
};

export type PictureKind = 'request' | 'before' | 'after';

export type NewJob = {
  memberId: number;
  status: number;
  date: string;
  time: string;
  address: string;
  location: string;
  latitude: string;
  longitude: string;
  request: string;
  technicianId?: string;
  lines: { serviceId: string; name: string; iconPath: string; qty: number; priceSatang: number }[];
  totalSatang: number;
  pictures?: Partial<Record<PictureKind, string[]>>;
  now: number;
};

export type JobRow = {
  id: number;
  code: string;
  member_id: number;
  status: number;
  service_date: string;
  service_time: string;
  address: string;
  location: string;
  latitude: string;
  longitude: string;
  request: string;
  technician_id: string | null;
  total_satang: number;
  created_at: number;
};

export function createJob(db: Db, job: NewJob): { id: number; code: string } {
  const { lastInsertRowid } = db
    .prepare<[string, number, number, string, string, string, string, string, string, string, string | null, number, number, number]>(
      `INSERT INTO jobs (code, member_id, status, service_date, service_time, address, location, latitude, longitude,
         request, technician_id, total_satang, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      // A unique stand-in until the id that the booking number is made from is known.
      `new-${randomHex(8)}`,
      job.memberId,
      job.status,
      job.date,
      job.time,
      job.address,
      job.location,
      job.latitude,
      job.longitude,
      job.request,
      job.technicianId ?? null,
      job.totalSatang,
      job.now,
      job.now,
    );
  const id = Number(lastInsertRowid);
  const code = `KV${job.date.slice(2).replace(/-/g, '')}-${String(id).padStart(4, '0')}`;
  db.prepare<[string, number]>('UPDATE jobs SET code = ? WHERE id = ?').run(code, id);
  const addLine = db.prepare<[number, number, string, string, string, number, number]>(
    'INSERT INTO job_services (job_id, position, service_id, name, icon_path, qty, price_satang) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  job.lines.forEach((line, position) =>
    addLine.run(id, position, line.serviceId, line.name, line.iconPath, line.qty, line.priceSatang),
  );
  for (const [kind, paths] of Object.entries(job.pictures ?? {})) addJobPictures(db, id, kind as PictureKind, paths ?? []);
  return { id, code };
}

/** Many jobs at once, in one step (a long history takes one write instead of thousands). */
export function createJobs(db: Db, jobs: NewJob[]): void {
  db.transaction(() => jobs.forEach((job) => createJob(db, job)))();
}

export function addJobPictures(db: Db, jobId: number, kind: PictureKind, urlPaths: string[]): void {
  const next = db.prepare<[number, PictureKind], { n: number }>(
    'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM job_pictures WHERE job_id = ? AND kind = ?',
  );
  const insert = db.prepare<[number, PictureKind, number, string]>(
    'INSERT INTO job_pictures (job_id, kind, position, url_path) VALUES (?, ?, ?, ?)',
  );
  for (const urlPath of urlPaths) {
    insert.run(jobId, kind, next.get(jobId, kind)?.n ?? 0, urlPath);
  }
}

export function setJobStatus(db: Db, jobId: number, status: number, now: number, technicianId?: string): void {
  db.prepare<[number, string | null, number, number]>(
    'UPDATE jobs SET status = ?, technician_id = COALESCE(?, technician_id), updated_at = ? WHERE id = ?',
  ).run(
    status,
    technicianId ?? null,
    now,
    jobId,
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Fri 20 Dec 2024, 09:00" from "2024-12-20" and "09:00". */
/** The job done by `technicianId`, with its before and after pictures, in one step. */
export function finishJob(
  db: Db,
  jobId: number,
  now: number,
  technicianId: string | undefined,
  pictures: { before: string[]; after: string[] },
): void {
  db.transaction(() => {
    setJobStatus(db, jobId, JobStatus.done, now, technicianId);
    addJobPictures(db, jobId, 'before', pictures.before);
    addJobPictures(db, jobId, 'after', pictures.after);
  })();
}

export function appointmentText(date: string, time: string): string {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${DAYS[weekday]} ${day} ${MONTHS[month - 1]} ${year}, ${time.slice(0, 5)}`;
}

/** The job as the app reads it; `url` turns a server path into an address the app can load. */
export function jobRecord(db: Db, job: JobRow, url: (path: string) => string): Record<string, unknown> {
  const lines = db
    .prepare<[number], { service_id: string; name: string; icon_path: string; qty: number; price_satang: number }>(
      'SELECT service_id, name, icon_path, qty, price_satang FROM job_services WHERE job_id = ? ORDER BY position',
    )
    .all(job.id);
  const pictures = db
    .prepare<[number], { kind: PictureKind; url_path: string }>(
      'SELECT kind, url_path FROM job_pictures WHERE job_id = ? ORDER BY kind, position',
    )
    .all(job.id);
  const picturesOf = (kind: PictureKind) => pictures.filter((p) => p.kind === kind).map((p) => url(p.url_path));
  const technician = findTechnician(job.technician_id);
  const payment = db
    .prepare<[number], { channel_id: string }>(
      "SELECT channel_id FROM payments WHERE job_id = ? AND status = 'paid' ORDER BY paid_at DESC LIMIT 1",
    )
    .get(job.id);
  return {
    tran_id: job.id,
    tran_code: job.code,
    tran_status: job.status,
    tran_statusname: STATUS_NAMES[job.status] ?? '',
    tran_service: lines.map((line) => ({
      service_id: line.service_id,
      // The category the service is booked from, so that the same services can be booked again there.
      cate_id: findService(line.service_id)?.categoryId ?? '',
      service_name: line.name,
      service_icon: url(line.icon_path),
      qty: line.qty,
      price: bahtText(line.price_satang),
    })),
    tran_total: bahtText(job.total_satang),
    // How the job was paid, for its receipt; "" while it is not paid.
    tran_paymentname: payment ? (findPaymentChannel(payment.channel_id)?.name ?? '') : '',
    tran_start: appointmentText(job.service_date, job.service_time),
    tran_date: job.service_date,
    tran_time: job.service_time,
    tran_address: job.address,
    tran_location: job.location,
    tran_request: job.request,
    tran_changname: technician?.name ?? '',
    tran_changavatar: technician ? url(technician.avatar) : '',
    tran_changtel: technician?.tel ?? '',
    request_picture: picturesOf('request'),
    before_picture: picturesOf('before'),
    after_picture: picturesOf('after'),
  };
}

/**
 * Deletes jobs never paid. Their pictures are then unattached, and go with the other unattached pictures a day
 * after their upload (until then the member may book again with them).
 */
function deleteUnpaidJobs(db: Db, jobIds: number[]): void {
  const deleteJob = db.prepare<[number, number]>('DELETE FROM jobs WHERE id = ? AND status = ?');
  db.transaction(() => {
    for (const id of jobIds) deleteJob.run(id, JobStatus.awaitingPayment);
  })();
}

/** Keeps the member's `keep` newest unpaid bookings and deletes the others. */
export function deleteUnpaidJobsBeyond(db: Db, memberId: number, keep: number): void {
  const older = db
    .prepare<[number, number, number], { id: number }>(
      'SELECT id FROM jobs WHERE member_id = ? AND status = ? ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET ?',
    )
    .all(memberId, JobStatus.awaitingPayment, keep);
  deleteUnpaidJobs(db, older.map((row) => row.id));
}

/** Deletes every booking made before `before` that was never paid. */
export function deleteStaleUnpaidJobs(db: Db, before: number): void {
  const stale = db
    .prepare<[number, number], { id: number }>('SELECT id FROM jobs WHERE status = ? AND created_at <= ?')
    .all(JobStatus.awaitingPayment, before);
  deleteUnpaidJobs(db, stale.map((row) => row.id));
}

export function memberJob(db: Db, memberId: number, jobId: string): JobRow | undefined {
  return db
    .prepare<[string, number, number], JobRow>('SELECT * FROM jobs WHERE id = ? AND member_id = ? AND status <> ?')
    .get(jobId, memberId, JobStatus.awaitingPayment);
}

/** The member's jobs with one of `statuses`, the newest first, at most `limit`. */
export function memberJobsWithStatus(db: Db, memberId: number, statuses: number[], limit: number): JobRow[] {
  return db
    .prepare<(number | string)[], JobRow>(
      `SELECT * FROM jobs WHERE member_id = ? AND status IN (${statuses.map(() => '?').join(',')})
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(memberId, ...statuses, limit);
}

/** A job's booking number, or '' when there is no such job. */
export function jobCode(db: Db, jobId: number): string {
  return db.prepare<[number], { code: string }>('SELECT code FROM jobs WHERE id = ?').get(jobId)?.code ?? '';
}

export type JobOverviewRow = {
  id: number;
  code: string;
  status: number;
  mobile: string;
  payment_code: string | null;
  payment_status: string | null;
};

/** Every job with its member's number and its payment, for the development tools. */
export function jobOverview(db: Db): JobOverviewRow[] {
  return db
    .prepare<[], JobOverviewRow>(
      `SELECT jobs.id, jobs.code, jobs.status, members.mobile, payments.code AS payment_code, payments.status AS payment_status
       FROM jobs JOIN members ON members.id = jobs.member_id LEFT JOIN payments ON payments.job_id = jobs.id
       ORDER BY jobs.id`,
    )
    .all();
}

export function findJob(db: Db, idOrCode: string): JobRow | undefined {
  return db
    .prepare<[string, string], JobRow>('SELECT * FROM jobs WHERE CAST(id AS TEXT) = ? OR code = ?')
    .get(idOrCode, idOrCode);
}
