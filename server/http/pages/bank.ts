// The local "bank": lists the pending QR payments, each with a button that pays it, as a customer's bank app would.
import { findPaymentChannel } from '../../domain/catalogue';
import { Db } from '../../store/db';
import { jobCode } from '../../store/jobs';
import { pendingQrPayments, recentPaidQrPayments } from '../../store/payments';
import { bahtDisplay, escapeHtml, page, Page } from './html';

/**
 * Builds the page from two lists read afresh on each call: pending payments with a QR picture and
 * a pay form, and recently paid ones as plain rows. Rendering pays nothing; the button posts the
 * payment's code to /bank/pay/. The markup is joined by hand, so database text goes through
 * escapeHtml first. Times are shifted seven hours and read as UTC, so 18:30:00 UTC shows as
 * 01:30:00, without a date.
 */
function clock(ms: number): string {
  // Bangkok time, which has no daylight saving.
  return new Date(ms + 7 * 3_600_000).toISOString().slice(11, 19);
}

export function bankPage(db: Db): Page {
  const pending = pendingQrPayments(db);
  const paid = recentPaidQrPayments(db, 5);
  // A channel no longer in the catalogue leaves its name blank, and the payment can still be paid.
  const pendingRows = pending
    .map(
      (payment) => `
      <tr>
        <td><img src="/qr/${escapeHtml(payment.code)}.png" width="72" height="72" alt="QR code"></td>
        <td>${escapeHtml(jobCode(db, payment.job_id))}<div class="muted">${escapeHtml(findPaymentChannel(payment.channel_id)?.name ?? '')}
          · ${escapeHtml(clock(payment.created_at))}</div></td>
        <td>${escapeHtml(bahtDisplay(payment.amount_satang))}</td>
        <td><form method="post" action="/bank/pay/${escapeHtml(payment.code)}">
          <button type="submit" data-code="${escapeHtml(payment.code)}">Pay</button></form></td>
      </tr>`,
    )
    .join('');
  // A null paid_at counts as 0 and would show as 07:00:00.
  const paidRows = paid
    .map(
      (payment) =>
        `<tr><td>${escapeHtml(jobCode(db, payment.job_id))}</td><td>${escapeHtml(bahtDisplay(payment.amount_satang))}</td>
         <td class="done">paid ${escapeHtml(clock(payment.paid_at ?? 0))}</td></tr>`,
    )
    .join('');
  // With nothing pending the first card stays and says so, while the paid card is left out
  // entirely when its list is empty.
  return page(
    'Local bank',
    `<div class="card"><p class="muted">QR payments waiting to be paid. Press "Pay" to pay one as the customer's bank would.</p>
      ${pending.length ? `<table>${pendingRows}</table>` : '<p>No QR payment is waiting.</p>'}</div>
     ${paid.length ? `<div class="card"><p class="muted">Recently paid</p><table>${paidRows}</table></div>` : ''}`,
  );
}
