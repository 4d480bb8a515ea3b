// Document preview in the built app: a tap on a document tile of a project's
// event, through the app's own navigator, page stack and route table, down to
// the drawn document.
import { test, expect, API, type AppDriver } from './support';
import { catalogTile, lawyerPage, openEventWith, openSeededEvents } from './project_pages';
import { darkPixels, documentDownloads, expectDrawnPdf, manyPagesPdf } from './documents';
import { documentTiles, openComposer, openPreview, pickDocuments, type Picked } from './event_steps';
import { CATALOG_25, DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';
import { sparseXlsx, workbookSegment, type SparseSheet, type Workbook } from '../../stand-in/endpoints/42_spreadsheets';

const docPath = `/docs/${encodeURIComponent('起诉状')}.pdf`;

/** The document tile of the newest event in the seeded catalog of 25. */
const tile = (app: AppDriver, name: string) => app.top().locator('.event-item').first().getByText(name);

/**
 * Expects the remote viewer to be open already. 查看文件 is offered once the download is done, so the
 * click on it waits for the transfer, and the helper ends on the local viewer.
 */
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
  // The size has two decimals and ends in B or KB, such as 812.00B or 1.50KB.
  await expect(app.top().locator('.size-line')).toHaveText(/^\d+\.\d\dK?B$/);
  await download(app);
  await expectDrawnPdf(app.top());
  expect(await documentDownloads(standIn)).toHaveLength(1);

  // The download page was replaced: one step back is the project.
  await app.top().getByLabel('返回').click();
  // The pattern is anchored at the end, so a viewer's address left on top would not match.
  await expect(app.page).toHaveURL(new RegExp(`${lawyerPage(DETAILS_PROJECT)}$`));

  await tile(app, '起诉状.pdf').click();
  await expect(app.page).toHaveURL(/\/local_file_viewer$/);
  await expectDrawnPdf(app.top());
  // Still the one download from the first opening: the second tap skipped the remote viewer and
  // read the stored file.
  expect(await documentDownloads(standIn)).toHaveLength(1);
});

test('a download that fails brings 下载文件 back, and the retry is drawn', async ({ app, standIn }) => {
  await openSeededEvents(app);
  await tile(app, '起诉状.pdf').click();
  // Waiting for the size first means that its lookup is over, and the one-shot 500 scripted next
  // is left for the download.
  await expect(app.top().locator('.size-line')).toHaveText(/B$/);
  await standIn.script(docPath, { status: 500, body: 'boom', times: 1 });
  await app.top().getByText('下载文件').click();
  // The button's return shows that the failure was handled. The 500 is used up by then, so the
  // download below gets the real file.
  await expect(app.top().getByText('下载文件')).toBeVisible();
  await download(app);
  await expectDrawnPdf(app.top());
});

test('Chinese text in a font the pdf does not embed is drawn (the CMaps ship with the app)', async ({ app, standIn }) => {
  await openEventWith(app, standIn, [{ url: `docs/zh/${encodeURIComponent('民事起诉状')}.pdf`, name: '民事起诉状.pdf' }]);
  await app.top().getByText('民事起诉状.pdf').click();
  await download(app);
  await expectDrawnPdf(app.top());
});

test('an event of ten documents shows nine tiles inside its box, the ninth marked "+1"; a tap on it opens the ninth document', async ({ app, standIn }) => {
  // Ten files against nine tiles leave one over, hence "+1". The names are numbered from 1, so the
  // ninth tile is 文件9.pdf.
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
  // Compares the middle of the mark with the bottom edge of the grid's parent: at least the upper
  // half of the mark must lie inside the box.
  expect(mark.y + mark.height / 2).toBeLessThan(box.y + box.height);
  await more.click();
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  // The mark does not change what its tile opens: it is still the ninth file, not the hidden
  // tenth.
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
      // Attached before the page opens, so an error thrown while the viewer starts without a
      // document is caught as well.
      app.page.on('pageerror', (e) => errors.push(e.message));
      await app.open(path);
      await expect(app.top().getByText(shown)).toBeVisible();
      // Only the remote viewer has a download to try. With no document the tap must bring the
      // button back and never offer 查看文件, and the log below must stay empty.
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
  // The expected size comes from the server's own header instead of a fixed number, so the fixture
  // can change without breaking the test.
  const size = (await request.head(`${API}${docPath}`)).headers()['content-length'];

  // This is a full page load, so the size shown has to come from what was stored and not from the
  // memory of the earlier page.
  await app.page.goto('/my/settings');
  const cacheRow = app.top().locator('.settings__group').filter({ hasText: '清理缓存' }).locator('.settings__value');
  // For a length of 812 the row must read 812.00B. This holds only while the document is the sole
  // thing counted and small enough to be given in bytes.
  await expect(cacheRow).toHaveText(`${Number(size).toFixed(2)}B`);
  await app.top().getByText('清理缓存', { exact: true }).click();
  await expect(app.page.getByText('清理完成')).toBeVisible();
  await expect(cacheRow).toHaveText('');

  await app.open(lawyerPage(DETAILS_PROJECT));
  await catalogTile(app, CATALOG_25).locator('.header').click();
  // The remote viewer opening again, where a stored copy would lead to the local one, shows that
  // clearing removed the file.
  await tile(app, '起诉状.pdf').click();
  await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
  await expect(app.top().getByText('下载文件')).toBeVisible();
});


test.describe('spreadsheets of an event are drawn as tables, one tab per sheet', () => {
  // The cells mix text and numbers, and one holds markup that would set a flag on window if it
  // were inserted as HTML.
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
  // The same book is served in both formats, so the two readers have to give the same tabs and
  // rows.
  for (const format of ['xlsx', 'xls'] as const) {
    test(format, async ({ app, standIn }) => {
      await openEventWith(app, standIn, [{ url: `docs/sheets/${workbookSegment(book)}/fees.${format}`, name: `费用清单.${format}` }]);
      await app.top().getByText(`费用清单.${format}`).click();
      await download(app);
      const top = app.top();
      await expect(top.getByRole('tab')).toHaveText(['诉讼费用', '证据目录']);
      await expect(top.getByRole('tab', { name: '诉讼费用' })).toHaveAttribute('aria-selected', 'true');
      const rows = top.getByRole('tabpanel').getByRole('row');
      // A row's text is its cells joined without a gap: 受理费 and 1250 read as 受理费1250.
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
    // Merge positions count from 0, so row 0, columns 0 to 1 is A1:B1 and gives a colspan of 2.
    // The ref claims 5000 rows and 26 columns, though only two rows and two columns have cells.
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
    // The cell covered by the merge is not drawn at all, so the first row has one cell, not two.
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

/** Picks a document in the event composer and taps it in the preview, as a lawyer checks a file before posting it. */
async function tapPicked(app: AppDriver, file: Picked): Promise<void> {
  // The file is picked on the device, so the tap leads to the drawn document with no download step
  // in between.
  const composer = await openComposer(app);
  await pickDocuments(app.page, composer, [file]);
  const preview = await openPreview(app, composer);
  await documentTiles(preview).getByText(file.name).click();
}

test.describe('a spreadsheet that reaches far beyond what is drawn opens at once, and says what it does not show', () => {
  // Built once and shared: one case uses all 100,000 rows, and the scrolling test takes the first
  // 5000.
  const rows: [string, string][] = Array.from({ length: 100000 }, (_, i) => [`A${i + 1}`, `第${i + 1}行`]);
  // Each case is a label, a sheet and the notice expected. Drawing stops at 1000 rows and 100
  // columns, and the notice names columns only when they are cut too. XFD1048576 is column 16384
  // of row 1048576. A merge counts towards the size even where just A1 has content.
  const cases: [string, SparseSheet, string][] = [
    ['a cell at the far corner', { cells: [['A1', '第1行'], ['XFD1048576', '末格']] }, '仅显示前 1000 行、前 100 列，此表共 1048576 行、16384 列'],
    ['a cell in the last row', { cells: [['A1', '第1行'], ['A1048576', '末格']] }, '仅显示前 1000 行，此表共 1048576 行'],
    ['one cell merged over the whole sheet', { cells: [['A1', '第1行']], merges: ['A1:XFD1048576'] }, '仅显示前 1000 行、前 100 列，此表共 1048576 行、16384 列'],
    ['100,000 rows', { cells: rows }, '仅显示前 1000 行，此表共 100000 行'],
  ];
  for (const [label, sheet, note] of cases) {
    test(label, async ({ app }) => {
      await tapPicked(app, { name: '台账.xlsx', mimeType: 'application/octet-stream', buffer: sparseXlsx(sheet) });
      const panel = app.top().getByRole('tabpanel');
      // The short timeout is the point of the test: walking every cell the sheet's range spans
      // would take far longer than a second.
      await expect(panel.getByRole('cell', { name: '第1行', exact: true })).toBeVisible({ timeout: 1_000 });
      await expect(app.top().getByText(note)).toBeVisible();
      // Only the cells near the screen are drawn.
      expect(await panel.getByRole('cell').count()).toBeLessThan(120);
    });
  }

  test('the drawn rows follow the scrolling down to the last one shown', async ({ app }) => {
    // 5000 rows are well over the limit of 1000, so the end of the scroll area is the end of what
    // is drawn and not of the sheet.
    await tapPicked(app, { name: '台账.xlsx', mimeType: 'application/octet-stream', buffer: sparseXlsx({ cells: rows.slice(0, 5000) }) });
    const panel = app.top().getByRole('tabpanel');
    await expect(panel.getByRole('cell', { name: '第1行', exact: true })).toBeVisible();
    // The panel itself scrolls. At its end row 1000 is there, row 1 has been dropped, and row 1001
    // does not exist even though the sheet has it.
    await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(panel.getByRole('cell', { name: '第1000行', exact: true })).toBeVisible();
    await expect(panel.getByRole('cell', { name: '第1行', exact: true })).toHaveCount(0);
    await expect(panel.getByRole('cell', { name: '第1001行', exact: true })).toHaveCount(0);
    await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    // Halfway through 1000 rows lies row 500, so some row from 500 to 599 must be on screen.
    await expect(panel.getByRole('cell', { name: /^第5\d\d行$/ }).first()).toBeVisible();
    expect(await panel.getByRole('row').count()).toBeLessThan(120);
  });
});

test('a pdf of 3,000 pages shows its first page at once, and holds only the pages near the screen', async ({ app }) => {
  await tapPicked(app, { name: '卷宗.pdf', mimeType: 'application/pdf', buffer: manyPagesPdf(3000) });
  const viewer = app.top();
  const canvases = viewer.locator('canvas.pdf-page');
  await expect(canvases.first()).toBeVisible({ timeout: 2_000 });
  // A visible canvas may still be blank, so dark pixels are counted to prove that the page was
  // painted.
  await expect.poll(() => darkPixels(canvases.first())).toBeGreaterThan(50);
  // Every page has its place, at its own size, before it is drawn: the last one lies on its side.
  const slots = viewer.locator('.pdf-slot');
  await expect(slots).toHaveCount(3000);
  const last = slots.last();
  // The last page is landscape, so width over height is 792 / 612, about 1.29. One digit of
  // precision allows a difference of less than 0.05. The first page is upright and is measured the
  // other way round.
  await expect.poll(() => last.evaluate((el) => el.clientWidth / el.clientHeight)).toBeCloseTo(792 / 612, 1);
  await expect(last.locator('canvas')).toHaveCount(0);
  expect(await slots.first().evaluate((el) => el.clientHeight / el.clientWidth)).toBeCloseTo(792 / 612, 1);

  /** Scrolls to this share of the pages' height. */
  const scroll = (share: number) =>
    viewer.locator('ion-content').evaluate(async (c, f) => {
      // ion-content scrolls an inner element, which has to be asked for. Setting scrollTop on the
      // host would move nothing.
      const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop = el.scrollHeight * f;
    }, share);
  /** The number of the page in the middle of the screen, and whether it is drawn with ink. */
  const middlePage = () =>
    viewer.evaluate((v) => {
      const box = v.querySelector('ion-content')!.getBoundingClientRect();
      const y = (box.top + box.bottom) / 2;
      const all = [...v.querySelectorAll<HTMLElement>('.pdf-slot')];
      // Slots stand in page order, so the first whose bottom edge lies below the middle of the
      // screen is the page there. If there is none, the index is -1 and the result is page 0, not
      // drawn.
      const i = all.findIndex((s) => s.getBoundingClientRect().bottom > y);
      const canvas = all[i]?.querySelector('canvas');
      return { page: i + 1, drawn: !!canvas && canvas.width > 0 };
    });

  // A person flicks down through the pages: the canvases stay few.
  const most = await viewer.locator('ion-content').evaluate(async (c) => {
    const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    let most = 0;
    // 80 steps of 700 pixels cover 56,000 pixels, with 40 ms after each for the viewer to react.
    // The count is taken at every step, so canvases that pile up only during the scroll are
    // noticed too.
    for (let i = 0; i < 80; i++) {
      el.scrollTop += 700;
      await new Promise((r) => setTimeout(r, 40));
      most = Math.max(most, document.querySelectorAll('canvas.pdf-page').length);
    }
    return most;
  });
  expect(most).toBeLessThanOrEqual(12);
  // Drawing may lag behind the scroll, so this is polled before the page number is read.
  await expect.poll(middlePage).toMatchObject({ drawn: true });
  expect((await middlePage()).page).toBeGreaterThan(80);

  // A jump to the middle draws the pages there and lets the first ones go.
  await scroll(0.5);
  await expect.poll(middlePage).toMatchObject({ drawn: true });
  // Half of 3000 is about page 1500. The loose bound only has to show that the jump went far past
  // the pages flicked through.
  expect((await middlePage()).page).toBeGreaterThan(1000);
  await expect(slots.first().locator('canvas')).toHaveCount(0);
  expect(await canvases.count()).toBeLessThanOrEqual(12);

  // The last page is drawn on its side.
  await scroll(1);
  await expect(last.locator('canvas')).toHaveCount(1);
  await expect.poll(() => darkPixels(last.locator('canvas'))).toBeGreaterThan(50);
  // The canvas has to be wider than it is high, as its slot is, so the page's own orientation
  // reached the drawing and not just the layout.
  expect(await last.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width > c.height)).toBe(true);
});
