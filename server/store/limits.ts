// Counters of guesses per telephone number (PIN requests, wrong PINs, wrong passwords). They live in SQLite,
// so that a restart does not hand an attacker a fresh budget.
import { COUNTER_TABLES, Db } from './db';
import { Refusal, Status } from '../domain/protocol';

export type LimitKind = 'pin-request' | 'pin-failure' | 'login-failure' | 'picture-upload';

export const LIMIT_WINDOW_MS = 3_600_000;

/** A sliding window: at most `max` events of a kind per subject within `windowMs`. */
export type WindowRule = { kind: LimitKind; max: number; windowMs: number };

/** Events within `windowMs`, the oldest first. */
function recentEvents(db: Db, rule: WindowRule, subject: string, now: number): number[] {
  const rows = db
    .prepare<[LimitKind, string, number], { at: number }>(
      'SELECT at FROM limit_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at',
    )
    .all(rule.kind, subject, now - rule.windowMs);
  return rows.map((row) => row.at);
}

/** When the window allows no more events: the time the oldest one leaves it. */
export function windowFullUntil(db: Db, rule: WindowRule, subject: string, now: number): number | undefined {
  const events = recentEvents(db, rule, subject, now);
  const oldest = events[0];
  return events.length >= rule.max && oldest !== undefined ? oldest + rule.windowMs : undefined;
}

/** Counts an event; returns how many the window now holds. Events older than the window are dropped. */
export function recordEvent(db: Db, rule: WindowRule, subject: string, now: number): number {
  return db.transaction(() => {
    db
      .prepare<[LimitKind, string, number]>('DELETE FROM limit_events WHERE kind = ? AND subject = ? AND at <= ?')
      .run(rule.kind, subject, now - rule.windowMs);
    db
      .prepare<[LimitKind, string, number]>('INSERT INTO limit_events (kind, subject, at) VALUES (?, ?, ?)')
      .run(rule.kind, subject, now);
    return recentEvents(db, rule, subject, now).length;
  })();
}

/**
 * Takes a place in the window before the slow work it guards (a password hash, a picture upload), in one
 * step with the count, so that however many requests arrive at once no more than `max` are let through.
 * Answers the place's id (for `releaseAttempt`), or undefined when the window is full.
 */
export function reserveAttempt(db: Db, rule: WindowRule, subject: string, now: number): number | undefined {
  return db.transaction(() => {
    if (windowFullUntil(db, rule, subject, now) !== undefined) return undefined;
    const { lastInsertRowid } = db
      .prepare<[LimitKind, string, number]>('INSERT INTO limit_events (kind, subject, at) VALUES (?, ?, ?)')
      .run(rule.kind, subject, now);
    return Number(lastInsertRowid);
  })();
}

/** Gives a reserved place back (the attempt turned out not to count: a right password, a refused upload). */
export function releaseAttempt(db: Db, placeId: number): void {
  db.prepare<[number]>('DELETE FROM limit_events WHERE rowid = ?').run(placeId);
}

/** Whether the window holds `max` events now. */
export function windowFull(db: Db, rule: WindowRule, subject: string, now: number): boolean {
  return windowFullUntil(db, rule, subject, now) !== undefined;
}

export function lockedUntil(db: Db, kind: LimitKind, subject: string, now: number): number | undefined {
  const row = db
    .prepare<[LimitKind, string], { until: number }>('SELECT until FROM limit_locks WHERE kind = ? AND subject = ?')
    .get(kind, subject);
  return row && row.until > now ? row.until : undefined;
}

/** Locks the subject until `until`; the events that led to it are spent, so the count starts again after. */
export function lock(db: Db, kind: LimitKind, subject: string, until: number): void {
  db.transaction(() => {
    db.prepare<[LimitKind, string, number]>(
      'INSERT INTO limit_locks (kind, subject, until) VALUES (?, ?, ?) ON CONFLICT(kind, subject) DO UPDATE SET until = excluded.until',
    ).run(kind, subject, until);
    db.prepare<[LimitKind, string]>('DELETE FROM limit_events WHERE kind = ? AND subject = ?').run(kind, subject);
  })();
}

/** Forgets a subject's events and lock of a kind (after a successful sign-in or password reset). */
export function clearCounters(db: Db, kind: LimitKind, subject: string): void {
  db.prepare<[LimitKind, string]>('DELETE FROM limit_events WHERE kind = ? AND subject = ?').run(kind, subject);
  db.prepare<[LimitKind, string]>('DELETE FROM limit_locks WHERE kind = ? AND subject = ?').run(kind, subject);
}

/** After a password reset: the number's wrong-password counts and locks, its known networks' too. */
export function clearLoginCounters(db: Db, mobile: string): void {
  const prefix = `${mobile}|`;
  for (const table of ['limit_events', 'limit_locks']) {
    db
      .prepare<[string, number, string]>(`DELETE FROM ${table} WHERE kind = 'login-failure' AND (subject = ? OR substr(subject, 1, ?) = ?)`)
      .run(
      mobile,
      prefix.length,
      prefix,
    );
  }
}

/** Counts a failure; when the window is full, locks the subject for `lockMs`. Answers whether it locked. */
export function recordFailure(db: Db, rule: WindowRule, subject: string, now: number, lockMs: number): boolean {
  if (recordEvent(db, rule, subject, now) < rule.max) return false;
  lock(db, rule.kind, subject, now + lockMs);
  return true;
}

/** "5 minutes", rounded up, never "0 minutes". */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export function tooManyTries(text: string): Refusal {
  return new Refusal(Status.tooManyTries, text);
}

/** Empties every counter and lock, so that journeys and tests start clean. */
export function clearAllCounters(db: Db): void {
  for (const table of COUNTER_TABLES) db.prepare<[]>(`DELETE FROM ${table}`).run();
}

/** Drops events and locks that no longer count. */
export function sweepCounters(db: Db, now: number, oldestWindowMs: number): void {
  db.prepare<[number]>('DELETE FROM limit_events WHERE at <= ?').run(now - oldestWindowMs);
  db.prepare<[number]>('DELETE FROM limit_locks WHERE until <= ?').run(now);
}
