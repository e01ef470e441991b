// The member database: schema, migrations and opening. The catalogue is reference data in catalogue.ts.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version on; never edit an entry that has shipped, append a new one.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL,
    nickname TEXT NOT NULL,
    password_hash TEXT,
    user_type TEXT NOT NULL DEFAULT '1',
    user_os TEXT NOT NULL DEFAULT '',
    app_version TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_accounts (
    social_type TEXT NOT NULL,
    account_id TEXT NOT NULL,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (social_type, account_id)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);
  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    mobile TEXT NOT NULL,
    ref TEXT NOT NULL,
    pin_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified_at INTEGER,
    used_at INTEGER,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otps_lookup ON otps(purpose, mobile, ref);
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    location_type_id TEXT NOT NULL,
    address TEXT NOT NULL,
    location TEXT NOT NULL,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cards (
    id TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    holder_name TEXT NOT NULL,
    last4 TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE TABLE pictures (
    name TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    service_id TEXT NOT NULL,
    picture_type INTEGER NOT NULL,
    mime TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE jobs (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    status INTEGER NOT NULL,
    service_date TEXT NOT NULL,
    service_time TEXT NOT NULL,
    address TEXT NOT NULL,
    location TEXT NOT NULL,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    request TEXT NOT NULL,
    technician_id TEXT,
    total_satang INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX jobs_member ON jobs(member_id, status);
  CREATE TABLE job_services (
    job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    service_id TEXT NOT NULL,
    name TEXT NOT NULL,
    icon_path TEXT NOT NULL,
    qty INTEGER NOT NULL,
    price_satang INTEGER NOT NULL,
    PRIMARY KEY (job_id, position)
  );
  CREATE TABLE job_pictures (
    job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    position INTEGER NOT NULL,
    url_path TEXT NOT NULL,
    PRIMARY KEY (job_id, kind, position)
  );
  CREATE TABLE payments (
    code TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    channel_id TEXT NOT NULL,
    card_id TEXT,
    amount_satang INTEGER NOT NULL,
    qr_payload TEXT,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX payments_member ON payments(member_id, status);
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  CREATE INDEX otps_live ON otps(purpose, mobile) WHERE revoked = 0 AND used_at IS NULL;
  CREATE INDEX otps_expiry ON otps(expires_at);
  CREATE INDEX job_pictures_path ON job_pictures(url_path);
  CREATE INDEX pictures_member ON pictures(member_id, created_at);
  CREATE TABLE limit_events (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_lookup ON limit_events(kind, subject, at);
  CREATE INDEX limit_events_age ON limit_events(at);
  CREATE TABLE limit_locks (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    until INTEGER NOT NULL,
    PRIMARY KEY (kind, subject)
  );
  `,
  `
  CREATE TABLE sign_in_networks (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    network TEXT NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, network)
  );
  CREATE INDEX sessions_created ON sessions(created_at);
  CREATE INDEX jobs_unpaid ON jobs(status, created_at);
  `,
];

/** Tables that hold member data, children first, so that a reset can empty them in order. */
export const MEMBER_TABLES = [
  'payments',
  'job_pictures',
  'job_services',
  'jobs',
  'pictures',
  'cards',
  'addresses',
  'otps',
  'sessions',
  'sign_in_networks',
  'social_accounts',
  'members',
  'meta',
];

/** The guessing counters: kept apart from member data, emptied by a reset too. */
export const COUNTER_TABLES = ['limit_events', 'limit_locks'];

/** The database cannot be used; the message names the file and the cause, for a one-line exit. */
export class DatabaseError extends Error {}

/**
 * Opens the database and proves it usable before the server answers anyone: it opens, passes a quick
 * integrity check, is migrated and takes a write. A read-only or broken file fails here, not on a member's write.
 */
export function openDatabase(dbPath: string): Db {
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:') ensureDataDirectory(path.dirname(dbPath));
    db = new Database(dbPath);
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`the integrity check failed (${String(check)})`);
    db.pragma('foreign_keys = ON');
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    migrate(db);
    checkWritable(db);
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseError(`The database ${dbPath} cannot be used: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Throws when the database cannot take a write (read-only file or folder, full disk). Leaves nothing behind. */
export function checkWritable(db: Db): void {
  db.transaction(() => {
    db.prepare<[]>("INSERT INTO meta (key, value) VALUES ('write_check', '1') ON CONFLICT(key) DO UPDATE SET value = '1'").run();
    db.prepare<[]>("DELETE FROM meta WHERE key = 'write_check'").run();
  })();
}

/** The database's state for /health, by a read only (a health probe must not write): "ok", or the cause. */
export function databaseState(db: Db): string {
  try {
    db.prepare<[]>('SELECT COUNT(*) FROM meta').get();
    return 'ok';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function ensureDataDirectory(dir: string): void {
  if (fs.existsSync(dir)) return;
  fs.mkdirSync(dir, { recursive: true });
  // The database is local state, never source: keep it out of git without touching the repository's ignore list.
  fs.writeFileSync(path.join(dir, '.gitignore'), '*\n');
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`it has schema version ${current}, newer than this server knows (${MIGRATIONS.length})`);
  }
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version] ?? '');
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db
    .prepare<[string, string]>('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(
    key,
    value,
  );
}
