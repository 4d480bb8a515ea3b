// The "我的" tab and the pages behind it, used as a person would.
import { test, expect, type Page } from '@playwright/test';
import { API, readCaptcha, requestLog, resetStandIn, scriptReply } from './support';

const USER_TOKEN = 'Bearer:TOK-USER';

/** Opens the app with consent given and, when a token is given, signed in. */
async function openApp(page: Page, path: string, token = ''): Promise<void> {
  await page.addInitScript(
    ([t]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
      localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify(t));
    },
    [token],
  );
  await page.goto(path);
}

/** The page on top of the stack; the pages below stay mounted, hidden. */
function top(page: Page) {
  return page.locator('.page-stack__page').last();
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Answers the user fetch with this account object. */
async function userIs(request: Parameters<typeof resetStandIn>[0], user: Record<string, unknown>): Promise<void> {
  await scriptReply(request, '/api/account/getMyAccount', {
    envelope: { code: 200, message: 'success', data: { accountId: 102, mobile: '13800000002', nickName: '李女士', ...user } },
  });
}

const A_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('我的', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('signed out, the header says "未登录" and leads to the sign-in page without a return path', async ({ page }) => {
    await openApp(page, '/');
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByText('未登录')).toBeVisible();
    await page.getByText('未登录').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in, the header shows the masked mobile and the nickname', async ({ page }) => {
    await openApp(page, '/', USER_TOKEN);
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByText('138*****002')).toBeVisible();
    await expect(page.getByText('李女士')).toBeVisible();
    await page.getByText('138*****002').click();
    await expect(page).toHaveURL(/\/my\/profile$/);
  });

  const chips = [
    { name: 'approved', dto: { status: 1, statusName: '已认证' }, chip: '律师主页', url: /\/lawyer\/homepage$/ },
    { name: 'rejected trainee', dto: { status: 2, statusName: '认证未通过', internshipOrNot: true }, chip: '认证未通过', url: /\/lawyer\/register_form$/ },
    { name: 'not yet certified', dto: { status: 0, statusName: '待认证', internshipOrNot: false }, chip: '待认证', url: /\/lawyer\/register_form$/ },
  ];
  for (const c of chips) {
    test(`a ${c.name} lawyer sees "${c.chip}" and it leads on`, async ({ page, request }) => {
      await userIs(request, { lawyerOrNot: c.name === 'approved', lawyerDto: c.dto });
      await openApp(page, '/', USER_TOKEN);
      await page.getByText('我的', { exact: true }).click();
      await page.getByText(c.chip, { exact: true }).click();
      await expect(page).toHaveURL(c.url);
    });
  }

  test('an unknown lawyer status shows no chip; the tap opens the profile', async ({ page, request }) => {
    await userIs(request, { lawyerDto: { status: 9, statusName: '奇怪' } });
    await openApp(page, '/', USER_TOKEN);
    await page.getByText('我的', { exact: true }).click();
    await expect(page.getByText('奇怪')).toHaveCount(0);
    await page.locator('.my-header__chevron').click();
    await expect(page).toHaveURL(/\/my\/profile$/);
  });

  test('the nickname is changed end to end, trimmed, and blanks are refused', async ({ page, request }) => {
    await openApp(page, '/my/profile', USER_TOKEN);
    await page.getByText('昵称', { exact: true }).click();
    const field = page.getByPlaceholder('填写昵称');
    await field.fill('   ');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请填写昵称')).toBeVisible();
    expect(await requestLog(request, '/api/account/updateNickname')).toHaveLength(0);
    await field.fill('  小蓝  ');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await requestLog(request, '/api/account/updateNickname')).map((r) => r.json)).toEqual([{ nickname: '小蓝' }]);
    await expect(top(page).getByText('小蓝', { exact: true })).toBeVisible();
  });

  test('the avatar goes through the bucket and its key to "updateHeadImgUrl"', async ({ page, request }) => {
    await openApp(page, '/my/profile', USER_TOKEN);
    await page.getByText('头像', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选照片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: A_PNG });
    await expect
      .poll(async () => (await requestLog(request, '/api/account/updateHeadImgUrl')).map((r) => (r.json as { headImgUrl: string }).headImgUrl))
      .toEqual([expect.stringMatching(/^avatar\//)]);
  });

  test('a refused avatar upload puts the old picture back and sends nothing', async ({ page, request }) => {
    await userIs(request, { headImgUrl: 'avatar/old.png' });
    await openApp(page, '/my/profile', USER_TOKEN);
    // The picture is either the server's (inside the cover image) or the picked local one.
    const picture = top(page).locator('.vd-list-avatar__image img, img.vd-list-avatar__image').first();
    await expect(picture).toHaveAttribute('src', /avatar\/old\.png/);
    await scriptReply(request, '/', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' });
    await page.getByText('头像', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选照片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: A_PNG });
    await expect.poll(async () => (await requestLog(request, '/')).filter((r) => r.method === 'POST').length).toBe(1);
    await expect(picture).toHaveAttribute('src', /avatar\/old\.png/);
    expect(await requestLog(request, '/api/account/updateHeadImgUrl')).toHaveLength(0);
  });

  test('"退出登录" returns to the tab shell with the token emptied and the user kept', async ({ page }) => {
    await openApp(page, '/my/settings', USER_TOKEN);
    await expect.poll(() => stored(page, 'login_user_info_key')).not.toBeNull();
    await page.getByText('退出登录', { exact: true }).click();
    await page.locator('ion-action-sheet, .vd-bottom-sheet').getByText('退出登录', { exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await stored(page, 'login_user_token_key')).toBe('""');
    expect(await stored(page, 'login_user_info_key')).toContain('9007199254740995');
    // The tab now greets a visitor, and the settings offer no sign-out.
    await page.locator('nav.nav-bar').getByText('我的', { exact: true }).click();
    await expect(top(page).getByText('未登录')).toBeVisible();
    await top(page).getByText('设置', { exact: true }).click();
    await expect(top(page).getByText('清理缓存', { exact: true })).toBeVisible();
    await expect(top(page).getByText('退出登录', { exact: true })).toHaveCount(0);
  });

  test('"清理缓存" on an empty cache toasts "暂无缓存"', async ({ page }) => {
    await openApp(page, '/my/settings', USER_TOKEN);
    await page.getByText('清理缓存', { exact: true }).click();
    await expect(page.getByText('暂无缓存')).toBeVisible();
  });

  test('"清理缓存" shows the size of the cached files, clears them and shows the new size', async ({ page }) => {
    await openApp(page, '/', USER_TOKEN);
    // A document preview left a file in the temporary folder.
    await page.evaluate(async (data) => {
      const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: { writeFile(o: object): Promise<unknown> } } } }).Capacitor.Plugins.Filesystem;
      await fs.writeFile({ path: 'tmp/preview/合同.pdf', directory: 'CACHE', data, recursive: true });
    }, Buffer.alloc(2560, 7).toString('base64'));
    await page.getByText('我的', { exact: true }).click();
    await top(page).getByText('设置', { exact: true }).click();
    const row = top(page).locator('.vd-list-tile', { hasText: '清理缓存' });
    await expect(row).toHaveText(/^清理缓存\d+\.\d\dKB$/);
    await row.click();
    await expect(page.getByText('正在清理...')).toBeVisible();
    await expect(page.getByText('清理完成')).toBeVisible({ timeout: 5000 });
    await expect(row).not.toContainText('KB');
    await row.click();
    await expect(page.getByText('暂无缓存')).toBeVisible();
  });

  const applyRows = [
    { name: 'without an application', token: USER_TOKEN, application: null, value: '', url: /\/lawyer\/register_entrance$/ },
    {
      name: 'with a pending application',
      token: USER_TOKEN,
      application: { lawyerApplyId: 77, status: 0, statusName: '审核中', internshipOrNot: true },
      value: '审核中',
      url: /\/lawyer\/register_form$/,
    },
    // An approved application is not kept: the row reads as without one until the account turns lawyer.
    {
      name: 'with an approved application',
      token: USER_TOKEN,
      application: { lawyerApplyId: 77, status: 1, statusName: '已通过' },
      value: '',
      url: /\/lawyer\/register_entrance$/,
    },
    { name: 'signed in as a lawyer', token: 'Bearer:TOK-LAWYER', application: null, value: null, url: null },
  ];
  for (const c of applyRows) {
    test(`the settings row "律师入驻" ${c.name}`, async ({ page, request }) => {
      await scriptReply(request, '/api/lawyer/getRecentlyApplyDetail', { envelope: { code: 200, message: 'success', data: c.application } });
      await openApp(page, '/my/settings', c.token);
      const settings = top(page);
      await expect(settings.getByText('帐号与安全', { exact: true })).toBeVisible();
      await expect.poll(async () => (await requestLog(request, '/api/lawyer/getRecentlyApplyDetail')).length).toBeGreaterThan(0);
      const row = settings.locator('.vd-list-tile', { hasText: '律师入驻' });
      if (c.url === null) {
        // Give the answer time to land before reading that the row is gone.
        await page.waitForTimeout(500);
        await expect(row).toHaveCount(0);
        return;
      }
      await expect(row).toHaveText(`律师入驻${c.value}`);
      await row.click();
      await expect(page).toHaveURL(c.url);
    });
  }

  test('the phone change asks for the captcha, then signs out through its alert', async ({ page, request }) => {
    await openApp(page, '/my/settings/change_phonenum', USER_TOKEN);
    const form = top(page);
    await expect(form.getByText('当前手机号：13800000002')).toBeVisible();
    await expect(form.getByPlaceholder('图形验证码')).toBeVisible();
    await expect.poll(async () => (await requestLog(request, '/api/auth/getCaptchaImage')).length).toBeGreaterThan(0);
    await form.getByPlaceholder('新手机号').fill('13912345678');
    await form.getByText('获取验证码', { exact: true }).click();
    await expect(page.getByText('请输入图形验证码')).toBeVisible();
    expect(await requestLog(request, '/api/account/sendChangeMobileMsg')).toHaveLength(0);
    const captcha = form.getByRole('button', { name: '图形验证码图片' }).locator('img');
    await expect(captcha).toHaveAttribute('src', /^data:image\/png;base64,/);
    await form.getByPlaceholder('图形验证码').fill(readCaptcha((await captcha.getAttribute('src')) ?? ''));
    await form.getByText('获取验证码', { exact: true }).click();
    await expect.poll(async () => (await requestLog(request, '/api/account/sendChangeMobileMsg')).length).toBe(1);
    const sms = async () => ((await (await request.get(`${API}/__stand-in/sms?mobile=13912345678`)).json()) as { code: string | null }).code;
    await expect.poll(sms).not.toBeNull();
    await form.getByPlaceholder('短信验证码').fill((await sms()) ?? '');
    await form.getByText('更换手机号', { exact: true }).last().click();
    await expect(page.getByText('已成功更换手机号，请用新手机号重新登录。')).toBeVisible();
    await page.getByText('好的', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'login_user_token_key')).toBe('""');
  });

  test('a cancellation the server refuses keeps the session and the page', async ({ page, request }) => {
    await scriptReply(request, '/api/account/cancelAccount', { envelope: { code: 500, message: '注销失败', data: null } });
    await openApp(page, '/my/settings/cancel_account', USER_TOKEN);
    const button = page.getByText('立即注销', { exact: true });
    await expect(button).toBeDisabled();
    await page.getByText('我已阅读上述提醒，并同意注销后删除所有数据。').click();
    await expect(button).toBeEnabled();
    await button.click();
    await expect.poll(async () => (await requestLog(request, '/api/account/cancelAccount')).length).toBe(1);
    await expect(page).toHaveURL(/\/my\/settings\/cancel_account$/);
    expect(await stored(page, 'login_user_token_key')).toBe(JSON.stringify(USER_TOKEN));
  });

  test('the about page shows the version and its agreement page shows Toaster messages, but not foreign ones', async ({ page }) => {
    await openApp(page, '/my/about_app');
    await expect(page.getByText('version 1.0.0')).toBeVisible();
    await page.getByText('服务协议', { exact: true }).click();
    const web = top(page).frameLocator('iframe.web-view');
    await web.getByText('提示测试').click();
    // Note every snack bar that ever appears.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { snacks: string[] }).snacks = seen;
      new MutationObserver(() => {
        document.querySelectorAll('.web-view__snack').forEach((el) => seen.push(el.textContent ?? ''));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await web.frameLocator('iframe[title="foreign"]').getByText('外站发送').click();
    await web.getByText('发送提示').click();
    await expect(page.locator('.web-view__snack')).toHaveText('你好，Vandrel');
    const snacks = await page.evaluate(() => (window as unknown as { snacks: string[] }).snacks);
    expect(snacks).not.toContain('来自其他站点的消息');
  });
});
