// The networks a member has signed in from. A number locked by wrong passwords from elsewhere still lets its
// member in from one of them, each with its own budget of wrong passwords, so that a stranger cannot lock
// a member out.
import crypto from 'node:crypto';

import { normalizeIP } from '@fastify/rate-limit';

import { ServerConfig } from '../config';
import { Db } from './db';

// The member's usual places: home, work, a phone's carrier; older ones give way.
const NETWORKS_PER_MEMBER = 10;
export const NETWORK_MEMORY_MS = 180 * 86_400_000;

/** The address's network (IPv6 by /64) as a keyed hash: the database keeps no member's addresses. */
export function networkKey(config: ServerConfig, address: string): string {
  return crypto.createHmac('sha256', config.pinSecret).update(`network:${normalizeIP(address)}`).digest('hex');
}

export function knownNetwork(db: Db, memberId: number, network: string, now: number): boolean {
  return (
    db
      .prepare<[number, string, number], { one: number }>(
        'SELECT 1 AS one FROM sign_in_networks WHERE member_id = ? AND network = ? AND last_at > ?',
      )
      .get(memberId, network, now - NETWORK_MEMORY_MS) !== undefined
  );
}

export function rememberNetwork(db: Db, memberId: number, network: string, now: number): void {
  db.transaction(() => {
    db.prepare<[number, string, number]>(
      `INSERT INTO sign_in_networks (member_id, network, last_at) VALUES (?, ?, ?)
       ON CONFLICT(member_id, network) DO UPDATE SET last_at = excluded.last_at`,
    ).run(memberId, network, now);
    db.prepare<[number, number, number]>(
      `DELETE FROM sign_in_networks WHERE member_id = ? AND network NOT IN
         (SELECT network FROM sign_in_networks WHERE member_id = ? ORDER BY last_at DESC LIMIT ?)`,
    ).run(memberId, memberId, NETWORKS_PER_MEMBER);
  })();
}

export function forgetOldNetworks(db: Db, now: number): void {
  db.prepare<[number]>('DELETE FROM sign_in_networks WHERE last_at <= ?').run(now - NETWORK_MEMORY_MS);
}
