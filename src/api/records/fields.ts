// The members of server records, read as the screens draw them: a screen never gets an object where it expects
// a text, nor an amount it cannot show.

/** A record the server sent that cannot be used: the answer it came in is unreadable. */
export class MalformedRecord extends Error {
  constructor(what: string) {
    super(`The server's answer could not be read: ${what}`);
    this.name = 'MalformedRecord';
  }
}

export type ServerRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text member: a text as it is, a number as its digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A decimal written as the server writes amounts: "1200", "1200.50", "1,200" or "1,200.50". */
const AMOUNT_TEXT = /^(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/** The amount a number or a decimal text stands for; NaN for anything else. */
function amountValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !AMOUNT_TEXT.test(value.trim())) return NaN;
  return Number(value.trim().replace(/,/g, ''));
}

/**
 * Whether a price, total or count can be shown: a finite number (or decimal text) of at least 0 and no larger than
 * the largest whole number arithmetic keeps exact (beyond it a price would print as "1e+21").
 */
export function isAmount(value: unknown): value is number | string {
  const amount = amountValue(value);
  return Number.isFinite(amount) && amount >= 0 && amount <= Number.MAX_SAFE_INTEGER;
}

/** An amount member, kept as the server wrote it; any other value makes the record unusable. */
export function amountOf(value: unknown, member: string): number | string {
  if (!isAmount(value)) throw new MalformedRecord(`${member} is not an amount`);
  return value;
}

/** An amount member the server may leave out: absent (or null) stays absent, anything present must be an amount. */
export function optionalAmountOf(value: unknown, member: string): number | string | undefined {
  return value === undefined || value === null || value === '' ? undefined : amountOf(value, member);
}

/** A web address the app may open or load: http(s) only, never script, data or file addresses. */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}

/** The records of a list read one by one; entries that are not records are dropped, and so are those `read` refuses. */
export function recordsOf<R>(list: unknown, read: (record: ServerRecord) => R | undefined): R[] {
  if (!Array.isArray(list)) return [];
  const records: R[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const record = read(entry);
    if (record !== undefined) records.push(record);
  }
  return records;
}
