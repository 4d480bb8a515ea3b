// The "我的" tab and the pages behind it, used as a person would.
import type { Page } from '@playwright/test';
import { test, expect, API, LAWYER_TOKEN, LITIGANT_TOKEN, TOKEN_KEY, USER_INFO_KEY, readCaptcha, type StandInControl } from './support';

/** Answers the user fetch with this account object. */
async function userIs(standIn: StandInControl, user: Record<string, unknown>): Promise<void> {
  // `user` is spread last, so a test can replace the defaults as well as add to them. Without a
  // `lawyerDto` or `headImgUrl` from the caller, the account has neither.
  await standIn.answer('/api/account/getMyAccount', { accountId: 102, mobile: '13800000002', nickName: '李女士', ...user });
}

/**
 * Kept in memory so that the file chooser can be given a picture without a file on disk. Both
 * upload tests pick it.
 */
const A_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the pager's picture to start a flight, holds it at its first or
 * last frame and returns the box drawn there; then lets the flight end.
 */
async function flightFrame(page: Page, at: 'start' | 'end'): Promise<{ x: number; y: number; width: number; height: number }> {
  // The callback runs inside the page and cannot see `at`, so the choice is passed in as a
  // boolean. Returning null keeps the wait going, and polling on every animation frame catches a
  // flight that lasts only a moment.
  const handle = await page.waitForFunction(
    (end) => {
      const img = document.querySelector<HTMLImageElement>('.pic-swiper img');
      // Only a running animation counts. One that an earlier call has finished is no longer
      // running, so the call made after closing waits for the closing flight and cannot pick up
      // the opening one.
      const flight = img?.getAnimations().find((a) => a.playState === 'running');
      if (!img || !flight) return null;
      // Pausing, moving, measuring and finishing all happen in one callback, so the page's own
      // clock cannot shift the frame in between.
      flight.pause();
      const timing = flight.effect!.getComputedTiming();
      flight.currentTime = end ? Number(timing.endTime) : 0;
      // Reading the box makes the browser apply the time just set, so these are the numbers of the
      // chosen frame and not of the one last painted.
      const r = img.getBoundingClientRect();
      // Ends the flight rather than leaving it paused, so the pager can carry on: the test goes on
      // to measure the picture at rest and, after closing, to expect the pager gone.
      flight.finish();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    },
    at === 'end',
    { polling: 'raf' },
  );
  // The wait resolves only with a truthy result, so the null branch cannot reach this point.
  return (await handle.jsonValue())!;
}

/** Matches a box less than a pixel and a half off `box` on every side. */
function near(box: { x: number; y: number; width: number; height: number }) {
  // `closeTo` takes a number of digits and allows a difference below 10^-digits / 2. With -0.5
  // that is 10^0.5 / 2, about 1.58 pixels: for an expected 20, 21.5 passes and 22 does not.
  const close = (v: number) => expect.closeTo(v, -0.5);
  return { x: close(box.x), y: close(box.y), width: close(box.width), height: close(box.height) };
}

test.describe('我的', () => {
  test('signed out, the header says "未登录" and leads to the sign-in page without a return path', async ({ app, page }) => {
    await app.open('/', { token: '' });
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByText('未登录')).toBeVisible();
    await page.getByText('未登录').click();
    // The pattern is anchored at the end, so a return path added as a query would fail it.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in, the header shows the masked mobile and the nickname', async ({ app, page }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    await page.getByText('我的', { exact: true }).click();
    // The first three and last three digits stay and the five between become stars: 138 00000 002
    // turns into 138*****002.
    await expect(page.getByText('138*****002')).toBeVisible();
    await expect(page.getByText('李女士')).toBeVisible();
    await page.getByText('138*****002').click();
    await expect(page).toHaveURL(/\/my\/profile$/);
  });

  // An approved lawyer's chip has its own wording, "律师主页", in place of the `statusName`; the other
  // two show the `statusName` as sent. Trainee or not, an uncertified lawyer is led to the same
  // form.
  const chips = [
    { name: 'approved', dto: { status: 1, statusName: '已认证' }, chip: '律师主页', url: /\/lawyer\/homepage$/ },
    { name: 'rejected trainee', dto: { status: 2, statusName: '认证未通过', internshipOrNot: true }, chip: '认证未通过', url: /\/lawyer\/register_form$/ },
    { name: 'not yet certified', dto: { status: 0, statusName: '待认证', internshipOrNot: false }, chip: '待认证', url: /\/lawyer\/register_form$/ },
  ];
  for (const c of chips) {
    test(`a ${c.name} lawyer sees "${c.chip}" and it leads on`, async ({ app, page, standIn }) => {
      // The token is a litigant's in every case, so it is this account answer that makes the
      // header show a lawyer.
      await userIs(standIn, { lawyerOrNot: c.name === 'approved', lawyerDto: c.dto });
      await app.open('/', { token: LITIGANT_TOKEN });
      await page.getByText('我的', { exact: true }).click();
      await page.getByText(c.chip, { exact: true }).click();
      await expect(page).toHaveURL(c.url);
    });
  }

  test('"律师主页" is drawn smaller to fit its 56-point box', async ({ app, page, standIn }) => {
    await userIs(standIn, { lawyerOrNot: true, lawyerDto: { status: 1, statusName: '已认证' } });
    await app.open('/', { token: LITIGANT_TOKEN });
    await page.getByRole('tab', { name: '我的' }).click();
    const text = (await page.getByText('律师主页', { exact: true }).boundingBox())!;
    // Four 16-point characters want 64.
    expect(text.width).toBeCloseTo(56, 0);
  });

  test('an unknown lawyer status shows no chip; the tap opens the profile', async ({ app, page, standIn }) => {
    // The status decides, not the text: a `statusName` is sent, yet it must not be shown for a
    // status the header does not know.
    await userIs(standIn, { lawyerDto: { status: 9, statusName: '奇怪' } });
    await app.open('/', { token: LITIGANT_TOKEN });
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByText('奇怪')).toHaveCount(0);
    await page.locator('.my-header__chevron').click();
    await expect(page).toHaveURL(/\/my\/profile$/);
  });

  test('the avatar opens the picture pager out of its own box and closes back into it', async ({ app, page, standIn }) => {
    await userIs(standIn, { headImgUrl: `${API}/pics/300x300-avatar.png` });
    await app.open('/', { token: LITIGANT_TOKEN });
    await page.getByRole('tab', { name: '我的' }).click();
    const avatar = page.getByRole('button', { name: '头像', exact: true });
    // The picture has to be there before the tap, because an avatar without one opens nothing.
    await expect(avatar.locator('img')).toBeVisible();
    // Measured before the tap, while the avatar is at rest, since both ends of the flight are
    // compared with this box.
    const box = (await avatar.boundingBox())!;

    await avatar.click();
    // Held at its first frame, the flying picture covers the avatar.
    expect(await flightFrame(page, 'start')).toEqual(near(box));
    const open = (await page.locator('.pic-swiper img').boundingBox())!;
    // At rest it fills the width of the screen (a square picture on 390 × 844).
    expect(open.width).toBeCloseTo(390, 0);
    // The pager lies over the tab without changing the address.
    await expect(page).toHaveURL(/\/$/);

    // Close to the middle of the 390 × 844 screen, so the tap lands on the open picture.
    await page.touchscreen.tap(195, 420);
    // Held at its last frame, the picture has flown back into the avatar.
    expect(await flightFrame(page, 'end')).toEqual(near(box));
    await expect(page.locator('.pic-swiper')).toHaveCount(0);
    await expect(avatar).toBeVisible();
  });

  test('an avatar without a picture opens nothing', async ({ app, page }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '头像', exact: true }).click();
    await expect(page.locator('.pic-swiper')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the nickname is changed end to end, trimmed, and blanks are refused', async ({ app, page, standIn }) => {
    await app.open('/my/profile', { token: LITIGANT_TOKEN });
    await page.getByText('昵称', { exact: true }).click();
    const field = page.getByPlaceholder('填写昵称');
    // Three blanks are not empty as typed; they are refused because nothing is left after
    // trimming.
    await field.fill('   ');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请填写昵称')).toBeVisible();
    expect(await standIn.log('/api/account/updateNickname')).toHaveLength(0);
    await field.fill('  小蓝  ');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => standIn.bodies('/api/account/updateNickname')).toEqual([{ nickname: '小蓝' }]);
    await expect(app.top().getByText('小蓝', { exact: true })).toBeVisible();
  });

  test('the avatar goes through the bucket and its key to "updateHeadImgUrl"', async ({ app, page, standIn }) => {
    await app.open('/my/profile', { token: LITIGANT_TOKEN });
    await page.getByText('头像', { exact: true }).click();
    // The wait starts before the tap that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选照片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: A_PNG });
    await expect
      .poll(async () => (await standIn.bodies('/api/account/updateHeadImgUrl')).map((b) => (b as { headImgUrl: string }).headImgUrl))
      .toEqual([expect.stringMatching(/^avatar\//)]);
  });

  test('a refused avatar upload puts the old picture back and sends nothing', async ({ app, page, standIn }) => {
    await userIs(standIn, { headImgUrl: 'avatar/old.png' });
    // The bucket holds no such picture: its answer is held back, so the row keeps showing the address.
    await standIn.script('/avatar/old.png', { status: 404, delayMs: 20_000 });
    await app.open('/my/profile', { token: LITIGANT_TOKEN });
    // The picture in the avatar row: the server's or the picked local one.
    const picture = app.top().getByRole('button', { name: '头像', exact: true }).locator('img').first();
    // Confirms that the old picture is shown before the upload, so that finding it again later
    // means it was put back or never left.
    await expect(picture).toHaveAttribute('src', /avatar\/old\.png/);
    // The upload goes to the bucket's root path, which now answers 403.
    await standIn.script('/', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' });
    await page.getByText('头像', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选照片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: A_PNG });
    // Other kinds of request to the root path may be logged too, so only POSTs are counted.
    // Waiting for the upload matters, because the checks below would hold trivially before it was
    // sent.
    await expect.poll(async () => (await standIn.log('/')).filter((r) => r.method === 'POST').length).toBe(1);
    await expect(picture).toHaveAttribute('src', /avatar\/old\.png/);
    expect(await standIn.log('/api/account/updateHeadImgUrl')).toHaveLength(0);
  });

  test('"退出登录" returns to the tab shell with the token emptied and the user kept', async ({ app, page }) => {
    await app.open('/my/settings', { token: LITIGANT_TOKEN });
    // The user must be in storage before signing out, or the later check that it is kept would
    // have nothing to find.
    await expect.poll(() => app.stored(USER_INFO_KEY)).not.toBeNull();
    await page.getByText('退出登录', { exact: true }).click();
    // The settings page shows the same words, so the row is looked up inside the dialog.
    const row = page.getByRole('dialog').getByRole('button', { name: '退出登录' });
    // An 18-point red row, centred.
    expect(await row.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['18px', 'rgb(244, 67, 54)']);
    const [rowBox, textBox] = [(await row.boundingBox())!, (await row.getByText('退出登录').boundingBox())!];
    // Compares the gap left of the text with the gap right of it; equal gaps mean it is centred.
    expect(textBox.x - rowBox.x).toBeCloseTo(rowBox.x + rowBox.width - (textBox.x + textBox.width), 0);
    await row.click();
    await expect(page).toHaveURL(/\/$/);
    // Stored values are JSON, so an emptied token is a pair of quotes and not a missing entry.
    expect(await app.stored(TOKEN_KEY)).toBe('""');
    // This number is above 2^53, where a JavaScript number can no longer hold every integer: read
    // as one, it would turn into 9007199254740996. Finding these exact digits shows that they were
    // stored without such rounding.
    expect(await app.stored(USER_INFO_KEY)).toContain('9007199254740995');
    // The tab now greets a visitor, and the settings offer no sign-out.
    await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
    await expect(app.top().getByText('未登录')).toBeVisible();
    await app.top().getByText('设置', { exact: true }).click();
    await expect(app.top().getByText('清理缓存', { exact: true })).toBeVisible();
    await expect(app.top().getByText('退出登录', { exact: true })).toHaveCount(0);
  });

  test('"清理缓存" on an empty cache toasts "暂无缓存"', async ({ app, page }) => {
    await app.open('/my/settings', { token: LITIGANT_TOKEN });
    await page.getByText('清理缓存', { exact: true }).click();
    await expect(page.getByText('暂无缓存')).toBeVisible();
  });

  test('"清理缓存" shows the size of the cached files, clears them and shows the new size', async ({ app, page }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    // A document preview left a file in the temporary folder.
    await page.evaluate(async (data) => {
      const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: { writeFile(o: object): Promise<unknown> } } } }).Capacitor.Plugins.Filesystem;
      await fs.writeFile({ path: 'tmp/preview/合同.pdf', directory: 'CACHE', data, recursive: true });
    }, Buffer.alloc(2560, 7).toString('base64'));
    await page.getByText('我的', { exact: true }).click();
    await app.top().getByText('设置', { exact: true }).click();
    const row = app.top().getByRole('button', { name: /^清理缓存/ });
    // The written file alone is 2560 / 1024 = 2.50 KB. The pattern asks for two decimals and the
    // unit but not for an exact size, so other cached files do not upset it.
    await expect(row).toHaveText(/^清理缓存\d+\.\d\dKB$/);
    await row.click();
    await expect(page.getByText('正在清理...')).toBeVisible();
    await expect(page.getByText('清理完成')).toBeVisible({ timeout: 5000 });
    // A cleared cache shows no size at all, and the second tap then gets the toast for an empty
    // cache.
    await expect(row).not.toContainText('KB');
    await row.click();
    await expect(page.getByText('暂无缓存')).toBeVisible();
  });

  // `value` is the text after the row's label: an empty string means the row stands there without
  // a status, while null in `value` and `url` means there must be no row.
  const applyRows = [
    { name: 'without an application', token: LITIGANT_TOKEN, application: null, value: '', url: /\/lawyer\/register_entrance$/ },
    {
      name: 'with a pending application',
      token: LITIGANT_TOKEN,
      application: { lawyerApplyId: 77, status: 0, statusName: '审核中', internshipOrNot: true },
      value: '审核中',
      url: /\/lawyer\/register_form$/,
    },
    // An approved application is not kept: the row reads as without one until the account turns lawyer.
    {
      name: 'with an approved application',
      token: LITIGANT_TOKEN,
      application: { lawyerApplyId: 77, status: 1, statusName: '已通过' },
      value: '',
      url: /\/lawyer\/register_entrance$/,
    },
    { name: 'signed in as a lawyer', token: LAWYER_TOKEN, application: null, value: null, url: null },
  ];
  for (const c of applyRows) {
    test(`the settings row "律师入驻" ${c.name}`, async ({ app, page, standIn }) => {
      await standIn.answer('/api/lawyer/getRecentlyApplyDetail', c.application);
      // Listening starts before the page opens, since the answer could otherwise arrive before
      // anyone waits for it. It is awaited further down, before the row is looked at.
      const answered = app.answered('/api/lawyer/getRecentlyApplyDetail');
      await app.open('/my/settings', { token: c.token });
      const settings = app.top();
      await expect(settings.getByText('帐号与安全', { exact: true })).toBeVisible();
      await answered;
      // Anchored only at the start, because the button's name grows by the status text when there
      // is one.
      const row = settings.getByRole('button', { name: /^律师入驻/ });
      if (c.url === null) {
        // Read that the row is gone once the answer has landed.
        await expect(row).toHaveCount(0);
        return;
      }
      // A string argument must match the whole text, so an empty `value` also proves that no
      // status follows the label.
      await expect(row).toHaveText(`律师入驻${c.value}`);
      await row.click();
      await expect(page).toHaveURL(c.url);
    });
  }

  test('the phone change asks for the captcha, then signs out through its alert', async ({ app, page, standIn }) => {
    await app.open('/my/settings/change_phonenum', { token: LITIGANT_TOKEN });
    const form = app.top();
    await expect(form.getByText('当前手机号：13800000002')).toBeVisible();
    await expect(form.getByPlaceholder('图形验证码')).toBeVisible();
    await expect.poll(async () => (await standIn.log('/api/auth/getCaptchaImage')).length).toBeGreaterThan(0);
    await form.getByPlaceholder('新手机号').fill('13912345678');
    // The first tap leaves the captcha blank, and the log below must show that no message was
    // requested.
    await form.getByText('获取验证码', { exact: true }).click();
    await expect(page.getByText('请输入图形验证码')).toBeVisible();
    expect(await standIn.log('/api/account/sendChangeMobileMsg')).toHaveLength(0);
    const captcha = form.getByRole('button', { name: '图形验证码图片' }).locator('img');
    // Reading an attribute does not wait for its value, so the picture must have arrived as a data
    // URL before `readCaptcha` is given it.
    await expect(captcha).toHaveAttribute('src', /^data:image\/png;base64,/);
    await form.getByPlaceholder('图形验证码').fill(readCaptcha((await captcha.getAttribute('src')) ?? ''));
    await form.getByText('获取验证码', { exact: true }).click();
    await expect.poll(async () => (await standIn.log('/api/account/sendChangeMobileMsg')).length).toBe(1);
    // The code for the new number is asked for only after the log shows that the message was sent.
    await form.getByPlaceholder('短信验证码').fill(await standIn.smsCode('13912345678'));
    await form.getByText('更换手机号', { exact: true }).last().click();
    await expect(page.getByText('已成功更换手机号，请用新手机号重新登录。')).toBeVisible();
    await page.getByText('好的', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await app.stored(TOKEN_KEY)).toBe('""');
  });

  test('a cancellation the server refuses keeps the session and the page', async ({ app, page, standIn }) => {
    await standIn.script('/api/account/cancelAccount', { envelope: { code: 500, message: '注销失败', data: null } });
    await app.open('/my/settings/cancel_account', { token: LITIGANT_TOKEN });
    const button = page.getByText('立即注销', { exact: true });
    await expect(button).toBeDisabled();
    await page.getByText('我已阅读上述提醒，并同意注销后删除所有数据。').click();
    await expect(button).toBeEnabled();
    await button.click();
    // Waits until the refusal has been requested; before that, the address and the token would be
    // unchanged in any case.
    await expect.poll(async () => (await standIn.log('/api/account/cancelAccount')).length).toBe(1);
    await expect(page).toHaveURL(/\/my\/settings\/cancel_account$/);
    // The token is stored as JSON, so the expected text carries the quotes too.
    expect(await app.stored(TOKEN_KEY)).toBe(JSON.stringify(LITIGANT_TOKEN));
  });

  test('the about page shows the version and its agreement page shows Toaster messages, but not foreign ones', async ({ app, page }) => {
    await app.open('/my/about_app', { token: '' });
    await expect(page.getByText('version 1.0.0')).toBeVisible();
    await page.getByText('服务协议', { exact: true }).click();
    const web = app.top().frameLocator('iframe');
    await web.getByText('提示测试').click();
    // Note every snack bar that ever appears on the web page.
    await app.top().evaluate((host) => {
      const seen: string[] = [];
      (window as unknown as { snacks: string[] }).snacks = seen;
      // Records each text as the page changes, because a message that is soon replaced would be
      // missed by looking only at the end. The list hangs on `window` so that a later `evaluate`
      // can read it.
      new MutationObserver(() => {
        host.querySelectorAll('[role="status"]').forEach((el) => seen.push(el.textContent ?? ''));
      }).observe(host, { subtree: true, childList: true, characterData: true });
    });
    // The foreign frame sends first. Once the page's own message is on show, the foreign one has
    // had its turn, and the recorded list can be checked for it.
    await web.frameLocator('iframe[title="foreign"]').getByText('外站发送').click();
    await web.getByText('发送提示').click();
    await expect(app.top().getByRole('status')).toHaveText('你好，Vandrel');
    const snacks = await page.evaluate(() => (window as unknown as { snacks: string[] }).snacks);
    expect(snacks).not.toContain('来自其他站点的消息');
  });
});
