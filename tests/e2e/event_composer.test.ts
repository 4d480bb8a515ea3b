// Posting a timeline event as a lawyer does: text, pictures and documents
// picked through the browser's file chooser, the preview, publishing to the
// stand-in's bucket and API, the success page.
import { test, expect, API, LAWYER_TOKEN, type StandInControl } from './support';
import { docxBase64, expectDrawnPdf } from './documents';
import { holdAnswers } from './held_answers';
import { catalogTile, lawyerPage, openAs } from './project_pages';
import { CATALOG_EMPTY, DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';
import { CATALOG, COMPOSER, PROJECT, documentTiles, openComposer, openPickedDocument, openPreview, pdf, pickDocuments, pickPictures, pictureTiles, png } from './event_steps';

/**
 * Used both to script the answer of a save and to read back which saves were sent.
 */
const SAVE = '/api/dynamicRecord/v2/save';

/** The bucket posts logged since the reset. */
async function bucketPosts(standIn: StandInControl): Promise<number> {
  // Uploads go to the root path, so the host tells them apart. Refused uploads count too, unlike
  // in standIn.objects(), which lists what was stored.
  return (await standIn.log('/')).filter((e) => e.method === 'POST' && e.host.startsWith('bucket.')).length;
}

test.describe('publishing an event', () => {
  test('a text alone: no upload, the exact body, the success page; back is refused and 完成 leaves the post', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    // The spaces at both ends are there to be trimmed: the body expected below carries the text
    // without them.
    await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('  今日开庭，请准时参加。  ');
    const preview = await openPreview(app, composer);
    await expect(preview.getByText('今日开庭，请准时参加。')).toBeVisible();
    await expect(preview.getByText('图片')).toHaveCount(0);
    await preview.getByRole('button', { name: '发布' }).click();

    await expect(app.top().getByText('发布成功')).toBeVisible();
    await expect(app.top().getByText('10分钟内可撤回本次动态')).toBeVisible();
    // Compared as raw text and not as parsed JSON, so the order of the keys and any additional
    // field matter as well. A list with one entry also proves that one save was sent.
    expect((await standIn.log(SAVE)).map((e) => e.bodyText)).toEqual([
      `{"body":{"text":"今日开庭，请准时参加。","files":[]},"projectDynamicGroupId":"${CATALOG}","projectId":"${PROJECT}","sendMsgOrNot":false}`,
    ]);
    expect(await bucketPosts(standIn)).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The system back does nothing on the success page.
    await page.goBack();
    // The text alone could still be seen during a transition; the tap on 完成 that follows also
    // needs the page to be there and working.
    await expect(app.top().getByText('发布成功')).toBeVisible();
    // Opened without the details page under it, 完成 closes the post's pages.
    await app.top().getByRole('button', { name: '完成' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Polled, because the stack may settle a moment after the address has changed.
    await expect.poll(() => app.stack()).toEqual(['/']);

    // The stand-in serves the event back in its catalog.
    const list = await page.request.post(`${API}/api/dynamicRecord/selectList`, {
      headers: { authorization: LAWYER_TOKEN },
      data: { currentPage: 1, pageSize: 10, projectDynamicGroupId: CATALOG },
    });
    const events = ((await list.json()) as { data: { data: { body: { text: string } }[] } }).data.data;
    expect(events.map((e) => e.body.text)).toEqual(['今日开庭，请准时参加。']);
  });

  test('from the details page: 发布动态 on a catalog, publish, and 完成 returns to the details page with that catalog loaded again', async ({ app, standIn, page }) => {
    await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
    const tile = catalogTile(app, CATALOG_EMPTY);
    await tile.locator('.header').click();
    // Waiting for the empty notice makes sure the catalog's first load is over before the log is
    // cleared further down.
    await expect(tile.getByText('暂无动态')).toBeVisible();
    await tile.getByRole('button', { name: '目录操作', exact: true }).click();
    await page.locator('ion-action-sheet').getByText('发布动态', { exact: true }).click();
    await expect(page).toHaveURL(/\/lawyer\/project\/event_create$/);
    const composer = app.top();
    await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('开庭时间已确定');
    const preview = await openPreview(app, composer);
    // Drops the list request made when the catalog was opened, so the check at the end sees just
    // what follows the post.
    await standIn.clearLog();
    await preview.getByRole('button', { name: '发布' }).click();
    await expect(app.top().getByText('发布成功')).toBeVisible();
    expect(await standIn.bodies(SAVE)).toEqual([
      { body: { text: '开庭时间已确定', files: [] }, projectDynamicGroupId: CATALOG_EMPTY, projectId: DETAILS_PROJECT, sendMsgOrNot: false },
    ]);
    await app.top().getByRole('button', { name: '完成' }).click();
    // The composer, the preview and the success page are gone, while the details page below them
    // stays.
    await expect.poll(() => app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT)]);
    await expect(tile.getByText('开庭时间已确定')).toBeVisible();
    await expect(tile.getByText('暂无动态')).toHaveCount(0);
    const reloads = (await standIn.bodies('/api/dynamicRecord/selectList')) as { currentPage: number; projectDynamicGroupId: string }[];
    // One request, for page 1 of this catalog: the list is loaded from its start, and no other
    // catalog is loaded with it.
    expect(reloads.map((b) => [b.projectDynamicGroupId, b.currentPage])).toEqual([[CATALOG_EMPTY, 1]]);
  });

  test('two pictures and two documents go to the project folder and are listed documents first, last-picked first', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    // The pictures are picked in two rounds and the documents in one, so the expected order has to
    // hold within a single pick too: d1 then d2 picked gives d2 then d1 in the body.
    await pickPictures(page, composer, [png('p1.png')]);
    await pickPictures(page, composer, [png('p2.png')]);
    // The second document has a generic MIME type and an upper-case extension, so its type "word"
    // can come from the name alone, read without regard to case.
    await pickDocuments(page, composer, [pdf('d1.pdf'), { name: 'd2.DOCX', mimeType: 'application/octet-stream', buffer: Buffer.from(await docxBase64('答辩'), 'base64') }]);
    await expect(pictureTiles(composer)).toHaveCount(2);
    await expect(documentTiles(composer)).toHaveCount(2);

    const preview = await openPreview(app, composer);
    await expect(pictureTiles(preview)).toHaveCount(2);
    await preview.getByRole('checkbox', { name: '短信通知' }).click();
    await preview.getByRole('button', { name: '发布' }).click();
    await expect(app.top().getByText('发布成功')).toBeVisible();

    const [body] = (await standIn.bodies(SAVE)) as { body: { files: { url: string; name: string; type: string }[] }; sendMsgOrNot: boolean }[];
    expect(body!.sendMsgOrNot).toBe(true);
    const files = body!.body.files;
    // Documents keep their names and come first. Pictures are sent with an empty name, so this
    // list cannot tell p1 from p2.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['d2.DOCX', 'word'],
      ['d1.pdf', 'pdf'],
      ['', 'image'],
      ['', 'image'],
    ]);
    const keys = (await standIn.objects()).map((o) => o.key);
    expect(keys).toHaveLength(4);
    // Both sides are sorted, since the order in which uploads finish need not be the order in the
    // body. What counts is that each address sent names a stored object.
    expect(files.map((f) => f.url).sort()).toEqual([...keys].sort());
    // The key is the project's folder and an upper-case identifier in groups of 8, 4, 4, 4 and 12
    // characters, followed by the extension.
    for (const f of files) expect(f.url).toMatch(new RegExp(`^project/${PROJECT}/[0-9A-Z]{8}(-[0-9A-Z]{4}){3}-[0-9A-Z]{12}\\.`));
    // The extension is taken over as picked, letter case included: d2.DOCX ends in ".DOCX".
    expect(files.map((f) => f.url.slice(f.url.lastIndexOf('.')))).toEqual(['.DOCX', '.pdf', '.png', '.png']);
    // The credentials fetched when the composer opened served every upload.
    expect(await standIn.log('/api/aliyunOss/getOSSToken')).toHaveLength(1);
  });

  test('one refused upload: the alert, 继续发布 sends the rest', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await pickPictures(page, composer, [png('p1.png'), png('p2.png')]);
    await pickDocuments(page, composer, [pdf('d1.pdf')]);
    const preview = await openPreview(app, composer);
    // Uploads post to the bucket's root, hence the path "/". With times: 1 a single one of the
    // three is refused, whichever comes first, so the marks below are counted and not tied to a
    // file: 1 failed, 2 successful.
    await standIn.script('/', { status: 403, body: 'denied', times: 1 });
    await preview.getByRole('button', { name: '发布' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('操作提示')).toBeVisible();
    await expect(alert.getByText('有1个文件上传失败，是否还要继续发布？')).toBeVisible();
    await expect(preview.locator('[data-mark="failed"]')).toHaveCount(1);
    await expect(preview.locator('[data-mark="success"]')).toHaveCount(2);
    await alert.getByRole('button', { name: '继续发布' }).click();
    await expect(app.top().getByText('发布成功')).toBeVisible();
    const [body] = (await standIn.bodies(SAVE)) as { body: { files: unknown[] } }[];
    // Three files were picked and one refused, so the body lists the two that were stored.
    expect(body!.body.files).toHaveLength(2);
  });

  test('暂不发布 keeps everything; the next 发布 uploads only the failed file and keeps the marks across the composer', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('证据材料');
    await pickPictures(page, composer, [png('p1.png'), png('p2.png')]);
    let preview = await openPreview(app, composer);
    await standIn.script('/', { status: 500, body: 'boom', times: 1 });
    await preview.getByRole('button', { name: '发布' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '暂不发布' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.log(SAVE)).toHaveLength(0);
    // Both uploads were tried, the refused one included; the failure of one does not keep the
    // other from being sent.
    expect(await bucketPosts(standIn)).toBe(2);

    // Back to the composer and into the preview again: the marks stay.
    await preview.getByRole('button', { name: '关闭' }).click();
    // Two marks, one for each picture: the composer shows the successful upload as well as the
    // failed one.
    await expect(composer.locator('[data-mark]')).toHaveCount(2);
    preview = await openPreview(app, composer);
    await expect(preview.locator('[data-mark="failed"]')).toHaveCount(1);
    await preview.getByRole('button', { name: '发布' }).click();
    await expect(app.top().getByText('发布成功')).toBeVisible();
    // The count runs on from before: 2 posts in the first round plus 1 for the failed picture.
    // Sending both again would give 4.
    expect(await bucketPosts(standIn)).toBe(3);
    const [body] = (await standIn.bodies(SAVE)) as { body: { text: string; files: unknown[] } }[];
    expect(body!.body).toMatchObject({ text: '证据材料' });
    expect(body!.body.files).toHaveLength(2);
    expect(await standIn.objects()).toHaveLength(2);
  });

  test('while "正在上传" shows, the system back does nothing: no page closes and no alert opens under it', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await pickPictures(page, composer, [png('p1.png')]);
    const preview = await openPreview(app, composer);
    // Must be in place before 发布 is tapped. It matches bucket hosts only, so the other requests of
    // the page go their usual way.
    const held = await holdAnswers(page, (url) => url.hostname.startsWith('bucket.'), { reachServer: false });
    await preview.getByRole('button', { name: '发布' }).click();
    // The upload has to be under way before the back is tried; otherwise the test could go back
    // before there is anything to protect.
    await held.sent;
    await expect(page.locator('ion-loading').getByText('正在上传')).toBeVisible();
    // Two backs, so that a guard which swallows the first and lets the second through would be
    // noticed.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      // Give the back its time to act (a page would slide away) before looking.
      await page.waitForTimeout(600);
    }
    // All three pages are still there in order, so neither back closed the preview or the
    // composer.
    expect(await app.stack()).toEqual(['/', COMPOSER, '/lawyer/project/event_preview']);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    held.release();
    await expect(app.top().getByText('发布成功')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked again after the release, because a back that was merely put off could bring up its
    // alert once the loading notice closes.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.log(SAVE)).toHaveLength(1);
  });

  test('a double tap on 发布 posts once', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('一次');
    const preview = await openPreview(app, composer);
    // The delay keeps the first save open for 400 ms, so the second tap falls while it is still
    // unanswered, which is the case to be tested.
    await standIn.script(SAVE, { envelope: { code: 200, message: 'success', data: null }, delayMs: 400, times: 1 });
    await preview.getByRole('button', { name: '发布' }).dblclick();
    await expect(app.top().getByText('发布成功')).toBeVisible();
    // Leaves time for a late second save to reach the log; without the wait the count could be
    // read too early.
    await page.waitForTimeout(300);
    expect(await standIn.log(SAVE)).toHaveLength(1);
  });

  test('a refused post stays on the preview with the server message; the SMS box shows the choice made', async ({ app, standIn, page }) => {
    const composer = await openComposer(app);
    await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('通知');
    let preview = await openPreview(app, composer);
    // A function and not a fixed locator, because preview is assigned anew below: each call looks
    // in the preview that is current then.
    const box = () => preview.getByRole('checkbox', { name: '短信通知' });
    // The tap goes to the sentence beside the box, which must switch it just as a tap on the box
    // does.
    await preview.getByText('发送手机短信通知参与人。').click();
    await expect(box()).toHaveAttribute('aria-checked', 'true');
    await preview.getByRole('button', { name: '关闭' }).click();
    preview = await openPreview(app, composer);
    // The choice outlives the preview page: closing it and opening it again from the composer must
    // not reset the box.
    await expect(box()).toHaveAttribute('aria-checked', 'true');

    await standIn.script(SAVE, { envelope: { code: 500, message: '项目已结束', data: null }, times: 1 });
    await preview.getByRole('button', { name: '发布' }).click();
    // The notice is made of the server's message and, in brackets, the code of the envelope.
    await expect(page.getByText('项目已结束[500]')).toBeVisible();
    await expect(app.top().getByRole('button', { name: '发布' })).toBeVisible();
    // A refused save is logged like any other, so its body can still show that the choice was
    // sent.
    const [sent] = (await standIn.bodies(SAVE)) as { sendMsgOrNot: boolean }[];
    expect(sent!.sendMsgOrNot).toBe(true);
  });
});

test.describe('the composer', () => {
  test('the picture sheet: "选择图片", then "相机" and "从相册选照片" centred with a divider between them, then its own "取消"', async ({ app, page }) => {
    const composer = await openComposer(app);
    await composer.getByRole('button', { name: '添加图片' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('选择图片')).toBeVisible();
    const rows = sheet.getByRole('button');
    await expect(rows).toHaveText(['相机', '从相册选照片', '取消']);
    const box = (await sheet.locator('.action-sheet-container').boundingBox())!;
    for (const text of ['相机', '从相册选照片']) {
      // Measures the text itself through a range. The element around it may be as wide as the row,
      // and its centre would then say nothing about where the words stand.
      const label = (await sheet.locator('.action-sheet-button-inner', { hasText: text }).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, width: r.width };
      }))!;
      // Compares the centre of the text with the centre of the sheet; less than 2 pixels apart
      // allows for rounding.
      expect(Math.abs(label.x + label.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    }
    // The divider is the top border of the lower row, so the first row must have none.
    const topBorder = (text: string) => rows.filter({ hasText: text }).evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
    expect(await topBorder('相机')).toBe(0);
    expect(await topBorder('从相册选照片')).toBeGreaterThan(0);
    // "取消" sits in the sheet's own group below the rows.
    await expect(sheet.locator('.action-sheet-group-cancel').getByRole('button')).toHaveText('取消');
    await rows.filter({ hasText: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(pictureTiles(composer)).toHaveCount(0);
  });

  test('15 pictures picked at once keep the first 12, show 最多12 and leave no add tile', async ({ app, page }) => {
    const composer = await openComposer(app);
    await expect(composer.getByRole('button', { name: '预览' })).toBeDisabled();
    // Three over the limit of 12: the pick is cut and not refused as a whole.
    await pickPictures(page, composer, Array.from({ length: 15 }, (_, i) => png(`p${i + 1}.png`)));
    await expect(page.getByText('最多12', { exact: true })).toBeVisible();
    await expect(pictureTiles(composer)).toHaveCount(12);
    await expect(composer.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(composer.getByRole('button', { name: '预览' })).toBeEnabled();
    // Removing one brings the add tile back as the twelfth cell.
    await pictureTiles(composer).first().getByRole('button', { name: '删除' }).click();
    // 12 less 1 is 11, below the limit again, so the add tile has room.
    await expect(pictureTiles(composer)).toHaveCount(11);
    await expect(composer.getByRole('button', { name: '添加图片' })).toBeVisible();
  });

  test('after a removal, a tapped picture opens the pager at its place in the list as it stands', async ({ app, page }) => {
    const composer = await openComposer(app);
    await pickPictures(page, composer, [png('p1.png'), png('p2.png'), png('p3.png')]);
    await pictureTiles(composer).first().getByRole('button', { name: '删除' }).click();
    await expect(pictureTiles(composer)).toHaveCount(2);
    // With p1 removed, p2 and p3 are left and the second tile is p3. A position remembered from
    // the pick would be 3; the pager must say 2 of 2.
    await pictureTiles(composer).nth(1).locator('img').click();
    await expect(app.top().locator('.pic-swiper .counter')).toHaveText('2/2');
  });

  test('documents: only pdf, word and excel are kept, whatever the letter case; past nine they are cut with 最多9个文件', async ({ app, page }) => {
    const composer = await openComposer(app);
    // One file of each kind of case: an upper-case extension, a type that is not accepted, and a
    // mixed-case one with a generic MIME type. Two of the three stay.
    await pickDocuments(page, composer, [
      pdf('A.PDF'),
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
      { name: '账目.Xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('x') },
    ]);
    await expect(documentTiles(composer)).toHaveCount(2);
    await expect(composer.getByText('A.PDF')).toBeVisible();
    await expect(composer.getByText('账目.Xlsx')).toBeVisible();
    // 2 kept plus 8 new makes 10, one past the limit, so the last is cut and 9 remain.
    await pickDocuments(page, composer, Array.from({ length: 8 }, (_, i) => pdf(`f${i}.pdf`)));
    await expect(page.getByText('最多9个文件', { exact: true })).toBeVisible();
    await expect(documentTiles(composer)).toHaveCount(9);
    await expect(composer.getByRole('button', { name: '添加文件' })).toHaveCount(0);
  });

  test('leaving: typed and deleted text leaves at once; with an attachment it asks, 继续编辑 stays, 放弃 leaves', async ({ app, page }) => {
    let composer = await openComposer(app);
    const text = composer.getByPlaceholder('请在此输入动态的文本内容。');
    await text.fill('草稿');
    // Emptied again on purpose: what decides is whether there is content now, not whether
    // something was ever typed.
    await text.fill('');
    await page.goBack();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.goto(COMPOSER);
    // The composer was opened by its address this time and not through openComposer, so its
    // locator is fetched by the page's name.
    composer = app.named(COMPOSER);
    await pickDocuments(page, composer, [pdf('起诉状.pdf')]);
    await composer.getByRole('button', { name: '返回' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('您确定放弃本次编辑吗？')).toBeVisible();
    await alert.getByRole('button', { name: '继续编辑' }).click();
    await expect(alert).toHaveCount(0);
    await expect(documentTiles(composer)).toHaveCount(1);
    expect(await app.stack()).toEqual(['/', COMPOSER]);
    // The system back must ask just as the 返回 button did. The alert locator is looked up afresh,
    // so it finds the new alert.
    await page.goBack();
    await alert.getByRole('button', { name: '放弃' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

});

test.describe('a picked document opened from the preview', () => {
  test('a pdf is drawn as it is, Chinese in a font it does not embed included, without a copy or a download', async ({ app, page }) => {
    const lines: string[] = [];
    // Listening starts before the document is opened, so a line about a cached copy could not slip
    // by unseen.
    page.on('console', (m) => lines.push(m.text()));
    const viewer = await openPickedDocument(app, pdf('答辩状.pdf', '民事起诉状'));
    // Asks for more than 50 dark pixels, because an empty canvas would also be present and pass a
    // mere count.
    await expectDrawnPdf(viewer);
    expect(lines.filter((l) => l.startsWith('文件路径 -> '))).toEqual([]);
  });

  test('a word document is drawn in the page', async ({ app }) => {
    // The helper returns base64, while the file chooser needs the bytes themselves.
    const docx = Buffer.from(await docxBase64('民事起诉状正文'), 'base64');
    const viewer = await openPickedDocument(app, { name: '起诉状.docx', mimeType: 'application/octet-stream', buffer: docx });
    await expect(viewer.getByText('民事起诉状正文')).toBeVisible();
  });
});
