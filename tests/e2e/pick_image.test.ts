// The picture slot's gallery road in a browser: the sheet, the file input, the picked file shown in place.
import { test, expect } from './support';
import { useHarness } from './harness';

const harness = useHarness();

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('choosing a picture from the gallery shows it in the slot and hands the file to the owner', async ({ page }) => {
  await page.goto(harness.base());
  await page.getByText('点击上传').click();
  await expect(page.getByText('上传执业证')).toBeVisible();
  await expect(page.getByText('相机')).toBeVisible();
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选照片').click();
  await (await chooser).setFiles({ name: '执业证.png', mimeType: 'image/png', buffer: PNG });
  // A blob address shows that the slot displays the chosen file from the browser's memory, not an
  // uploaded copy.
  await expect(page.locator('.pick-slot img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByText('点击上传')).toHaveCount(0);
  // The test page collects what the slot hands to its owner in `window.picked`. The single entry
  // joins the file name and a key of the form picked/digits/name with a bar.
  const picked = await page.evaluate(() => (window as unknown as { picked: string[] }).picked);
  expect(picked).toHaveLength(1);
  expect(picked[0]).toMatch(/^执业证\.png\|picked\/\d+\/执业证\.png$/);
});

test('cancelling the sheet leaves the slot as it was', async ({ page }) => {
  await page.goto(harness.base());
  await page.getByText('点击上传').click();
  await page.getByText('取消').click();
  await expect(page.getByText('点击上传')).toBeVisible();
  // An empty list means the owner was not called at all, not even with an empty choice.
  expect(await page.evaluate(() => (window as unknown as { picked: string[] }).picked)).toEqual([]);
});
