import { test, expect, type Page } from '@playwright/test';

const POLICY = 'CapacitorStorage.key_app_policy_1.0.0';
const TOKEN = 'CapacitorStorage.login_user_token_key';

async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so that the app's own writes survive a reload.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, values);
}

/** The page on top of the stack. */
function top(page: Page) {
  return page.locator('.page-stack__page').last();
}

function pathOf(page: Page): string {
  const u = new URL(page.url());
  return u.pathname + u.search;
}

async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

test('a fresh start opens the consent gate and stores only the empty token', async ({ page }) => {
  await page.goto('/');
  await expect(top(page).getByText('个人信息保护提示')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/user_auth');
  await expect.poll(() => storedKeys(page)).toEqual({ [TOKEN]: '""' });
});

test('without consent any address opens the consent gate', async ({ page }) => {
  await page.goto('/my/about_app');
  await expect(top(page).getByText('个人信息保护提示')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/user_auth');
});

test.fixme('with consent stored the app opens on the tab shell at "/"', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '庭审' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
});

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

test.fixme('signed out, every guarded path lands on the sign-in page with its return path', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  for (const path of guarded) {
    await page.goto(path);
    const then = encodeURIComponent(path);
    await expect.poll(() => pathOf(page), { message: path }).toBe(`/login?then=${then}`);
    await expect(page.getByText('LoginPage').first()).toBeVisible();
  }
});

const open: [string, string][] = [
  ['/splash', 'SplashView'],
  ['/login', 'LoginPage'],
  ['/local_file_viewer', 'LocalFileViewerPage'],
  ['/remote_file_viewer', 'NetworkFileViewerPage'],
  ['/qr_code_scanner', 'QRCodeScannerPage'],
  ['/home', 'HomePage'],
  ['/service', 'ServiceListPage'],
  ['/service/service_details', 'ServiceDetailsPage'],
  ['/service/service_appoint_succ', 'ServiceAppointmentSuccessPage'],
  ['/audio', 'AudioListPage'],
  ['/audio/audio_list_by_lawyer', 'AudioListByLawyerPage'],
  ['/audio/audio_details', 'AudioDetailsPage'],
  ['/contracts', 'ContractListPage'],
  ['/contracts/contract_preview', 'ContractPreviewPage'],
  ['/my', 'MyPage'],
  ['/my/settings', 'SettingsPage'],
  ['/my/settings/change_phonenum', 'ChangePhoneNumPage'],
  ['/my/settings/cancel_account', 'CancelAccountPage'],
  ['/my/about_app', 'AboutPage'],
];

test.fixme('signed out, the open paths open their own page', async ({ page }) => {
  await store(page, { [POLICY]: true });
  for (const [path, title] of open) {
    await page.goto(path);
    await expect(page.locator('.placeholder-page__name', { hasText: title }), path).toBeVisible();
    expect(pathOf(page)).toBe(path);
  }
});

test.fixme('signed in, "/lawyer/homepage" opens the lawyer home page under its own name', async ({ page }) => {
  await store(page, { [POLICY]: true, [TOKEN]: 'Bearer:t1' });
  await page.goto('/lawyer/homepage');
  await expect(page.locator('.placeholder-page__name', { hasText: 'LawyerHomePage' })).toBeVisible();
  expect(pathOf(page)).toBe('/lawyer/homepage');
  // The page sits above the tab shell: going back shows the shell at "/".
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
});

test.fixme('an unregistered name opens a further tab shell', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/nowhere');
  await expect(page.locator('.page-stack__page[data-name="/nowhere"]').getByRole('tab', { name: '首页' })).toBeVisible();
  expect(pathOf(page)).toBe('/nowhere');
  await expect(page.getByText('页面不存在')).toHaveCount(0);
});

test.fixme('the browser back button closes the top page', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/my/about_app');
  await expect(page.locator('.placeholder-page__name', { hasText: 'AboutPage' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test.fixme('a swipe from the left edge closes a pushed page; a short one leaves it', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/my/about_app');
  const about = page.locator('.placeholder-page__name', { hasText: 'AboutPage' });
  await expect(about).toBeVisible();
  // A slow drag that comes to rest before the finger lifts, so only the distance counts.
  const drag = async (to: number) => {
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 5; x <= to; x += 10) {
      await page.mouse.move(x, 400);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    await page.mouse.move(to, 400);
    await page.mouse.up();
  };
  await drag(80);
  await page.waitForTimeout(400);
  await expect(about).toBeVisible();
  expect(pathOf(page)).toBe('/my/about_app');
  await drag(330);
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

for (const [stored, background] of [
  [undefined, 'rgb(255, 255, 255)'],
  [false, 'rgb(255, 255, 255)'],
  [true, 'rgb(34, 34, 34)'],
] as const) {
  test.fixme(`"isDarkMode" stored as ${String(stored)} gives the page background ${background}`, async ({ page }) => {
    await store(page, stored === undefined ? { [POLICY]: true } : { [POLICY]: true, 'CapacitorStorage.isDarkMode': stored });
    await page.goto('/my/about_app');
    const about = top(page);
    await expect(about.getByText('AboutPage').first()).toBeVisible();
    await expect.poll(() => about.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
  });
}
