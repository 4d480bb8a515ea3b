// The reading rules the server's records share: texts, integer ids held as
// decimal text, flags, lists of objects and zone-less local date-times.
import { isJsonObject } from '@/utils/json';

export type JsonMap = Record<string, unknown>;

/** The text form of a value; "" when absent or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text value that, when present, must be a JSON string. */
export function stringOf(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return value;
}

function isInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * An id: a JSON integer (exact beyond 2^53, as the parser hands it over as a
 * bigint) held as its decimal text; `missing` when absent or null.
 */
export function idOf(value: unknown, key: string, missing = ''): string {
  if (value === undefined || value === null) return missing;
  if (!isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value.toString();
}

/** An id that stays undefined when absent or null. */
export function optionalIdOf(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : idOf(value, key);
}

/** A JSON integer; `missing` when absent or null. */
export function integerOf(value: unknown, key: string, missing = 0): number {
  if (value === undefined || value === null) return missing;
  if (!isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return Number(value);
}

/** The decimal integer in a value's text form; 0 otherwise (2 and "2" alike). */
export function looseIntegerOf(value: unknown): number {
  const s = textOf(value).trim();
  return /^[-+]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

/** A JSON boolean; false when absent or null. */
export function flagOf(value: unknown, key: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return value;
}

/** An object value; an empty object when absent or null. */
export function objectOf(value: unknown, key: string): JsonMap {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`${key} is not an object`);
  return value;
}

/** A list of objects, each read by `read`; empty when absent or null. */
export function listOf<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((e) => {
    if (!isJsonObject(e)) throw new TypeError(`an element of ${key} is not an object`);
    return read(e);
  });
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date and time. Without a zone it is local time, so
 * "2024-03-05" is midnight here. Undefined when absent, null or unreadable.
 */
export function dateTimeOf(value: unknown): Date | undefined {
  const m = ISO.exec(textOf(value).trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Day and month must exist: 2024-02-30 is refused, not rolled over.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month, day);
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return undefined;
  const date = new Date(0);
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
    }
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatDateTime(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export { pad };
