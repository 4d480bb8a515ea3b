import { test, expect, type Locator, type Page } from '@playwright/test';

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

/** The page opened under a name. */
function named(page: Page, name: string) {
  return page.locator(`.page-stack__page[data-name="${name}"]`);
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

test('with consent stored the app opens on the tab shell at "/"', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '庭审' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await page.getByRole('tab', { name: '我的' }).click();
  // Signed out, the my tab greets a visitor.
  await expect(top(page).getByRole('button', { name: '未登录' })).toBeVisible();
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

test('signed out, every guarded path lands on the sign-in page with its return path', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  for (const path of guarded) {
    await page.goto(path);
    const then = encodeURIComponent(path);
    await expect.poll(() => pathOf(page), { message: path }).toBe(`/login?then=${then}`);
    await expect(top(page).getByRole('button', { name: '立即登录' }), path).toBeVisible();
  }
});

/** A page not built yet shows its own name. */
const later = (name: string) => (p: Locator) => p.locator('.placeholder-page__name', { hasText: name });

/** Each open path, and what only its own page shows. */
const open: [string, (p: Locator) => Locator][] = [
  ['/splash', (p) => p.getByRole('button', { name: '跳过' })],
  ['/login', (p) => p.getByRole('button', { name: '立即登录' })],
  ['/local_file_viewer', (p) => p.getByText('文件不存在')],
  ['/remote_file_viewer', (p) => p.getByRole('button', { name: '下载文件' })],
  ['/qr_code_scanner', (p) => p.getByText('扫一扫')],
  ['/home', (p) => p.getByText('热门服务')],
  ['/service', later('ServiceListPage')],
  ['/service/service_details', later('ServiceDetailsPage')],
  ['/service/service_appoint_succ', later('ServiceAppointmentSuccessPage')],
  ['/audio', later('AudioListPage')],
  ['/audio/audio_list_by_lawyer', later('AudioListByLawyerPage')],
  ['/audio/audio_details', later('AudioDetailsPage')],
  ['/contracts', later('ContractListPage')],
  ['/contracts/contract_preview', later('ContractPreviewPage')],
  ['/my', (p) => p.getByRole('button', { name: '未登录' })],
  ['/my/settings', (p) => p.getByRole('button', { name: '清理缓存' })],
  ['/my/settings/change_phonenum', (p) => p.getByRole('button', { name: '更换手机号' })],
  ['/my/settings/cancel_account', (p) => p.getByRole('button', { name: '立即注销' })],
  ['/my/about_app', (p) => p.getByText(/^version /)],
];

test('signed out, the open paths open their own page', async ({ page }) => {
  await store(page, { [POLICY]: true });
  for (const [path, shows] of open) {
    await page.goto(path);
    await expect(top(page), path).toHaveAttribute('data-name', path);
    await expect(shows(top(page)), path).toBeVisible();
    expect(pathOf(page)).toBe(path);
  }
});

test('signed in, "/lawyer/homepage" opens the lawyer home page under its own name', async ({ page }) => {
  // A token the server knows, so that the session stays signed in.
  await store(page, { [POLICY]: true, [TOKEN]: 'Bearer:TOK-LAWYER' });
  await page.goto('/lawyer/homepage');
  await expect(page.locator('.placeholder-page__name', { hasText: 'LawyerHomePage' })).toBeVisible();
  expect(pathOf(page)).toBe('/lawyer/homepage');
  // The page sits above the tab shell: going back shows the shell at "/".
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
});

test('an unregistered name opens a further tab shell', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/nowhere');
  await expect(page.locator('.page-stack__page[data-name="/nowhere"]').getByRole('tab', { name: '首页' })).toBeVisible();
  expect(pathOf(page)).toBe('/nowhere');
  await expect(page.getByText('页面不存在')).toHaveCount(0);
});

test('the browser back button closes the top page', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/my/about_app');
  await expect(named(page, '/my/about_app').getByText(/^version /)).toBeVisible();
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a swipe from the left edge closes a pushed page; a short one leaves it', async ({ page }) => {
  await store(page, { [POLICY]: true });
  await page.goto('/my/about_app');
  const about = named(page, '/my/about_app').getByText(/^version /);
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
  test(`"isDarkMode" stored as ${String(stored)} gives the page background ${background}`, async ({ page }) => {
    await store(page, stored === undefined ? { [POLICY]: true } : { [POLICY]: true, 'CapacitorStorage.isDarkMode': stored });
    await page.goto('/my/about_app');
    const about = top(page);
    await expect(about).toHaveAttribute('data-name', '/my/about_app');
    await expect(about.getByText(/^version /)).toBeVisible();
    await expect.poll(() => about.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
    // What shows in an empty part of the page, below the agreement rows, is that background too.
    await expect.poll(() => seenAt(page, 195, 780)).toBe(background);
  });
}

/** The colour painted at a point: the first non-transparent background among the elements stacked there, top first. */
async function seenAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const stacked = (root: Document | ShadowRoot): Element[] =>
        root
          .elementsFromPoint(px, py)
          .filter((el) => el.getRootNode() === root)
          .flatMap((el) => (el.shadowRoot ? [...stacked(el.shadowRoot), el] : [el]));
      for (const el of stacked(document)) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y],
  );
}
