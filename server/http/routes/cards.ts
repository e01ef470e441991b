// Saved cards. Only the holder name and the last four digits are kept; the full number and the CVV are
// checked for form and then dropped, never stored or logged.
import { Db } from '../../store/db';
import { BANGKOK_OFFSET_MS } from '../../domain/bangkok';
import { Endpoint, ok } from '../endpoint';
import { Refusal, Status } from '../../domain/protocol';
import { randomHex } from '../../domain/secrets';
import { NOT_SIGNED_IN, sessionMember } from '../../store/sessions';

export type CardRow = { id: string; holder_name: string; last4: string; deleted_at: number | null };

export function maskedCardNumber(last4: string): string {
  return `XXXX XXXX XXXX ${last4}`;
}

export function memberCard(db: Db, memberId: number, cardId: string): CardRow | undefined {
  return db
    .prepare('SELECT id, holder_name, last4, deleted_at FROM cards WHERE id = ? AND member_id = ?')
    .get(cardId, memberId) as CardRow | undefined;
}

/** The check digit every card number carries: catches a mistyped digit or two swapped ones. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card is valid through the last day of its expiry month (Bangkok time). */
function expiryPassed(twoDigitYear: number, month: number, now: number): boolean {
  const today = new Date(now + BANGKOK_OFFSET_MS);
  const year = 2000 + twoDigitYear;
  return year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

export const cardEndpoints: Endpoint[] = [
  {
    name: 'creditcardlist',
    member: true,
    handle: ({ db, memberId }) => {
      const cards = db
        .prepare('SELECT id, holder_name, last4 FROM cards WHERE member_id = ? AND deleted_at IS NULL ORDER BY created_at, id')
        .all(memberId) as CardRow[];
      if (cards.length === 0) return { values: [], code: Status.emptyOrPending, text: 'No saved card yet.' };
      return ok(
        cards.map((card) => ({
          cardId: card.id,
          cardName: card.holder_name,
          cardNumber: maskedCardNumber(card.last4),
        })),
      );
    },
  },
  {
    name: 'addcreditcard',
    member: true,
    handle: ({ db, config, body, memberId, now }) => {
      const holder = body.text('cardName', { max: 100 }).trim();
      const number = body.text('cardNumber', { max: 40 });
      const year = body.text('cardExpireyear', { max: 10 });
      const month = body.text('cardExpiremonth', { max: 10 });
      const cvv = body.text('cardCvv', { max: 10 });
      if (!/^\d{16}$/.test(number)) throw new Refusal(Status.invalidValue, 'The card number must have 16 digits.');
      if (!/^(0[1-9]|1[0-2])$/.test(month)) throw new Refusal(Status.invalidValue, 'The expiry month must be 01 to 12.');
      if (!/^\d{2}$/.test(year)) throw new Refusal(Status.invalidValue, 'The expiry year must be its last 2 digits.');
      if (!/^\d{3}$/.test(cvv)) throw new Refusal(Status.invalidValue, 'The CVV must have 3 digits.');
      if (!passesLuhn(number)) throw new Refusal(Status.invalidValue, 'The card number is not valid. Please check it.');
      if (expiryPassed(Number(year), Number(month), now)) throw new Refusal(Status.invalidValue, 'This card has expired.');
      const last4 = number.slice(-4);
      const same = db
        .prepare('SELECT 1 FROM cards WHERE member_id = ? AND last4 = ? AND holder_name = ? AND deleted_at IS NULL')
        .get(memberId, last4, holder);
      if (same) return { values: [], code: Status.emptyOrPending, text: 'This card is already saved.' };
      const { n: saved } = db
        .prepare('SELECT COUNT(*) AS n FROM cards WHERE member_id = ? AND deleted_at IS NULL')
        .get(memberId) as { n: number };
      if (saved >= config.limits.cardsPerMember) {
        throw new Refusal(
          Status.overLimit,
          `You can save at most ${config.limits.cardsPerMember} cards. Please remove one you no longer use.`,
        );
      }
      const id = randomHex(12);
      db.prepare('INSERT INTO cards (id, member_id, holder_name, last4, created_at) VALUES (?, ?, ?, ?, ?)').run(
        id,
        memberId,
        holder,
        last4,
        now,
      );
      return ok([{ cardId: id, cardName: holder, cardNumber: maskedCardNumber(last4) }], 'The card was saved.');
    },
  },
  {
    // The app sends only `userId` and `cardId` here. Card ids are random, so a card can only be removed by
    // someone who was shown it; a `token`, when sent, must match the member's session.
    name: 'deletecreditcard',
    style: 'returnCode',
    handle: ({ db, config, body, now }) => {
      const userId = body.id('userId');
      const cardId = body.id('cardId');
      if (body.has('token') && sessionMember(db, config, userId, body.text('token', { max: 200 })) === undefined) {
        throw new Refusal(Status.notSignedIn, NOT_SIGNED_IN);
      }
      const card = /^\d+$/.test(userId) ? memberCard(db, Number(userId), cardId) : undefined;
      if (!card) throw new Refusal(Status.notFound, 'This card was not found.');
      if (card.deleted_at !== null) return { values: [], code: Status.emptyOrPending, text: 'This card was already removed.' };
      db.prepare('UPDATE cards SET deleted_at = ? WHERE id = ?').run(now, card.id);
      return ok([], 'The card was removed.');
    },
  },
];
