// The simulated-ruling questions, used as a person would: writing one with
// evidence, the list with its swipe-to-delete, and a question's details.
import type { Locator, Page } from '@playwright/test';
import { test, expect, LITIGANT_TOKEN, type AppDriver, type Logged, type StandInControl } from './support';
import { expectHeld } from './long_list';

const DETAIL = '/api/courtTrialQuestionAnswer/getDetail';
const SAVE = '/api/courtTrialQuestionAnswer/saveQuestion';
const CREDENTIALS = '/api/aliyunOss/getOSSToken';
const COMPOSER = '/question/create';
const LIST = '/api/courtTrialQuestionAnswer/selectMyPage';
const DELETE = '/api/courtTrialQuestionAnswer/deleteOne';

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The in-memory form that Playwright's setFiles accepts, so the tests need no picture or document
 * files on disk.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer };
const picture = (name: string): Picked => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * A .pdf and a .docx get the same general MIME type and the same kind of contents, so the name's
 * ending is what tells them apart; the save test expects "pdf" for C.pdf and "word" for D.docx.
 * The trailing underscore keeps the name clear of the browser's global `document`.
 */
const document_ = (name: string): Picked => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(`%PDF-1.4 ${name}`) });

/** Opens the composer above the tab shell, signed in (the first time in a tab, seeding the sign-in). */
async function openComposer(app: AppDriver, first = true): Promise<Locator> {
  await app.open(COMPOSER, first ? { token: LITIGANT_TOKEN } : undefined);
  const composer = app.named(COMPOSER);
  // Callers start filling in fields as soon as they have the locator, so it is handed over once
  // the form is on screen.
  await expect(composer.getByText('陈述事实')).toBeVisible();
  return composer;
}

/** Picks pictures from the gallery through the sheet and the file chooser. */
async function pickPictures(page: Page, composer: Locator, files: Picked[]): Promise<void> {
  await composer.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('上传材料、证据')).toBeVisible();
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss a chooser that had already opened, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选照片' }).click();
  await (await chooser).setFiles(files);
}

/** Picks documents through the file chooser. */
async function pickDocuments(page: Page, composer: Locator, files: Picked[]): Promise<void> {
  // Listening comes before the click here too. This button opens the chooser directly, with no
  // sheet in between as there is for pictures.
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: '添加文件' }).click();
  await (await chooser).setFiles(files);
}

/** The bucket posts logged since the reset, with the extension of the name each was stored under ("" for a refused one). */
async function bucketPosts(standIn: StandInControl): Promise<{ entry: Logged; ext: string }[]> {
  // The path "/" alone does not single out an upload, so the method and the start of the host name
  // narrow the log down. The order of the log is kept, which lets a caller slice off the posts of
  // an earlier round.
  const posts = (await standIn.log('/')).filter((e) => e.method === 'POST' && e.host.startsWith('bucket.'));
  return posts.map((entry) => {
    // The logged body is read as JSON with the stored name under file.filename. A post with no
    // body or no file part gives an empty name instead of throwing.
    const name = entry.bodyText ? ((JSON.parse(entry.bodyText) as { file?: { filename: string } }).file?.filename ?? '') : '';
    // "x.y.pdf" gives "pdf". The test for a dot matters: without one lastIndexOf returns -1, and
    // slice(0) would pass the whole name off as the extension.
    return { entry, ext: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '' };
  });
}

/**
 * `ext` must bring its own dot: the backslash in front turns ".pdf" into "\.pdf", a literal dot.
 * Passed as "docx" it would become "\docx", where "\d" asks for a digit. The groups of 8, 4, 4, 4
 * and 12 take capitals and digits, so a lower-case key fails.
 */
const KEY = (ext: string) => new RegExp(`^question/[0-9A-Z]{8}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{12}\\${ext}$`);

/** A question as the server sends it. */
function questionJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe a question still waiting for its answer: no opinion text, no answer
  // files, no update time. `extra` is spread last and replaces whole top-level fields, so a test
  // that passes `question` must give both its text and its files.
  return {
    courtTrialQuestionAnswerId: id,
    question: { text: `问题${id}`, files: [] },
    answer: { files: [] },
    title: '',
    status: 0,
    statusName: '待回复',
    createDatetime: '2024-03-01 10:00:00',
    updateDatetime: '',
    ...extra,
  };
}

test.describe('question details', () => {
  test('shows the facts with two pictures and two documents of five files, and the opinion with its files', async ({ app, standIn }) => {
    // The reply is set before the page opens, because opening it sends the request. The text of
    // the opinion travels in `title`, while the files that go with it sit under `answer`.
    await standIn.answer(DETAIL, questionJson(42, {
      question: {
        text: '房东拒不退还押金。',
        files: [
          { url: 'question/a.jpg', name: 'a.jpg', type: 'image' },
          { url: 'question/b.png', name: 'b.png', type: 'image' },
          { url: 'question/c.pdf', name: '合同.pdf', type: 'pdf' },
          { url: 'question/d.docx', name: '收据.docx', type: 'word' },
          { url: 'question/e.xlsx', name: '流水.xlsx', type: 'excel' },
        ],
      },
      title: '可依据租赁合同主张返还押金。',
      answer: { files: [{ url: 'question/opinion.docx', name: '意见书.docx', type: 'word' }, { url: 'question/f.xlsx', name: '附表.xlsx', type: 'excel' }] },
      updateDatetime: '2024-03-02 09:30:00',
      status: 1,
      statusName: '已回复',
    }));
    await app.open('/question/details/42', { token: LITIGANT_TOKEN });
    const page = app.top();
    // Both sections hold file cards of the same class, so each count is taken inside its own
    // section; over the whole page the file cards would add up to four.
    const fact = page.locator('[data-section="fact"]');
    await expect(fact.getByText('事实陈述：')).toBeVisible();
    await expect(fact.getByText('2024-03-01 10:00:00')).toBeVisible();
    await expect(fact.getByText('房东拒不退还押金。')).toBeVisible();
    await expect(fact.locator('.crop-image')).toHaveCount(2);
    await expect(fact.locator('.vd-crop-file')).toHaveCount(2);
    await expect(fact.getByText('合同.pdf')).toBeVisible();
    await expect(fact.getByText('收据.docx')).toBeVisible();
    // An absence check passes at once on a page that has not drawn yet. It means something here
    // because the checks above have already waited for the other files of this section.
    await expect(fact.getByText('流水.xlsx')).toHaveCount(0);

    const answer = page.locator('[data-section="answer"]');
    await expect(answer.getByText('模拟裁决意见：')).toBeVisible();
    await expect(answer.getByText('2024-03-02 09:30:00')).toBeVisible();
    await expect(answer.getByText('可依据租赁合同主张返还押金。')).toBeVisible();
    // Both files of the answer are counted, the .xlsx among them, unlike the spreadsheet left out
    // of the facts.
    await expect(answer.locator('.vd-crop-file')).toHaveCount(2);
    // The status is not shown here.
    await expect(page.getByText('已回复')).toHaveCount(0);
    // The id goes out as the string taken from the address, although the question itself carries
    // the number 42. Comparing the whole list also proves that the page asked just once.
    expect(await standIn.bodies(DETAIL)).toEqual([{ id: '42' }]);
  });

  test('12 pictures show nine tiles in three rows, the ninth with "+3"', async ({ app, standIn }) => {
    const files = Array.from({ length: 12 }, (_, i) => ({ url: `question/p${i}.jpg`, name: `p${i}.jpg`, type: 'image' }));
    await standIn.answer(DETAIL, questionJson(7, { question: { text: '十二张图', files } }));
    await app.open('/question/details/7', { token: LITIGANT_TOKEN });
    const fact = app.top().locator('[data-section="fact"]');
    await expect(fact.locator('.crop-image')).toHaveCount(9);
    // Index 8 is the ninth tile. Twelve pictures less the nine tiles drawn leaves the 3 in "+3".
    await expect(fact.locator('.crop-image').nth(8)).toContainText('+3');
    const tile = (await fact.locator('.crop-image').first().boundingBox())!;
    const grid = (await fact.locator('.grid').boundingBox())!;
    // (390 - 62) / 3 is 109.33, so a tile must round to 109. Both sides are rounded because layout
    // gives fractional sizes.
    expect(Math.round(tile.width)).toBe(Math.round((390 - 62) / 3));
    // Three rows of square tiles come to 328, the same as three tile widths, so any gap between
    // the rows that adds half a pixel or more would fail this.
    expect(Math.round(grid.height)).toBe(Math.round(((390 - 62) / 3) * 3));
  });

  test('an answer of files alone shows its heading, date and files; no answer shows only the facts; a failed fetch shows nothing', async ({ app, standIn }) => {
    // Three replies are lined up for one path, each good for a single request, so the pages below
    // must be opened in the same order: 8 with files alone, 9 with no answer, 10 with the failure.
    await standIn.answer(DETAIL, questionJson(8, {
      answer: { files: [{ url: 'question/o.pdf', name: '意见.pdf', type: 'pdf' }] },
      updateDatetime: '2024-03-03 08:00:00',
    }), 1);
    await standIn.answer(DETAIL, questionJson(9), 1);
    await standIn.script(DETAIL, { envelope: { code: 500, message: '问题不存在' }, times: 1 });
    await app.open('/question/details/8', { token: LITIGANT_TOKEN });
    const answer = app.top().locator('[data-section="answer"]');
    await expect(answer.getByText('模拟裁决意见：')).toBeVisible();
    await expect(answer.getByText('2024-03-03 08:00:00')).toBeVisible();
    await expect(answer.getByText('意见.pdf')).toBeVisible();

    await app.open('/question/details/9');
    await expect(app.top().getByText('问题9')).toBeVisible();
    await expect(app.top().locator('[data-section="answer"]')).toHaveCount(0);

    await app.open('/question/details/10');
    // A page that has not fetched yet is as empty as one whose fetch failed. Waiting for the third
    // request keeps the checks for nothing shown from passing before the page has even asked.
    await expect.poll(async () => (await standIn.bodies(DETAIL)).length).toBe(3);
    await expect(app.top().locator('section')).toHaveCount(0);
    await expect(app.page.locator('.fl-toast')).toHaveCount(0);
  });
});

test.describe('writing a question', () => {
  test('the exact save body: trimmed text, documents then pictures in reverse order of choice, keys under "question/"; the completion page', async ({ app, standIn, page }) => {
    // Opened from the 庭审 tab, as a user does.
    await app.open('/', { token: LITIGANT_TOKEN });
    // Text is matched as a substring by default; `exact` keeps a longer label containing these two
    // characters from matching as well.
    await page.locator('nav.nav-bar').getByText('庭审', { exact: true }).click();
    await app.top().getByRole('button', { name: '小岚' }).click();
    const composer = app.named(COMPOSER);
    await expect(composer.getByText('陈述事实')).toBeVisible();
    // The composer fetches upload credentials on opening. Seeing that request before anything is
    // submitted lets the count at the end show that the uploads used the same ones.
    await expect.poll(async () => (await standIn.log(CREDENTIALS)).length).toBe(1);
    for (const text of ['上传相关材料、证据等', '(仅供分析，严格保密)', '图片', '文件', '(仅限 pdf, word 文件)']) {
      await expect(composer.getByText(text, { exact: true })).toBeVisible();
    }
    // The leading spaces and the final line break are there to be trimmed; the saved text is
    // compared without them.
    await composer.getByPlaceholder('请在此填写事实陈述...').fill('  房东拒不退还押金。\n');
    await pickPictures(page, composer, [picture('A.png'), picture('B.png')]);
    await pickDocuments(page, composer, [document_('C.pdf'), document_('D.docx')]);
    await expect(composer.locator('[data-grid="picture"] .vd-image-card')).toHaveCount(2);
    await expect(composer.locator('[data-grid="document"] .vd-file-card')).toHaveCount(2);
    await composer.getByRole('button', { name: '提交' }).click();

    const done = app.named('/question/create_complete');
    await expect(done.getByText('提交成功')).toBeVisible();
    await expect(done.getByText('小岚正在分析中，')).toBeVisible();
    await expect(done.getByText('请在“我的”-“模拟裁决意见”中查看')).toBeVisible();
    // The composer is gone from the stack, its place taken by the completion page. The stack is
    // read by polling, since a single read could fall in the middle of the page change.
    await expect.poll(() => app.stack()).toEqual(['/', '/question/create_complete']);

    const [body] = (await standIn.bodies(SAVE)) as { question: { text: string; files: { url: string; name: string; type: string }[] } }[];
    expect(body!.question.text).toBe('房东拒不退还押金。');
    // Chosen as A, B and then C, D, the files are saved as D, C, B, A: the documents come before
    // the pictures, and each group runs from last chosen to first.
    expect(body!.question.files.map((f) => [f.name, f.type])).toEqual([['D.docx', 'word'], ['C.pdf', 'pdf'], ['B.png', 'image'], ['A.png', 'image']]);
    body!.question.files.forEach((f) => expect(f.url).toMatch(KEY(f.name.slice(f.name.lastIndexOf('.')))));
    // The uploads may finish in any order, so both lists are sorted. Equality then means that
    // every saved address has a stored object and that no object was left over.
    expect((await standIn.objects()).map((o) => o.key).sort()).toEqual(body!.question.files.map((f) => f.url).sort());
    // Four files went up and the count is still one, so neither the submit nor any single upload
    // asked for credentials again.
    expect(await standIn.log(CREDENTIALS)).toHaveLength(1);

    // No way back from the completion page but "完成", which returns to the page that opened the composer.
    await page.goBack();
    await expect(done.getByText('提交成功')).toBeVisible();
    expect(await app.stack()).toEqual(['/', '/question/create_complete']);
    await expect(done.getByRole('button', { name: '返回' })).toHaveCount(0);
    await done.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);
    await expect(app.top().getByText('欢迎您，我是小岚，')).toBeVisible();
  });

  test('one upload refused: "操作失败" with only "好的", no save, its tile marked; the retry sends only that file', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此填写事实陈述...').fill('事实');
    await pickPictures(page, composer, [picture('a.png')]);
    await pickDocuments(page, composer, [document_('b.pdf'), document_('c.doc')]);
    // The refusal is good for one post. Of the three uploads one gets the 403 and the other two
    // succeed, which gives one failed mark and two success marks.
    await standIn.script('/', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml', times: 1 });
    await composer.getByRole('button', { name: '提交' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('操作失败')).toBeVisible();
    await expect(alert.getByText('有1个文件上传失败，请重试。')).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['好的']);
    // The refused post is logged too, so three is the full first round. The retry is measured from
    // there.
    expect(await bucketPosts(standIn)).toHaveLength(3);
    await expect(composer.locator('[data-mark="failed"]')).toHaveCount(1);
    await expect(composer.locator('[data-mark="success"]')).toHaveCount(2);
    // Whichever reached the bucket first was refused: its tile says which file it is.
    const failedCell = composer.locator('.cell', { has: page.locator('[data-mark="failed"]') });
    const failedText = (await failedCell.textContent()) ?? '';
    // The two documents are recognised by the names on their tiles. When neither name is found,
    // the failed tile must be the picture's, hence "png" as the last case.
    const refusedExt = failedText.includes('b.pdf') ? 'pdf' : failedText.includes('c.doc') ? 'doc' : 'png';
    await alert.getByRole('button', { name: '好的' }).click();
    await expect(alert).toHaveCount(0);
    expect(await standIn.log(SAVE)).toHaveLength(0);

    await composer.getByRole('button', { name: '提交' }).click();
    await expect(app.named('/question/create_complete').getByText('提交成功')).toBeVisible();
    // Dropping the first three posts leaves those of the second submit. If c.doc was refused, the
    // list must be exactly ["doc"]; another upload of a file that had succeeded would add an
    // entry.
    const again = (await bucketPosts(standIn)).slice(3);
    expect(again.map((p) => p.ext)).toEqual([refusedExt]);
    const [body] = (await standIn.bodies(SAVE)) as { question: { files: { url: string }[] } }[];
    // The save still names all three files, so the two uploaded in the first round keep their keys
    // across the retry.
    expect(body!.question.files).toHaveLength(3);
  });

  test('no upload credentials to be had: "有1个文件上传失败，请重试。", nothing reaches the bucket or the server; with credentials back the next submit sends', async ({ app, standIn, page }) => {
    // Refused when the composer opens and again when the upload asks for them.
    await standIn.script(CREDENTIALS, { status: 502, times: 2 });
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此填写事实陈述...').fill('事实');
    await pickPictures(page, composer, [picture('a.png')]);
    await composer.getByRole('button', { name: '提交' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('操作失败')).toBeVisible();
    await expect(alert.getByText('有1个文件上传失败，请重试。')).toBeVisible();
    // One request came from opening the composer and one from the submit, which uses up both
    // scripted failures. The next submit therefore gets credentials.
    expect(await standIn.log(CREDENTIALS)).toHaveLength(2);
    expect(await bucketPosts(standIn)).toHaveLength(0);
    expect(await standIn.log(SAVE)).toHaveLength(0);
    // The picture that could not go up says so on its tile.
    await expect(composer.locator('[data-grid="picture"] [data-mark="failed"]')).toHaveCount(1);
    await alert.getByRole('button', { name: '好的' }).click();

    await composer.getByRole('button', { name: '提交' }).click();
    await expect(app.named('/question/create_complete').getByText('提交成功')).toBeVisible();
    expect(await bucketPosts(standIn)).toHaveLength(1);
    const [body] = (await standIn.bodies(SAVE)) as { question: { files: { name: string }[] } }[];
    expect(body!.question.files.map((f) => f.name)).toEqual(['a.png']);
  });

  test('a blank statement after the uploads: "请填写事实陈述"; once written, the submit uploads nothing again', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    // Spaces alone make the statement non-empty as typed but blank once trimmed.
    await composer.getByPlaceholder('请在此填写事实陈述...').fill('   ');
    await pickPictures(page, composer, [picture('x.png'), picture('y.png')]);
    await composer.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写事实陈述')).toBeVisible();
    await expect(composer.locator('[data-mark="success"]')).toHaveCount(2);
    // The pictures go up before the text is checked, so both are already in the bucket when the
    // submit stops short of saving.
    expect(await bucketPosts(standIn)).toHaveLength(2);
    expect(await standIn.log(SAVE)).toHaveLength(0);

    await composer.getByPlaceholder('请在此填写事实陈述...').fill('押金纠纷');
    await composer.getByRole('button', { name: '提交' }).click();
    await expect(app.named('/question/create_complete').getByText('提交成功')).toBeVisible();
    // Still two posts: the second submit reuses the keys from the first and goes straight on to
    // the save.
    expect(await bucketPosts(standIn)).toHaveLength(2);
    expect(await standIn.log(SAVE)).toHaveLength(1);
  });

  test('a double tap on "提交" saves once', async ({ app, standIn }) => {
    // The delay keeps the first save under way while the second tap lands. With an instant reply
    // the page might already have moved on, and the test would prove nothing about double taps.
    await standIn.script(SAVE, { envelope: { code: 200, message: 'success', data: null }, delayMs: 400, times: 1 });
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此填写事实陈述...').fill('事实');
    await composer.getByRole('button', { name: '提交' }).dblclick();
    await expect(app.named('/question/create_complete').getByText('提交成功')).toBeVisible();
    expect(await standIn.log(SAVE)).toHaveLength(1);
  });

  test('leaving with something written asks first; with nothing left it closes at once', async ({ app, page }) => {
    const composer = await openComposer(app);
    // A picked file with no text is enough to count as something written.
    await pickDocuments(page, composer, [document_('a.pdf')]);
    await composer.getByRole('button', { name: '返回' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('您确定放弃本次编辑吗？')).toBeVisible();
    await alert.getByRole('button', { name: '继续编辑' }).click();
    await expect(alert).toHaveCount(0);
    await expect(composer.locator('[data-grid="document"] .vd-file-card')).toHaveCount(1);
    // The browser's own back must raise the same question as the button on the page. The earlier
    // wait for the alert to vanish ensures that the one answered next is new.
    await page.goBack();
    await alert.getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);

    const again = await openComposer(app, false);
    await again.getByPlaceholder('请在此填写事实陈述...').fill('写了又删');
    // Text typed and then deleted leaves nothing to lose, so what matters is what the form holds
    // now and not whether it was ever touched.
    await again.getByPlaceholder('请在此填写事实陈述...').fill('');
    await again.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);
    await expect(alert).toHaveCount(0);
  });
});

/** Slides a row towards the start side, as a finger would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 40 pixels inside the right edge at half the row's height and goes left in
  // eight moves of 25, 200 in all. On a row 390 wide starting at x = 0 it runs from 350 to 150.
  // The small moves let the row follow a drag instead of seeing one jump.
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 25, y);
  await page.mouse.up();
}

/** Scrolls the list to its end with the wheel. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.locator('[data-question-id]').first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put over a row.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is far more than these short lists need; the browser stops at the end of the
  // content.
  await page.mouse.wheel(0, 20_000);
}

/** A page of the list as the server sends it. */
const listPage = (ids: number[]) => ({ currentPage: 1, pageSize: 15, totalCount: ids.length, data: ids.map((id) => questionJson(id)) });

test.describe('the question list', () => {
  test('pages by 15: a first page of 14 asks for no page 2; a full one asks for the next when scrolled to its end', async ({ app, standIn }) => {
    // Fourteen rows are one short of the page size, which tells the list that nothing follows.
    await standIn.answer(LIST, listPage(Array.from({ length: 14 }, (_, i) => i + 1)), 1);
    await app.open('/question', { token: LITIGANT_TOKEN });
    const list = app.named('/question');
    await expect(list.getByText('模拟裁决意见')).toBeVisible();
    await expectHeld(list, 14, list.locator('[data-question-id]'));
    await scrollToEnd(app.page, list);
    await expect(list.locator('.refresh-footer')).toHaveAttribute('data-state', 'noMore');
    expect(await standIn.bodies(LIST)).toEqual([{ pageSize: 15, currentPage: 1 }]);

    await standIn.answer(LIST, listPage(Array.from({ length: 15 }, (_, i) => i + 1)), 1);
    // `listPage` marks its result as page 1, so the spread comes first and the page number is
    // overridden after it. Three rows are again fewer than 15, and the list ends at 18.
    await standIn.answer(LIST, { ...listPage([16, 17, 18]), currentPage: 2 }, 1);
    await app.open('/question');
    await expectHeld(list, 15, list.locator('[data-question-id]'));
    // A full page does not show whether more follows, so the footer stays idle until the end is
    // reached.
    await expect(list.locator('.refresh-footer')).toHaveAttribute('data-state', 'idle');
    await scrollToEnd(app.page, list);
    await expectHeld(list, 18, list.locator('[data-question-id]'));
    // The log still holds the request from the first half of the test; slice(1) leaves it out.
    expect((await standIn.bodies(LIST)).slice(1)).toEqual([{ pageSize: 15, currentPage: 1 }, { pageSize: 15, currentPage: 2 }]);
    await expect(list.locator('.refresh-footer')).toHaveAttribute('data-state', 'noMore');
  });

  test('pulling down reloads page 1', async ({ app, standIn, page }) => {
    await app.open('/question', { token: LITIGANT_TOKEN });
    const list = app.named('/question');
    await expect(list.locator('[data-question-id]')).toHaveCount(2);
    // Set after the first two rows are on screen, so it is the reload that receives this single
    // row. The count falling from 2 to 1 shows that the rows were replaced, not added to.
    await standIn.answer(LIST, listPage([43]), 1);
    const box = (await list.locator('[data-question-id="42"]').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // The pull goes down 300 pixels in 12 strides of 25, each split into two moves.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 5 + i * 25, { steps: 2 });
    await page.mouse.up();
    await expect(list.locator('[data-question-id]')).toHaveCount(1);
    expect(await standIn.bodies(LIST)).toEqual([{ pageSize: 15, currentPage: 1 }, { pageSize: 15, currentPage: 1 }]);
  });

  test('rows show "事实陈述", the status mark, the text and the time; a tap opens the details', async ({ app }) => {
    await app.open('/question', { token: LITIGANT_TOKEN });
    const list = app.named('/question');
    const answered = list.locator('[data-question-id="42"]');
    await expect(answered.getByText('事实陈述')).toBeVisible();
    await expect(answered.getByText('房东拒不退还押金怎么办？')).toBeVisible();
    await expect(answered.locator('[data-status]')).toHaveText('已回复');
    // The computed style is compared, so colours must be written in the browser's rgb form. Row
    // 43, not yet answered, has the paler mark.
    await expect(answered.locator('[data-status]')).toHaveCSS('color', 'rgb(68, 138, 255)');
    await expect(list.locator('[data-question-id="43"] [data-status]')).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
    await answered.click();
    await expect(app.page).toHaveURL(/\/question\/details\/42$/);
    await expect(app.top().getByText('可依据租赁合同主张返还押金。')).toBeVisible();
  });

  test('swipe, "删除", the sheet with the text; "取消" keeps it, "确定删除" says "已删除" and reloads from page 1', async ({ app, standIn, page }) => {
    await app.open('/question', { token: LITIGANT_TOKEN });
    const list = app.named('/question');
    const row = list.locator('.swipe-row', { has: page.locator('[data-question-id="42"]') });
    await expect(row).toBeVisible();

    await swipeLeft(page, row);
    await expect(row).toHaveAttribute('data-open', 'true');
    const action = row.getByRole('button', { name: '删除' });
    const [rowBox, actionBox] = [(await row.boundingBox())!, (await action.boundingBox())!];
    // The button takes a quarter of the row's width, and its right edge must line up with the
    // row's.
    expect(Math.round(actionBox.width)).toBe(Math.round(rowBox.width / 4));
    expect(Math.round(actionBox.x + actionBox.width)).toBe(Math.round(rowBox.x + rowBox.width));

    // Opening another row closes the first; a tap on a row while one is open only closes it.
    const other = list.locator('.swipe-row', { has: page.locator('[data-question-id="43"]') });
    await swipeLeft(page, other);
    await expect(other).toHaveAttribute('data-open', 'true');
    await expect(row).toHaveAttribute('data-open', 'false');
    await row.locator('[data-question-id]').click();
    await expect(other).toHaveAttribute('data-open', 'false');
    // Had the tap on row 42 also opened its details, another page would be on the stack.
    expect(await app.stack()).toEqual(['/', '/question']);

    await swipeLeft(page, row);
    await action.click();
    await expect(row).toHaveAttribute('data-open', 'false');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('房东拒不退还押金怎么办？')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await standIn.log(DELETE)).toHaveLength(0);

    // Tapping "删除" closed the row, so it has to be swiped open again before its button can be
    // used.
    await swipeLeft(page, row);
    await action.click();
    await sheet.getByRole('button', { name: '确定删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(list.locator('[data-question-id="42"]')).toHaveCount(0);
    await expect(list.locator('[data-question-id="43"]')).toBeVisible();
    expect(await standIn.bodies(DELETE)).toEqual([{ id: '42' }]);
    // One request from opening the list and one from the reload, both for page 1. The cancelled
    // sheet added none.
    expect(await standIn.bodies(LIST)).toEqual([{ pageSize: 15, currentPage: 1 }, { pageSize: 15, currentPage: 1 }]);
  });

  test('a refused deletion says "删除失败" and reloads nothing', async ({ app, standIn, page }) => {
    await standIn.script(DELETE, { envelope: { code: 500, message: '问题不存在' }, times: 1 });
    await app.open('/question', { token: LITIGANT_TOKEN });
    const list = app.named('/question');
    const row = list.locator('.swipe-row', { has: page.locator('[data-question-id="43"]') });
    await swipeLeft(page, row);
    await row.getByRole('button', { name: '删除' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '确定删除' }).click();
    await expect(page.getByText('删除失败')).toBeVisible();
    await expect(list.locator('[data-question-id="43"]')).toBeVisible();
    // The message is awaited first, so the deletion has been answered by the time the requests are
    // counted. The one logged is from opening the list.
    expect(await standIn.log(LIST)).toHaveLength(1);
  });
});
