// What a card number must be, and how a saved card is shown.
import { BANGKOK_OFFSET_MS } from './bangkok';

export function maskedCardNumber(last4: string): string {
  return `XXXX XXXX XXXX ${last4}`;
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
export function expiryPassed(twoDigitYear: number, month: number, now: number): boolean {
  const today = new Date(now + BANGKOK_OFFSET_MS);
  const year = 2000 + twoDigitYear;
  return year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}
