// The picture grid of a project's event and the full-screen pager it opens.
import type { Page } from '@playwright/test';
import { test as base, expect } from './support';
import { atRest, touchDrag } from './gestures';
import { openEventWith } from './project_pages';

/** A picture the stand-in draws, as an event's file (its object key on the bucket). */
const pic = (w: number, h: number, i: number) => `pics/${w}x${h}-p${i}.png`;

/** Each test opens the lawyer's seeded project with one event holding its pictures; `openGrid` shows them. */
const test = base.extend<{ openGrid: (pics: string[]) => Promise<void> }>({
  openGrid: async ({ app, standIn }, use) => {
    // The fixture hands the test a function instead of opening the page itself, because each test
    // brings its own pictures. The test has to call it before it looks for tiles.
    await use((pics) => openEventWith(app, standIn, pics.map((url) => ({ url, name: '' }))));
  },
});

/** The picture of the pager's page `index` (the tests open on the first one). */
const pictureOf = (page: Page, index = 0) => page.locator(`.pic-swiper [data-page="${index}"] img`);

async function swipeLeft(page: Page): Promise<void> {
  // Let the previous page change settle first.
  await atRest(page);
  // The drag runs 270 to the left, from 330 to 60, at about mid-height. The steps produce moves in
  // between, so the pager sees a finger travelling and not a single jump.
  await page.mouse.move(330, 420);
  await page.mouse.down();
  await page.mouse.move(200, 420, { steps: 6 });
  await page.mouse.move(60, 420, { steps: 6 });
  await page.mouse.up();
}

function zoomOf(page: Page): Promise<number> {
  return pictureOf(page).evaluate((img) => {
    // In the computed matrix `a` is the horizontal scale, and a picture without a transform counts
    // as zoom 1. During a transition the value lies in between, which is why the callers poll.
    const m = getComputedStyle(img).transform;
    return m === 'none' ? 1 : new DOMMatrix(m).a;
  });
}

test('twelve pictures: nine tiles, +3, the pager opens at the tapped tile and counts to the end', async ({ page, openGrid }) => {
  await openGrid(Array.from({ length: 12 }, (_, i) => pic(400, 300, i)));
  await expect(page.locator('.crop-image')).toHaveCount(9);
  // Twelve pictures on nine tiles leave three without a tile, and the ninth tile carries that
  // number. It still opens its own picture, so the counter starts at 9 and not at 10.
  await expect(page.locator('.crop-image').nth(8)).toContainText('+3');
  await page.locator('.crop-image').nth(8).click();
  await expect(page.locator('.counter')).toHaveText('9/12');
  for (const n of [10, 11, 12]) {
    await swipeLeft(page);
    await expect(page.locator('.counter')).toHaveText(`${n}/12`);
  }
  // A swipe on the last page must leave the counter at 12/12: the pager neither wraps round to the
  // first picture nor closes.
  await swipeLeft(page);
  await expect(page.locator('.counter')).toHaveText('12/12');
});

test('a single picture has no counter, and a tap closes the pager', async ({ page, openGrid }) => {
  await openGrid([pic(400, 300, 0)]);
  await page.locator('.crop-image').click();
  await expect(page.locator('.pic-swiper')).toBeVisible();
  await expect(page.locator('.counter')).toHaveCount(0);
  await pictureOf(page).click();
  await expect(page.locator('.pic-swiper')).toHaveCount(0);
});

test('a tall picture opens filling the width; double taps go to 1 and then 2', async ({ page, openGrid }) => {
  await openGrid([pic(1000, 4000, 0), pic(400, 300, 1)]);
  await page.locator('.crop-image').first().click();
  // 1000 × 4000 contain-fitted into 390 × 844 is 211 wide: zoom 390 / 211.
  await expect.poll(() => zoomOf(page)).toBeCloseTo(390 / 211, 1);
  // From the opening zoom of about 1.85 the first double tap goes down to 1, and the next goes up
  // to 2. The pager must stay open, although a single tap would close it.
  await pictureOf(page).dblclick();
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1, 2);
  await pictureOf(page).dblclick();
  await expect.poll(() => zoomOf(page)).toBeCloseTo(2, 2);
  await expect(page.locator('.pic-swiper')).toBeVisible();
});

test('a double tap zooms in 150 ms about the tapped point: the picture point under the finger stays under it', async ({ page, openGrid }) => {
  await openGrid([pic(400, 300, 0), pic(400, 300, 1)]);
  await page.locator('.crop-image').first().click();
  const img = pictureOf(page);
  // The picture must be decoded and the opening movement finished before it is measured, or
  // `before` would hold a box that is still changing.
  await img.evaluate((i: HTMLImageElement) => i.decode());
  await atRest(page);
  const before = await img.boundingBox();
  // Left of the centre: at zoom 2 the picture can move far enough to keep the point there.
  const x = 100;
  // This is where the tapped point lies across the picture, as a share of its width. With a box
  // 390 wide starting at 0, 100 / 390 is about 0.256; at zoom 2 the width is 780, so the left edge
  // must move to -100 for the point to stay at 100.
  const fraction = (x - before!.x) / before!.width;
  await page.mouse.dblclick(x, 422);
  expect(await img.evaluate((i) => getComputedStyle(i).transitionDuration)).toBe('0.15s');
  await expect.poll(() => zoomOf(page)).toBeCloseTo(2, 2);
  await expect
    .poll(async () => {
      const after = await img.boundingBox();
      return Math.round(after!.x + fraction * after!.width);
    })
    .toBe(x);
  await page.mouse.dblclick(x, 422);
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1, 2);
  // Zooming out must also undo the shift, so the left edge is compared with where it stood before
  // the first double tap.
  await expect.poll(async () => Math.round((await img.boundingBox())!.x)).toBe(Math.round(before!.x));
});

test('dragging a picture up lifts it without closing; a tap brings it back; dragging down closes', async ({ page, openGrid }) => {
  await openGrid([pic(400, 300, 0), pic(400, 300, 1)]);
  await page.locator('.crop-image').first().click();
  await expect(page.locator('.counter')).toHaveText('1/2');
  await pictureOf(page).evaluate((img: HTMLImageElement) => img.decode());
  await touchDrag(page, 500, 300);
  const lifted = page.locator('.pic-swiper [data-page="0"] .lift');
  // `f` is the vertical shift in the matrix. The finger travels 200 up, from 500 to 300, and the
  // picture is expected to follow by half of that, 100.
  await expect.poll(() => lifted.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).f)).toBe(-100);
  await expect(page.locator('.counter')).toHaveCount(0);
  // A tap on a resting picture closes the pager, but on a lifted one it just sets the picture
  // down. The pager must therefore still be there, with its counter back.
  await page.touchscreen.tap(195, 420);
  await expect.poll(() => lifted.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).f)).toBe(0);
  await expect(page.locator('.pic-swiper')).toBeVisible();
  await expect(page.locator('.counter')).toHaveText('1/2');
  await touchDrag(page, 300, 600);
  await expect(page.locator('.pic-swiper')).toHaveCount(0);
});

test('a pager opened from a grid tile does not fly', async ({ page, openGrid }) => {
  await openGrid([pic(400, 300, 0)]);
  await page.locator('.crop-image').click();
  await pictureOf(page).evaluate((img: HTMLImageElement) => img.decode());
  // Animations are counted right after the picture is decoded, when an opening flight would still
  // be known to the element. Idle ones are left out because they have no effect.
  expect(await pictureOf(page).evaluate((img) => img.getAnimations().filter((a) => a.playState !== 'idle').length)).toBe(0);
});

test('a tile whose picture fails writes "加载失败" at alpha 30 of 255', async ({ page, openGrid }) => {
  await openGrid([pic(400, 300, 0), 'pics/none.png']);
  const notice = page.getByText('加载失败', { exact: true });
  await expect(notice).toBeVisible();
  // The computed colour is a string that can take several forms. Painting it on one pixel of an
  // empty, transparent canvas turns it into four bytes, and the fourth is the alpha from 0 to 255.
  const alpha = await notice.evaluate((el) => {
    const probe = document.createElement('canvas').getContext('2d')!;
    probe.fillStyle = getComputedStyle(el).color;
    probe.fillRect(0, 0, 1, 1);
    return probe.getImageData(0, 0, 1, 1).data[3];
  });
  expect(alpha).toBe(30);
});
