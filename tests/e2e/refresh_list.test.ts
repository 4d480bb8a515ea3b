// The paged pull-to-refresh list, on the components' own test page.
import type { Page } from '@playwright/test';
import { test, expect } from './support';
import { touchDrag, useHarness } from './harness';

const harness = useHarness();

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${harness.base()}?${query}#/refresh_demo`);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('ion-content.refresh-list').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const asked = (page: Page) => page.evaluate(() => (window as unknown as { refreshAsked: number[] }).refreshAsked.slice());

test('pages in by ten and ends with 没有更多了', async ({ page }) => {
  await open(page, 'total=25');
  await expect(page.locator('[data-row]')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.locator('[data-row]')).toHaveCount(20);
  await scrollToEnd(page);
  await expect(page.locator('[data-row]')).toHaveCount(25);
  await expect(page.getByText('没有更多了')).toBeVisible();
  expect(await asked(page)).toEqual([1, 2, 3]);
});

test('a failed load shows 加载失败 and the next load asks the same page again', async ({ page }) => {
  await open(page, 'total=40&fail=2');
  await expect(page.locator('[data-row]')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.locator('[data-row]')).toHaveCount(10);
  await page.locator('ion-content.refresh-list').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await scrollToEnd(page);
  await expect(page.locator('[data-row]')).toHaveCount(20);
  expect(await asked(page)).toEqual([1, 2, 2]);
});

test('a first page of fewer than ten ends the list at once', async ({ page }) => {
  await open(page, 'total=9');
  await expect(page.locator('[data-row]')).toHaveCount(9);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('pulling down reloads the first page and replaces the list', async ({ page }) => {
  await open(page, 'total=40&delay=300');
  await expect(page.locator('[data-row]')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(page.locator('[data-row]')).toHaveCount(20);
  await page.locator('ion-content.refresh-list').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await touchDrag(page, 120, 500);
  await expect(page.getByText('完成刷新')).toBeVisible();
  await expect(page.locator('[data-row]')).toHaveCount(10);
  expect(await asked(page)).toEqual([1, 2, 1]);
});
