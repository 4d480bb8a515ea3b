// The QR scanner with a fake camera that shows a code: on its own (the page
// mounted alone, its join posting straight to the stand-in) and on its route
// in the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test as base, expect, API, AppDriver, LITIGANT_TOKEN, type StandInControl } from './support';
import { addBundle, bundleEntry } from './bundles/bundle';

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
  const options = test.info().project.use.launchOptions ?? {};
  return chromium.launch({
    ...options,
    args: [
      ...(options.args ?? []),
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCamera(text)}`,
    ],
  });
}

const test = base.extend<{ phoneWithCamera: (text: string) => Promise<Page> }>({
  /** A phone-sized page of a browser whose camera shows `text`; the browser closes after the test. */
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other
  phoneWithCamera: async ({}, use, testInfo) => {
    const browsers: Browser[] = [];
    await use(async (text) => {
      const browser = await launchWithCamera(text);
      browsers.push(browser);
      const { baseURL, viewport, isMobile, hasTouch, locale, timezoneId, ignoreHTTPSErrors } = testInfo.project.use;
      const context = await browser.newContext({
        baseURL, viewport, isMobile, hasTouch, locale, timezoneId, ignoreHTTPSErrors, permissions: ['camera'],
      });
      return context.newPage();
    });
    for (const browser of browsers) await browser.close();
  },
});

let script = '';
test.beforeAll(async () => {
  script = await bundleEntry('scanner_entry.ts');
});

/** The scanner page mounted alone, its join posting straight to the stand-in. */
async function mount(page: Page): Promise<void> {
  await page.goto('/');
  await addBundle(page, script);
  await page.evaluate((api) => window.scannerEntry.mount(api), API);
}

/** Waits until the camera's picture plays, so that the scanner has something to look at. */
async function cameraPlays(page: Page): Promise<void> {
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
}

async function joins(standIn: StandInControl) {
  return standIn.bodies(JOIN);
}

test.describe('a code with an invitation', () => {
  test('sends one join with the code and tells the user', async ({ phoneWithCamera, standIn }) => {
    await standIn.answer(JOIN, null);
    const page = await phoneWithCamera('ic=ABC123');
    await page.clock.install();
    await mount(page);
    await expect(page.getByText('扫一扫')).toBeVisible();
    await expect.poll(() => joins(standIn), { timeout: 10_000 }).toEqual([{ code: 'ABC123' }]);
    await expect(page.getByText('成功加入项目')).toBeVisible();
    // The camera stays paused: the code in view is not sent again.
    await page.clock.runFor(1500);
    expect(await joins(standIn)).toEqual([{ code: 'ABC123' }]);
  });

  test('a failed join is not sent again while the same code stays in view, until a quiet while has passed', async ({ phoneWithCamera, standIn }) => {
    await standIn.script(JOIN, { envelope: { code: 500, message: '邀请码无效', data: null } });
    const page = await phoneWithCamera('ic=ABC123');
    await page.clock.install();
    await mount(page);
    await expect.poll(() => joins(standIn), { timeout: 10_000 }).toHaveLength(1);
    await page.clock.runFor(3000);
    expect(await joins(standIn)).toHaveLength(1);
    // The quiet while is five seconds; the code still in view is then tried again.
    await page.clock.runFor(2500);
    await expect.poll(() => joins(standIn)).toHaveLength(2);
  });
});

test.describe('a code without an invitation', () => {
  test('sends nothing', async ({ phoneWithCamera, standIn }) => {
    const page = await phoneWithCamera('hello');
    await page.clock.install();
    await mount(page);
    await expect(page.getByText('扫一扫')).toBeVisible();
    await cameraPlays(page);
    await page.clock.runFor(2500);
    expect(await joins(standIn)).toEqual([]);
  });
});

test('a refused camera shows 未授权 for 4 s and sends nothing', async ({ page, standIn }) => {
  await page.clock.install();
  await mount(page);
  await expect(page.getByText('未授权')).toBeVisible();
  await expect(page.getByText('扫一扫')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByText('未授权')).toBeVisible();
  await page.clock.runFor(1100);
  await expect(page.getByText('未授权')).toBeHidden();
  expect(await joins(standIn)).toEqual([]);
});

test.describe('on its route in the app', () => {
  /** The app, signed in, opened at the scanner's address above the tab shell, its clock under the test's hand. */
  async function openRoute(phoneWithCamera: (text: string) => Promise<Page>, text: string): Promise<AppDriver> {
    const app = new AppDriver(await phoneWithCamera(text));
    await app.page.clock.install();
    await app.open('/qr_code_scanner', { token: LITIGANT_TOKEN });
    await expect(app.top().getByText('扫一扫')).toBeVisible();
    return app;
  }

  test('an invitation joins through the API client, tells the user and goes back to the tab shell', async ({ phoneWithCamera, standIn }) => {
    const app = await openRoute(phoneWithCamera, ' ic=20240305\n');
    const { page } = app;
    await expect.poll(() => joins(standIn), { timeout: 10_000 }).toEqual([{ code: '20240305' }]);
    const [sent] = await standIn.log(JOIN);
    expect(sent?.headers['authorization']).toBe(LITIGANT_TOKEN);
    await expect(page.getByText('成功加入项目')).toBeVisible();
    await expect.poll(() => app.path(), { timeout: 3000 }).toBe('/');
    await expect(page.getByRole('tablist').getByRole('tab', { name: '我的' })).toBeVisible();
    await expect(page.getByText('扫一扫')).toHaveCount(0);
    // The litigant's project list is not open, so nothing reloads it.
    expect(await standIn.log('/api/project/selectListForLitigant')).toEqual([]);
    expect(await joins(standIn)).toHaveLength(1);
  });

  test("a refused invitation shows the server's message and the scanner stays", async ({ phoneWithCamera, standIn }) => {
    const app = await openRoute(phoneWithCamera, 'ic=NOPE');
    const { page } = app;
    await expect.poll(() => joins(standIn), { timeout: 10_000 }).toEqual([{ code: 'NOPE' }]);
    await expect(page.getByText('邀请码无效')).toBeVisible();
    await page.clock.runFor(1000);
    expect(app.path()).toBe('/qr_code_scanner');
    await expect(page.getByText('成功加入项目')).toHaveCount(0);
  });

  test('without the camera it shows 未授权 for 4 s, and its back arrow returns to the tab shell', async ({ app, page }) => {
    await page.clock.install();
    await app.open('/qr_code_scanner');
    const scanner = app.top();
    await expect(scanner.getByText('未授权')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(scanner.getByText('未授权')).toBeVisible();
    await page.clock.runFor(1100);
    await expect(scanner.getByText('未授权')).toBeHidden();
    await scanner.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.path()).toBe('/');
    await expect(page.getByRole('tablist').getByRole('tab', { name: '首页' })).toBeVisible();
  });
});
