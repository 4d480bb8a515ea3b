/*
 * Runs the picture side of the share card in a real browser. A bundled entry script is added to
 * the loaded app, shows a card of 300 by 500 logical pixels, and is then asked to capture, share
 * or save it. The bundle is built before the tests and kept in `script`; each test calls `open`
 * first, because the other calls work on the card it shows. File types are judged by their leading
 * bytes, since the capture holds PNG data under a .jpg name.
 */
import type { Download, Page } from '@playwright/test';
import { test, expect } from './support';
import { addBundle, bundleEntry } from './bundles/bundle';

// A phone screen with three device pixels to a logical one.
test.use({ deviceScaleFactor: 3 });

let script = '';
test.beforeAll(async () => {
  script = await bundleEntry('share_entry.ts');
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  // A navigation discards the scripts of the page, so the bundle can only go in after `goto`, and
  // before `window.shareEntry` is used.
  await addBundle(page, script);
  await page.evaluate(() => window.shareEntry.showCard(300, 500));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk. */
function pngSize(head: Buffer | number[]): [number, number] {
  const b = Buffer.from(head);
  // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian. `head` must hold at least 24
  // bytes.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

async function bytesOf(d: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of (await d.createReadStream())!) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

test('the capture is a PNG of the card at the device pixel ratio, in a .jpg inside the temporary folder', async ({ page }) => {
  await open(page);
  const { path, head } = await page.evaluate(() => window.shareEntry.capture());
  expect(path).toMatch(/^tmp\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
  expect(head.slice(0, 8)).toEqual(PNG_SIGNATURE);
  // 300 × 3 by 500 × 3, from the card's logical size and the scale factor set above.
  expect(pngSize(head)).toEqual([900, 1500]);
});

test('sharing hands over the picture file, also right after the cache is cleared', async ({ page }) => {
  await open(page);
  for (const clearFirst of [false, true]) {
    if (clearFirst) await page.evaluate(() => window.shareEntry.clearCache());
    // Headless Chromium has no share sheet for files: the picture is downloaded.
    const [download, done] = await Promise.all([page.waitForEvent('download'), page.evaluate(() => window.shareEntry.share())]);
    expect(done).toBe(true);
    expect(download.suggestedFilename()).toMatch(/\.jpg$/);
    const bytes = await bytesOf(download);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(pngSize(bytes)).toEqual([900, 1500]);
  }
});

test('saving in a browser downloads the picture and says 保存成功', async ({ page }) => {
  await open(page);
  // The wait for the download starts before the save does; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), page.evaluate(() => window.shareEntry.save())]);
  const bytes = await bytesOf(download);
  // These three bytes open a JPEG, so saving yields another format than sharing, which hands over
  // a PNG.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(page.getByText('保存成功')).toBeVisible();
});
