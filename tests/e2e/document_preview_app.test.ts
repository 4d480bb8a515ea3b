// Document preview in the built app: the three roads of a preview through the
// app's own navigator, page stack and route table, down to the drawn document.
import type { Page } from '@playwright/test';
import { test, expect, API, LITIGANT_TOKEN, type AppDriver } from './support';
import { chinesePdf } from '../../stand-in/endpoints/40_documents';
import { docxBase64, documentDownloads, workbookBase64 } from './documents';

interface Hooks {
  preview: (reference: string) => Promise<void>;
  pickFile: (bytes: Uint8Array, name: string) => string;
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

/** Whether the top page shows a pdf page with ink on it (pdf.js and its worker really drew it). */
async function expectDrawnPdf(app: AppDriver): Promise<void> {
  const canvas = app.top().locator('canvas.pdf-page');
  await expect(canvas).toHaveCount(1);
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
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
  await expectDrawnPdf(app);
  expect(await documentDownloads(standIn)).toHaveLength(1);

  // The download page was replaced: one step back is the tab shell.
  await app.top().getByLabel('返回').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await preview(page, docUrl);
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app);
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
  await expectDrawnPdf(app);
});

test('a picked document opens in the local viewer as it is, without a copy or a download', async ({ app, page, request }) => {
  await openApp(app);
  const bytes = await (await request.get(docUrl)).body();
  const path = await page.evaluate(
    (b) => (window as unknown as { vandrel: Hooks }).vandrel.pickFile(new Uint8Array(b), '证据.pdf'),
    [...bytes],
  );
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await preview(page, path);
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app);
  expect(lines.filter((l) => l.startsWith('文件路径 -> '))).toEqual([]);
});

test('Chinese text in a font the pdf does not embed is drawn (the CMaps ship with the app)', async ({ app, page }) => {
  await openApp(app);
  const path = await page.evaluate(
    (b) => (window as unknown as { vandrel: Hooks }).vandrel.pickFile(new Uint8Array(b), '答辩状.pdf'),
    [...chinesePdf('民事起诉状')],
  );
  await preview(page, path);
  await expectDrawnPdf(app);
});

test('a picked word document is drawn in the page', async ({ app, page }) => {
  await openApp(app);
  const b64 = await docxBase64('民事起诉状正文');
  const path = await page.evaluate(
    (data) => (window as unknown as { vandrel: Hooks }).vandrel.pickFile(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)), '起诉状.docx'),
    b64,
  );
  await preview(page, path);
  await expect(app.top().getByText('民事起诉状正文')).toBeVisible();
});

/** Keeps a picked file of these base64 bytes under `name` and previews it. */
async function previewPicked(page: Page, b64: string, name: string): Promise<void> {
  const path = await page.evaluate(
    ([data, n]) => (window as unknown as { vandrel: Hooks }).vandrel.pickFile(Uint8Array.from(atob(data!), (c) => c.charCodeAt(0)), n!),
    [b64, name],
  );
  await preview(page, path);
}

test.describe('spreadsheets are drawn as tables, one tab per sheet', () => {
  const sheets = {
    诉讼费用: [
      ['项目', '金额'],
      ['受理费', 1250],
      ['<img src=x onerror="window.__ran=1">', '保全费'],
    ],
    证据目录: [['序号', '证据名称'], [1, '借条']],
  };
  for (const format of ['xlsx', 'xls'] as const) {
    test(format, async ({ app, page }) => {
      await openApp(app);
      await previewPicked(page, workbookBase64(sheets, format), `费用清单.${format}`);
      const top = app.top();
      await expect(top.getByRole('tab')).toHaveText(['诉讼费用', '证据目录']);
      await expect(top.getByRole('tab', { name: '诉讼费用' })).toHaveAttribute('aria-selected', 'true');
      const rows = top.getByRole('tabpanel').getByRole('row');
      await expect(rows).toHaveText(['项目金额', '受理费1250', '<img src=x onerror="window.__ran=1">保全费']);
      // The cell's markup is its text: no picture was made of it and nothing ran.
      await expect(top.getByRole('tabpanel').locator('img')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

      await top.getByRole('tab', { name: '证据目录' }).click();
      await expect(top.getByRole('tab', { name: '证据目录' })).toHaveAttribute('aria-selected', 'true');
      await expect(rows).toHaveText(['序号证据名称', '1借条']);
    });
  }

  test('merged cells span their rows and columns, and rows the sheet only claims are not drawn', async ({ app, page }) => {
    await openApp(app);
    const b64 = workbookBase64({ 汇总: [['案件费用汇总', ''], ['受理费', 1250]] }, 'xlsx', (sheet) => {
      sheet['!merges'] = [{ s: { r: 0, c: 0 }, e: { r: 0, c: 1 } }];
      sheet['!ref'] = 'A1:Z5000';
    });
    await previewPicked(page, b64, '汇总.xlsx');
    const rows = app.top().getByRole('tabpanel').getByRole('row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByRole('cell')).toHaveCount(1);
    await expect(rows.first().getByRole('cell')).toHaveAttribute('colspan', '2');
    await expect(rows.nth(1).getByRole('cell')).toHaveText(['受理费', '1250']);
  });
});

test('an old Word document gets the notice in a browser', async ({ app, page }) => {
  await openApp(app);
  await previewPicked(page, Buffer.from('\xd0\xcf\x11\xe0 not really a doc').toString('base64'), '答辩状.doc');
  await expect(page).toHaveURL(/\/local_file_viewer$/);
  await expect(app.top().getByText('暂不支持预览此类文件')).toBeVisible();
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
