// The member API server as a Fastify instance: the API endpoints under /apis/v1.0/, the pictures, and in
// development mode the /dev/ endpoints and the stand-in payment pages.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AddressLimiter, createAddressLimiter } from './addressLimits';
import { BodyReader } from '../domain/body';
import { API_BASE_PATH, ServerConfig } from '../config';
import { limitConnectionsPerAddress } from './connections';
import { DatabaseError, Db, openDatabase } from '../store/db';
import { registerDevRoutes } from './dev';
import { Endpoint, UploadedFile } from './endpoint';
import { startHousekeeping } from '../store/housekeeping';
import { clearAllCounters } from '../store/limits';
import { originAllowed } from './origins';
import { registerPaymentPages } from './paymentPages';
import { MAX_PICTURE_BYTES } from '../store/pictures';
import { badRequest, envelope, EnvelopeStyle, Refusal, Status, StatusCode } from '../domain/protocol';
import { addressEndpoints } from './routes/addresses';
import { authEndpoints } from './routes/auth';
import { bookingEndpoints } from './routes/booking';
import { cardEndpoints } from './routes/cards';
import { catalogueEndpoints } from './routes/catalogue';
import { jobEndpoints } from './routes/jobs';
import { otpEndpoints } from './routes/otp';
import { sameText } from '../domain/secrets';
import { holdsSeed, seedIfEmpty } from '../store/seed';
import { createSocialCheck, SocialCheck } from '../domain/social';
import { numberForLog, securityEvent } from '../domain/security';
import { requireMember } from '../store/sessions';
import { registerWebRoutes } from './web';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How the route's envelopes carry their outcome. */
    style?: EnvelopeStyle;
  }
}

export const ENDPOINTS: Endpoint[] = [
  ...catalogueEndpoints,
  ...authEndpoints,
  ...otpEndpoints,
  ...addressEndpoints,
  ...cardEndpoints,
  ...bookingEndpoints,
  ...jobEndpoints,
];

const JSON_BODY_LIMIT = 64 * 1024;

// Fastify's own failures, as envelopes with the HTTP status they came with.
const FRAMEWORK_ERRORS: Record<string, { code: StatusCode; text: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { code: Status.tooLarge, text: 'The request body is too large.' },
  FST_REQ_FILE_TOO_LARGE: { code: Status.tooLarge, text: `The picture is larger than ${MAX_PICTURE_BYTES / 1024 / 1024} MB.` },
  FST_FILES_LIMIT: { code: Status.tooLarge, text: 'Send one picture at a time.' },
  FST_FIELDS_LIMIT: { code: Status.tooLarge, text: 'The form has too many parts.' },
  FST_PARTS_LIMIT: { code: Status.tooLarge, text: 'The form has too many parts.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { code: Status.unsupportedMedia, text: 'Send the request as JSON (or as a multipart form for addpicture).' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { code: Status.unsupportedMedia, text: 'This endpoint takes a multipart form.' },
};

export type MemberApiServer = { app: FastifyInstance; db: Db };

export async function buildServer(config: ServerConfig): Promise<MemberApiServer> {
  const social = createSocialCheck(config);
  const db = openDatabase(config.dbPath);
  // The demo member's password is public: a production database starts empty, and never holds the demo data.
  if (config.mode === 'development') await seedIfEmpty(db, config);
  else if (holdsSeed(db)) {
    db.close();
    throw new DatabaseError(
      `The database ${config.dbPath} holds the development demo data; a production server needs a database of its own (MEMBER_API_DB).`,
    );
  }

  const { timeouts } = config;
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      maxHeaderSize: timeouts.maxHeaderBytes,
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node checks the header and request time-outs only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
  });
  const socialLine = social.startupLine();
  if (socialLine) config.log(socialLine);
  limitConnectionsPerAddress(app.server, config);
  const stopHousekeeping = startHousekeeping(db, config);
  app.addHook('onClose', async () => {
    stopHousekeeping();
    db.close();
  });

  const publicBase = (): string => {
    if (config.publicUrl) return config.publicUrl;
    const address = app.server.address();
    return `http://localhost:${address && typeof address === 'object' ? address.port : config.port}`;
  };
  const url = (path: string): string => `${publicBase()}${path}`;

  await app.register(helmet, {
    // JSON answers and pictures need no page rights; the server's pages set their own policy.
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    // The web build of the app loads pictures and QR codes from this server's origin, which is not its own.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Framing is governed per page by frame-ancestors (the card page is framed by the web build).
    frameguard: false,
    // TLS ends in front of this server in production; HSTS belongs there.
    strictTransportSecurity: false,
    // An origin-keyed agent cluster for the card page stops browser automation from clicking inside it when the
    // web build frames it (seen with Chromium's driver); the page asks for no shared memory, so nothing is lost.
    originAgentCluster: false,
  });
  // Answers are member data (the sign-in answer carries the session token): no cache keeps them, unless a
  // route says otherwise (artwork, pictures).
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });
  await app.register(rateLimit, { global: false });
  const addressLimiter = createAddressLimiter(app, config);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(config, origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 21 },
  });

  // Fastify's own parser (it strips prototype-poisoning keys), with an empty body taken as {} and a clear refusal.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, {});
    void parseJson(request, raw, (error, parsed) =>
      error ? done(badRequest('The request body is not valid JSON.'), undefined) : done(null, parsed),
    );
  });
  // The pages' forms: only short text fields (the card page's token).
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_r, text, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => sendError(error, request, reply, config));
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(envelope(Status.unknownEndpoint, [], `There is no ${request.method} ${request.url.split('?')[0]}.`)),
  );

  // Everything that needs the API key lives in this scope. Its hook belongs to the routes the router matched,
  // so no spelling of a path (percent-encoded, doubled slashes, dots) can reach them without the key.
  await app.register(async (keyed) => {
    keyed.addHook('onRequest', async (request, reply) => {
      const key = request.headers.authorization;
      if (typeof key !== 'string' || !sameText(key.trim(), config.apiKey)) {
        securityEvent(config, 'key refused', { path: request.url.split('?')[0], address: request.ip });
        return reply.code(401).send(envelope(Status.apiKey, [], 'The API key is missing or wrong.', styleOf(request)));
      }
    });
    registerEndpoints(keyed, db, config, url, addressLimiter, social);
    if (config.mode === 'development') {
      registerDevRoutes(keyed, db, config, url, () => {
        clearAllCounters(db);
        addressLimiter.reset();
      });
    }
  });

  registerWebRoutes(app, db, config);
  // The card page and the local bank stand in for a payment service: development tools only.
  if (config.mode === 'development') registerPaymentPages(app, db, config, publicBase);

  return { app, db };
}

function registerEndpoints(
  app: FastifyInstance,
  db: Db,
  config: ServerConfig,
  url: (path: string) => string,
  addressLimiter: AddressLimiter,
  social: SocialCheck,
): void {
  for (const endpoint of ENDPOINTS) {
    const style: EnvelopeStyle = endpoint.style ?? 'standard';
    const budget = endpoint.addressLimit;
    app.post(API_BASE_PATH + endpoint.name, {
      config: { style },
      onRequest: budget ? async (request) => addressLimiter.check(budget, request) : undefined,
    }, async (request) => {
      const admission: { undo?: () => void } = {};
      try {
        const { body, file, memberId } = endpoint.multipart
          ? await readMultipart(request, (fields) => {
              const member = endpoint.member ? requireMember(db, config, fields) : 0;
              admission.undo = endpoint.admitUpload?.({ db, config, memberId: member, now: config.now() });
              return member;
            })
          : readJsonRequest(request, endpoint.member ? (fields) => requireMember(db, config, fields) : undefined);
        const address = request.ip;
        const result = await endpoint.handle({ db, config, body, memberId, now: config.now(), url, file, address, social });
        return { ...envelope(result.code ?? Status.ok, result.values, result.text ?? 'Success', style), ...result.extra };
      } catch (error) {
        admission.undo?.();
        throw error;
      }
    });
    app.route({
      method: ['GET', 'PUT', 'PATCH', 'DELETE'],
      url: API_BASE_PATH + endpoint.name,
      config: { style },
      handler: async (_request, reply) =>
        reply.code(405).header('Allow', 'POST').send(envelope(Status.wrongMethod, [], 'Use POST for this endpoint.', style)),
    });
  }
}

function styleOf(request: FastifyRequest): EnvelopeStyle {
  return request.routeOptions?.config?.style ?? 'standard';
}

type ReadRequest = { body: BodyReader; file?: UploadedFile; memberId: number };
/** Proves the member from the fields read so far (and may refuse the upload); answers the member's id. */
type Admit = (fields: BodyReader) => number;

function readJsonRequest(request: FastifyRequest, admit?: Admit): ReadRequest {
  if (request.isMultipart()) throw new Refusal(Status.unsupportedMedia, 'This endpoint takes a JSON body.', 415);
  const body = new BodyReader(request.body ?? {});
  return { body, memberId: admit ? admit(body) : 0 };
}

/**
 * Reads a form whose member fields come before its file (as the app sends them). The member is proven when the
 * file part begins, so that a wrong token or a member over the upload limit is refused before the file is read.
 */
async function readMultipart(request: FastifyRequest, admit: Admit): Promise<ReadRequest> {
  if (!request.isMultipart()) throw new Refusal(Status.unsupportedMedia, 'This endpoint takes a multipart form.', 415);
  const fields: Record<string, string> = {};
  let file: UploadedFile | undefined;
  let memberId: number | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      memberId ??= admit(new BodyReader(fields));
      // Only the bytes are kept: the client's file name and declared type are not trusted.
      if (part.fieldname === 'fileupload' && file === undefined) file = { bytes: await part.toBuffer() };
      else part.file.resume();
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  const body = new BodyReader(fields);
  return { body, file, memberId: memberId ?? admit(body) };
}

function sendError(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply, config: ServerConfig) {
  const style = styleOf(request);
  if (error instanceof Refusal) {
    logRefusal(error, request, config);
    return reply.code(error.httpStatus).send(envelope(error.code, [], error.text, style));
  }
  const known = FRAMEWORK_ERRORS[error.code];
  const status = error.statusCode ?? 500;
  if (known) return reply.code(status >= 400 ? status : 400).send(envelope(known.code, [], known.text, style));
  if (status >= 400 && status < 500) {
    return reply.code(status).send(envelope(Status.badRequest, [], error.message || 'The request is not valid.', style));
  }
  // Only the error itself is logged, never the request body (it may hold a password or card data).
  config.log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
  return reply.code(500).send(envelope(Status.serverError, [], 'Something went wrong on the server. Please try again.', style));
}

// Refusals an attack produces, by the event name of their line.
const SECURITY_REFUSALS: Partial<Record<StatusCode, string>> = {
  [Status.wrongLogin]: 'sign-in failed',
  [Status.tooManyTries]: 'limit refused',
  [Status.overLimit]: 'limit refused',
  [Status.otpWrong]: 'PIN refused',
  [Status.otpExpired]: 'PIN refused',
  [Status.otpLocked]: 'PIN refused',
  [Status.socialRefused]: 'social sign-in refused',
};

/** One line for a refusal of the kinds above: the endpoint, the address and the number it was about. */
function logRefusal(refusal: Refusal, request: FastifyRequest, config: ServerConfig): void {
  const event = SECURITY_REFUSALS[refusal.code];
  if (!event) return;
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
  const number = numberForLog(body.username ?? body.mobile);
  securityEvent(config, event, {
    path: request.url.split('?')[0],
    address: request.ip,
    number,
    code: refusal.code,
  });
}
