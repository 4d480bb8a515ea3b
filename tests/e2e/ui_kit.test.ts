// The view kit in the running app: the system back while a dialog is open
// acts on the dialog, never on the page under it; the bottom bar makes room
// for the bottom safe area.
import { test, expect, type Page } from '@playwright/test';
import { resetStandIn, scriptReply } from './support';

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
    localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-USER'));
  });
}

const topPage = (page: Page) => page.locator('.page-stack__page').last();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('back closes an open bottom sheet and leaves its page in place', async ({ page }) => {
  await signedIn(page);
  await page.goto('/my/settings');
  await topPage(page).getByText('退出登录').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/my/settings');
  await expect(topPage(page).getByText('清理缓存')).toBeVisible();

  // With the sheet gone, back closes the page as usual.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/my/settings');
});

test('back neither closes the relogin alert nor the page under it', async ({ page, request }) => {
  // The settings page checks the application as it opens; the 401 raises the alert over it.
  await scriptReply(request, '/api/lawyer/getRecentlyApplyDetail', { envelope: { code: 401, message: '未登录' }, times: 1 });
  await signedIn(page);
  await page.goto('/my/settings');
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(400);
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/my/settings');
  await expect(topPage(page).getByText('清理缓存')).toBeVisible();

  await alert.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
});

test('the bottom tool bar adds the bottom safe area to its height and keeps its content above it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true'));
  await page.goto('/login');
  const bar = topPage(page).locator('.vd-bottom-tool-bar');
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
