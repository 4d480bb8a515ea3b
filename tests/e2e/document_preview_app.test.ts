// Document preview in the built app: the three roads of a preview through the
// app's own navigator, page stack and route table, down to the drawn document.
import type { Page } from '@playwright/test';
import { test, expect, API, LITIGANT_TOKEN, type AppDriver } from './support';
import { documentDownloads, expectDrawnPdf } from './documents';

interface Hooks {
  preview: (reference: string) => Promise<void>;
}

const docPath = `/docs/${encodeURIComponent('起诉状')}.pdf`;
const docUrl = `${API}${docPath}`;

/** Opens the tab shell, where the stand-in build offers its preview entry points. */
async function openApp(app: AppDriver): Promise<void> {
  await app.open('/');
  await expect(app.page.getByRole('tab', { name: '我的' })).toBeVisible();
  await app.page.waitForFunction(() => 'vandrel' in window);
}

function preview(page: Page, reference: string): Promise<void> {
  return page.evaluate((r) => (window as unknown as { vandrel: Hooks }).vandrel.preview(r), reference);
}

test('a remote pdf downloads and is drawn; back leads to the tab shell; a second preview opens the stored copy', async ({ app, page, standIn }) => {
  await openApp(app);
  await preview(page, `${docUrl}?v=2`);
  await expect(page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('起诉状.pdf')).toBeVisible();
  await expect(app.top().locator('.size-line')).toHaveText(/^\d+\.\d\dK?B$/);
  await app.top().getByText('下载文件').click();
  await app.top().getByText('查看文件').click();
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app.top());
  expect(await documentDownloads(standIn)).toHaveLength(1);

  // The download page was replaced: one step back is the tab shell.
  await app.top().getByLabel('返回').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await preview(page, docUrl);
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app.top());
  expect(await documentDownloads(standIn)).toHaveLength(1);
});

test('a download that fails brings 下载文件 back, and the retry is drawn', async ({ app, page, standIn }) => {
  await openApp(app);
  await preview(page, docUrl);
  await expect(app.top().locator('.size-line')).toHaveText(/B$/);
  await standIn.script(docPath, { status: 500, body: 'boom', times: 1 });
  await app.top().getByText('下载文件').click();
  await expect(app.top().getByText('下载文件')).toBeVisible();
  await app.top().getByText('下载文件').click();
  await app.top().getByText('查看文件').click();
  await expectDrawnPdf(app.top());
});

test('a reference that is no address nor a local file is copied from the app assets into the cache first', async ({ app, page }) => {
  await openApp(app);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await preview(page, '范本.pdf');
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  // No such asset ships: the cache holds an empty file, which the viewer cannot open.
  await expect(app.top().getByText('文件打开失败')).toBeVisible();
  const name = Buffer.from('assets/files/范本.pdf', 'utf8').toString('base64');
  expect(lines).toContain(`文件路径 -> tmp/fileview/${name}.pdf`);
});

test.describe('a viewer opened at its address, without a document', () => {
  for (const [path, shown] of [
    ['/local_file_viewer', '文件不存在'],
    ['/remote_file_viewer', '无法获取文件大小'],
  ] as const) {
    test(`${path} says ${shown}`, async ({ app, page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await app.open(path);
      await expect(app.top().getByText(shown)).toBeVisible();
      if (path === '/remote_file_viewer') {
        await app.top().getByText('下载文件').click();
        await expect(app.top().getByText('下载文件')).toBeVisible();
        await expect(app.top().getByText('查看文件')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
      expect(await documentDownloads(standIn)).toEqual([]);
    });
  }
});

test('a downloaded document counts in the cache of the settings page; clearing it makes the next preview download again', async ({ app, page, request }) => {
  await app.open('/', { token: LITIGANT_TOKEN });
  await page.waitForFunction(() => 'vandrel' in window);
  await preview(page, docUrl);
  await app.top().getByText('下载文件').click();
  await expect(app.top().getByText('查看文件')).toBeVisible();
  const size = (await request.head(docUrl)).headers()['content-length'];

  await app.open('/my/settings');
  const cacheRow = app.top().getByRole('button', { name: /^清理缓存/ });
  await expect(cacheRow).toHaveText(`清理缓存${Number(size).toFixed(2)}B`);
  await app.top().getByText('清理缓存', { exact: true }).click();
  await expect(page.getByText('清理完成')).toBeVisible();
  await expect(cacheRow).toHaveText('清理缓存');

  await app.open('/');
  await page.waitForFunction(() => 'vandrel' in window);
  await preview(page, docUrl);
  await expect(page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('下载文件')).toBeVisible();
});
