// The first-run consent gate, the tab shell and sign-in, as a person uses them.
import { test, expect, type Page } from '@playwright/test';
import { API, readCaptcha, requestLog, resetStandIn, scriptReply } from './support';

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

  for (const [link, file] of [
    ['《服务协议》', 'service-agreement.html'],
    ['《隐私政策》', 'privacy-policy.html'],
  ]) {
    test(`${link} opens ${file} of the storage domain in a new view; the dialog stays`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '不同意' }).click();
      const [view] = await Promise.all([page.waitForEvent('popup'), page.getByText(link).click()]);
      await view.waitForLoadState();
      expect(new URL(view.url()).pathname).toBe(`/${file}`);
      expect(new URL(view.url()).host).toBe(`bucket.localhost:${process.env.BUCKET_PORT ?? 8443}`);
      await view.close();
      await expect(page.getByText('温馨提示')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/user_auth');
    });
  }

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

/** The page on top of the stack; the pages below stay mounted, hidden. */
function top(page: Page) {
  return page.locator('.page-stack__page').last();
}

/** On the sign-in page: asks for a code, types it, ticks the agreement; "立即登录" is left to the caller. */
async function fillSignIn(page: Page, mobile: string): Promise<void> {
  const login = top(page);
  await login.getByPlaceholder('手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByPlaceholder('短信验证码').fill(await smsCode(page, mobile));
  await login.getByText('我已阅读并同意').click();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('sign-in', () => {
  const MOBILE = '13900001111';
  /** A seeded litigant and the token the stand-in hands out for it. */
  const SEEDED = { mobile: '13800000002', token: 'TOK-USER' };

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
    await page.getByPlaceholder('手机号').fill(SEEDED.mobile);
    await expect(page.getByPlaceholder('手机号')).toHaveValue(SEEDED.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(/^\d+s后重发$/)).toBeVisible();
    const [sent] = await requestLog(request, '/api/auth/sendLoginMsg');
    expect(sent.json).toMatchObject({ mobile: SEEDED.mobile, verifycode: '' });
    await page.getByPlaceholder('短信验证码').fill(await smsCode(page, SEEDED.mobile));
    await page.getByText('我已阅读并同意').click();
    const login = page.getByRole('button', { name: '立即登录' });
    await login.dblclick();
    await expect.poll(() => stored(page, TOKEN_KEY)).toBe(JSON.stringify(`Bearer:${SEEDED.token}`));
    const signIns = await requestLog(request, '/api/auth/verifyLoginSmsCode');
    expect(signIns).toHaveLength(1);
    expect(signIns[0].json).toMatchObject({ clientID: sent.json && (sent.json as { clientID: string }).clientID, mobile: SEEDED.mobile });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/my');
    // The session asks for its user with the token as stored.
    await expect
      .poll(async () => (await requestLog(request, '/api/account/getMyAccount')).map((r) => r.headers['authorization']))
      .toContain(`Bearer:${SEEDED.token}`);
  });

  test('a guarded page sends a signed-out user to sign in and opens after it', async ({ page }) => {
    await page.goto('/project');
    await expect.poll(() => page.url()).toContain(`/login?then=${encodeURIComponent('/project')}`);
    await fillSignIn(page, MOBILE);
    await top(page).getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/project');
    // The sign-in page gave its place to the project list, above the shell.
    await expect(page.locator('.page-stack__page')).toHaveCount(2);
  });

  for (const then of ['//evil.example', 'https://x', '/\\evil.example', '']) {
    test(`"then" = ${JSON.stringify(then)} is no in-app path: signing in just closes the page`, async ({ page }) => {
      await page.goto(then === '' ? '/login' : `/login?then=${encodeURIComponent(then)}`);
      await fillSignIn(page, MOBILE);
      await top(page).getByRole('button', { name: '立即登录' }).click();
      await expect.poll(() => stored(page, TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
      await expectShell(page);
      await expect(page.locator('.page-stack__page')).toHaveCount(1);
      const url = new URL(page.url());
      expect(url.host).toMatch(/^127\.0\.0\.1:/);
      expect(url.pathname).toBe('/');
    });
  }

  test("the sign-in page's agreement links open their pages and leave the box unticked", async ({ page }) => {
    await page.goto('/login');
    const login = top(page);
    for (const [link, file] of [
      ['《服务协议》', 'service-agreement.html'],
      ['《隐私政策》', 'privacy-policy.html'],
    ]) {
      const [view] = await Promise.all([page.waitForEvent('popup'), login.getByText(link).click()]);
      expect(new URL(view.url()).pathname).toBe(`/${file}`);
      await view.close();
    }
    await login.getByPlaceholder('手机号').fill(MOBILE);
    await login.getByPlaceholder('短信验证码').fill('123456');
    await login.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请同意并勾选服务协议')).toBeVisible();
  });

  test('"立即登录" stays disabled while the answer is out; a failure keeps the page, and the next tap sends again', async ({ page, request }) => {
    await scriptReply(request, '/api/auth/verifyLoginSmsCode', {
      envelope: { code: 500, message: '验证码错误', data: null },
      delayMs: 1200,
      times: 1,
    });
    await page.goto('/login');
    await fillSignIn(page, MOBILE);
    const login = top(page).getByRole('button', { name: '立即登录' });
    await login.click();
    await expect(login).toBeDisabled();
    await login.click({ force: true });
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(login).toBeEnabled();
    expect(await requestLog(request, '/api/auth/verifyLoginSmsCode')).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await stored(page, TOKEN_KEY)).toBe('""');
    await login.click();
    await expect.poll(async () => (await requestLog(request, '/api/auth/verifyLoginSmsCode')).length).toBe(2);
    await expect.poll(() => stored(page, TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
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

  test('the third completed code request brings the captcha row; the next one needs its text', async ({ page, request }) => {
    await scriptReply(request, '/api/auth/sendLoginMsg', { envelope: { code: 500, message: '发送太频繁', data: null }, times: 3 });
    await page.goto('/login');
    await page.getByPlaceholder('手机号').fill(MOBILE);
    const send = page.getByRole('button', { name: '获取验证码' });
    const sends = async () => (await requestLog(request, '/api/auth/sendLoginMsg')).length;
    for (let i = 1; i <= 2; i++) {
      await send.click();
      await expect.poll(sends).toBe(i);
      await expect(send).toBeEnabled();
    }
    await expect(page.getByPlaceholder('图形验证码')).toHaveCount(0);
    await send.click();
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
    const picture = page.getByRole('button', { name: '图形验证码图片' }).locator('img');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Without the captcha text the button asks for it and sends nothing.
    await send.click();
    await expect(page.getByText('请输入图形验证码')).toBeVisible();
    expect(await sends()).toBe(3);

    const captcha = readCaptcha((await picture.getAttribute('src')) ?? '');
    await page.getByPlaceholder('图形验证码').fill(captcha);
    await send.click();
    await expect(page.getByText(/^\d+s后重发$/)).toBeVisible();
    expect((await requestLog(request, '/api/auth/sendLoginMsg'))[3].json).toMatchObject({ mobile: MOBILE, verifycode: captcha });
    await page.getByPlaceholder('短信验证码').fill(await smsCode(page, MOBILE));
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => stored(page, TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
    // The captcha belongs to the code request only: the sign-in carries the SMS code.
    const [signIn] = await requestLog(request, '/api/auth/verifyLoginSmsCode');
    expect(Object.keys(signIn.json as object).sort()).toEqual(['clientID', 'mobile', 'verifycode']);
  });
});
