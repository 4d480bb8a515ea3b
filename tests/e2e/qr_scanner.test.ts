import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test, expect, type Browser, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { API, requestLog, resetStandIn, scriptReply } from './support';
import { bundleHarness } from './harness/bundle';

const JOIN = '/api/dynamicParticipants/addLitigantByCode';
const W = 640;
const H = 480;

/** A still camera picture (YUV4MPEG2, grey only) showing the QR code of `text`. */
function fakeCamera(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = Math.floor(360 / (n + 8));
  const side = (n + 8) * scale;
  const left = (W - side) / 2;
  const top = (H - side) / 2;
  const y = Buffer.alloc(W * H, 200);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / scale) - 4;
      const my = Math.floor(py / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx);
      y[(top + py) * W + left + px] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const dir = join(tmpdir(), 'vandrel-fake-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${Buffer.from(text).toString('hex')}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** A browser whose camera shows the QR code of `text` (one camera picture per browser). */
function launchWithCamera(text: string): Promise<Browser> {
  // The same browser and switches as every other test, plus the fake camera.
  const base = test.info().project.use.launchOptions ?? {};
  return chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCamera(text)}`,
    ],
  });
}

let script = '';
test.beforeAll(async () => {
  script = await bundleHarness('scanner_entry.ts');
});

test.beforeEach(async ({ request }) => resetStandIn(request));

let browser: Browser | null = null;
test.afterEach(async () => {
  await browser?.close();
  browser = null;
});

/** A phone-sized page of a browser whose camera shows `text`. */
async function phoneWithCamera(text: string): Promise<Page> {
  browser = await launchWithCamera(text);
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['camera'],
    ignoreHTTPSErrors: true,
  });
  return context.newPage();
}

/** The scanner page alone, its join posting straight to the stand-in. */
async function open(text: string): Promise<Page> {
  const page = await phoneWithCamera(text);
  await mount(page);
  await expect(page.getByText('扫一扫')).toBeVisible();
  return page;
}

async function mount(page: Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: script });
  await page.evaluate((api) => window.scannerHarness.mount(api), API);
}

async function joins(request: import('@playwright/test').APIRequestContext) {
  return (await requestLog(request, JOIN)).map((e) => e.json);
}

test.describe('a code with an invitation', () => {
  test('sends one join with the code and tells the user', async ({ request }) => {
    await scriptReply(request, JOIN, { envelope: { code: 200, message: 'success', data: null } });
    const page = await open('ic=ABC123');
    await expect.poll(() => joins(request), { timeout: 10_000 }).toEqual([{ code: 'ABC123' }]);
    await expect(page.getByText('成功加入项目')).toBeVisible();
    // The camera stays paused: the code in view is not sent again.
    await page.waitForTimeout(1500);
    expect(await joins(request)).toEqual([{ code: 'ABC123' }]);
  });

  test('a failed join is not sent again while the same code stays in view', async ({ request }) => {
    await scriptReply(request, JOIN, { envelope: { code: 500, message: '邀请码无效', data: null } });
    const page = await open('ic=ABC123');
    await expect.poll(() => joins(request), { timeout: 10_000 }).toHaveLength(1);
    await page.waitForTimeout(3000);
    expect(await joins(request)).toHaveLength(1);
  });
});

test.describe('a code without an invitation', () => {
  test('sends nothing', async ({ request }) => {
    const page = await open('hello');
    await expect(page.locator('video')).toHaveCount(1);
    await page.waitForTimeout(2500);
    expect(await joins(request)).toEqual([]);
  });
});

test('a refused camera shows 未授权 for 4 s and sends nothing', async ({ page, request }) => {
  await mount(page);
  await expect(page.getByText('未授权')).toBeVisible();
  await expect(page.getByText('扫一扫')).toBeVisible();
  await expect(page.getByText('未授权')).toBeHidden({ timeout: 6000 });
  expect(await joins(request)).toEqual([]);
});

test.describe('on its route in the app', () => {
  /** The app, with consent given and signed in, opened at the scanner's address above the tab shell. */
  async function openRoute(text: string): Promise<Page> {
    const page = await phoneWithCamera(text);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
      localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-USER'));
    });
    await page.goto('/qr_code_scanner');
    await expect(page.locator('.page-stack__page').last().getByText('扫一扫')).toBeVisible();
    return page;
  }

  test('an invitation joins through the API client, tells the user and goes back to the tab shell', async ({ request }) => {
    const page = await openRoute(' ic=INV-2024\n');
    await expect.poll(() => joins(request), { timeout: 10_000 }).toEqual([{ code: 'INV-2024' }]);
    const [sent] = await requestLog(request, JOIN);
    expect(sent?.headers['authorization']).toBe('Bearer:TOK-USER');
    await expect(page.getByText('成功加入项目')).toBeVisible();
    await expect(page).toHaveURL(/\/$/, { timeout: 3000 });
    await expect(page.locator('nav.nav-bar').getByText('我的', { exact: true })).toBeVisible();
    await expect(page.getByText('扫一扫')).toHaveCount(0);
    // The litigant's project list is not open, so nothing reloads it.
    expect(await requestLog(request, '/api/project/selectListForLitigant')).toEqual([]);
    expect(await joins(request)).toHaveLength(1);
  });

  test("a refused invitation shows the server's message and the scanner stays", async ({ request }) => {
    const page = await openRoute('ic=NOPE');
    await expect.poll(() => joins(request), { timeout: 10_000 }).toEqual([{ code: 'NOPE' }]);
    await expect(page.getByText('邀请码无效')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/qr_code_scanner$/);
    await expect(page.getByText('成功加入项目')).toHaveCount(0);
  });

  test('without the camera it shows 未授权 for 4 s, and its back arrow returns to the tab shell', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true'));
    await page.goto('/qr_code_scanner');
    const scanner = page.locator('.page-stack__page').last();
    await expect(scanner.getByText('未授权')).toBeVisible();
    await expect(scanner.getByText('未授权')).toBeHidden({ timeout: 6000 });
    await scanner.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('nav.nav-bar').getByText('首页', { exact: true })).toBeVisible();
  });
});
