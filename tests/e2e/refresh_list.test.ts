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

test('the outcome of a pull-down shows with its icon: done, or the error mark when it failed', async ({ page }) => {
  await open(page, 'total=40&fail=1&delay=100');
  // The first ask fails: the pull-down's answer is then the first good page.
  await expect(page.getByText('没有更多了').or(page.getByText('上拉加载'))).toBeVisible();
  await touchDrag(page, 120, 500);
  const note = page.locator('.refresh-note');
  await expect(note).toHaveText('完成刷新');
  await expect(note.locator('[data-icon]')).toHaveAttribute('data-icon', 'done');

  await page.evaluate(() => {
    // The next pull-down fails.
    (window as unknown as { refreshFail: (n: number) => void }).refreshFail(1);
  });
  await expect(note).toHaveCount(0);
  await touchDrag(page, 120, 500);
  await expect(note).toHaveText('加载失败');
  await expect(note.locator('[data-icon]')).toHaveAttribute('data-icon', 'error');
});

test('an empty list still shows its footer', async ({ page }) => {
  await open(page, 'total=0');
  await expect(page.locator('.refresh-footer')).toHaveText('没有更多了');
});

test('reaching the end while the finger still drags says 松开加载; lifting it loads', async ({ page }) => {
  await open(page, 'total=25');
  await expect(page.locator('[data-row]')).toHaveCount(10);
  const footer = page.locator('.refresh-footer');
  await expect(footer).toHaveText('上拉加载');
  await expect(footer.locator('[data-icon]')).toHaveAttribute('data-icon', 'arrowUp');
  // Stop 300 short of the end, then drag the rest of the way up and hold.
  await page.locator('ion-content.refresh-list').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 300;
  });
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(700 - i * 45) });
    await page.waitForTimeout(16);
  }
  await expect(footer).toHaveText('松开加载');
  await expect(footer.locator('[data-icon]')).toHaveAttribute('data-icon', 'arrowUp');
  await page.waitForTimeout(300);
  expect(await asked(page)).toEqual([1]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('[data-row]')).toHaveCount(20);
  expect(await asked(page)).toEqual([1, 2]);
});
