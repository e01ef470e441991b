export type { PrintOutcome } from './printReceipt.native';

export const RECEIPT_ELEMENT_ID = 'kestrova-receipt';

/**
 * Puts the receipt into the page, hidden on screen and alone on paper, and opens the browser's print dialog;
 * it leaves the page once the dialog has closed (or the next receipt replaces it).
 */
export const printReceipt: typeof import('./printReceipt.native').printReceipt = async (receiptHtml, style) => {
  try {
    document.getElementById(RECEIPT_ELEMENT_ID)?.remove();
    const holder = document.createElement('div');
    holder.id = RECEIPT_ELEMENT_ID;
    holder.innerHTML =
      `<style>@media screen { #${RECEIPT_ELEMENT_ID} { display: none; } } ` +
      `@media print { body > *:not(#${RECEIPT_ELEMENT_ID}) { display: none !important; } } ${style}</style>` +
      receiptHtml;
    document.body.appendChild(holder);
    // Some browsers return from print() before the page is on paper: the receipt stays until the dialog closes.
    window.addEventListener('afterprint', () => holder.remove(), { once: true });
    window.print();
    return 'shown';
  } catch {
    return 'failed';
  }
};
