// The card payment page that the app opens in its web view: the amount, the masked card and a "Pay" control.
import crypto from 'node:crypto';

import { ServerConfig } from '../../config';
import { cardById } from '../../store/cards';
import { Db } from '../../store/db';
import { cardRemoved, PaymentRow, PaymentState } from '../../store/payments';
import { maskedCardNumber } from '../../domain/cards';
import { bahtDisplay, escapeHtml, page, Page } from './html';

// Pressing "Pay" posts the payment at once and with keepalive, so that it still reaches the server when the
// app closes the web view on the same click. Framed (the web build), the page tells its parent, as the
// native app's injected script does.
const PAY_SCRIPT = `
  var form = document.getElementById('pay-form');
  var done = function (text) { document.getElementById('pay-card').innerHTML = '<p class="done">' + text + '</p>'; };
  document.querySelectorAll('.button-success').forEach(function (button) {
    button.addEventListener('click', function () {
      if (window.parent !== window) window.parent.postMessage(JSON.stringify({ event: 'close' }), '*');
    });
  });
  if (form) form.addEventListener('submit', function (event) {
    event.preventDefault();
    fetch(form.action, { method: 'POST', keepalive: true, headers: { Accept: 'application/json' }, body: new URLSearchParams(new FormData(form)) })
      .then(function (response) { done(response.ok ? 'Payment complete. You can close this page.' : 'The payment could not be made.'); })
      .catch(function () { form.submit(); });
  });
`;

/** The token the page's form carries: a form on another site cannot know it. */
export function cardFormToken(config: ServerConfig, code: string): string {
  return crypto.createHmac('sha256', config.pinSecret).update(`card-page:${code}`).digest('base64url');
}

/**
 * The card page, for `frameAncestors` (the web build of the app shows it in an iframe). `payment` is
 * undefined when no card payment has the page's code.
 */
export function cardPaymentPage(
  db: Db,
  config: ServerConfig,
  payment: PaymentRow | undefined,
  frameAncestors: string[],
): { status: number; page: Page } {
  const cardPage = (body: string) => page('Card payment', body, PAY_SCRIPT, frameAncestors);
  if (!payment || payment.card_id === null) {
    return { status: 404, page: page('Card payment', '<div class="card"><p>This payment was not found.</p></div>', '', frameAncestors) };
  }
  const card = cardById(db, payment.card_id);
  const summary = `
    <div class="card">
      <div class="muted">Amount</div>
      <div class="amount">${escapeHtml(bahtDisplay(payment.amount_satang))}</div>
      <div class="muted">Card</div>
      <div>${escapeHtml(card?.holder_name ?? '')}</div>
      <div>${escapeHtml(maskedCardNumber(card?.last4 ?? '????'))}</div>
    </div>`;
  const closing = (text: string, className = '') =>
    `${summary}<div class="card" id="pay-card"><p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>
     <button type="button" class="button-success">Close</button></div>`;
  if (payment.status === PaymentState.paid) {
    return { status: 200, page: cardPage(closing('This payment is complete.', 'done')) };
  }
  if (payment.status === PaymentState.replaced) {
    return { status: 409, page: cardPage(closing('This payment was replaced by a newer one.')) };
  }
  if (cardRemoved(db, payment)) {
    return { status: 409, page: cardPage(closing(CARD_REMOVED_TEXT)) };
  }
  return {
    status: 200,
    page: cardPage(
      `${summary}<div class="card" id="pay-card">
        <form id="pay-form" method="post" action="/pay/card/${escapeHtml(payment.code)}">
          <input type="hidden" name="token" value="${escapeHtml(cardFormToken(config, payment.code))}">
          <button type="submit" class="button-success">Pay</button>
        </form></div>`,
    ),
  };
}

export const CARD_REMOVED_TEXT = 'The card of this payment was removed. Please book again with another card.';
