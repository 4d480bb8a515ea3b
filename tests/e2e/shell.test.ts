// The first-run consent gate, the tab shell and sign-in, as a person uses them.
import { test, expect, type Page } from '@playwright/test';
import { API, requestLog, resetStandIn, scriptReply } from './support';

const CONSENT_KEY = 'CapacitorStorage.key_app_policy_1.0.0';
const TOKEN_KEY = 'CapacitorStorage.login_user_token_key';

/** Starts with consent already given, as after an earlier run. */
async function withConsent(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, CONSENT_KEY);
}

async function expectShell(page: Page): Promise<void> {
  const bar = page.locator('nav.nav-bar');
  await expect(bar.getByText('首页', { exact: true })).toBeVisible();
  await expect(bar.getByText('庭审', { exact: true })).toBeVisible();
  await expect(bar.getByText('我的', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('first-run consent gate', () => {
  test('first start shows the gate and asks the server nothing while it shows', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    await expect(page.getByText('点击“同意”按钮，表示您已知情并同意以上协议和以下约定：', { exact: false })).toBeVisible();
    await page.waitForTimeout(1500);
    expect((await requestLog(request)).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBeNull();
  });

  test('a tap outside or the back action leaves the dialog in place', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    // The browser's back button neither: the gate stays at its address above the home,
    // still asks, once, and agreeing opens the shell.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page.getByText('个人信息保护提示')).toHaveCount(1);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/user_auth');
      await expect(page.locator('.page-stack__page')).toHaveCount(2);
    }
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectShell(page);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('"不同意" then "同意并继续" opens the shell at "/" with the flag stored; a reload opens it directly', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('个人信息保护提示')).toHaveCount(0);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expectShell(page);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBe('true');

    await page.reload();
    await expectShell(page);
    await expect(page.getByText('个人信息保护提示')).toHaveCount(0);
  });

  test('"退出应用" in a browser leaves a blank page and the flag unset', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await expect(page.locator('nav.nav-bar')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBeNull();
    await page.reload();
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
  });
});

test.describe('tab shell', () => {
  test('tapping a tab shows its page', async ({ page }) => {
    await withConsent(page);
    await page.goto('/');
    await expectShell(page);
    const bar = page.locator('nav.nav-bar');
    await bar.getByText('我的', { exact: true }).click();
    await expect(bar.locator('[aria-selected="true"]')).toHaveText('我的');
    await bar.getByText('庭审', { exact: true }).click();
    await expect(bar.locator('[aria-selected="true"]')).toHaveText('庭审');
  });
});

async function smsCode(page: Page, mobile: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const r = await page.request.get(`${API}/__stand-in/sms?mobile=${mobile}`);
      code = ((await r.json()) as { code: string | null }).code;
      return code;
    })
    .not.toBeNull();
  return code!;
}

test.describe('sign-in', () => {
  const MOBILE = '13900001111';

  test.beforeEach(async ({ page }) => {
    await withConsent(page);
  });

  test('the three checks toast in order and send nothing', async ({ page, request }) => {
    await page.goto('/login');
    await page.getByPlaceholder('手机号').fill('123');
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await page.getByPlaceholder('手机号').fill(MOBILE);
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请输入短信验证码')).toBeVisible();
    await page.getByPlaceholder('短信验证码').fill('123456');
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请同意并勾选服务协议')).toBeVisible();
    expect(await requestLog(request, '/api/auth/verifyLoginSmsCode')).toEqual([]);
  });

  // The field takes 11 characters, so a number with spaces around it cannot be typed;
  // the trimming itself is covered by the controller's tests.
  test('a phone gets a code and a countdown; signing in once stores the token and opens "then"', async ({ page, request }) => {
    await page.goto(`/login?then=${encodeURIComponent('/my')}`);
    await page.getByPlaceholder('手机号').fill(MOBILE);
    await expect(page.getByPlaceholder('手机号')).toHaveValue(MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(/^\d+s后重发$/)).toBeVisible();
    const [sent] = await requestLog(request, '/api/auth/sendLoginMsg');
    expect(sent.json).toMatchObject({ mobile: MOBILE, verifycode: '' });
    await page.getByPlaceholder('短信验证码').fill(await smsCode(page, MOBILE));
    await page.getByText('我已阅读并同意').click();
    const login = page.getByRole('button', { name: '立即登录' });
    await login.dblclick();
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toMatch(/^"Bearer:/);
    expect(await requestLog(request, '/api/auth/verifyLoginSmsCode')).toHaveLength(1);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/my');
  });

  test('a 405 answer brings the captcha row at once', async ({ page, request }) => {
    await scriptReply(request, '/api/auth/sendLoginMsg', { envelope: { code: 405, message: '请输入图形验证码', data: null } });
    await page.goto('/login');
    await expect(page.getByPlaceholder('图形验证码')).toHaveCount(0);
    await page.getByPlaceholder('手机号').fill(MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送失败，请重试〜')).toBeVisible();
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
    await expect(page.getByRole('button', { name: '图形验证码图片' }).locator('img')).toBeVisible();
    expect(await requestLog(request, '/api/auth/getCaptchaImage')).not.toHaveLength(0);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  test('the third completed code request brings the captcha row', async ({ page, request }) => {
    await scriptReply(request, '/api/auth/sendLoginMsg', { envelope: { code: 500, message: '发送太频繁', data: null } });
    await page.goto('/login');
    await page.getByPlaceholder('手机号').fill(MOBILE);
    const send = page.getByRole('button', { name: '获取验证码' });
    for (let i = 1; i <= 2; i++) {
      await send.click();
      await expect.poll(async () => (await requestLog(request, '/api/auth/sendLoginMsg')).length).toBe(i);
      await expect(send).toBeEnabled();
    }
    await expect(page.getByPlaceholder('图形验证码')).toHaveCount(0);
    await send.click();
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
  });
});
