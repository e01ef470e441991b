// Per-client-address budgets on the endpoints that guessing goes through (sign-in, PIN requests and checks).
// Counted in memory by @fastify/rate-limit; the per-number counters in SQLite are the ones that must survive a restart.
import { normalizeIP } from '@fastify/rate-limit';
import { FastifyInstance, FastifyRequest } from 'fastify';

import { ServerConfig } from '../config';
import { AddressLimit } from './endpoint';
import { LIMIT_WINDOW_MS, minutesText, tooManyTries } from '../store/limits';

export type AddressLimiter = {
  /** Counts the request against its budget; refuses (HTTP 200, an envelope) when the budget is spent. */
  check: (budget: AddressLimit, request: FastifyRequest) => Promise<void>;
  /** Starts every budget afresh (the development reset). */
  reset: () => void;
};

export function createAddressLimiter(app: FastifyInstance, config: ServerConfig): AddressLimiter {
  // A reset moves every key to a new generation; the old entries age out of the plugin's bounded cache.
  let generation = 0;
  const limiter = (max: number) =>
    app.createRateLimit({
      max,
      timeWindow: LIMIT_WINDOW_MS,
      keyGenerator: (request) => `${generation}|${normalizeIP(request.ip)}`,
    });
  const limiters: Record<AddressLimit, ReturnType<typeof limiter>> = {
    pinRequest: limiter(config.limits.pinRequestsPerAddress),
    pinCheck: limiter(config.limits.pinChecksPerAddress),
    login: limiter(config.limits.loginsPerAddress),
  };
  return {
    check: async (budget, request) => {
      const outcome = await limiters[budget](request);
      if (!outcome.isAllowed && outcome.isExceeded) {
        throw tooManyTries(`Too many attempts from your network. Please try again in ${minutesText(outcome.ttl)}.`);
      }
    },
    reset: () => {
      generation += 1;
    },
  };
}
