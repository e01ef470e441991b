// Saved cards. Only the holder name and the last four digits are kept; the full number and the CVV are
// checked for form and then dropped, never stored or logged.
import { expiryPassed, maskedCardNumber, passesLuhn } from '../../domain/cards';
import { countSavedCards, holdsSavedCard, insertCard, markCardRemoved, memberCard, savedCards } from '../../store/cards';
import { Endpoint, ok } from '../endpoint';
import { Refusal, Status } from '../../domain/protocol';
import { randomHex } from '../../domain/secrets';
import { NOT_SIGNED_IN, sessionMember } from '../../store/sessions';

export const cardEndpoints: Endpoint[] = [
  {
    name: 'creditcardlist',
    member: true,
    // An empty list has its own status code and text rather than a success with no values.
    handle: ({ db, memberId }) => {
      const cards = savedCards(db, memberId);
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
      // The number is not trimmed or regrouped, so one typed with spaces fails the 16-digit test
      // below.
      const number = body.text('cardNumber', { max: 40 });
      const year = body.text('cardExpireyear', { max: 10 });
      const month = body.text('cardExpiremonth', { max: 10 });
      const cvv = body.text('cardCvv', { max: 10 });
      if (!/^\d{16}$/.test(number)) throw new Refusal(Status.invalidValue, 'The card number must have 16 digits.');
      if (!/^(0[1-9]|1[0-2])$/.test(month)) throw new Refusal(Status.invalidValue, 'The expiry month must be 01 to 12.');
      if (!/^\d{2}$/.test(year)) throw new Refusal(Status.invalidValue, 'The expiry year must be its last 2 digits.');
      if (!/^\d{3}$/.test(cvv)) throw new Refusal(Status.invalidValue, 'The CVV must have 3 digits.');
      // The checksum runs after the format tests, so `passesLuhn` sees exactly 16 digits and
      // `expiryPassed` gets a two-digit year and a month from 1 to 12.
      if (!passesLuhn(number)) throw new Refusal(Status.invalidValue, 'The card number is not valid. Please check it.');
      if (expiryPassed(Number(year), Number(month), now)) throw new Refusal(Status.invalidValue, 'This card has expired.');
      const last4 = number.slice(-4);
      // With the full number not kept, a repeat is recognised by its last four digits and holder
      // name; two different cards that share both count as one. This comes before the limit, so
      // saving a card again at the limit reports it as saved already.
      if (holdsSavedCard(db, memberId, last4, holder)) return { values: [], code: Status.emptyOrPending, text: 'This card is already saved.' };
      const saved = countSavedCards(db, memberId);
      // The count is taken before the insert, so with a limit of 5 the fifth card is saved and the
      // sixth refused.
      if (saved >= config.limits.cardsPerMember) {
        throw new Refusal(
          Status.overLimit,
          `You can save at most ${config.limits.cardsPerMember} cards. Please remove one you no longer use.`,
        );
      }
      const id = randomHex(12);
      insertCard(db, { id, holder_name: holder, last4 }, memberId, now);
      return ok([{ cardId: id, cardName: holder, cardNumber: maskedCardNumber(last4) }], 'The card was saved.');
    },
  },
  {
    // The app sends only `userId` and `cardId` here. Card ids are random, so a card can only be removed by
    // someone who was shown it; a `token`, when sent, must match the member's session.
    name: 'deletecreditcard',
    style: 'returnCode',
    // This endpoint is not marked `member`, so the handler takes the member from `userId` in the
    // body instead of a ready `memberId`.
    handle: ({ db, config, body, now }) => {
      const userId = body.id('userId');
      const cardId = body.id('cardId');
      if (body.has('token') && sessionMember(db, config, userId, body.text('token', { max: 200 })) === undefined) {
        throw new Refusal(Status.notSignedIn, NOT_SIGNED_IN);
      }
      // The digits test keeps text such as `abc`, which would become NaN, and an empty id, which
      // would become 0, away from the lookup. Such ids get the same answer as an unknown card.
      const card = /^\d+$/.test(userId) ? memberCard(db, Number(userId), cardId) : undefined;
      if (!card) throw new Refusal(Status.notFound, 'This card was not found.');
      // Removing a card twice is not an error: the second call finds `deleted_at` set and changes
      // nothing.
      if (card.deleted_at !== null) return { values: [], code: Status.emptyOrPending, text: 'This card was already removed.' };
      // The card is marked and its row stays, so that payments pointing to it can still be looked
      // up and refused with their own message.
      markCardRemoved(db, card.id, now);
      return ok([], 'The card was removed.');
    },
  },
];
