// Answers held back from the app, for what a page does while its request runs.
import type { Page } from '@playwright/test';

export interface HeldAnswers {
  /** Settles once the first held request has gone out from the app. */
  sent: Promise<void>;
  /** Lets every held answer, and every later one, through to the app. */
  release: () => void;
}

/**
 * Holds the app's answers to the POSTs whose address `matches`. By default
 * each request reaches the server at once (which acts on it as usual) and its
 * answer comes to the app only after `release()`; with `reachServer: false`
 * the request itself waits (for hosts only the browser can resolve, such as
 * the bucket's).
 */
export async function holdAnswers(page: Page, matches: (url: URL) => boolean, { reachServer = true } = {}): Promise<HeldAnswers> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let markSent!: () => void;
  const sent = new Promise<void>((r) => (markSent = r));
  await page.route(matches, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    markSent();
    if (!reachServer) {
      await gate;
      return route.continue();
    }
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  return { sent, release };
}

/** The address of an API path (on any host). */
export const apiPath = (path: string) => (url: URL) => url.pathname === path;
