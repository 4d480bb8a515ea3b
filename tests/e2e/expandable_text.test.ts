// The folding text: six lines at most until "全部" is tapped.
import type { Page } from '@playwright/test';
import { test, expect } from './support';
import { useHarness } from './harness';

/**
 * Registered at the top level, so one test page server is started before this file's tests and
 * closed after them. Its address exists only once that start has run, so base() is called inside
 * show, not here.
 */
const harness = useHarness();

async function show(page: Page, text: string): Promise<void> {
  // Encoding keeps the line breaks and Chinese characters of the text intact in the query.
  await page.goto(`${harness.base()}?fold=${encodeURIComponent(text)}`);
  await expect(page.locator('.fold-box .vd-expandable-text__text')).toBeVisible();
}

/** How many lines of text the folding text shows now. */
function linesShown(page: Page): Promise<number> {
  return page.locator('.fold-box .vd-expandable-text__text').evaluate((el) => {
    // The computed line height has to be a pixel length; a keyword such as "normal" would parse to
    // NaN and fail every comparison.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    // Rounding absorbs fractions of a pixel: a box 143.8px high with 24px lines gives 5.99, which
    // counts as 6.
    return Math.round(el.getBoundingClientRect().height / lineHeight);
  });
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
const toggle = (page: Page) => page.locator('.fold-box .vd-expandable-text__toggle');

const fitting = [
  { name: 'one line', text: '一行', shown: 1 },
  { name: 'exactly six lines', text: lines(6), shown: 6 },
];
for (const c of fitting) {
  test(`${c.name} shows in full, without a toggle`, async ({ page }) => {
    await show(page, c.text);
    expect(await linesShown(page)).toBe(c.shown);
    await expect(toggle(page)).toHaveCount(0);
    // With nothing to unfold, a tap on the box must leave the line count as it was.
    await page.locator('.fold-box .vd-expandable-text').click();
    expect(await linesShown(page)).toBe(c.shown);
  });
}

const folded = [
  { name: 'seven lines', text: lines(7), all: 7 },
  // One paragraph that wraps past six lines at the page's width.
  { name: 'a long paragraph', text: '本案事实清楚，证据确实充分。'.repeat(20), all: null },
];
for (const c of folded) {
  test(`${c.name}: folded to six lines, "全部" unfolds and "收起" folds again`, async ({ page }) => {
    await show(page, c.text);
    expect(await linesShown(page)).toBe(6);
    await expect(toggle(page)).toHaveText('全部');
    await toggle(page).click();
    await expect(toggle(page)).toHaveText('收起');
    const all = await linesShown(page);
    expect(all).toBeGreaterThan(6);
    // Where the paragraph wraps depends on width and font, so that case carries null and is only
    // held to more than six lines.
    if (c.all !== null) expect(all).toBe(c.all);
    // A tap anywhere on the text folds it again.
    await page.locator('.fold-box .vd-expandable-text__text').click();
    await expect(toggle(page)).toHaveText('全部');
    expect(await linesShown(page)).toBe(6);
  });
}
