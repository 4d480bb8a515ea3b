// Document preview in the built app: a tap on a document tile of a project's
// event, through the app's own navigator, page stack and route table, down to
// the drawn document.
import { test, expect, API, type AppDriver } from './support';
import { catalogTile, lawyerPage, openEventWith, openSeededEvents } from './project_pages';
import { documentDownloads } from './documents';
import { CATALOG_25, DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';
import { workbookSegment, type Workbook } from '../../stand-in/endpoints/42_spreadsheets';

const docPath = `/docs/${encodeURIComponent('起诉状')}.pdf`;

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

/** The document tile of the newest event in the seeded catalog of 25. */
const tile = (app: AppDriver, name: string) => app.top().locator('.event-item').first().getByText(name);

async function download(app: AppDriver): Promise<void> {
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  await app.top().getByText('下载文件').click();
  await app.top().getByText('查看文件').click();
  await expect(app.page).toHaveURL(/\/local_file_viewer$/);
}

test('a remote pdf downloads and is drawn; back leads to the project; a second tap opens the stored copy', async ({ app, standIn }) => {
  await openSeededEvents(app);
  await tile(app, '起诉状.pdf').click();
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('起诉状.pdf')).toBeVisible();
  await expect(app.top().locator('.size-line')).toHaveText(/^\d+\.\d\dK?B$/);
  await download(app);
  await expectDrawnPdf(app);
  expect(await documentDownloads(standIn)).toHaveLength(1);

  // The download page was replaced: one step back is the project.
  await app.top().getByLabel('返回').click();
  await expect(app.page).toHaveURL(new RegExp(`${lawyerPage(DETAILS_PROJECT)}$`));

  await tile(app, '起诉状.pdf').click();
  await expect(app.page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app);
  expect(await documentDownloads(standIn)).toHaveLength(1);
});

test('a download that fails brings 下载文件 back, and the retry is drawn', async ({ app, standIn }) => {
  await openSeededEvents(app);
  await tile(app, '起诉状.pdf').click();
  await expect(app.top().locator('.size-line')).toHaveText(/B$/);
  await standIn.script(docPath, { status: 500, body: 'boom', times: 1 });
  await app.top().getByText('下载文件').click();
  await expect(app.top().getByText('下载文件')).toBeVisible();
  await download(app);
  await expectDrawnPdf(app);
});

test('Chinese text in a font the pdf does not embed is drawn (the CMaps ship with the app)', async ({ app, standIn }) => {
  await openEventWith(app, standIn, [{ url: `docs/zh/${encodeURIComponent('民事起诉状')}.pdf`, name: '民事起诉状.pdf' }]);
  await app.top().getByText('民事起诉状.pdf').click();
  await download(app);
  await expectDrawnPdf(app);
});

test('an event of ten documents shows nine tiles inside its box, the ninth marked "+1"; a tap on it opens the ninth document', async ({ app, standIn }) => {
  const files = Array.from({ length: 10 }, (_, i) => ({ url: `docs/${encodeURIComponent(`文件${i + 1}`)}.pdf`, name: `文件${i + 1}.pdf` }));
  await openEventWith(app, standIn, files);
  const item = app.top().locator('.event-item').filter({ hasText: '附件' });
  const grid = item.locator('.file-grid');
  await expect(grid.locator('.vd-crop-file')).toHaveCount(9);
  await expect(grid.getByText('文件10.pdf')).toHaveCount(0);
  const more = grid.getByText('+1', { exact: true });
  // The mark shows inside the event's box, not cut off below it.
  const box = (await grid.locator('..').boundingBox())!;
  const mark = (await more.boundingBox())!;
  expect(mark.y + mark.height / 2).toBeLessThan(box.y + box.height);
  await more.click();
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('文件9.pdf')).toBeVisible();
});

test('a word document of an event is drawn in the page', async ({ app }) => {
  await openSeededEvents(app);
  await tile(app, '证据清单.docx').click();
  await download(app);
  await expect(app.top().getByText('证据清单', { exact: true })).toBeVisible();
});

test.describe('a viewer opened at its address, without a document', () => {
  for (const [path, shown] of [
    ['/local_file_viewer', '文件不存在'],
    ['/remote_file_viewer', '无法获取文件大小'],
  ] as const) {
    test(`${path} says ${shown}`, async ({ app, standIn }) => {
      const errors: string[] = [];
      app.page.on('pageerror', (e) => errors.push(e.message));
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

test('a downloaded document counts in the cache of the settings page; clearing it makes the next tap download again', async ({ app, standIn, request }) => {
  await openSeededEvents(app);
  await tile(app, '起诉状.pdf').click();
  await app.top().getByText('下载文件').click();
  await expect(app.top().getByText('查看文件')).toBeVisible();
  expect(await documentDownloads(standIn)).toHaveLength(1);
  const size = (await request.head(`${API}${docPath}`)).headers()['content-length'];

  await app.page.goto('/my/settings');
  const cacheRow = app.top().locator('.settings__group').filter({ hasText: '清理缓存' }).locator('.settings__value');
  await expect(cacheRow).toHaveText(`${Number(size).toFixed(2)}B`);
  await app.top().getByText('清理缓存', { exact: true }).click();
  await expect(app.page.getByText('清理完成')).toBeVisible();
  await expect(cacheRow).toHaveText('');

  await app.open(lawyerPage(DETAILS_PROJECT));
  await catalogTile(app, CATALOG_25).locator('.header').click();
  await tile(app, '起诉状.pdf').click();
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('下载文件')).toBeVisible();
});


test.describe('spreadsheets of an event are drawn as tables, one tab per sheet', () => {
  const book: Workbook = {
    sheets: {
      诉讼费用: [
        ['项目', '金额'],
        ['受理费', 1250],
        ['<img src=x onerror="window.__ran=1">', '保全费'],
      ],
      证据目录: [
        ['序号', '证据名称'],
        [1, '借条'],
      ],
    },
  };
  for (const format of ['xlsx', 'xls'] as const) {
    test(format, async ({ app, standIn }) => {
      await openEventWith(app, standIn, [{ url: `docs/sheets/${workbookSegment(book)}/fees.${format}`, name: `费用清单.${format}` }]);
      await app.top().getByText(`费用清单.${format}`).click();
      await download(app);
      const top = app.top();
      await expect(top.getByRole('tab')).toHaveText(['诉讼费用', '证据目录']);
      await expect(top.getByRole('tab', { name: '诉讼费用' })).toHaveAttribute('aria-selected', 'true');
      const rows = top.getByRole('tabpanel').getByRole('row');
      await expect(rows).toHaveText(['项目金额', '受理费1250', '<img src=x onerror="window.__ran=1">保全费']);
      // The cell's markup is its text: no picture was made of it and nothing ran.
      await expect(top.getByRole('tabpanel').locator('img')).toHaveCount(0);
      expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

      await top.getByRole('tab', { name: '证据目录' }).click();
      await expect(top.getByRole('tab', { name: '证据目录' })).toHaveAttribute('aria-selected', 'true');
      await expect(rows).toHaveText(['序号证据名称', '1借条']);
    });
  }

  test('merged cells span their rows and columns, and rows the sheet only claims are not drawn', async ({ app, standIn }) => {
    const merged: Workbook = {
      sheets: { 汇总: [['案件费用汇总', ''], ['受理费', 1250]] },
      merges: { 汇总: [{ s: { r: 0, c: 0 }, e: { r: 0, c: 1 } }] },
      ref: { 汇总: 'A1:Z5000' },
    };
    await openEventWith(app, standIn, [{ url: `docs/sheets/${workbookSegment(merged)}/sum.xlsx`, name: '汇总.xlsx' }]);
    await app.top().getByText('汇总.xlsx').click();
    await download(app);
    const rows = app.top().getByRole('tabpanel').getByRole('row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByRole('cell')).toHaveCount(1);
    await expect(rows.first().getByRole('cell')).toHaveAttribute('colspan', '2');
    await expect(rows.nth(1).getByRole('cell')).toHaveText(['受理费', '1250']);
  });
});

test('an old Word document of an event gets the notice in a browser', async ({ app, standIn }) => {
  await openEventWith(app, standIn, [{ url: 'docs/old/reply.doc', name: '答辩状.doc' }]);
  await app.top().getByText('答辩状.doc').click();
  await download(app);
  await expect(app.top().getByText('暂不支持预览此类文件')).toBeVisible();
});
