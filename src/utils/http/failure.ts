// The envelopes the client makes up when the server's own cannot be had.
import { ResponseData } from './model/response';
import { sessionPort } from './session_port';

export const FAILED_MESSAGE = '请求失败';
const OFFLINE_MESSAGE = '网络不给力～';
/** A transport failure without an HTTP status, or a reply without an envelope. */
export const NO_RESPONSE_CODE = 999;
const TIMEOUT_CODE = -2;
export const OFFLINE_CODE = -1;

/** Whether the connection state says there is no connection. */
function offline(): boolean {
  return sessionPort.connectionState() === 0;
}

/** A reply that carries no envelope: 999 "请求失败" (or -1 when offline), no data. */
export function noEnvelope(): ResponseData {
  return offline() ? new ResponseData(OFFLINE_CODE, OFFLINE_MESSAGE, null) : new ResponseData(NO_RESPONSE_CODE, FAILED_MESSAGE, null);
}

interface ErrorLike {
  code?: string;
  response?: { status?: unknown };
}

/** The status of a response that failed as such (outside 200 to 299), or null. */
function failedStatus(status: unknown): number | null {
  return typeof status === 'number' && Number.isInteger(status) && status > 0 && (status < 200 || status > 299) ? status : null;
}

/**
 * The envelope of a failed call: the HTTP status of a failed response, -2
 * for a connect or receive time-out (`timedOut`: the client's own limit ran
 * out; ETIMEDOUT: the transport's), else 999; empty data. A transport
 * failure whose partial response carries a success status (a body cut off
 * after the headers) is no response at all: 999. An aborted request is 999.
 */
export function resultError(error: unknown, timedOut = false): ResponseData {
  if (offline()) return new ResponseData(OFFLINE_CODE, OFFLINE_MESSAGE, {});
  const e = (typeof error === 'object' && error !== null ? error : {}) as ErrorLike;
  const code = timedOut || e.code === 'ETIMEDOUT' ? TIMEOUT_CODE : (failedStatus(e.response?.status) ?? NO_RESPONSE_CODE);
  return new ResponseData(code, FAILED_MESSAGE, {});
}
