// The view kit in the running app: the system back while a dialog is open
// acts on the dialog, never on the page under it; the bottom bar makes room
// for the bottom safe area.
import { test, expect, LITIGANT_TOKEN } from './support';

test('back closes an open bottom sheet and leaves its page in place', async ({ app, page }) => {
  await app.open('/my/settings', { token: LITIGANT_TOKEN });
  await app.top().getByText('退出登录').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(app.path()).toBe('/my/settings');
  await expect(app.top().getByText('清理缓存')).toBeVisible();

  // With the sheet gone, back closes the page as usual.
  await page.goBack();
  await expect.poll(() => app.path()).not.toBe('/my/settings');
});

test('back neither closes the relogin alert nor the page under it', async ({ app, page, standIn }) => {
  // The settings page checks the application as it opens; the 401 raises the alert over it.
  await standIn.script('/api/lawyer/getRecentlyApplyDetail', { envelope: { code: 401, message: '未登录' }, times: 1 });
  await page.clock.install();
  await app.open('/my/settings', { token: LITIGANT_TOKEN });
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();

  await page.goBack();
  await page.clock.runFor(400);
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();
  expect(app.path()).toBe('/my/settings');
  await expect(app.top().getByText('清理缓存')).toBeVisible();

  await alert.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => app.path()).toBe('/login');
});

test('the bottom tool bar adds the bottom safe area to its height and keeps its content above it', async ({ app, page }) => {
  await app.open('/login');
  const bar = app.top().locator('.vd-bottom-tool-bar');
  await expect(bar).toBeVisible();
  const measure = () =>
    bar.evaluate((el) => {
      const inner = el.firstElementChild!.getBoundingClientRect();
      const outer = el.getBoundingClientRect();
      return { height: outer.height, gapBelowContent: outer.bottom - inner.bottom };
    });
  expect(await measure()).toEqual({ height: 50, gapBelowContent: 0 });
  await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
  expect(await measure()).toEqual({ height: 84, gapBelowContent: 34 });
});
