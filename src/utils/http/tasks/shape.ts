// The two shapes in which task methods hand back a call's outcome. Every
// task method goes through one of these; none builds its record by hand.
import { ResultModel } from '../model/result';
import { httpUtil } from '../util';
import type { ResponseData } from '../model/response';

export interface CallOptions<T> {
  /** The JSON body. */
  body?: Record<string, unknown> | null;
  /** Show a toast for a failure code (default true). */
  toastError?: boolean;
  /**
   * Turns the envelope's data into the result's data. When given, success
   * also needs data that is not null.
   */
  read?: (data: unknown, envelope: ResponseData) => T;
  /** Keep the envelope's whole data object as `rawData`. */
  keepRaw?: boolean;
}

function succeeded(env: ResponseData, needsData: boolean): boolean {
  return env.code === 200 && (!needsData || (env.data !== null && env.data !== undefined));
}

function rawOf(env: ResponseData): Record<string, unknown> | undefined {
  const d = env.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
}

/** Direct shape: a failure carries no message. */
export async function directCall<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ResultModel<T>> {
  const env = await httpUtil.post(path, { data: options.body ?? null, toastError: options.toastError ?? true });
  if (!succeeded(env, !!options.read)) return new ResultModel<T>({ succ: false });
  const data = options.read ? options.read(env.data, env) : (env.data as T);
  return new ResultModel<T>({ succ: true, data, rawData: options.keepRaw ? rawOf(env) : undefined });
}

/** Relayed shape: a failure carries the message followed by "[code]". */
export async function relayedCall<T = unknown>(
  path: string,
  options: CallOptions<T> & { bareFailure?: boolean } = {},
): Promise<ResultModel<T>> {
  const env = await httpUtil.post(path, { data: options.body ?? null, toastError: options.toastError ?? true });
  if (!succeeded(env, !!options.read)) {
    return new ResultModel<T>({ succ: false, message: options.bareFailure ? undefined : `${env.message}[${env.code}]` });
  }
  const data = options.read ? options.read(env.data, env) : (env.data as T);
  return new ResultModel<T>({ succ: true, data, rawData: options.keepRaw ? rawOf(env) : undefined });
}
