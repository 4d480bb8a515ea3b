// The first-run consent gate, the tab shell and sign-in, as a person uses them.
import type { Page } from '@playwright/test';
import { test, expect, BUCKET, TOKEN_KEY, policyKey, readCaptcha } from './support';
import { fillSignIn } from './sign_in';

/**
 * Waits for all three tabs, so callers can use it right after a tap or a reload as the sign that
 * the shell has opened.
 */
async function expectShell(page: Page): Promise<void> {
  const bar = page.getByRole('tablist');
  await expect(bar.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(bar.getByRole('tab', { name: '庭审' })).toBeVisible();
  await expect(bar.getByRole('tab', { name: '我的' })).toBeVisible();
}

test.describe('first-run consent gate', () => {
  test('first start shows the gate and asks the server nothing while it shows', async ({ app, page, standIn }) => {
    await page.clock.install();
    // With consent false, seeding leaves the policy key out altogether, which is why null is
    // expected at the end rather than a stored false.
    await app.open('/', { consent: false });
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    await expect(page.getByText('点击“同意”按钮，表示您已知情并同意以上协议和以下约定：', { exact: false })).toBeVisible();
    // Whatever the app would start later, it starts within this minute of its time.
    await page.clock.runFor('01:00');
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    expect((await standIn.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(await app.stored(policyKey())).toBeNull();
  });

  test('a tap outside or the back action leaves the dialog in place', async ({ app, page }) => {
    await app.open('/', { consent: false });
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    // A point in the screen's corner, away from the dialog.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
    // The browser's back button neither: the gate stays at its address above the home,
    // still asks, once, and agreeing opens the shell.
    for (let i = 0; i < 2; i++) {
      // Going back twice shows that the gate is restored each time, and the count of 1 that no
      // second dialog piles up. Path and stack are polled because the app reacts to the history
      // change after goBack has returned.
      await page.goBack();
      await expect(page.getByText('个人信息保护提示')).toHaveCount(1);
      await expect.poll(() => app.path()).toBe('/user_auth');
      await expect.poll(() => app.stack()).toEqual(['/', '/user_auth']);
    }
    // 同意 is also part of 不同意, so the name has to match exactly to pick one button.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectShell(page);
    expect(app.path()).toBe('/');
  });

  test('"不同意" then "同意并继续" opens the shell at "/" with the flag stored; a reload opens it directly', async ({ app, page }) => {
    await app.open('/', { consent: false });
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('个人信息保护提示')).toHaveCount(0);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expectShell(page);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(app.path()).toBe('/');
    // The store holds JSON text, so the boolean reads back as the string 'true'.
    await expect.poll(() => app.stored(policyKey())).toBe('true');

    // The seeding script runs again on a reload but stops at its session mark, so the shell now
    // opens because of the flag that the app stored itself.
    await page.reload();
    await expectShell(page);
    await expect(page.getByText('个人信息保护提示')).toHaveCount(0);
  });

  // Makes one test per agreement, each with its own page and freshly seeded storage.
  for (const [link, file] of [
    ['《服务协议》', 'service-agreement.html'],
    ['《隐私政策》', 'privacy-policy.html'],
  ]) {
    test(`${link} opens ${file} of the storage domain in a new view; the dialog stays`, async ({ app, page }) => {
      await app.open('/', { consent: false });
      await page.getByRole('button', { name: '不同意' }).click();
      // The popup is awaited together with the click, since a listener added after the click could
      // miss the new view.
      const [view] = await Promise.all([page.waitForEvent('popup'), page.getByText(link).click()]);
      await view.waitForLoadState();
      expect(new URL(view.url()).pathname).toBe(`/${file}`);
      // The host includes the port, so the comparison follows BUCKET_PORT when the environment
      // sets it.
      expect(new URL(view.url()).host).toBe(new URL(BUCKET).host);
      await view.close();
      await expect(page.getByText('温馨提示')).toBeVisible();
      expect(app.path()).toBe('/user_auth');
    });
  }

  test('"退出应用" in a browser leaves a blank page and the flag unset', async ({ app, page }) => {
    await app.open('/', { consent: false });
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    // Neither the dialog nor the shell may remain: leaving must not let the user into the app by
    // another way.
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    expect(await app.stored(policyKey())).toBeNull();
    // With no flag stored, a new load starts over at the first dialog, not at the 温馨提示 one where
    // the user left.
    await page.reload();
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
  });
});

test.describe('tab shell', () => {
  test('tapping a tab shows its page', async ({ app, page }) => {
    await app.open('/');
    await expectShell(page);
    const bar = page.getByRole('tablist');
    await bar.getByRole('tab', { name: '我的' }).click();
    // The locator is strict, so this also fails if two tabs are marked as selected at once.
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('我的');
    await bar.getByRole('tab', { name: '庭审' }).click();
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('庭审');
  });

  test('on a screen too narrow for them, the tab titles are drawn smaller, whole, inside their tabs', async ({ app, page }) => {
    // Three tabs share 54 points, which leaves 18 for each. The size is set before the app opens,
    // so the first layout is already the narrow one.
    await page.setViewportSize({ width: 54, height: 600 });
    await app.open('/');
    const tabs = page.getByRole('tablist').getByRole('tab');
    // all() takes the tabs present at that moment without waiting, so the count is awaited first;
    // otherwise the loop could run over none and pass.
    await expect(tabs).toHaveCount(3);
    for (const tab of await tabs.all()) {
      const slot = (await tab.boundingBox())!;
      const title = (await tab.getByText(/^(首页|庭审|我的)$/).boundingBox())!;
      // 12-point titles of two characters want 24 of the 18 points a tab has.
      expect(slot.width).toBeCloseTo(18, 0);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5. A title as wide as its slot and
      // starting at the same x fits into it whole.
      expect(title.width).toBeCloseTo(18, 0);
      expect(title.x).toBeCloseTo(slot.x, 0);
    }
  });
});

test.describe('sign-in', () => {
  // For this number the tests check only the shape of the stored token, whereas the seeded account
  // below has a known one.
  const MOBILE = '13900001111';
  /** A seeded litigant and the token the stand-in hands out for it. */
  const SEEDED = { mobile: '13800000002', token: 'TOK-USER' };

  test('the three checks toast in order and send nothing', async ({ app, page, standIn }) => {
    await app.open('/login');
    // Each round mends just the fault reported before it: a short number, then a valid number
    // without a code, then a code without the tick. Each toast can therefore come from one check
    // only.
    await page.getByPlaceholder('手机号').fill('123');
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await page.getByPlaceholder('手机号').fill(MOBILE);
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请输入短信验证码')).toBeVisible();
    await page.getByPlaceholder('短信验证码').fill('123456');
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请同意并勾选服务协议')).toBeVisible();
    expect(await standIn.log('/api/auth/verifyLoginSmsCode')).toEqual([]);
  });

  // The field takes 11 characters, so a number with spaces around it cannot be typed;
  // the trimming itself is covered by the controller's tests.
  test('a phone gets a code and a countdown; signing in once stores the token and opens "then"', async ({ app, page, standIn }) => {
    await app.open(`/login?then=${encodeURIComponent('/my')}`);
    await page.getByPlaceholder('手机号').fill(SEEDED.mobile);
    await expect(page.getByPlaceholder('手机号')).toHaveValue(SEEDED.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(/^\d+s后重发$/)).toBeVisible();
    const [sent] = await standIn.log('/api/auth/sendLoginMsg');
    // No captcha row has appeared yet, so the code request carries an empty verifycode.
    expect(sent.json).toMatchObject({ mobile: SEEDED.mobile, verifycode: '' });
    await page.getByPlaceholder('短信验证码').fill(await standIn.smsCode(SEEDED.mobile));
    await page.getByText('我已阅读并同意').click();
    const login = page.getByRole('button', { name: '立即登录' });
    // Two quick clicks must lead to one sign-in request, which the log length below confirms.
    await login.dblclick();
    // The token is stored as JSON text, so the expected value includes the quotation marks that
    // JSON.stringify adds.
    await expect.poll(() => app.stored(TOKEN_KEY)).toBe(JSON.stringify(`Bearer:${SEEDED.token}`));
    const signIns = await standIn.log('/api/auth/verifyLoginSmsCode');
    expect(signIns).toHaveLength(1);
    // The sign-in has to repeat the clientID of the code request. The sent.json && part only
    // narrows the unknown type before the cast.
    expect(signIns[0].json).toMatchObject({ clientID: sent.json && (sent.json as { clientID: string }).clientID, mobile: SEEDED.mobile });
    await expect.poll(() => app.path()).toBe('/my');
    // The session asks for its user with the token as stored.
    await expect
      .poll(async () => (await standIn.log('/api/account/getMyAccount')).map((r) => r.headers['authorization']))
      .toContain(`Bearer:${SEEDED.token}`);
  });

  test('a guarded page sends a signed-out user to sign in and opens after it', async ({ app, standIn }) => {
    await app.open('/project');
    await expect.poll(() => app.path()).toBe(`/login?then=${encodeURIComponent('/project')}`);
    // Works on the topmost page, so it may start only after the path above shows that the sign-in
    // page has opened.
    await fillSignIn(app, standIn, MOBILE);
    await app.top().getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => app.path()).toBe('/project');
    // The sign-in page gave its place to the project list, above the shell.
    await expect.poll(() => app.stack()).toEqual(['/', '/project']);
  });

  // A browser would resolve the first three to another host: two slashes start a host name, and a
  // backslash counts as a slash in web addresses. The empty case stands for an address without any
  // "then".
  for (const then of ['//evil.example', 'https://x', '/\\evil.example', '']) {
    test(`"then" = ${JSON.stringify(then)} is no in-app path: signing in just closes the page`, async ({ app, page, standIn }) => {
      await app.open(then === '' ? '/login' : `/login?then=${encodeURIComponent(then)}`);
      await fillSignIn(app, standIn, MOBILE);
      await app.top().getByRole('button', { name: '立即登录' }).click();
      // Waits for the token before looking at the shell, so that the closed page is the result of
      // a finished sign-in. The leading quotation mark belongs to the stored JSON text.
      await expect.poll(() => app.stored(TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
      await expectShell(page);
      await expect.poll(() => app.stack()).toEqual(['/']);
      const url = new URL(page.url());
      // The app must still be on its own host, whatever port it is served from.
      expect(url.host).toMatch(/^127\.0\.0\.1:/);
      expect(url.pathname).toBe('/');
    });
  }

  test("the sign-in page's agreement links open their pages and leave the box unticked", async ({ app, page }) => {
    await app.open('/login');
    const login = app.top();
    for (const [link, file] of [
      ['《服务协议》', 'service-agreement.html'],
      ['《隐私政策》', 'privacy-policy.html'],
    ]) {
      const [view] = await Promise.all([page.waitForEvent('popup'), login.getByText(link).click()]);
      expect(new URL(view.url()).pathname).toBe(`/${file}`);
      await view.close();
    }
    // With a number and a code filled in, the missing tick is the only check left to object, so
    // its toast proves that opening the links did not tick the box.
    await login.getByPlaceholder('手机号').fill(MOBILE);
    await login.getByPlaceholder('短信验证码').fill('123456');
    await login.getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByText('请同意并勾选服务协议')).toBeVisible();
  });

  test('"立即登录" stays disabled while the answer is out; a failure keeps the page, and the next tap sends again', async ({ app, page, standIn }) => {
    await standIn.script('/api/auth/verifyLoginSmsCode', {
      envelope: { code: 500, message: '验证码错误', data: null },
      delayMs: 1200,
      times: 1,
    });
    await app.open('/login');
    await fillSignIn(app, standIn, MOBILE);
    const login = app.top().getByRole('button', { name: '立即登录' });
    await login.click();
    await expect(login).toBeDisabled();
    // A normal click would wait until the button is enabled again and so send a second request;
    // force clicks at once, while it is disabled.
    await login.click({ force: true });
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(login).toBeEnabled();
    expect(await standIn.log('/api/auth/verifyLoginSmsCode')).toHaveLength(1);
    expect(app.path()).toBe('/login');
    expect(await app.stored(TOKEN_KEY)).toBe('""');
    // The number, code and tick are still in place after the failure, so a single tap is enough to
    // send again.
    await login.click();
    await expect.poll(async () => (await standIn.log('/api/auth/verifyLoginSmsCode')).length).toBe(2);
    await expect.poll(() => app.stored(TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
  });

  test('a 405 answer brings the captcha row at once', async ({ app, page, standIn }) => {
    // No times is given, so the answer holds until the reset. A single 405 suffices here, while
    // other failures bring the row only at the third request.
    await standIn.script('/api/auth/sendLoginMsg', { envelope: { code: 405, message: '请输入图形验证码', data: null } });
    await app.open('/login');
    await expect(page.getByPlaceholder('图形验证码')).toHaveCount(0);
    await page.getByPlaceholder('手机号').fill(MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送失败，请重试〜')).toBeVisible();
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
    await expect(page.getByRole('button', { name: '图形验证码图片' }).locator('img')).toBeVisible();
    expect(await standIn.log('/api/auth/getCaptchaImage')).not.toHaveLength(0);
    // A failed request starts no countdown, so the button can be used again right away.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  test('the third completed code request brings the captcha row; the next one needs its text', async ({ app, page, standIn }) => {
    // Exactly three failures are scripted, so the fourth request, the one with the captcha text,
    // gets the regular answer and a real SMS code.
    await standIn.script('/api/auth/sendLoginMsg', { envelope: { code: 500, message: '发送太频繁', data: null }, times: 3 });
    await app.open('/login');
    await page.getByPlaceholder('手机号').fill(MOBILE);
    const send = page.getByRole('button', { name: '获取验证码' });
    const sends = async () => (await standIn.log('/api/auth/sendLoginMsg')).length;
    for (let i = 1; i <= 2; i++) {
      await send.click();
      // Waiting for the logged request and then for the enabled button makes sure that each
      // attempt is complete before the next click, so that it counts towards the three.
      await expect.poll(sends).toBe(i);
      await expect(send).toBeEnabled();
    }
    // Two completed requests are not enough yet; checking here pins the limit to the third.
    await expect(page.getByPlaceholder('图形验证码')).toHaveCount(0);
    await send.click();
    await expect(page.getByPlaceholder('图形验证码')).toBeVisible();
    const picture = page.getByRole('button', { name: '图形验证码图片' }).locator('img');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Without the captcha text the button asks for it and sends nothing.
    await send.click();
    await expect(page.getByText('请输入图形验证码')).toBeVisible();
    expect(await sends()).toBe(3);

    // Finds the text by drawing the pictures for 0000 to 9999 and comparing their bytes with the
    // one shown, so it needs the PNG data address checked above. A missing src becomes an empty
    // string, which matches none and makes readCaptcha throw.
    const captcha = readCaptcha((await picture.getAttribute('src')) ?? '');
    await page.getByPlaceholder('图形验证码').fill(captcha);
    await send.click();
    await expect(page.getByText(/^\d+s后重发$/)).toBeVisible();
    // Index 3 is the fourth request, after the three scripted failures; the tap without captcha
    // text added none to the log.
    expect((await standIn.log('/api/auth/sendLoginMsg'))[3].json).toMatchObject({ mobile: MOBILE, verifycode: captcha });
    await page.getByPlaceholder('短信验证码').fill(await standIn.smsCode(MOBILE));
    await page.getByText('我已阅读并同意').click();
    await page.getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => app.stored(TOKEN_KEY)).toMatch(/^"Bearer:TOK-/);
    // The captcha belongs to the code request only: the sign-in carries the SMS code.
    const [signIn] = await standIn.log('/api/auth/verifyLoginSmsCode');
    // Compares the complete, sorted set of keys, because toMatchObject would let an extra captcha
    // field pass.
    expect(Object.keys(signIn.json as object).sort()).toEqual(['clientID', 'mobile', 'verifycode']);
  });
});
