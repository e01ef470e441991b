// The demo data a fresh database starts with: one member with an address, a card and jobs in every group.
import { AFTER_PHOTOS, BEFORE_PHOTOS, CATEGORIES, findService } from '../domain/catalogue';
import { ServerConfig } from '../config';
import { insertAddress } from './addresses';
import { insertCard } from './cards';
import { Db, getMeta, MEMBER_TABLES, setMeta } from './db';
import { createJob, JobStatus } from './jobs';
import { insertMember } from './members';
import { priceCart } from '../domain/pricing';
import { bangkokDate } from '../domain/bangkok';
import { hashPassword, randomHex } from '../domain/secrets';
import { present } from '../domain/present';

export const DEMO_MEMBER_MOBILE = '0811111111';

/** Seeds a database that has never been seeded; later starts keep whatever the members changed. */
export async function seedIfEmpty(db: Db, config: ServerConfig): Promise<void> {
  // The marker decides, not the rows: a database whose members have all been deleted still counts
  // as seeded and is left alone.
  if (holdsSeed(db)) return;
  // Hashed before the transaction opens, because the transaction's callback runs synchronously and
  // cannot await.
  const passwordHash = await hashPassword(config.demoMemberPassword, config.passwordCostLog2);
  db.transaction(() => insertSeed(db, config.now(), passwordHash))();
}

/** Whether the database was ever seeded with the demo data (its public password included). */
export function holdsSeed(db: Db): boolean {
  return getMeta(db, 'seeded_at') !== undefined;
}

/** Empties every member table and seeds again, in one transaction. */
export async function resetToSeed(db: Db, config: ServerConfig): Promise<void> {
  const passwordHash = await hashPassword(config.demoMemberPassword, config.passwordCostLog2);
  // The deletes and the new seed stand or fall together: if seeding throws, the old rows are still
  // there.
  db.transaction(() => {
    // A table name cannot be bound as a parameter, so it is put into the SQL text; the names come
    // from a constant, not from input.
    for (const table of MEMBER_TABLES) db.prepare<[]>(`DELETE FROM ${table}`).run();
    insertSeed(db, config.now(), passwordHash);
  })();
}

/**
 * `days` counts from the day of seeding, negative for the past, and each pair in `services` is a
 * service id and its quantity.
 */
type SeedJob = {
  status: number;
  days: number;
  time: string;
  services: [number, number][];
  technicianId?: string;
  request?: string;
  requestPhotos?: string[];
  beforeAfter?: boolean;
  channelId: string;
};

/**
 * The order matters: later entries get later creation times.
 */
const SEED_JOBS: SeedJob[] = [
  { status: JobStatus.ordered, days: 3, time: '10:30', services: [[101, 1]], request: 'Please keep the sides short.', requestPhotos: ['/static/photo-after-2.png'], channelId: '1' },
  { status: JobStatus.assigned, days: 1, time: '13:30', services: [[102, 2]], technicianId: 'T1', requestPhotos: ['/static/photo-after-1.png'], channelId: '5' },
  { status: JobStatus.assigned, days: 2, time: '18:00', services: [[201, 1], [202, 1]], technicianId: 'T2', channelId: '3' },
  { status: JobStatus.done, days: -7, time: '09:00', services: [[103, 1]], technicianId: 'T2', request: 'A low fade, please.', beforeAfter: true, channelId: '1' },
  { status: JobStatus.cancelled, days: -14, time: '15:00', services: [[301, 1]], technicianId: 'T1', channelId: '5' },
];

/**
 * Opens no transaction itself, so callers wrap it in one. The member comes first, since the
 * address, card, jobs and payments all carry its id.
 */
function insertSeed(db: Db, now: number, passwordHash: string): void {
  const memberId = insertMember(
    db,
    {
      mobile: DEMO_MEMBER_MOBILE,
      firstname: 'Demo',
      lastname: 'Member',
      nickname: 'Demo',
      passwordHash,
      userOs: 'ios',
      appVersion: '1.1',
    },
    now,
  );
  // Spread into both the saved address and each job, so its keys must suit both.
  const address = {
    address: '88 Sukhumvit Soi 24, Khlong Tan, Khlong Toei, Bangkok 10110',
    location: 'Tower B lobby, opposite the post office',
    latitude: '13.7291',
    longitude: '100.5687',
  };
  insertAddress(db, memberId, { location_type_id: '1', ...address }, now);
  const cardId = randomHex(12);
  insertCard(db, { id: cardId, holder_name: 'DEMO MEMBER', last4: '4242' }, memberId, now);

  SEED_JOBS.forEach((seed, index) => {
    // Priced by the same function that supplies the job's lines and total, so the payment below
    // matches the job's amount.
    const cart = priceCart(
      seed.services.map(([serviceId, qty]) => ({ service: present(findService(String(serviceId)), `service ${serviceId}`), qty, picnames: [] })),
    );
    // One minute apart and all in the past: of five jobs, the first is created at now minus 5
    // minutes, the last at now minus 1.
    const created = now - (SEED_JOBS.length - index) * 60_000;
    const job = createJob(db, {
      memberId,
      status: seed.status,
      date: bangkokDate(now, seed.days),
      time: seed.time,
      ...address,
      request: seed.request ?? '',
      technicianId: seed.technicianId,
      lines: cart.lines.map((line) => ({
        serviceId: String(line.service.id),
        name: line.service.name,
        iconPath: present(CATEGORIES.find((category) => category.id === line.service.categoryId), 'the category').icon,
        qty: line.qty,
        priceSatang: line.lineSatang,
      })),
      totalSatang: cart.totalSatang,
      pictures: {
        request: seed.requestPhotos ?? [],
        before: seed.beforeAfter ? BEFORE_PHOTOS : [],
        after: seed.beforeAfter ? AFTER_PHOTOS : [],
      },
      now: created,
    });
    // Written directly as paid. `createPayment` would leave it pending and replace the member's
    // earlier pending ones, and `markPaid` would move every job to ordered, losing the assigned,
    // done and cancelled statuses. Only channel '5' carries the card, here the second and fifth
    // jobs.
    db.prepare<[string, number, number, string, string | null, number, number, number]>(
      `INSERT INTO payments (code, member_id, job_id, channel_id, card_id, amount_satang, status, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, 'paid', ?, ?)`,
    ).run(randomHex(16), memberId, job.id, seed.channelId, seed.channelId === '5' ? cardId : null, cart.totalSatang, created, created);
  });
  // Inside the caller's transaction, so a failed seeding leaves no marker behind and `seedIfEmpty`
  // tries again at its next call.
  setMeta(db, 'seeded_at', String(now));
}
