// The members' saved service addresses.
import { Db } from './db';

/**
 * Rows come from `SELECT *`, so at run time they also carry `member_id` and `created_at`, which
 * this type leaves out. Coordinates are TEXT columns and come back exactly as saved.
 */
export type AddressRow = {
  id: number;
  location_type_id: string;
  address: string;
  location: string;
  latitude: string;
  longitude: string;
};

export type NewAddress = Omit<AddressRow, 'id'>;

/**
 * Another member's address answers undefined, just like a missing one. The text `id` is compared
 * with an INTEGER column, so SQLite matches '12' to 12 and 'abc' to nothing.
 */
export function memberAddress(db: Db, memberId: number, id: string): AddressRow | undefined {
  return db.prepare<[string, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND member_id = ?').get(id, memberId);
}

export function memberAddresses(db: Db, memberId: number): AddressRow[] {
  return db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE member_id = ? ORDER BY id').all(memberId);
}

/**
 * COUNT gives a row even for a member with no addresses; `?? 0` satisfies the type.
 */
export function countMemberAddresses(db: Db, memberId: number): number {
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE member_id = ?').get(memberId)?.n ?? 0;
}

/** The member's address with exactly these fields saved at `since` or later, if there is one. */
export function sameAddressSince(db: Db, memberId: number, address: NewAddress, since: number): number | undefined {
  // Coordinates compare as text: '13.70' does not match '13.7'. Among several matches the highest
  // id wins.
  return db
    .prepare<[number, string, string, string, string, string, number], { id: number }>(
      `SELECT id FROM addresses
       WHERE member_id = ? AND location_type_id = ? AND address = ? AND location = ? AND latitude = ? AND longitude = ?
         AND created_at >= ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(memberId, address.location_type_id, address.address, address.location, address.latitude, address.longitude, since)?.id;
}

/** Saves the address and answers its id. */
export function insertAddress(db: Db, memberId: number, address: NewAddress, now: number): number {
  // An unknown member makes this throw, since `openDatabase` turns foreign keys on. `created_at`
  // is what `sameAddressSince` later compares.
  const { lastInsertRowid } = db
    .prepare<[number, string, string, string, string, string, number]>(
      `INSERT INTO addresses (member_id, location_type_id, address, location, latitude, longitude, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, address.location_type_id, address.address, address.location, address.latitude, address.longitude, now);
  // The rowid is the `id` column itself (INTEGER PRIMARY KEY); the driver types it as number or
  // bigint.
  return Number(lastInsertRowid);
}
