// Task areas are declared as tables of calls: each entry names its path, its
// toast flag, its shape, how it builds the body and how it reads the answer.
import { ResultModel } from '../model/result';
import { isJsonObject } from '@/utils/json';
import { directCall, relayedCall } from './shape';

export type Body = Record<string, unknown>;

export interface CallDef<A extends unknown[], T> {
  path: string | ((...args: A) => string);
  /** Whether the client toasts a failure code. */
  toast: boolean;
  /** Direct calls carry no message on failure; relayed ones the message and "[code]". */
  direct?: boolean;
  /** The body; none posts no body. */
  body?: (...args: A) => Body | null;
  /** Reads the envelope's data (given the call's arguments); giving it makes success need data. */
  read?: (data: unknown, ...args: A) => T;
  /** Keep the envelope's data object as `rawData`. */
  keepRaw?: boolean;
}

/** Declares one call, keeping its argument and data types. */
export function call<A extends unknown[], T = undefined>(def: CallDef<A, T>): CallDef<A, T> {
  return def;
}

type Methods<D> = {
  [K in keyof D]: D[K] extends CallDef<infer A, infer T> ? (...args: A) => Promise<ResultModel<T>> : never;
};

/**
 * Runs one call. An answer that cannot be read gives a failed record with no
 * message instead of a rejected promise, so the caller's busy flags clear.
 */
export async function runCall<A extends unknown[], T>(def: CallDef<A, T>, args: A): Promise<ResultModel<T>> {
  const path = typeof def.path === 'function' ? def.path(...args) : def.path;
  const read = def.read;
  const options = {
    body: def.body ? def.body(...args) : null,
    toastError: def.toast,
    read: read ? (data: unknown) => read(data, ...args) : undefined,
    keepRaw: def.keepRaw,
  };
  try {
    const r = def.direct ? await directCall<T>(path, options) : await relayedCall<T>(path, options);
    // Calls that return nothing hand back no data, whatever the server sent.
    return def.read ? r : new ResultModel<T>({ succ: r.succ, message: r.message });
  } catch (e) {
    console.warn(`[api] unreadable answer from ${path}:`, e);
    return new ResultModel<T>({ succ: false });
  }
}

/** Turns a table of calls into an object of methods named after its keys. */
export function callTable<D extends Record<string, CallDef<never[], unknown>>>(defs: D): Methods<D> {
  const methods: Record<string, (...args: unknown[]) => Promise<ResultModel<unknown>>> = {};
  for (const [name, def] of Object.entries(defs)) {
    methods[name] = (...args: unknown[]) => runCall(def as CallDef<unknown[], unknown>, args);
  }
  return methods as Methods<D>;
}

/** The caller's map, sent unchanged. */
export const asIs = (map: Body): Body => map;

/** A body of one id under the given key. */
export const idBody =
  (key: string) =>
  (id: string): Body => ({ [key]: id });

/** The list under "data" of a page object; `lenient` lets it be absent or null. */
export function pageList<T>(read: (json: Body) => T, lenient = false): (data: unknown) => T[] {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError('the page is not an object');
    const rows = data['data'];
    if (lenient && (rows === undefined || rows === null)) return [];
    return listOfObjects(rows, read);
  };
}

/** A list of objects, each read by `read`. */
export function listOfObjects<T>(data: unknown, read: (json: Body) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('the data is not a list');
  return data.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('a row is not an object');
    return read(e);
  });
}

/** One object, read by `read`. */
export function oneObject<T>(read: (json: Body) => T): (data: unknown) => T {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError('the data is not an object');
    return read(data);
  };
}
