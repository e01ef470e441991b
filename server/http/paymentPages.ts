// The stand-ins for a payment service, in development mode only: the card payment page and the local bank.
import { FastifyInstance, FastifyRequest } from 'fastify';

import { ServerConfig } from '../config';
import { Db } from '../store/db';
import { bankPage } from './pages/bank';
import { CARD_REMOVED_TEXT, cardFormToken, cardPaymentPage } from './pages/cardPayment';
import { page } from './pages/html';
import { notFound, sendPage, wantsJson } from './pages/reply';
import { cardRemoved, findPayment, markPaid, PaymentState, settleDuePayments } from '../store/payments';
import { originAllowed, originSources } from './origins';
import { sameText } from '../domain/secrets';

type CodeParams = { code: string };

/**
 * A card payment is made from its own page: the POST carries the page's token, or comes from the server's own
 * origin or an allowed app origin. A form on any other site has neither.
 */
function fromCardPage(request: FastifyRequest, config: ServerConfig, serverOrigin: string, code: string): boolean {
  const body = request.body as Record<string, unknown> | undefined;
  // A text `token` in the body wins, and the header is read only when the body has none. A wrong
  // body token is therefore not rescued by a right header, though the origin check below can still
  // admit the request.
  const token = typeof body?.token === 'string' ? body.token : request.headers['x-page-token'];
  if (typeof token === 'string' && sameText(token, cardFormToken(config, code))) return true;
  const origin = request.headers.origin;
  return typeof origin === 'string' && (origin === serverOrigin || originAllowed(config, origin));
}

export function registerPaymentPages(app: FastifyInstance, db: Db, config: ServerConfig, publicBase: () => string): void {
  // Built once at registration and shared by every card page, whereas `publicBase` is called on
  // each POST and so may change while the server runs.
  const frameAncestors = ["'self'", ...originSources(config)];

  app.get<{ Params: CodeParams }>('/pay/card/:code', async (request, reply) => {
    // Due payments are settled before the lookup, so that the page shows the state they have
    // afterwards.
    settleDuePayments(db, config);
    const { status, page: cardPage } = cardPaymentPage(db, config, findPayment(db, request.params.code), frameAncestors);
    return sendPage(reply, status, cardPage);
  });

  app.post<{ Params: CodeParams }>('/pay/card/:code', async (request, reply) => {
    const payment = findPayment(db, request.params.code);
    // A payment made without a card is answered just like an unknown code.
    if (!payment || payment.card_id === null) return notFound(reply);
    if (!fromCardPage(request, config, new URL(publicBase()).origin, payment.code)) {
      const text = 'Please pay from the payment page.';
      if (wantsJson(request)) return reply.code(403).send({ paid: false, message: text });
      return sendPage(reply, 403, page('Card payment', `<div class="card"><p>${text}</p></div>`));
    }
    // This stands before `markPaid`, so that a payment whose card is gone is not marked. A browser
    // is sent back to the card page, which gives the reason.
    if (cardRemoved(db, payment)) {
      if (wantsJson(request)) return reply.code(409).send({ paid: false, message: CARD_REMOVED_TEXT });
      return reply.redirect(`/pay/card/${payment.code}`, 303);
    }
    markPaid(db, payment.code, config.now());
    // The row is read again because the `payment` held here predates the marking. The status found
    // now decides the answer: 200 when it is paid, 409 otherwise.
    const paid = findPayment(db, payment.code)?.status === PaymentState.paid;
    if (wantsJson(request)) return reply.code(paid ? 200 : 409).send({ paid });
    // Status 303 makes the browser load the page with GET, so reloading it does not post the
    // payment again.
    return reply.redirect(`/pay/card/${payment.code}`, 303);
  });

  app.get('/bank', async (_request, reply) => {
    settleDuePayments(db, config);
    return sendPage(reply, 200, bankPage(db));
  });

  app.post<{ Params: CodeParams }>('/bank/pay/:code', async (request, reply) => {
    const payment = findPayment(db, request.params.code);
    // Covers both an unknown code and a payment without a QR payload, since the bank page pays by
    // QR only.
    if (!payment?.qr_payload) return notFound(reply);
    markPaid(db, payment.code, config.now());
    const paid = findPayment(db, payment.code)?.status === PaymentState.paid;
    if (wantsJson(request)) return reply.code(paid ? 200 : 409).send({ paid });
    return reply.redirect('/bank', 303);
  });
}
