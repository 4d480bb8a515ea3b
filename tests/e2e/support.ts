// Fixtures shared by the browser tests.
//
//   import { test, expect, LITIGANT_TOKEN } from './support';
//   test('…', async ({ app, standIn }) => {
//     await standIn.answer('/api/account/getMyAccount', { accountId: 102, nickName: '李女士' });
//     await app.open('/my', { token: LITIGANT_TOKEN });
//     await app.top().getByText('我的').click();
//     expect(await standIn.log('/api/…')).toHaveLength(1);
//   });
//
// `standIn` resets the stand-in before every test; `app` seeds the stored
// values once per tab (a reload keeps what the app itself stored since).
// When the app's own timers matter (a notice that goes after 4 s, nothing
// sent for a while), install Playwright's clock before `app.open` and move it
// with `page.clock.runFor(…)` rather than sleeping.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { captchaPng } from '../../stand-in/captcha_png';
import type { ScriptedReply } from '../../stand-in/core';
import { STORE_PREFIX, TOKEN_KEY, USER_INFO_KEY, policyKey } from '../../src/utils/app/stored_keys';

export { expect };
export { DARK_MODE_KEY, TOKEN_KEY, USER_INFO_KEY, policyKey } from '../../src/utils/app/stored_keys';

export const API = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 8787}`;
export const BUCKET = `http://bucket.localhost:${process.env.BUCKET_PORT ?? 8443}`;

/** Tokens of the stand-in's seeded accounts, as the app stores them. */
export const LAWYER_TOKEN = 'Bearer:TOK-LAWYER';
export const LITIGANT_TOKEN = 'Bearer:TOK-USER';

/** One request as the stand-in logged it. */
export interface Logged {
  method: string;
  host: string;
  path: string;
  headers: Record<string, string>;
  bodyText: string;
  json?: unknown;
  query: Record<string, string>;
}

/** A scripted reply for one path. */
export type Reply = ScriptedReply;

/** One object the bucket holds. */
export interface BucketObject {
  bucket: string;
  key: string;
  size: number;
  acl: string;
  fields: string[];
}

export interface OpenOptions {
  /** Consent given (default true). */
  consent?: boolean;
  /** The stored session token ("" or absent: signed out). */
  token?: string;
  /** The stored user object; JSON text is stored as it stands (for ids beyond 2^53). */
  user?: Record<string, unknown> | string;
  /** More stored values by key (without the storage prefix), JSON-encoded as the app writes them. */
  stored?: Record<string, unknown>;
}

export class StandInControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${API}/__control/reset`);
  }

  /** The next requests to `path` get `reply` (for `times` requests, or until reset). */
  async script(path: string, reply: Reply): Promise<void> {
    await this.request.post(`${API}/__control/script`, { data: { path, reply } });
  }

  /** Answers `path` with a success envelope carrying `data`. */
  async answer(path: string, data: unknown, times?: number): Promise<void> {
    await this.script(path, { envelope: { code: 200, message: 'success', data }, times });
  }

  /** Every request logged since the reset, or those to one path. */
  async log(path?: string): Promise<Logged[]> {
    const r = await this.request.get(`${API}/__control/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return (await r.json()) as Logged[];
  }

  /** The JSON bodies sent to `path`, in order. */
  async bodies(path: string): Promise<unknown[]> {
    return (await this.log(path)).map((e) => e.json);
  }

  /** The SMS code the stand-in last sent to `mobile`, waiting until it has sent one. */
  async smsCode(mobile: string): Promise<string> {
    let code: string | null = null;
    await expect
      .poll(async () => {
        const r = await this.request.get(`${API}/__stand-in/sms?mobile=${encodeURIComponent(mobile)}`);
        code = ((await r.json()) as { code: string | null }).code;
        return code;
      }, { message: `an SMS code for ${mobile}` })
      .not.toBeNull();
    return code!;
  }

  async clearLog(): Promise<void> {
    await this.request.post(`${API}/__control/clear-log`);
  }

  /** What the bucket holds. */
  async objects(): Promise<BucketObject[]> {
    const r = await this.request.get(`${API}/__control/objects`);
    return (await r.json()) as BucketObject[];
  }

  /** Settings of the bucket's credentials (lifetime, a fixed expiration). */
  async bucketSettings(settings: { ttlMs?: number; expiration?: string | null }): Promise<void> {
    await this.request.post(`${API}/__bucket/settings`, { data: settings });
  }
}

export class AppDriver {
  private seeded = false;

  constructor(readonly page: Page) {}

  /**
   * Loads `path`. The first call seeds the stored values for this tab; a later
   * one only loads (what the app stored since stays), and takes no options.
   */
  async open(path: string, options?: OpenOptions): Promise<void> {
    if (!this.seeded) await this.seed(options);
    else if (options) throw new Error('the stored values are seeded once per tab: change them with store()');
    await this.page.goto(path);
  }

  /** Seeds the stored values once for this tab without loading a page. */
  async seed(options: OpenOptions = {}): Promise<void> {
    if (this.seeded) throw new Error('the stored values are seeded once per tab');
    this.seeded = true;
    const values: Record<string, unknown> = {};
    if (options.consent !== false) values[policyKey()] = true;
    if (options.token !== undefined) values[TOKEN_KEY] = options.token;
    if (typeof options.user === 'object') values[USER_INFO_KEY] = options.user;
    Object.assign(values, options.stored);
    const entries = encoded(values);
    if (typeof options.user === 'string') entries[USER_INFO_KEY] = options.user;
    await this.page.addInitScript(
      ({ prefix, values }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
      },
      { prefix: STORE_PREFIX, values: entries },
    );
  }

  /** The page on top of the stack (the pages below stay mounted, hidden). */
  top(): Locator {
    return this.page.locator('.page-stack__page').last();
  }

  /** The stack entry opened under `name` (its requested path). */
  named(name: string): Locator {
    return this.page.locator(`.page-stack__page[data-name="${name}"]`);
  }

  /** The requested names of the stack, bottom first. */
  async stack(): Promise<string[]> {
    return this.page.locator('.page-stack__page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name ?? ''));
  }

  /**
   * Settles once the page has received the whole answer to its call to `path`.
   * Start it before the call goes out; what the app shows for the answer is
   * on the page right after.
   */
  answered(path: string): Promise<void> {
    return this.page
      .waitForResponse((r) => r.request().method() !== 'OPTIONS' && new URL(r.url()).pathname === path)
      .then((r) => r.finished())
      .then(() => undefined);
  }

  /** The address bar's path and query. */
  path(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  /** A stored value as the app wrote it (JSON text), or null. */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
  }

  /** Every stored value by key (without the storage prefix), as JSON text. */
  storedValues(): Promise<Record<string, string>> {
    return this.page.evaluate((prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k)!;
      }
      return out;
    }, STORE_PREFIX);
  }

  /** Stores values now, JSON-encoded, as if the app had written them (the next load reads them). */
  async store(values: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ({ prefix, entries }) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
      },
      { prefix: STORE_PREFIX, entries: encoded(values) },
    );
  }
}

function encoded(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

export const test = base.extend<{ app: AppDriver; standIn: StandInControl }>({
  standIn: async ({ request }, use) => {
    const control = new StandInControl(request);
    await control.reset();
    await use(control);
  },
  app: async ({ page, standIn }, use) => {
    void standIn;
    await use(new AppDriver(page));
  },
});

/** Reads the digits of a captcha picture as a person would, by matching it against every four-digit text. */
export function readCaptcha(dataUrl: string): string {
  const shown = dataUrl.slice(dataUrl.indexOf(',') + 1);
  for (let n = 0; n < 10_000; n++) {
    const text = String(n).padStart(4, '0');
    if (captchaPng(text).toString('base64') === shown) return text;
  }
  throw new Error('the captcha picture shows no four-digit text');
}
