/*
 * Checks how an amount due and a worked-out price are written in each language set.
 */
import { showTextsIn } from '@/i18n/i18n';
import { amountText, priceText } from './paymentAmount';

describe('amounts in the language chosen', () => {
  // The amount due has grouping and two decimals in each set, while the original wording writes
  // the price's digits ungrouped.
  it.each([
    ['design', 'ยอดที่ต้องชำระ ฿1,500.00 บาท', '฿1500'],
    ['th', 'ยอดที่ต้องชำระ ฿1,500.00', '฿1,500'],
    ['en', 'Amount due ฿1,500.00', '฿1,500'],
  ] as const)('in %s the amount due reads "%s" and a worked-out price "%s"', async (choice, due, price) => {
    await showTextsIn(choice);
    expect(amountText(1500)).toBe(due);
    expect(priceText(1500)).toBe(price);
  });

  // What is not a number is shown as it came, never as "NaN".
  it.each(['th', 'en'] as const)('in %s writes a price that is no number as it is', async (choice) => {
    await showTextsIn(choice);
    // Number('n/a') is NaN, so the text itself goes after the baht sign.
    expect(priceText('n/a')).toBe('฿n/a');
    expect(priceText('')).toBe('฿');
  });
});
