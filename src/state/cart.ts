// The + and − rules of the service list. Pure: the selection screen passes the item with its count as the cart
// holds it, shows the alert and dispatches the actions these functions return; the cart then holds the new count.
import { t } from '@/i18n/i18n';
import { Action } from './action';
import {
  CartLine,
  ServiceCart,
  ServiceItem,
  serviceDecress,
  serviceIncress,
  servicePromotionCalculate,
  servicePromotionCalculateSuccessful,
} from './actions/serviceCart';

export type CartStep = { actions: Action[] };
export type IncreaseStep = ({ limited: false } & CartStep) | { limited: true; alert: string };

const CANONICAL_INDEX = /^(0|[1-9][0-9]*)$/;

/**
 * The cart's lines in the order every request lists them: ids that are canonical non-negative
 * integers ascending, then the other ids in the order they were added.
 */
export function cartLines(cart: ServiceCart): [string, CartLine][] {
  const ids = Object.keys(cart);
  const numeric = ids
    .filter((id) => CANONICAL_INDEX.test(id))
    // Compared as texts of digits so that ids beyond the exact range of a number still sort right.
    .sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  const others = ids.filter((id) => !CANONICAL_INDEX.test(id));
  return [...numeric, ...others].flatMap((id): [string, CartLine][] => {
    const line = cart[id];
    return line ? [[id, line]] : [];
  });
}

/** The leading digits of a price as a base-10 whole number ("250.00" → 250); 0 when there are none. */
export function wholeNumberPrice(price: unknown): number {
  const whole = parseInt(String(price ?? ''), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

export const limitAlert = (limit: number | string) => t('booking.cart.limit', { limit });

function hasLimit(limit: ServiceItem['limits']): limit is number | string {
  return limit !== undefined && limit !== null && String(limit).trim() !== '';
}

/** Whether the item's count has reached its limit; a limit sent as "3" matches a count of 3. */
export function atLimit(item: ServiceItem): boolean {
  const count = item.amount ?? 0;
  // Counts that reach the check are at least 1, so a limit of 0 never stops the + button.
  return hasLimit(item.limits) && count >= 1 && Number(item.limits) === count;
}

export const changeOf = (item: ServiceItem, amount: number) => ({
  id: item.id,
  amount,
  price: wholeNumberPrice(item.price),
  label: item.label,
});

/** + on an item: the limit alert, or the cart change to one unit more and a new price request. */
export function increase(item: ServiceItem): IncreaseStep {
  if (atLimit(item)) return { limited: true, alert: limitAlert(item.limits as number | string) };
  const amount = (item.amount ?? 0) + 1;
  return { limited: false, actions: [serviceIncress(changeOf(item, amount)), servicePromotionCalculate()] };
}

/**
 * − on an item. Without units the cart stays as it is and the footer drops to 0 until the next price;
 * otherwise the line loses a unit, and a new count of 0 removes it.
 */
export function decrease(item: ServiceItem): CartStep {
  const count = item.amount ?? 0;
  if (count <= 0) {
    return { actions: [servicePromotionCalculateSuccessful(0), servicePromotionCalculate()] };
  }
  return { actions: [serviceDecress(changeOf(item, count - 1)), servicePromotionCalculate()] };
}
