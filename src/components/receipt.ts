// The receipt of a paid job, built from its record alone (no request), as HTML for printing or a PDF.
import { ColorPalette } from '@/constants/ColorPalette';
import { textFontFor } from '@/constants/typography';
import { t } from '@/i18n/i18n';
import type { JobRecord } from '@/state/actions/jobs';
import { jobServices, textOf, totalPriceText } from './jobDisplay';

export const SHOP_NAME = 'Kestrova';

export type ReceiptLine = { name: string; qty: string; price: string };
export type Receipt = {
  code: string;
  date: string;
  address: string;
  lines: ReceiptLine[];
  total: string;
  payment: string;
};

/** A count the record states, or "-" when it does not say. */
function countOf(value: unknown): string {
  const count = Number(textOf(value));
  return Number.isInteger(count) && count >= 1 ? String(count) : '-';
}

export function receiptOf(job: JobRecord): Receipt {
  return {
    code: textOf(job.tran_code),
    date: textOf(job.tran_start),
    address: textOf(job.tran_address),
    lines: jobServices(job).map((service) => ({
      name: textOf(service.service_name),
      qty: countOf(service.qty),
      price: `฿${textOf(service.price)}`,
    })),
    total: `฿${totalPriceText(job)}`,
    payment: textOf(job.tran_paymentname),
  };
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

// The app's own faces where the page has them (the browser), the system's Thai face elsewhere (a phone's PDF).
// Each weight is its own family, so the bold parts name the bold face instead of asking for a faked bold.
const REGULAR = `${textFontFor('normal')}, sans-serif`;
const BOLD = `${textFontFor('bold')}, sans-serif`;

/** The receipt's look, scoped to its own box so that it can also sit inside the app's page. */
export const RECEIPT_STYLE = `
.receipt { font-family: ${REGULAR}; color: ${ColorPalette.headingText}; max-width: 560px; margin: 0 auto; padding: 24px; }
.receipt h1, .receipt th, .receipt tfoot td { font-family: ${BOLD}; font-weight: normal; }
.receipt h1 { font-size: 22px; margin: 0 0 4px; }
.receipt h2 { font-size: 16px; font-weight: normal; margin: 0 0 16px; color: ${ColorPalette.mutedText}; }
.receipt dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 16px; margin: 0 0 16px; }
.receipt dt { color: ${ColorPalette.mutedText}; }
.receipt dd { margin: 0; }
.receipt table { width: 100%; border-collapse: collapse; margin-bottom: 16px; }
.receipt th, .receipt td { text-align: left; padding: 6px 4px; border-bottom: 1px solid ${ColorPalette.rule}; }
.receipt .number { text-align: right; }
.receipt tfoot td { border-bottom: none; }
`;

/** The receipt as a block of HTML, in the language shown; every text from the server is escaped. */
export function receiptHtml(receipt: Receipt): string {
  const rows = receipt.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td class="number">${escapeHtml(line.qty)}</td>` +
        `<td class="number">${escapeHtml(line.price)}</td></tr>`,
    )
    .join('');
  return (
    '<section class="receipt">' +
    `<h1>${escapeHtml(SHOP_NAME)}</h1>` +
    `<h2>${escapeHtml(t('orders.receipt.heading'))}</h2>` +
    '<dl>' +
    `<dt>${escapeHtml(t('orders.receipt.code'))}</dt><dd>#${escapeHtml(receipt.code)}</dd>` +
    `<dt>${escapeHtml(t('orders.receipt.appointment'))}</dt><dd>${escapeHtml(receipt.date)}</dd>` +
    `<dt>${escapeHtml(t('orders.receipt.address'))}</dt><dd>${escapeHtml(receipt.address)}</dd>` +
    `<dt>${escapeHtml(t('orders.receipt.payment'))}</dt><dd>${escapeHtml(receipt.payment)}</dd>` +
    '</dl>' +
    `<table><thead><tr><th>${escapeHtml(t('orders.receipt.service'))}</th>` +
    `<th class="number">${escapeHtml(t('orders.receipt.quantity'))}</th>` +
    `<th class="number">${escapeHtml(t('orders.receipt.price'))}</th></tr></thead>` +
    `<tbody>${rows}</tbody>` +
    `<tfoot><tr><td colspan="2">${escapeHtml(t('orders.receipt.total'))}</td>` +
    `<td class="number">${escapeHtml(receipt.total)}</td></tr></tfoot>` +
    '</table>' +
    '</section>'
  );
}
