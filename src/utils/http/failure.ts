// The envelopes the client makes up when the server's own cannot be had.
import { ResponseData } from './model/response';
import { sessionPort } from './session_port';

export const FAILED_MESSAGE = '请求失败';
export const OFFLINE_MESSAGE = '网络不给力～';
/** A transport failure without an HTTP status, or a reply without an envelope. */
export const NO_RESPONSE_CODE = 999;
export const TIMEOUT_CODE = -2;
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
  response?: { status?: number };
}

/** The envelope of a failed call: its HTTP status, -2 for a time-out, else 999; empty data. */
export function resultError(error: unknown): ResponseData {
  if (offline()) return new ResponseData(OFFLINE_CODE, OFFLINE_MESSAGE, {});
  const e = (typeof error === 'object' && error !== null ? error : {}) as ErrorLike;
  let code = e.response?.status ?? NO_RESPONSE_CODE;
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') code = TIMEOUT_CODE;
  return new ResponseData(code, FAILED_MESSAGE, {});
}
