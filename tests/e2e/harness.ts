// Serves the components' test page with its own Vite dev server for the tests of one file.
import type { Page } from '@playwright/test';
import { test, expect } from './support';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';

/** Starts the test page before the file's tests and stops it after; `base()` is its address. */
export function useHarness(): { base: () => string } {
  let server: ViteDevServer | undefined;
  let base = '';
  test.beforeAll(async () => {
    server = await createServer({
      configFile: fileURLToPath(new URL('../harness/vite.config.ts', import.meta.url)),
      server: { port: 0 },
    });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? '';
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return { base: () => base };
}

/** A one-finger vertical drag through the touch events the browser would send. */
export async function touchDrag(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until nothing on the page moves: no transition or animation is running. */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), {
      message: 'the page comes to rest',
    })
    .toBe(0);
}
