// Security events (refused keys, failed sign-ins, locks, PIN refusals, limit refusals): one line each, so that an
// operator sees an attack. Lines name the event, the address and the number; never a password, PIN or token.
import { ServerConfig } from '../config';

export type SecurityDetails = Record<string, string | number | undefined>;

// Values come from outside: printable ASCII only and short, so that no one can forge or flood a line.
const clean = (value: string | number) => String(value).replace(/[^\x21-\x7e]/g, '?').slice(0, 80);

/**
 * The telephone number a request was about, for a line: only a text that is one. A password typed into the
 * number field by mistake must not reach the log.
 */
export function numberForLog(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^0\d{9}$/.test(value.trim()) ? value.trim() : 'not-a-number';
}

export function securityEvent(config: ServerConfig, event: string, details: SecurityDetails = {}): void {
  const fields = Object.entries(details)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${name}=${clean(value)}`);
  config.log(['[security]', event, ...fields].join(' '));
}
