import { isInteger, parse, stringify } from 'lossless-json';

/** Integers beyond 2^53 as `bigint`, every other number as a `number`. */
function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return Number.parseFloat(text);
}

/**
 * JSON with integers beyond 2^53 kept exactly: they come back as `bigint`,
 * every other number as a plain `number`. Throws a SyntaxError on bad text.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** JSON text of a value; `bigint` values are written as plain integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** The value parsed, or `undefined` when the text is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
