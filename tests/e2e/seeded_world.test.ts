// The seeded world as a newcomer's browser sees it: certificate errors count,
// the seeded pictures draw, the seeded documents give their size and
// download, and a picked picture uploads and draws.
import type { Locator } from '@playwright/test';
import { test, expect, LAWYER_TOKEN, LITIGANT_TOKEN, type AppDriver } from './support';
import { catalogTile, lawyerPage, openAs } from './project_pages';
import { CATALOG, PROJECT, openComposer, openPreview, pickPictures, png } from './event_steps';
import { seededFile } from '../../stand-in/seeded_files';

/**
 * Id of the catalog tile that holds the seeded events the tests below look for.
 */
const SEEDED_CATALOG = '2001';

// Playwright can be told to accept bad certificates, and under that setting a page with a
// certificate error would still load and let these tests pass. The check fails every test here up
// front if the project turns it on; an unset option counts as false.
test.beforeEach(() => {
  expect(test.info().project.use.ignoreHTTPSErrors ?? false).toBe(false);
});

/** The lawyer's seeded project with its first catalog open; gives the event that reads `text`. */
async function seededEvent(app: AppDriver, text: string): Promise<Locator> {
  await openAs(app, LAWYER_TOKEN, lawyerPage(PROJECT));
  await catalogTile(app, SEEDED_CATALOG).locator('.header').click();
  const event = catalogTile(app, SEEDED_CATALOG).locator('.event-item').filter({ hasText: text });
  // `hasText` matches any row containing the text, so waiting for a count of one proves that
  // `text` picks a single event before the caller acts on it.
  await expect(event).toHaveCount(1);
  return event;
}

/** The seeded question with its facts and the opinion. */
async function seededQuestion(app: AppDriver): Promise<Locator> {
  await app.open('/question/details/42', { token: LITIGANT_TOKEN });
  await expect(app.top().getByText('事实陈述：')).toBeVisible();
  return app.top();
}

/** Every picture tile of `scope` drew its picture, fetched from the bucket without TLS. */
async function expectDrawn(scope: Locator, count: number): Promise<void> {
  const tiles = scope.locator('.crop-image');
  // The count has to be awaited before `all()`, which takes the tiles present at that moment
  // without waiting. On a list still empty, the loop would check nothing and pass.
  await expect(tiles).toHaveCount(count);
  for (const tile of await tiles.all()) {
    await expect(tile).toHaveAttribute('data-state', 'loaded');
    // `evaluate` reads once and does not retry, hence the wait for `loaded` above. `naturalWidth`
    // is 0 for a picture that did not decode, and `currentSrc` is the address the browser really
    // used.
    const [width, source] = await tile.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.currentSrc] as const);
    expect(width).toBeGreaterThan(0);
    expect(source).toMatch(/^http:\/\/bucket\.localhost:\d+\//);
  }
}

// Each entry holds a function, not a locator, because `app` exists only while a test runs.
for (const [label, open] of [
  ['an event', (app: AppDriver) => seededEvent(app, '第13条动态')],
  ['a question', async (app: AppDriver) => (await seededQuestion(app)).locator('[data-section="fact"]')],
] as const) {
  test(`the seeded picture of ${label} draws`, async ({ app }) => {
    await expectDrawn(await open(app), 1);
  });
}

test('a picture picked in the composer uploads over plain HTTP, is posted, and draws in its event', async ({ app, standIn, page }) => {
  const composer = await openComposer(app);
  await pickPictures(page, composer, [png('现场.png')]);
  const preview = await openPreview(app, composer);
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(app.top().getByText('发布成功')).toBeVisible();
  const [stored] = await standIn.objects();
  expect(stored?.key).toMatch(new RegExp(`^project/${PROJECT}/.+\\.png$`));

  // A full load drops the page's in-memory state, so the tile checked next cannot be left over
  // from the composer's preview.
  await page.goto(lawyerPage(PROJECT));
  await catalogTile(app, CATALOG).locator('.header').click();
  await expectDrawn(catalogTile(app, CATALOG).locator('.event-item').first(), 1);
});

test.describe('a seeded document gives its size and downloads', () => {
  // The comparison is strict: 1024 bytes give "1024.00B", while 1536 give "1.50KB".
  const shownSize = (bytes: number) => (bytes > 1024 ? `${(bytes / 1024).toFixed(2)}KB` : `${bytes.toFixed(2)}B`);
  for (const [name, key, open] of [
    ['起诉状.pdf', `project/${PROJECT}/b.pdf`, (app: AppDriver) => seededEvent(app, '第13条动态')],
    ['诉讼费用.xlsx', `project/${PROJECT}/c.xlsx`, (app: AppDriver) => seededEvent(app, '第12条动态')],
    ['授权委托书.doc', `project/${PROJECT}/d.doc`, (app: AppDriver) => seededEvent(app, '第12条动态')],
    ['合同.pdf', 'question/b.pdf', seededQuestion],
    ['意见书.docx', 'question/opinion.docx', seededQuestion],
  ] as const) {
    test(name, async ({ app }) => {
      const bytes = (await seededFile(key))!;
      await (await open(app)).getByText(name).click();
      await expect(app.page).toHaveURL(/\/remote_file_viewer$/);
      await expect(app.top().locator('.size-line')).toHaveText(shownSize(bytes.length));
      await app.top().getByText('下载文件').click();
      await expect(app.top().getByText('查看文件')).toBeVisible();
    });
  }
});
