// Amounts in baht, as the cart, the wizard, the payment result and its kept QR picture write them.
import { shownLanguage, t } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE, intlLocaleOf } from '@/i18n/languages';

const amountIn = (value: number, options: Intl.NumberFormatOptions) =>
  new Intl.NumberFormat(intlLocaleOf(shownLanguage()), options).format(value);

/** "1,500.00": two decimals, grouped as the shown language groups them. */
export function bahtAmount(cost: unknown): string {
  const value = Number(cost);
  return Number.isFinite(value) ? amountIn(value, { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : String(cost ?? '');
}

/** "ยอดที่ต้องชำระ ฿1,500.00 บาท". */
export const amountText = (cost: unknown): string => t('booking.result.amountDue', { amount: bahtAmount(cost) });

/**
 * A price the app works out ("฿1500"): grouped ("฿1,500") in the Thai and English sets; the original wording
 * writes the number as it is.
 */
export function priceText(price: number | string): string {
  const value = Number(price);
  const asItIs = shownLanguage() === DEFAULT_LANGUAGE || price === '' || !Number.isFinite(value);
  return t('booking.price', { amount: asItIs ? String(price) : amountIn(value, { maximumFractionDigits: 2 }) });
}
