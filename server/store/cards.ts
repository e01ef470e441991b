// The members' saved cards: the holder name and the last four digits, never more.
import { Db } from './db';

export type CardRow = { id: string; holder_name: string; last4: string; deleted_at: number | null };

export type SavedCard = Pick<CardRow, 'id' | 'holder_name' | 'last4'>;

/** The member's card, removed or not. */
export function memberCard(db: Db, memberId: number, cardId: string): CardRow | undefined {
  return db
    .prepare<[string, number], CardRow>('SELECT id, holder_name, last4, deleted_at FROM cards WHERE id = ? AND member_id = ?')
    .get(cardId, memberId);
}

/** A card by its id, removed or not, whoever's it is. */
export function cardById(db: Db, cardId: string): CardRow | undefined {
  return db.prepare<[string], CardRow>('SELECT id, holder_name, last4, deleted_at FROM cards WHERE id = ?').get(cardId);
}

/** The member's cards that are not removed, the oldest first. */
export function savedCards(db: Db, memberId: number): SavedCard[] {
  return db
    .prepare<[number], SavedCard>(
      'SELECT id, holder_name, last4 FROM cards WHERE member_id = ? AND deleted_at IS NULL ORDER BY created_at, id',
    )
    .all(memberId);
}

export function holdsSavedCard(db: Db, memberId: number, last4: string, holder: string): boolean {
  const row = db
    .prepare<[number, string, string], { one: number }>(
      'SELECT 1 AS one FROM cards WHERE member_id = ? AND last4 = ? AND holder_name = ? AND deleted_at IS NULL',
    )
    .get(memberId, last4, holder);
  return row !== undefined;
}

export function countSavedCards(db: Db, memberId: number): number {
  return (
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM cards WHERE member_id = ? AND deleted_at IS NULL')
      .get(memberId)
      ?.n ?? 0
  );
}

export function insertCard(db: Db, card: SavedCard, memberId: number, now: number): void {
  db.prepare<[string, number, string, string, number]>(
    'INSERT INTO cards (id, member_id, holder_name, last4, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(card.id, memberId, card.holder_name, card.last4, now);
}

export function markCardRemoved(db: Db, cardId: string, now: number): void {
  db.prepare<[number, string]>('UPDATE cards SET deleted_at = ? WHERE id = ?').run(now, cardId);
}
