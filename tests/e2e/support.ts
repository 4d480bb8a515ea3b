// Helpers shared by the browser tests: talk to the stand-in's control API.
import type { APIRequestContext } from '@playwright/test';
import { captchaPng } from '../../stand-in/captcha_png';

export const API = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 8787}`;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__control/reset`);
}

export async function scriptReply(request: APIRequestContext, path: string, reply: Record<string, unknown>): Promise<void> {
  await request.post(`${API}/__control/script`, { data: { path, reply } });
}

export interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  bodyText: string;
  json?: unknown;
  query: Record<string, string>;
}

export async function requestLog(request: APIRequestContext, path?: string): Promise<Logged[]> {
  const r = await request.get(`${API}/__control/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await r.json()) as Logged[];
}

/** Reads the digits of a captcha picture as a person would, by matching it against every four-digit text. */
export function readCaptcha(dataUrl: string): string {
  const shown = dataUrl.slice(dataUrl.indexOf(',') + 1);
  for (let n = 0; n < 10_000; n++) {
    const text = String(n).padStart(4, '0');
    if (captchaPng(text).toString('base64') === shown) return text;
  }
  throw new Error('the captcha picture shows no four-digit text');
}
