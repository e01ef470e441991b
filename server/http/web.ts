// What browsers and the app's picture views load without the API key: artwork, uploaded photos, QR codes and
// the health check.
import { FastifyInstance } from 'fastify';

import { artwork } from '../domain/artwork';
import { ServerConfig } from '../config';
import { databaseState, Db } from '../store/db';
import { findPayment, qrPng } from '../store/payments';
import { readPicture } from '../store/pictures';
import { sameText } from '../domain/secrets';
import { notFound } from './pages/reply';

/**
 * Registers four GET routes on the given Fastify app, with `db` and `config` shared through the
 * closure. The three picture routes first match the file name against a strict pattern and look
 * something up only when it fits; a malformed name and an unknown one both end in `notFound`. The
 * health route reports the state of the database.
 */
type FileParams = { file: string };

export function registerWebRoutes(app: FastifyInstance, db: Db, config: ServerConfig): void {
  app.get<{ Params: FileParams }>('/static/:file', async (request, reply) => {
    // The captured part without ".png" is the artwork's name: "logo-2.png" gives "logo-2", while
    // "Logo.png" gives undefined and skips the lookup.
    const name = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
    const png = name ? artwork(name) : undefined;
    if (!png) return notFound(reply);
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  app.get<{ Params: FileParams }>('/uploads/:file', async (request, reply) => {
    // Here the whole name, extension included, is the lookup key, unlike in the other two picture
    // routes.
    const picture = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(request.params.file) ? readPicture(db, request.params.file) : undefined;
    if (!picture) return notFound(reply);
    // The browser must keep to the stored type instead of guessing one from the bytes. "private"
    // keeps the photo out of shared caches, and 86400 seconds let the browser reuse it for a day.
    return reply
      .header('Content-Type', picture.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(picture.data);
  });

  app.get<{ Params: FileParams }>('/qr/:file', async (request, reply) => {
    const code = /^([0-9a-f]{32})\.png$/.exec(request.params.file)?.[1];
    const payment = code ? findPayment(db, code) : undefined;
    // Covers a malformed name, an unknown payment and a payment that has no QR payload.
    if (!payment?.qr_payload) return notFound(reply);
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'no-store').send(await qrPng(payment.qr_payload));
  });

  // Anyone may ask whether the server is up; the mode and the cause of a failure are for the key's holder.
  app.get('/health', async (request, reply) => {
    const database = databaseState(db);
    const status = database === 'ok' ? 'ok' : 'error';
    const key = request.headers.authorization;
    // The whole header value is compared after trimming, so a prefix such as "Bearer " is not
    // removed.
    const detailed = typeof key === 'string' && sameText(key.trim(), config.apiKey);
    if (database !== 'ok') config.log(`[health] database: ${database}`);
    // The 503 goes out with or without the key, so a monitor can rely on the status code alone.
    return reply.code(status === 'ok' ? 200 : 503).send(detailed ? { status, mode: config.mode, database } : { status });
  });
}
