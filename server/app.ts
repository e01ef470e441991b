// The member API server as a Fastify instance: the API endpoints under /apis/v1.0/, the pages and pictures,
// and in development mode the /dev/ endpoints.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BodyReader } from './body';
import { API_BASE_PATH, ServerConfig } from './config';
import { Db, openDatabase } from './db';
import { registerDevRoutes } from './dev';
import { Endpoint, UploadedFile } from './endpoint';
import { MAX_PICTURE_BYTES } from './pictures';
import { badRequest, envelope, EnvelopeStyle, Refusal, Status, StatusCode } from './protocol';
import { addressEndpoints } from './routes/addresses';
import { authEndpoints } from './routes/auth';
import { bookingEndpoints } from './routes/booking';
import { cardEndpoints } from './routes/cards';
import { catalogueEndpoints } from './routes/catalogue';
import { jobEndpoints } from './routes/jobs';
import { otpEndpoints } from './routes/otp';
import { sameText } from './secrets';
import { seedIfEmpty } from './seed';
import { requireMember } from './sessions';
import { registerWebRoutes } from './web';

/**
 * The order of this list has no meaning, but each name must be unique: buildServer turns every
 * entry into a POST route, and Fastify throws at start-up when a method and path are registered
 * twice.
 */
export const ENDPOINTS: Endpoint[] = [
  ...catalogueEndpoints,
  ...authEndpoints,
  ...otpEndpoints,
  ...addressEndpoints,
  ...cardEndpoints,
  ...bookingEndpoints,
  ...jobEndpoints,
];

/**
 * In bytes, so 65,536. This is the default for parsers that take the body as a string; multipart
 * bodies are streamed and bounded by the multipart limits in buildServer instead.
 */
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

/**
 * The two share one life: closing app also closes db, so db must not be used after that.
 */
export type MemberApiServer = { app: FastifyInstance; db: Db };

/**
 * Assembles the server but does not start listening; that is left to the caller. The database is
 * opened and seeded before any route exists, so no request can meet it half filled.
 */
export async function buildServer(config: ServerConfig): Promise<MemberApiServer> {
  const db = openDatabase(config.dbPath);
  await seedIfEmpty(db, config);

  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT });
  app.addHook('onClose', async () => db.close());

  // Worked out at each call, because the port may be known only once the server listens: with port
  // 0 the system picks one, and address() then reports, say, 49213. Before that address() is null
  // and the configured port is used.
  const publicBase = (): string => {
    if (config.publicUrl) return config.publicUrl;
    const address = app.server.address();
    return `http://localhost:${address && typeof address === 'object' ? address.port : config.port}`;
  };
  // Joins without a separator, so path must begin with a slash; readConfig has already cut
  // trailing slashes from publicUrl.
  const url = (path: string): string => `${publicBase()}${path}`;

  // Registered before the key check below, so its hook runs first and even a 401 carries the CORS
  // headers a browser needs to show the answer to the page.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(config, origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  // The 21 parts are the 20 fields plus the one file. Going over a limit raises one of the FST_
  // errors in FRAMEWORK_ERRORS.
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 21 },
  });

  // Fastify's own parser (it strips prototype-poisoning keys), with an empty body taken as {} and a clear refusal.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, {});
    parseJson(request, raw, (error, parsed) =>
      error ? done(badRequest('The request body is not valid JSON.'), undefined) : done(null, parsed),
    );
  });
  // The pages' forms post without fields; their bodies carry nothing the server reads.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_r, _b, done) =>
    done(null, {}),
  );

  // Runs before the body is read, so a call without the right key costs no parsing. Preflight
  // requests pass because browsers send them without the Authorization header. An unknown path
  // under the API base is checked too, and so answers 401 rather than 404 when the key is wrong.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (!path.startsWith(API_BASE_PATH) && !path.startsWith('/dev/')) return;
    const key = request.headers.authorization;
    if (typeof key !== 'string' || !sameText(key.trim(), config.apiKey)) {
      return reply.code(401).send(envelope(Status.apiKey, [], 'The API key is missing or wrong.', styleOf(request)));
    }
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => sendError(error, request, reply, config));
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(envelope(Status.unknownEndpoint, [], `There is no ${request.method} ${request.url.split('?')[0]}.`)),
  );

  for (const endpoint of ENDPOINTS) {
    const style: EnvelopeStyle = endpoint.style ?? 'standard';
    // The style is stored in the route's config as well, because the key check and sendError have
    // only the request to find it from.
    app.post(API_BASE_PATH + endpoint.name, { config: { style } }, async (request) => {
      // The whole form is read before the member is checked, since requireMember takes its data
      // from the body. Endpoints that need no member get memberId 0.
      const { body, file } = endpoint.multipart ? await readMultipart(request) : { body: readJson(request), file: undefined };
      const memberId = endpoint.member ? requireMember(db, body) : 0;
      const result = await endpoint.handle({ db, config, body, memberId, now: config.now(), url, file });
      // extra is spread last, so a field in it replaces an envelope field of the same name.
      return { ...envelope(result.code ?? Status.ok, result.values, result.text ?? 'Success', style), ...result.extra };
    });
    // Without these routes a GET on a real endpoint would get the 404 text, as if the name were
    // misspelt.
    app.route({
      method: ['GET', 'PUT', 'PATCH', 'DELETE'],
      url: API_BASE_PATH + endpoint.name,
      config: { style },
      handler: async (_request, reply) =>
        reply.code(405).header('Allow', 'POST').send(envelope(Status.wrongMethod, [], 'Use POST for this endpoint.', style)),
    });
  }

  registerWebRoutes(app, db, config);
  if (config.mode === 'development') registerDevRoutes(app, db, config, url);

  return { app, db };
}

/**
 * A configured list replaces the localhost default entirely and is compared as exact text. Without
 * one, localhost on port 8081 passes over http but not over https.
 */
function originAllowed(config: ServerConfig, origin: string): boolean {
  if (config.corsOrigins) return config.corsOrigins.includes(origin);
  return /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin);
}

function styleOf(request: FastifyRequest): EnvelopeStyle {
  return (request.routeOptions?.config as { style?: EnvelopeStyle } | undefined)?.style ?? 'standard';
}

/**
 * The multipart parser is registered for the whole app, so a form sent to a JSON endpoint gets
 * this far; unless refused here, its fields would merely look missing. The fallback to {} covers a
 * request without a body and the JSON text null.
 */
function readJson(request: FastifyRequest): BodyReader {
  if (request.isMultipart()) throw new Refusal(Status.unsupportedMedia, 'This endpoint takes a JSON body.', 415);
  return new BodyReader(request.body ?? {});
}

async function readMultipart(request: FastifyRequest): Promise<{ body: BodyReader; file?: UploadedFile }> {
  if (!request.isMultipart()) throw new Refusal(Status.unsupportedMedia, 'This endpoint takes a multipart form.', 415);
  const fields: Record<string, string> = {};
  let file: UploadedFile | undefined;
  // Each file must be drained before the next part arrives, so a file under another field name is
  // also read and then dropped. toBuffer throws once the size limit is passed. When a field name
  // repeats, the last value wins.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      // Only the bytes are kept: the client's file name and declared type are not trusted.
      if (part.fieldname === 'fileupload') file = { bytes };
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { body: new BodyReader(fields), file };
}

/**
 * The branches go from the most specific to the least: refusals raised by this server, known
 * framework errors, other 4xx errors with their own message, then everything else as a 500 whose
 * details go only to the log.
 */
function sendError(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply, config: ServerConfig) {
  const style = styleOf(request);
  if (error instanceof Refusal) {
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
