// The paged pull-to-refresh list, on the components' own test page, with a
// grid of pictures in each row: as a long list (only the rows near the
// visible part drawn) and with every row drawn, as the short lists are.
import type { Page } from '@playwright/test';
import { test, expect } from './support';
import { touchDrag } from './gestures';
import { useHarness } from './harness';

const harness = useHarness();

const content = (page: Page) => page.locator('ion-content.refresh-list');

async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Scrolls to the top and waits until the list stays there (rows measured on the way may move it). */
async function scrollToTop(page: Page): Promise<void> {
  await expect
    .poll(() =>
      content(page).evaluate(async (el) => {
        const content = el as HTMLIonContentElement;
        await content.scrollToTop(0);
        await new Promise((r) => setTimeout(r, 100));
        return (await content.getScrollElement()).scrollTop;
      }),
    { message: 'the list rests at its top' })
    .toBe(0);
}

/**
 * Scrolls to the end until the row with this text shows there (rows drawn on
 * the way change the height, and reaching the end asks for the next page). Only
 * for the last row the list will ever hold, or one followed by a failed page.
 */
async function reachRow(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return page.getByText(text, { exact: true }).isVisible();
    }, { message: `${text} is reached at the end of the list` })
    .toBe(true);
}

const asked = (page: Page) => page.evaluate(() => (window as unknown as { refreshAsked: number[] }).refreshAsked.slice());

const row = (n: number) => `第 ${n} 条记录`;

for (const [kind, virtual] of [
  ['long list', '1'],
  ['every row drawn', '0'],
] as const) {
  test.describe(kind, () => {
    async function open(page: Page, query: string): Promise<void> {
      const pic = `${harness.base()}assets/image/icon/photo.png`;
      await page.goto(`${harness.base()}?${query}&virtual=${virtual}&pic=${encodeURIComponent(pic)}#/refresh_demo`);
      await expect(page.getByText(row(1), { exact: true })).toBeVisible();
    }

    test('pages in by ten and ends with 没有更多了', async ({ page }) => {
      await open(page, 'total=25');
      await reachRow(page, row(25));
      await expect(page.getByText('没有更多了')).toBeVisible();
      await scrollToEnd(page);
      expect(await asked(page)).toEqual([1, 2, 3]);
    });

    test('a failed load shows 加载失败 and only the next scroll asks the same page again', async ({ page }) => {
      await open(page, 'total=35&fail=2');
      await reachRow(page, row(10));
      await expect(page.getByText('加载失败')).toBeVisible();
      // The list settles (rows drawn and measured at the end) without asking again.
      await page.waitForTimeout(500);
      expect(await asked(page)).toEqual([1, 2]);
      await expect(page.getByText(row(11), { exact: true })).toHaveCount(0);
      await scrollToTop(page);
      await reachRow(page, row(35));
      expect(await asked(page)).toEqual([1, 2, 2, 3, 4]);
    });

    test('a first page of fewer than ten ends the list at once', async ({ page }) => {
      await open(page, 'total=9');
      await expect(page.getByText('没有更多了')).toBeVisible();
      await reachRow(page, row(9));
      await expect(page.getByText(row(10), { exact: true })).toHaveCount(0);
      expect(await asked(page)).toEqual([1]);
    });

    test('pulling down reloads the first page and replaces the list', async ({ page }) => {
      await open(page, 'total=15&delay=300');
      await reachRow(page, row(15));
      await scrollToTop(page);
      // Pulled once the top is on screen, as a person pulls.
      await expect(page.getByText(row(1), { exact: true })).toBeInViewport();
      await touchDrag(page, 120, 500);
      await expect(page.getByText('完成刷新')).toBeVisible();
      expect(await asked(page)).toEqual([1, 2, 1]);
      // The list holds page 1 again: reaching its end (once the header has closed) asks for page 2.
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return asked(page);
        })
        .toEqual([1, 2, 1, 2]);
      await reachRow(page, row(15));
    });
  });
}

test.describe('the header and footer lines', () => {
  async function open(page: Page, query: string): Promise<void> {
    await page.goto(`${harness.base()}?${query}&virtual=0#/refresh_demo`);
  }

  test('the outcome of a pull-down shows with its icon: done, or the error mark when it failed', async ({ page }) => {
    await open(page, 'total=40&delay=100');
    await expect(page.getByText(row(1), { exact: true })).toBeVisible();
    await touchDrag(page, 120, 500);
    const note = page.locator('.refresh-note');
    await expect(note).toHaveText('完成刷新');
    await expect(note.locator('[data-icon]')).toHaveAttribute('data-icon', 'done');

    // The next pull-down fails.
    await page.evaluate(() => (window as unknown as { refreshFail: (n: number) => void }).refreshFail(1));
    await expect(note).toHaveCount(0);
    await touchDrag(page, 120, 500);
    await expect(note).toHaveText('加载失败');
    await expect(note.locator('[data-icon]')).toHaveAttribute('data-icon', 'error');
  });

  for (const virtual of ['0', '1']) {
    test(`an empty list still shows its footer (virtual=${virtual})`, async ({ page }) => {
      await page.goto(`${harness.base()}?total=0&virtual=${virtual}#/refresh_demo`);
      await expect(page.locator('.refresh-footer')).toHaveText('没有更多了');
    });
  }

  test('reaching the end while the finger still drags says 松开加载; lifting it loads', async ({ page }) => {
    await open(page, 'total=25');
    await expect(page.getByText(row(10), { exact: true })).toBeAttached();
    const footer = page.locator('.refresh-footer');
    await expect(footer).toHaveText('上拉加载');
    await expect(footer.locator('[data-icon]')).toHaveAttribute('data-icon', 'arrowUp');
    // Stop 300 short of the end, then drag the rest of the way up and hold.
    await content(page).evaluate(async (el) => {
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
    await expect(page.getByText(row(20), { exact: true })).toBeAttached();
    expect(await asked(page)).toEqual([1, 2]);
  });
});
