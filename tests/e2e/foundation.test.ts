// The route table, the page stack and the stored theme in the built app.
import { test, expect, LAWYER_TOKEN, DARK_MODE_KEY, TOKEN_KEY } from './support';
import type { Locator, Page } from '@playwright/test';

test('a fresh start opens the consent gate and stores only the empty token', async ({ app }) => {
  await app.open('/', { consent: false });
  await expect(app.top().getByText('个人信息保护提示')).toBeVisible();
  await expect.poll(() => app.path()).toBe('/user_auth');
  // The whole stored map is compared, so any further key written before consent would fail here.
  // Polling allows for a write that lands after the gate is already showing.
  await expect.poll(() => app.storedValues()).toEqual({ [TOKEN_KEY]: '""' });
});

// The address used here is one that opens without signing in, as the list of open paths below
// shows, so only the absent consent can divert it.
test('without consent any address opens the consent gate', async ({ app }) => {
  await app.open('/my/about_app', { consent: false });
  await expect(app.top().getByText('个人信息保护提示')).toBeVisible();
  await expect.poll(() => app.path()).toBe('/user_auth');
});

test('with consent stored the app opens on the tab shell at "/"', async ({ app, page }) => {
  await app.open('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '庭审' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // Read once without polling, because the visible tabs already show that the start has settled.
  expect(app.path()).toBe('/');
  await page.getByRole('tab', { name: '我的' }).click();
  // Signed out, the my tab greets a visitor.
  await expect(app.top().getByRole('button', { name: '未登录' })).toBeVisible();
});

/**
 * The last entry carries a query of its own, which checks that the return path keeps everything
 * after the question mark and not just the path.
 */
const guarded = [
  '/project',
  '/project/detail/5',
  '/project/participant',
  '/project/search',
  '/service/service_appoint_form',
  '/ruling',
  '/question',
  '/question/details/7',
  '/question/create',
  '/question/create_complete',
  '/my/profile',
  '/my/appointment_list',
  '/my/favorite_list',
  '/my/settings/account_security',
  '/lawyer',
  '/lawyer/homepage',
  '/lawyer/register_entrance',
  '/lawyer/register_form',
  '/lawyer/register_succ',
  '/lawyer/profile',
  '/lawyer/project/detail/9',
  '/lawyer/project/participant',
  '/lawyer/project/invite',
  '/lawyer/project/event_create',
  '/lawyer/project/event_preview',
  '/lawyer/project/event_succ',
  '/lawyer/project/create',
  '/lawyer/audio/detail/3',
  '/lawyer/audio/create',
  '/lawyer/audio/edit',
  '/lawyer/audio/draft_list',
  '/lawyer/search',
  '/project?tab=2',
];

test('signed out, every guarded path lands on the sign-in page with its return path', async ({ app, page }) => {
  await app.open('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The paths are opened one after another in the same page, so the path is passed as the message
  // of each check; otherwise a failure would not tell which entry it belongs to.
  for (const path of guarded) {
    await app.open(path);
    const then = encodeURIComponent(path);
    // For "/project?tab=2" the expected address is "/login?then=%2Fproject%3Ftab%3D2". Without the
    // encoding, the inner question mark and slashes would not match what the app writes.
    await expect.poll(() => app.path(), { message: path }).toBe(`/login?then=${then}`);
    await expect(app.top().getByRole('button', { name: '立即登录' }), path).toBeVisible();
  }
});

/** Each open path, and what only its own page shows. */
const open: [string, (p: Locator) => Locator][] = [
  ['/splash', (p) => p.getByRole('button', { name: '跳过' })],
  ['/login', (p) => p.getByRole('button', { name: '立即登录' })],
  ['/local_file_viewer', (p) => p.getByText('文件不存在')],
  ['/remote_file_viewer', (p) => p.getByRole('button', { name: '下载文件' })],
  ['/qr_code_scanner', (p) => p.getByText('扫一扫')],
  ['/home', (p) => p.getByText('热门服务')],
  ['/service', (p) => p.getByText('律师服务', { exact: true })],
  ['/service/service_details', (p) => p.getByRole('button', { name: '立即预约' })],
  ['/service/service_appoint_succ', (p) => p.getByRole('button', { name: '完成' })],
  ['/audio', (p) => p.getByRole('tab', { name: '全部作者' })],
  ['/audio/audio_list_by_lawyer', (p) => p.getByText('全部作品（48）')],
  ['/audio/audio_details', (p) => p.getByRole('button', { name: '律师专栏' })],
  ['/contracts', (p) => p.getByRole('tab', { name: '分类_10' })],
  ['/contracts/contract_preview', (p) => p.getByText('合同预览', { exact: true })],
  ['/my', (p) => p.getByRole('button', { name: '未登录' })],
  ['/my/settings', (p) => p.getByRole('button', { name: '清理缓存' })],
  ['/my/settings/change_phonenum', (p) => p.getByRole('button', { name: '更换手机号' })],
  ['/my/settings/cancel_account', (p) => p.getByRole('button', { name: '立即注销' })],
  ['/my/about_app', (p) => p.getByText(/^version /)],
];

test('signed out, the open paths open their own page', async ({ app }) => {
  for (const [path, shows] of open) {
    await app.open(path);
    // The name on the top page is checked before its content, so a marker text on a page left from
    // the previous round cannot pass for this one.
    await expect(app.top(), path).toHaveAttribute('data-name', path);
    await expect(shows(app.top()), path).toBeVisible();
    // A plain read is enough here: the page is already on top and visible, and an open path must
    // not have been redirected.
    expect(app.path()).toBe(path);
  }
});

test('signed in, "/lawyer/homepage" opens the lawyer home page under its own name', async ({ app, page }) => {
  // A token the server knows, so that the session stays signed in.
  await app.open('/lawyer/homepage', { token: LAWYER_TOKEN });
  await expect(app.top().getByText('新建项目')).toBeVisible();
  expect(app.path()).toBe('/lawyer/homepage');
  // The page sits above the tab shell: going back shows the shell at "/".
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => app.path()).toBe('/');
});

test('an unregistered name opens a further tab shell', async ({ app, page }) => {
  await app.open('/nowhere');
  // The search is limited to the page named "/nowhere", since the tab shell at "/" may hold a tab
  // with the same label.
  await expect(app.named('/nowhere').getByRole('tab', { name: '首页' })).toBeVisible();
  expect(app.path()).toBe('/nowhere');
  await expect(page.getByText('页面不存在')).toHaveCount(0);
});

test('the browser back button closes the top page', async ({ app, page }) => {
  await app.open('/my/about_app');
  await expect(app.named('/my/about_app').getByText(/^version /)).toBeVisible();
  // This relies on the history holding an entry for "/" beneath the opened page, although the test
  // itself only opened the inner address.
  await page.goBack();
  await expect.poll(() => app.path()).toBe('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a swipe from the left edge closes a pushed page; a short one leaves it', async ({ app, page }) => {
  // The page settles a released swipe with its own timer.
  await page.clock.install();
  await app.open('/my/about_app');
  const about = app.named('/my/about_app').getByText(/^version /);
  await expect(about).toBeVisible();
  // A slow drag that comes to rest before the finger lifts, so only the distance counts.
  const drag = async (to: number) => {
    // The press starts 5px from the left edge, within reach of the edge swipe.
    await page.mouse.move(5, 400);
    await page.mouse.down();
    // Moves in steps of 10px: for 80 the last step of the loop is at 75, and for 330 at 325. The
    // move after the pause covers the remaining 5px.
    for (let x = 5; x <= to; x += 10) {
      await page.mouse.move(x, 400);
      await page.waitForTimeout(16);
    }
    // These pauses are counted by the test runner, not by the page's installed clock, so real time
    // passes between the pointer events.
    await page.waitForTimeout(150);
    await page.mouse.move(to, 400);
    await page.mouse.up();
  };
  await drag(80);
  // Runs the page's timers 400ms on before checking that the page is still there. Without this, a
  // page about to close could pass simply because its timer had not fired yet.
  await page.clock.runFor(400);
  await expect(about).toBeVisible();
  expect(app.path()).toBe('/my/about_app');
  await drag(330);
  await expect.poll(() => app.path()).toBe('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

// A missing value and a stored false must both give the light background; only a stored true gives
// the dark one.
for (const [stored, background] of [
  [undefined, 'rgb(255, 255, 255)'],
  [false, 'rgb(255, 255, 255)'],
  [true, 'rgb(34, 34, 34)'],
] as const) {
  test(`"isDarkMode" stored as ${String(stored)} gives the page background ${background}`, async ({ app }) => {
    // For the undefined case an empty set is stored, so the key is absent altogether instead of
    // being present without a usable value.
    await app.open('/my/about_app', { stored: stored === undefined ? {} : { [DARK_MODE_KEY]: stored } });
    const about = app.top();
    await expect(about).toHaveAttribute('data-name', '/my/about_app');
    await expect(about.getByText(/^version /)).toBeVisible();
    await expect.poll(() => about.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
    // What shows in an empty part of the page, below the agreement rows, is that background too.
    await expect.poll(() => seenAt(app.page, 195, 780)).toBe(background);
  });
}

/** The colour painted at a point: the first non-transparent background among the elements stacked there, top first. */
async function seenAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs in the browser and cannot see variables of the test, so the point is handed
  // over as an argument and the helper is defined inside.
  return page.evaluate(
    ([px, py]) => {
      // A document reports a shadow host but not what lies inside it, so each shadow root is
      // searched in turn, and its elements go before their host because they paint over the host's
      // background. Keeping only elements of the root being searched stops a host reported by its
      // own shadow root from sending the recursion round without end.
      const stacked = (root: Document | ShadowRoot): Element[] =>
        root
          .elementsFromPoint(px, py)
          .filter((el) => el.getRootNode() === root)
          .flatMap((el) => (el.shadowRoot ? [...stacked(el.shadowRoot), el] : [el]));
      for (const el of stacked(document)) {
        const colour = getComputedStyle(el).backgroundColor;
        // Only a fully transparent background is passed over; a half-transparent one is returned
        // as it stands, without blending it with what lies below.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // Also the result for a point outside the viewport, where no elements are found.
      return 'none';
    },
    [x, y],
  );
}
