import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON with integers beyond 2^53 kept exactly: they come back as `bigint`,
 * every other number as a plain `number`. Throws a SyntaxError on bad text.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Safe integers and fractions as numbers; only integers beyond 2^53 as bigint. */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : parseFloat(text);
}

/** JSON text of a value; `bigint` values are written as plain integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
