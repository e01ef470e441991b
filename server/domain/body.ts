// Reads request members with their types checked: a missing or mistyped member is a 400 refusal, never a crash.
import { badRequest } from './protocol';

type TextRule = { max?: number; allowEmpty?: boolean };

const DEFAULT_MAX_TEXT = 200;
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

export class BodyReader {
  private readonly body: Record<string, unknown>;

  constructor(raw: unknown) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw badRequest('The request body must be a JSON object.');
    }
    this.body = raw as Record<string, unknown>;
  }

  has(name: string): boolean {
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  raw(name: string): unknown {
    return this.body[name];
  }

  /** A text member; by default it may be empty (the app sends empty texts for unset fields). */
  text(name: string, rule: TextRule = {}): string {
    return readText(this.body[name], name, rule);
  }

  optionalText(name: string, rule: TextRule = {}): string {
    return this.has(name) ? this.text(name, rule) : '';
  }

  /** An identifier the app keeps "as received": a number or a text, handed on as text. */
  id(name: string): string {
    return readId(this.body[name], name);
  }

  optionalId(name: string): string | undefined {
    return this.has(name) ? this.id(name) : undefined;
  }

  /** A whole number, sent as a number or as a text of digits. */
  wholeNumber(name: string): number {
    return readWholeNumber(this.body[name], name);
  }

  /**
   * A coordinate or similar figure, sent as a number or a decimal text ("13.7291"). `Number()` alone would take
   * "  " as 0 and "0x10" as 16.
   */
  optionalNumber(name: string): number | undefined {
    const value = this.body[name];
    if (value === undefined || value === null || value === '') return undefined;
    const parsed =
      typeof value === 'number' ? value : typeof value === 'string' && value.length <= 40 && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
    if (!Number.isFinite(parsed)) throw badRequest(`The member "${name}" must be a number.`);
    return parsed;
  }

  list(name: string, maxLength = 50): unknown[] {
    const value = this.body[name];
    if (!Array.isArray(value)) throw badRequest(`The member "${name}" must be a list.`);
    if (value.length > maxLength) throw badRequest(`The member "${name}" holds more than ${maxLength} entries.`);
    return value;
  }
}

export function readText(value: unknown, name: string, rule: TextRule = {}): string {
  if (typeof value !== 'string') throw badRequest(`The member "${name}" must be a text.`);
  const max = rule.max ?? DEFAULT_MAX_TEXT;
  if (value.length > max) throw badRequest(`The member "${name}" is longer than ${max} characters.`);
  if (rule.allowEmpty === false && value.trim() === '') throw badRequest(`The member "${name}" must not be empty.`);
  return value;
}

export function readId(value: unknown, name: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value.length <= 64) return value.trim();
  throw badRequest(`The member "${name}" must be an identifier (a number or a text).`);
}

export function readWholeNumber(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) return Number(value.trim());
  throw badRequest(`The member "${name}" must be a whole number.`);
}

export function asRecord(value: unknown, name: string): BodyReader {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`Each entry of "${name}" must be an object.`);
  }
  return new BodyReader(value);
}
