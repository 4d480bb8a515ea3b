// The two shapes in which task methods hand back a call's outcome. Every
// task method goes through one of these; none builds its record by hand.
import { ResultModel } from '../model/result';
import { ResponseData } from '../model/response';
import { httpUtil } from '../util';
import { FAILED_MESSAGE, NO_RESPONSE_CODE } from '../failure';
import { toastPort } from '../toast_port';

export interface CallOptions<T> {
  /** The JSON body. */
  body?: Record<string, unknown> | null;
  /** Show a toast for a failure code (default true). */
  toastError?: boolean;
  /** Turns the envelope's data into the result's data. */
  read?: (data: unknown, envelope: ResponseData) => T;
  /** Success also needs envelope data that is not null (default: when `read` is given). */
  needsData?: boolean;
  /** Keep the envelope's whole data object as `rawData`. */
  keepRaw?: boolean;
  /** What a failed record carries as `data` (for example the envelope's code). */
  failureData?: (envelope: ResponseData) => unknown;
}

type Outcome<T> = { ok: true; env: ResponseData; data: T } | { ok: false; env: ResponseData };

function rawOf(env: ResponseData): Record<string, unknown> | undefined {
  const d = env.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
}

/**
 * Posts once and reads the answer. A reader that throws (data of the wrong
 * shape) makes the call a failure like a reply that cannot be read: 999,
 * toasted when the call shows toasts; it never escapes as an exception.
 */
async function run<T>(path: string, options: CallOptions<T>): Promise<Outcome<T>> {
  const toastError = options.toastError ?? true;
  const env = await httpUtil.post(path, { data: options.body ?? null, toastError });
  const needsData = options.needsData ?? !!options.read;
  if (env.code !== 200 || (needsData && (env.data === null || env.data === undefined))) return { ok: false, env };
  try {
    const data = options.read ? options.read(env.data, env) : (env.data as T);
    return { ok: true, env, data };
  } catch {
    if (toastError) toastPort.show(`${FAILED_MESSAGE}[${NO_RESPONSE_CODE}]`);
    return { ok: false, env: new ResponseData(NO_RESPONSE_CODE, FAILED_MESSAGE, {}) };
  }
}

function succeeded<T>(outcome: { env: ResponseData; data: T }, keepRaw?: boolean): ResultModel<T> {
  return new ResultModel<T>({ succ: true, data: outcome.data, rawData: keepRaw ? rawOf(outcome.env) : undefined });
}

/** Direct shape: a failure carries no message. */
export async function directCall<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ResultModel<T>> {
  const outcome = await run(path, options);
  if (!outcome.ok) return new ResultModel<T>({ succ: false, data: options.failureData?.(outcome.env) as T | undefined });
  return succeeded(outcome, options.keepRaw);
}

/** Relayed shape: a failure carries the message followed by "[code]". */
export async function relayedCall<T = unknown>(
  path: string,
  options: CallOptions<T> & { bareFailure?: boolean } = {},
): Promise<ResultModel<T>> {
  const outcome = await run(path, options);
  if (!outcome.ok) {
    return new ResultModel<T>({
      succ: false,
      message: options.bareFailure ? undefined : `${outcome.env.message}[${outcome.env.code}]`,
      data: options.failureData?.(outcome.env) as T | undefined,
    });
  }
  return succeeded(outcome, options.keepRaw);
}
