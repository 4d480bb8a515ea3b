// Readers for loosely typed JSON values, shared by the model readers.
import { isJsonObject, stringifyJson } from '@/utils/json';

/** A JSON integer: a plain number, or a bigint beyond 2^53. */
export type Int = number | bigint;

export type AsKind = 'int' | 'double' | 'string' | 'bool';

type KindType<K extends AsKind> = K extends 'int' ? Int : K extends 'double' ? number : K extends 'string' ? string : boolean;

const INTEGER_TEXT = /^[-+]?\d+$/;
const FLOAT_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** The text form of a JSON value: a string unchanged, numbers in decimal, booleans as "true"/"false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** Reads a decimal integer text; texts beyond 2^53 come back as bigint. */
function parseInteger(text: string): Int | undefined {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return undefined;
  const big = BigInt(t);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

function isKind(value: unknown, kind: AsKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/**
 * Turns a loosely typed JSON value into the asked kind, or undefined:
 * a value of that kind is kept, null gives undefined, anything else is read
 * through its text form ("12" as int gives 12, "1.5" as int gives undefined,
 * "1" as bool gives true, 5 as string gives "5").
 */
export function asT<K extends AsKind>(value: unknown, kind: K): KindType<K> | undefined {
  if (isKind(value, kind)) return value as KindType<K>;
  if (value === null || value === undefined) return undefined;
  const s = textForm(value);
  switch (kind) {
    case 'int':
      return parseInteger(s) as KindType<K> | undefined;
    case 'double': {
      const t = s.trim();
      return (FLOAT_TEXT.test(t) ? Number(t) : undefined) as KindType<K> | undefined;
    }
    case 'string':
      return s as KindType<K>;
    case 'bool':
      return (s === '0' || s === '1' ? s === '1' : s === 'true') as KindType<K>;
  }
  return undefined;
}

// Field readers of the models. A wrong-typed id, status, list or object
// throws a TypeError, which fails the whole read.

/** Text: the value's text form, "" when absent or null. */
export function readText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/** Text or none: as `readText`, but undefined when absent or null. */
export function readOptText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : textForm(v);
}

/** Whether a value is a JSON integer (a whole number or a bigint). */
function isJsonInteger(value: unknown): value is Int {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** The decimal text of a JSON integer. */
function integerText(value: Int): string {
  return typeof value === 'bigint' ? value.toString() : BigInt(value).toString();
}

/** An id: its decimal text; `missing` when absent or null; not an integer throws. */
export function readId(json: Record<string, unknown>, key: string, missing = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return missing;
  if (!isJsonInteger(v)) throw new TypeError(`"${key}" is not an integer id`);
  return integerText(v);
}

/** An integer field; undefined when absent or null; anything else throws. */
function readIntOrNull(json: Record<string, unknown>, key: string): Int | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** A nested object; undefined when absent or null; anything else throws. */
export function readOptObject(json: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
  return v;
}

/** Asks for an object, throwing a TypeError naming what was expected. */
export function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** A status 0/1/2 mapped onto an enumeration; other integers and null give `unknown`. */
export function readStatus<E>(json: Record<string, unknown>, key: string, byCode: readonly [E, E, E], unknown: E): E {
  const v = readIntOrNull(json, key);
  if (v === undefined) return unknown;
  const n = Number(v);
  return n === 0 || n === 1 || n === 2 ? byCode[n] : unknown;
}

/** A picture address from an outside feed: kept only when it is an http(s) address, else "". */
export function webPictureOf(value: unknown): string {
  const text = asT(value, 'string') ?? '';
  return /^https?:\/\/[^/]/i.test(text) ? text : '';
}
