// The API client as a person meets it: the relogin alert, silent calls, and
// the headers that reach the server.
import { test, expect, type Page } from '@playwright/test';
import { requestLog, resetStandIn, scriptReply } from './support';

const CONSENT_KEY = 'CapacitorStorage.key_app_policy_1.0.0';
const TOKEN_KEY = 'CapacitorStorage.login_user_token_key';
const USER_KEY = 'CapacitorStorage.login_user_info_key';
const STORED_USER = '{"accountId":9007199254740995,"mobile":"13800000002","nickName":"李女士","lawyerOrNot":false}';
const EXPIRED = '当前登录状态已失效，请重新登录。';

/** Starts with consent given and, when a token is given, signed in with the stored user. */
async function start(page: Page, token: string | null): Promise<void> {
  await page.addInitScript(
    ({ consent, tokenKey, userKey, token, user }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(consent, 'true');
      localStorage.setItem(tokenKey, JSON.stringify(token ?? ''));
      if (token) localStorage.setItem(userKey, user);
    },
    { consent: CONSENT_KEY, tokenKey: TOKEN_KEY, userKey: USER_KEY, token, user: STORED_USER },
  );
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('requests that fail with 401 together show one relogin alert, which only its button closes', async ({ page, request }) => {
  // The shell's user refresh and the my tab's application check go out together.
  await scriptReply(request, '/api/account/getMyAccount', { envelope: { code: 401, message: '未登录' }, times: 1 });
  await scriptReply(request, '/api/lawyer/getRecentlyApplyDetail', { envelope: { code: 401, message: '未登录' }, times: 1 });
  await start(page, 'Bearer:TOK-USER');
  await page.goto('/');

  const alert = page.locator('ion-alert');
  await expect(alert.getByText(EXPIRED)).toBeVisible();
  await expect(alert.getByRole('heading', { name: '重新登录' })).toBeVisible();
  for (const path of ['/api/account/getMyAccount', '/api/lawyer/getRecentlyApplyDetail']) {
    await expect.poll(async () => (await requestLog(request, path)).length).toBeGreaterThan(0);
  }
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(1);
  expect(await page.getByText('未登录[401]').count()).toBe(0);

  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(alert.getByText(EXPIRED)).toBeVisible();

  // The sign-in page's first call fails with 401 too: the alert must come back.
  await scriptReply(request, '/api/auth/getClientID', { envelope: { code: 401, message: '未登录' }, times: 1 });
  await alert.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await expect.poll(() => stored(page, TOKEN_KEY)).toBe('""');
  expect(JSON.parse((await stored(page, USER_KEY)) ?? 'null')).toMatchObject({ mobile: '13800000002', nickName: '李女士' });
  await expect(page.locator('ion-alert').getByText(EXPIRED)).toBeVisible();
});

test('a call that asks for no toast shows nothing when the server answers 500', async ({ page, request }) => {
  await scriptReply(request, '/api/auth/getClientID', { envelope: { code: 500, message: '服务繁忙' } });
  await start(page, null);
  await page.goto('/login');
  await expect.poll(async () => (await requestLog(request, '/api/auth/getClientID')).length).toBeGreaterThan(0);
  await page.waitForTimeout(1200);
  await expect(page.getByText('服务繁忙[500]')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a signed-in request carries the token as stored; a signed-out one carries none', async ({ page, request }) => {
  await start(page, null);
  await page.goto('/login');
  await expect.poll(async () => (await requestLog(request, '/api/auth/getClientID')).length).toBeGreaterThan(0);
  const [signedOut] = await requestLog(request, '/api/auth/getClientID');
  expect(signedOut!.headers['authorization']).toBeUndefined();
  expect(signedOut!.headers).toMatchObject({ apptype: '1', platformtype: 'android', appversion: '1.0.0', 'content-type': 'application/json' });
  expect(signedOut!.bodyText).toBe('');

  await page.evaluate((k) => localStorage.setItem(k, '"Bearer:TOK-USER"'), TOKEN_KEY);
  await page.goto('/');
  await expect.poll(async () => (await requestLog(request, '/api/account/getMyAccount')).length).toBeGreaterThan(0);
  const [signedIn] = await requestLog(request, '/api/account/getMyAccount');
  expect(signedIn!.headers['authorization']).toBe('Bearer:TOK-USER');
});
