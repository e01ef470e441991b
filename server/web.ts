// What browsers and the app's picture views load without the API key: artwork, uploaded photos, QR codes,
// the card payment page and the local bank page.
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { artwork } from './artwork';
import { ServerConfig } from './config';
import { Db } from './db';
import { bankPage } from './pages/bank';
import { cardPaymentPage } from './pages/cardPayment';
import { Page } from './pages/html';
import { findPayment, markPaid, PaymentState, qrPng, settleDuePayments } from './payments';
import { readPicture } from './pictures';

/**
 * Page markup and its Content-Security-Policy come from the same Page object, so the header fits
 * the markup it is sent with. The pages show payment state that changes between requests, hence
 * no-store.
 */
function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', page.csp)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(page.html);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).header('Content-Type', 'text/plain; charset=utf-8').send('Not found');
}

function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}

type CodeParams = { code: string };
type FileParams = { file: string };

export function registerWebRoutes(app: FastifyInstance, db: Db, config: ServerConfig): void {
  app.get<{ Params: FileParams }>('/static/:file', async (request, reply) => {
    // The capture drops the extension: "home-1.png" asks for artwork "home-1", while "Home.png"
    // gives undefined and ends in the 404.
    const name = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
    const png = name ? artwork(name) : undefined;
    if (!png) return notFound(reply);
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  app.get<{ Params: FileParams }>('/uploads/:file', async (request, reply) => {
    // The whole name, extension included, is the lookup key. A name of any other shape is answered
    // without a database read.
    const picture = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(request.params.file) ? readPicture(db, request.params.file) : undefined;
    if (!picture) return notFound(reply);
    return reply
      .header('Content-Type', picture.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(picture.data);
  });

  app.get<{ Params: FileParams }>('/qr/:file', async (request, reply) => {
    const code = /^([0-9a-f]{32})\.png$/.exec(request.params.file)?.[1];
    const payment = code ? findPayment(db, code) : undefined;
    // An unknown code and a payment without a QR payload get the same 404.
    if (!payment?.qr_payload) return notFound(reply);
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'no-store').send(await qrPng(payment.qr_payload));
  });

  app.get<{ Params: CodeParams }>('/pay/card/:code', async (request, reply) => {
    // Has to run before findPayment, so that the page is built from the state that settling leaves
    // behind.
    settleDuePayments(db, config);
    const { status, page } = cardPaymentPage(db, findPayment(db, request.params.code));
    return sendPage(reply, status, page);
  });

  app.post<{ Params: CodeParams }>('/pay/card/:code', async (request, reply) => {
    const payment = findPayment(db, request.params.code);
    if (!payment || payment.card_id === null) return notFound(reply);
    markPaid(db, payment.code, config.now());
    // Reads the row again because `payment` was loaded before markPaid and still holds the old
    // status. If the new status is not paid, a JSON caller gets 409 with paid false.
    const paid = findPayment(db, payment.code)?.status === PaymentState.paid;
    if (wantsJson(request)) return reply.code(paid ? 200 : 409).send({ paid });
    // 303 makes the browser fetch the page with GET, so reloading it does not repeat the post.
    return reply.redirect(`/pay/card/${payment.code}`, 303);
  });

  app.get('/bank', async (_request, reply) => {
    settleDuePayments(db, config);
    return sendPage(reply, 200, bankPage(db));
  });

  app.post<{ Params: CodeParams }>('/bank/pay/:code', async (request, reply) => {
    const payment = findPayment(db, request.params.code);
    // Counterpart of the card route's card_id check: here the payment must carry a QR payload.
    if (!payment?.qr_payload) return notFound(reply);
    markPaid(db, payment.code, config.now());
    const paid = findPayment(db, payment.code)?.status === PaymentState.paid;
    if (wantsJson(request)) return reply.code(paid ? 200 : 409).send({ paid });
    return reply.redirect('/bank', 303);
  });

  app.get('/health', async () => ({ status: 'ok' }));
}
