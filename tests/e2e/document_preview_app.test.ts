// Document preview in the built app: the three roads of a preview through the
// app's own navigator, page stack and route table, down to the drawn document.
import { test, expect, type Page } from '@playwright/test';
import { API, requestLog, resetStandIn, scriptReply } from './support';
import { expectDrawnPdf } from './documents';

interface Hooks {
  preview: (reference: string) => Promise<void>;
}

const docPath = `/docs/${encodeURIComponent('起诉状')}.pdf`;
const docUrl = `${API}${docPath}`;

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await page.waitForFunction(() => 'vandrel' in window);
}

function preview(page: Page, reference: string): Promise<void> {
  return page.evaluate((r) => (window as unknown as { vandrel: Hooks }).vandrel.preview(r), reference);
}

/** The page on top of the stack; the pages below stay mounted, hidden. */
function top(page: Page) {
  return page.locator('.page-stack__page').last();
}

function downloads(request: Parameters<typeof requestLog>[0]) {
  return requestLog(request).then((log) => log.filter((e) => e.method === 'GET' && e.path.startsWith('/docs/')));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a remote pdf downloads and is drawn; back leads to the tab shell; a second preview opens the stored copy', async ({ page, request }) => {
  await openApp(page);
  await preview(page, `${docUrl}?v=2`);
  await expect(page).toHaveURL(/\/remote_file_viewer$/);
  await expect(top(page).getByText('起诉状.pdf')).toBeVisible();
  await expect(top(page).locator('.size-line')).toHaveText(/^\d+\.\d\dK?B$/);
  await top(page).getByText('下载文件').click();
  await top(page).getByText('查看文件').click();
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(top(page));
  expect(await downloads(request)).toHaveLength(1);

  // The download page was replaced: one step back is the tab shell.
  await top(page).getByLabel('返回').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await preview(page, docUrl);
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(top(page));
  expect(await downloads(request)).toHaveLength(1);
});

test('a download that fails brings 下载文件 back, and the retry is drawn', async ({ page, request }) => {
  await openApp(page);
  await preview(page, docUrl);
  await expect(top(page).locator('.size-line')).toHaveText(/B$/);
  await scriptReply(request, docPath, { status: 500, body: 'boom', times: 1 });
  await top(page).getByText('下载文件').click();
  await expect(top(page).getByText('下载文件')).toBeVisible();
  await top(page).getByText('下载文件').click();
  await top(page).getByText('查看文件').click();
  await expectDrawnPdf(top(page));
});

test('a reference that is no address nor a local file is copied from the app assets into the cache first', async ({ page }) => {
  await openApp(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await preview(page, '范本.pdf');
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  // No such asset ships: the cache holds an empty file, which the viewer cannot open.
  await expect(top(page).getByText('文件打开失败')).toBeVisible();
  const name = Buffer.from('assets/files/范本.pdf', 'utf8').toString('base64');
  expect(lines).toContain(`文件路径 -> tmp/fileview/${name}.pdf`);
});

test.describe('a viewer opened at its address, without a document', () => {
  for (const [path, shown] of [
    ['/local_file_viewer', '文件不存在'],
    ['/remote_file_viewer', '无法获取文件大小'],
  ] as const) {
    test(`${path} says ${shown}`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true'));
      await page.goto(path);
      await expect(top(page).getByText(shown)).toBeVisible();
      if (path === '/remote_file_viewer') {
        await top(page).getByText('下载文件').click();
        await expect(top(page).getByText('下载文件')).toBeVisible();
        await expect(top(page).getByText('查看文件')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
      expect(await downloads(request)).toEqual([]);
    });
  }
});

test('a downloaded document counts in the cache of the settings page; clearing it makes the next preview download again', async ({ page, request }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
    localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-USER'));
  });
  await page.goto('/');
  await page.waitForFunction(() => 'vandrel' in window);
  await preview(page, docUrl);
  await top(page).getByText('下载文件').click();
  await expect(top(page).getByText('查看文件')).toBeVisible();
  const size = (await request.head(docUrl)).headers()['content-length'];

  await page.goto('/my/settings');
  const cacheRow = top(page).locator('.settings__group').filter({ hasText: '清理缓存' }).locator('.settings__value');
  await expect(cacheRow).toHaveText(`${Number(size).toFixed(2)}B`);
  await top(page).getByText('清理缓存', { exact: true }).click();
  await expect(page.getByText('清理完成')).toBeVisible();
  await expect(cacheRow).toHaveText('');

  await page.goto('/');
  await page.waitForFunction(() => 'vandrel' in window);
  await preview(page, docUrl);
  await expect(page).toHaveURL(/\/remote_file_viewer$/);
  await expect(top(page).getByText('下载文件')).toBeVisible();
});
