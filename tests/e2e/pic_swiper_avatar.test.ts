// A pager opened from an avatar, on the components' own test page.
import type { Page } from '@playwright/test';
import { test, expect, API } from './support';
import { atRest, useHarness } from './harness';

const harness = useHarness();

/**
 * Builds full addresses, since the test page takes its pictures from the query string and not from
 * an event's files.
 */
const pic = (w: number, h: number, i: number) => `${API}/pics/${w}x${h}-p${i}.png`;

/** The picture of the pager's page `index`. */
const pictureOf = (page: Page, index = 0) => page.locator(`.pic-swiper [data-page="${index}"] img`);

/**
 * Counts the picture's animations that are not idle; zero means that it is not flying.
 */
const flights = (page: Page) =>
  pictureOf(page).evaluate((img) => img.getAnimations().filter((a) => a.playState !== 'idle').length);

test('a pager opened from an avatar flies out of it and back; one opened from a grid tile does not fly', async ({ page }) => {
  const avatar = pic(300, 300, 7);
  // Both addresses contain characters with a meaning in a URL, so they are encoded to survive as
  // single query values.
  await page.goto(`${harness.base()}?avatar=${encodeURIComponent(avatar)}&pic=${encodeURIComponent(pic(400, 300, 0))}`);
  await page.locator('.avatar-hero').click();
  await pictureOf(page).evaluate((img: HTMLImageElement) => img.decode());
  expect(await flights(page)).toBeGreaterThan(0);
  // The opening flight must be over first, or the check after the tap could count it as the flight
  // back.
  await atRest(page);
  await page.touchscreen.tap(195, 420);
  await expect.poll(() => flights(page)).toBeGreaterThan(0);
  await expect(page.locator('.pic-swiper')).toHaveCount(0);

  // The same page serves both cases, so only the element tapped decides whether the picture flies.
  await page.locator('.crop-image').click();
  await pictureOf(page).evaluate((img: HTMLImageElement) => img.decode());
  expect(await flights(page)).toBe(0);
});
