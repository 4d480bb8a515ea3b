import { stringifyJson } from '@/utils/json';

/**
 * An envelope code: a plain number, or a `bigint` for a code beyond 2^53
 * (so its decimal digits survive into the toast).
 */
export type EnvelopeCode = number | bigint;

/** The API server's envelope: {code, message, data}. */
export class ResponseData {
  constructor(
    public code: EnvelopeCode,
    public message: string,
    public data: unknown = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  /**
   * Reads an envelope from a decoded JSON object. "code" must be an integer,
   * sent as a JSON number or as its decimal text (0 when absent or null);
   * anything else (a fraction, a boolean, an array, an object) throws.
   * "message" is its text form ("" when absent); an object or array
   * becomes its JSON text.
   */
  static fromJson(json: Record<string, unknown>): ResponseData {
    return new ResponseData(readCode(json['code']), readMessage(json['message']), json['data']);
  }
}

/** Safe integers as numbers, larger ones as `bigint`. */
function integer(value: bigint): EnvelopeCode {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

function readCode(raw: unknown): EnvelopeCode {
  if (raw === undefined || raw === null) return 0;
  if (typeof raw === 'bigint') return integer(raw);
  if (typeof raw === 'number') {
    if (!Number.isInteger(raw)) throw new TypeError(`envelope code is not an integer: ${raw}`);
    return integer(BigInt(raw));
  }
  if (typeof raw === 'string') {
    const text = raw.trim();
    if (!/^[-+]?\d+$/.test(text)) throw new TypeError(`envelope code is not an integer: ${text}`);
    return integer(BigInt(text));
  }
  throw new TypeError(`envelope code is not an integer: ${typeof raw}`);
}

function readMessage(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'object') return stringifyJson(raw);
  return String(raw);
}
