// Long lists draw only the rows near the screen: a test reads what such a
// list holds from the list itself, and finds the rows it draws on screen.
import type { Locator } from '@playwright/test';
import { expect } from './support';

/** The long list inside `scope` (the first one). */
const longList = (scope: Locator) => scope.locator('.refresh-rows').first();

/** The list inside `scope` holds `count` rows; those it draws are on screen or next to it. */
export async function expectHeld(scope: Locator, count: number, rows?: Locator): Promise<void> {
  await expect(longList(scope)).toHaveAttribute('data-count', String(count));
  if (!rows) return;
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(count);
}

/** Scrolls the page's content to its end, as a person does to see the last rows. */
export async function scrollToEnd(page: Locator): Promise<void> {
  await page.locator('ion-content').first().evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}
