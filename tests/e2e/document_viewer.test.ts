// The document grid and the two viewer pages, on the components' own test page.
import type { Page } from '@playwright/test';
import { test, expect, API } from './support';
import { useHarness } from './harness';
import { docxBase64, documentDownloads } from './documents';

const harness = useHarness();

interface Harness {
  Nav: { toNamed: (n: string, o: unknown) => Promise<unknown>; arguments: Record<string, unknown> };
  registerPickedBlob: (b: Blob, name: string) => string;
  preview: (reference: string) => Promise<void>;
}

/**
 * The Chinese name is percent-encoded here, so the pathname of this address is the form in which
 * the tests below script its answers.
 */
const docUrl = `${API}/docs/${encodeURIComponent('起诉状')}.pdf`;

/**
 * Opens the harness with the document in its "doc" query and taps the document's tile. The address
 * is encoded a second time, so its own percent signs and slashes survive as one query value; the
 * tile is then found by the decoded name.
 */
async function openGrid(page: Page): Promise<void> {
  await page.goto(`${harness.base()}?doc=${encodeURIComponent(docUrl)}`);
  await page.getByText('起诉状.pdf').click();
}

test('a remote document downloads, then opens in the local viewer in place of the download page', async ({ page, standIn }) => {
  await openGrid(page);
  await expect(page).toHaveURL(/#\/remote_file_viewer$/);
  // The pattern is anchored at both ends, so the size must be in plain bytes with two decimals:
  // "812.00B" matches, "1.20KB" does not.
  await expect(page.locator('.size-line')).toHaveText(/^\d+\.\d\dB$/);
  await page.getByText('下载文件').click();
  await page.getByText('查看文件').click();
  await expect(page).toHaveURL(/#\/local_file_viewer$/);
  await expect(page.locator('canvas.pdf-page')).toHaveCount(1);
  expect(await documentDownloads(standIn)).toHaveLength(1);

  // The download page of a document already stored offers 查看文件 at once.
  const path = await page.evaluate(() => (window as unknown as { harness: Harness }).harness.Nav.arguments['path']);
  await page.evaluate(
    ([url, p]) => (window as unknown as { harness: Harness }).harness.Nav.toNamed('/remote_file_viewer', { arguments: { url, path: p } }),
    [docUrl, path],
  );
  await expect(page.getByText('查看文件')).toBeVisible();
  await expect(page.getByText('下载文件')).toHaveCount(0);
  // Several pages can hold a 返回 button at once, and a click on a locator with several matches
  // fails; the last match is the page on top.
  await page.getByLabel('返回').last().click();

  // Back returns to where the preview started, not to the download page.
  await page.getByLabel('返回').last().click();
  await expect(page).toHaveURL(/#\/$/);

  // The downloaded copy is found again: the local viewer opens at once.
  await page.getByText('起诉状.pdf').click();
  await expect(page).toHaveURL(/#\/local_file_viewer$/);
  await expect(page.locator('canvas.pdf-page')).toHaveCount(1);
  // The log was not cleared since the start, so one entry here means that the second opening
  // fetched nothing.
  expect(await documentDownloads(standIn)).toHaveLength(1);
});

test('a failed download brings 下载文件 back, and a retry succeeds', async ({ page, standIn }) => {
  await openGrid(page);
  await expect(page.locator('.size-line')).toHaveText(/B$/);
  // Scripted after the size is shown: the answer is used up by the next request to this path,
  // which must be the download and not the size request.
  await standIn.script(new URL(docUrl).pathname, { status: 500, body: 'boom', times: 1 });
  await page.getByText('下载文件').click();
  await expect(page.getByText('下载文件')).toBeVisible();
  await expect(page.getByText('查看文件')).toHaveCount(0);
  await page.getByText('下载文件').click();
  await expect(page.getByText('查看文件')).toBeVisible();
});

test('a size request that fails says so', async ({ page, standIn }) => {
  // Set before the tile is tapped, so the single 500 meets the size request, the first one for
  // this path.
  await standIn.script(new URL(docUrl).pathname, { status: 500, times: 1 });
  await openGrid(page);
  await expect(page.getByText('无法获取文件大小')).toBeVisible();
});

test.describe('local viewer notices', () => {
  // Each setup runs in the browser from its source text, so it may use its parameter and browser
  // globals but no variable or import of this file.
  for (const [label, setup, notice] of [
    ['a missing file', () => 'tmp/fileview/none.pdf', '文件不存在'],
    ['an old Word document', (h: Harness) => h.registerPickedBlob(new Blob(['x']), '答辩状.doc'), '暂不支持预览此类文件'],
    ['a broken pdf', (h: Harness) => h.registerPickedBlob(new Blob(['not a pdf']), 'x.pdf'), '文件打开失败'],
    ['a broken spreadsheet', (h: Harness) => h.registerPickedBlob(new Blob(['PK\x03\x04 not a workbook']), 'x.xlsx'), '文件打开失败'],
  ] as const) {
    test(label, async ({ page }) => {
      await page.goto(harness.base());
      await page.evaluate(async (fn) => {
        const h = (window as unknown as { harness: Harness }).harness;
        // A function cannot be passed to evaluate as an argument, so its text is turned back into
        // one and called with the page's harness. A setup without parameters ignores the argument.
        const path = new Function('h', `return (${fn})(h)`)(h) as string;
        await h.Nav.toNamed('/local_file_viewer', { arguments: { path } });
      }, setup.toString());
      await expect(page.getByText(notice)).toBeVisible();
    });
  }
});

test('a word document is drawn in the page', async ({ page }) => {
  const b64 = await docxBase64('民事起诉状正文');
  await page.goto(harness.base());
  await page.evaluate(async (data) => {
    const h = (window as unknown as { harness: Harness }).harness;
    // The document crosses into the page as base64, since raw bytes are no plain argument; atob
    // gives one character for each byte.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const path = h.registerPickedBlob(new Blob([bytes]), '起诉状.docx');
    await h.Nav.toNamed('/local_file_viewer', { arguments: { path } });
  }, b64);
  await expect(page.getByText('民事起诉状正文')).toBeVisible();
});

test('a picked document opens in the local viewer as it is, without a copy or a download', async ({ page, request, standIn }) => {
  const bytes = await (await request.get(docUrl)).body();
  // The request above is itself a GET under "/docs/" and would be counted as a download at the
  // end.
  await standIn.clearLog();
  await page.goto(harness.base());
  const lines: string[] = [];
  // Attached before the preview starts, so a "文件路径 -> " line, which the asset copy in the next
  // test prints, would be caught.
  page.on('console', (m) => lines.push(m.text()));
  await page.evaluate(async (b) => {
    const h = (window as unknown as { harness: Harness }).harness;
    await h.preview(h.registerPickedBlob(new Blob([new Uint8Array(b)]), '证据.pdf'));
  }, [...bytes]);
  await expect(page).toHaveURL(/#\/local_file_viewer$/);
  await expect(page.locator('canvas.pdf-page')).toHaveCount(1);
  expect(lines.filter((l) => l.startsWith('文件路径 -> '))).toEqual([]);
  expect(await documentDownloads(standIn)).toHaveLength(0);
});

test('a reference that is no address nor a local file is copied from the app assets into the cache first', async ({ page }) => {
  await page.goto(harness.base());
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.evaluate(() => (window as unknown as { harness: Harness }).harness.preview('范本.pdf'));
  await expect(page).toHaveURL(/#\/local_file_viewer$/);
  // No such asset ships: the cache holds an empty file, which the viewer cannot open.
  await expect(page.getByText('文件打开失败')).toBeVisible();
  // The cached name is the base64 of the whole asset path in UTF-8, not of the bare file name,
  // with the extension added again behind it.
  const name = Buffer.from('assets/files/范本.pdf', 'utf8').toString('base64');
  expect(lines).toContain(`文件路径 -> tmp/fileview/${name}.pdf`);
});
