// Sending the server's pages and their plain refusals.
import { FastifyReply, FastifyRequest } from 'fastify';

import { Page } from './html';

/**
 * The page must not be cached: it shows a payment's current state and carries a nonce meant for
 * one answer.
 */
export function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', page.csp)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(page.html);
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).header('Content-Type', 'text/plain; charset=utf-8').send('Not found');
}

/**
 * A request without an Accept header counts as a browser's and gets a page or a redirect, not
 * JSON.
 */
export function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}
