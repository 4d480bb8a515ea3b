// Inviting lawyers and litigants into a project, and the invitation card.
import type { Download, Response } from '@playwright/test';
import { test, expect, API, AppDriver, LAWYER_TOKEN, LITIGANT_TOKEN } from './support';
import { lawyerPage, openAs } from './project_pages';
import { DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';
import { USER_ID } from '../../stand-in/world_projects';

const INVITE = '/lawyer/project/invite';
/**
 * The project's title as the litigant's list shows it: missing before the code is used, present
 * afterwards.
 */
const DETAILS_TITLE = '王五工伤赔偿仲裁';
const LAWYERS = '/api/lawyer/selectList';
const ACCOUNTS = '/api/account/selectList';
const CODE = '/api/dynamicParticipants/createInviteCode';
/**
 * Finds a row by account id, which stays the same whichever keyword brought the person up.
 */
const candidate = (app: AppDriver, accountId: string) => app.top().locator(`[role="checkbox"][data-account-id="${accountId}"]`);
/**
 * Found by class because the text changes with the selection: 确定 for none, 确定(2) for two.
 */
const confirm = (app: AppDriver) => app.top().locator('button.confirm');
/**
 * Looked up on the whole page, since the modal is not inside the page that `app.top()` gives.
 */
const dialog = (app: AppDriver) => app.page.locator('ion-modal.vd-dialog');
/**
 * The part of the dialog that becomes the picture. The share tests compare the file's size and the
 * positions in it with this element's box.
 */
const card = (app: AppDriver) => dialog(app).locator('[data-boundary-key]');

/** The details page, its participants page, then the invite page from a section head; gives the project's title. */
async function openInvite(app: AppDriver, head: '邀请承办人' | '邀请当事人'): Promise<string> {
  // Walks through the pages one by one, because the invite page goes back to the home page when no
  // participants page lies beneath it.
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  // Read from the page, so that the card's invitation can be compared with the title the lawyer
  // really saw.
  const title = await app.top().locator('.details-head .title').innerText();
  await app.top().getByRole('button', { name: '项目成员' }).click();
  // Waits for the three participants to be loaded before going on to the invite page, which marks
  // the members among its hits.
  await expect(app.top().locator('ion-title')).toHaveText('参与人(3)');
  await app.top().getByRole('button', { name: head }).click();
  await expect(app.page).toHaveURL(new RegExp(`${INVITE}$`));
  return title;
}

/** Types into the search bar and waits for the page to have the answer. */
async function search(app: AppDriver, path: string, text: string): Promise<void> {
  // Starts listening before the text is typed; a quick answer could otherwise pass unnoticed and
  // the wait would hang.
  const answered = app.answered(path);
  await app.top().getByRole('searchbox').fill(text);
  await answered;
}

test('lawyers: a member shows ticked and fixed; one chosen in two searches counts once and is sent once', async ({ app, standIn }) => {
  await openInvite(app, '邀请承办人');
  await expect(app.top().getByText('搜索并邀请项目承办人')).toBeVisible();
  // The code is offered for litigants alone; this variant has neither the button in the tool bar
  // nor the one in the hint.
  await expect(app.top().getByRole('button', { name: '邀请码' })).toHaveCount(0);
  await expect(confirm(app)).toHaveText('确定');
  await expect(confirm(app)).toBeDisabled();

  await search(app, LAWYERS, '律师');
  await expect(candidate(app, '301')).toHaveAttribute('aria-checked', 'true');
  await expect(candidate(app, '301')).toHaveAttribute('aria-disabled', 'true');
  // A member's row says it is disabled; a tap on it changes nothing.
  await candidate(app, '301').click({ force: true });
  await expect(candidate(app, '301')).toHaveAttribute('aria-checked', 'true');
  // Still without a number: a member's tick is not part of the selection.
  await expect(confirm(app)).toHaveText('确定');
  await candidate(app, '302').click();
  await expect(confirm(app)).toHaveText('确定(1)');

  // The phone number brings up account 302 again in a new list of hits. Its tick and the count of
  // 1 must come from the kept selection, not from the rows on the screen.
  await search(app, LAWYERS, '13900000302');
  await expect(candidate(app, '302')).toHaveAttribute('aria-checked', 'true');
  await expect(candidate(app, '302').locator('.info')).toHaveText('青山律师事务所');
  await expect(confirm(app)).toHaveText('确定(1)');

  // Clearing the field brings the hint back; the selection stays.
  await app.top().getByLabel('清除').click();
  await expect(app.top().getByText('搜索并邀请项目承办人')).toBeVisible();
  await expect(confirm(app)).toHaveText('确定(1)');

  await confirm(app).click();
  // Confirming takes the invite page off the stack and uncovers the participants page, rather than
  // opening a new one.
  await expect.poll(() => app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT), '/lawyer/project/participant']);
  // One request with one id: the second search has not doubled 302, and the ticked member 301 is
  // left out.
  expect(await standIn.bodies('/api/dynamicParticipants/addLawyer')).toEqual([{ projectId: DETAILS_PROJECT, lawyerAccountIds: ['302'] }]);
  // The bar also reports its text when the cursor moves, which searches again.
  expect(new Set((await standIn.log(LAWYERS)).map((e) => e.bodyText))).toEqual(
    new Set(['{"currentPage":0,"pageSize":20,"keyword":"律师"}', '{"currentPage":0,"pageSize":20,"keyword":"13900000302"}']),
  );
  // The participants page has loaded again: 3 before, 4 with the new lawyer.
  await expect(app.top().locator('ion-title')).toHaveText('参与人(4)');
  await expect(app.top().locator('[data-section="承办人"] .name')).toHaveText(['王明', '赵律师', '钱律师']);
});

test('litigants: chosen, unticked and chosen again in later searches; members are never sent', async ({ app, standIn }) => {
  await openInvite(app, '邀请当事人');
  await expect(app.top().getByText('搜索并邀请项目当事人或向其分享 邀请码')).toBeVisible();

  await search(app, ACCOUNTS, '13800000002');
  // The signed-in litigant already belongs to the project, so the row is fixed just as a member
  // lawyer's is.
  await expect(candidate(app, USER_ID)).toHaveAttribute('aria-disabled', 'true');
  await search(app, ACCOUNTS, '孙');
  await candidate(app, '401').click();
  // The phone number keeps its first three and last three digits: 13900000401 reads 139*****401.
  await expect(candidate(app, '401').locator('.info')).toHaveText('139*****401');
  await search(app, ACCOUNTS, '13900000401');
  // The choice was made under another keyword, so this tap has to find it in the kept selection
  // and take it out, which brings the count back to none.
  await candidate(app, '401').click();
  await expect(confirm(app)).toHaveText('确定');
  await candidate(app, '401').click();
  await search(app, ACCOUNTS, '周');
  await candidate(app, '402').click();
  await expect(confirm(app)).toHaveText('确定(2)');

  await confirm(app).click();
  await expect.poll(() => app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT), '/lawyer/project/participant']);
  // The list keeps the order of choosing, and 401, chosen twice and unticked once, appears a
  // single time.
  expect(await standIn.bodies('/api/dynamicParticipants/addLitigant')).toEqual([{ projectId: DETAILS_PROJECT, accountIds: ['401', '402'] }]);
  // Unlike the lawyers' search, this one also sends `lawyerOrNot: false`. The first body alone is
  // compared, as the search bar may repeat a keyword.
  expect((await standIn.bodies(ACCOUNTS))[0]).toEqual({ currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: '13800000002' });
  await expect(app.top().locator('[data-section="当事人"] .name')).toHaveText(['李丽', '孙先生', '周女士']);
});

test('an answer for an older keyword that comes late is dropped; no hits read 未搜索到相关结果', async ({ app, standIn }) => {
  await openInvite(app, '邀请当事人');
  // Account 402 is no match for 孙. If this answer were ever applied, it would show as a row that
  // the later keyword cannot explain.
  const late = { currentPage: 0, pageSize: 20, totalCount: 1, data: [{ accountId: 402, nickName: '周女士', mobile: '13900000402' }] };
  // `times: 1` holds back the first search alone; the second gets its usual answer and overtakes
  // it.
  await standIn.script(ACCOUNTS, { envelope: { code: 200, message: 'success', data: late }, delayMs: 1500, times: 1 });
  // Settles when the second answer to this search has fully arrived. The listener is set before
  // typing, and the counter rises only for POSTs to this path, so other traffic cannot end the
  // wait early.
  const both = new Promise<void>((resolve) => {
    let seen = 0;
    app.page.on('response', (r: Response) => {
      if (r.request().method() === 'POST' && new URL(r.url()).pathname === ACCOUNTS && ++seen === 2) void r.finished().then(() => resolve());
    });
  });
  await app.top().getByRole('searchbox').fill('孙');
  await app.top().getByRole('searchbox').fill('孙先');
  await expect(candidate(app, '401')).toBeVisible();
  // Without this wait, the check below would run while the late answer is still on its way and
  // would prove nothing.
  await both;
  await expect(candidate(app, '402')).toHaveCount(0);
  await expect(candidate(app, '401')).toBeVisible();

  await search(app, ACCOUNTS, '无此人');
  await expect(app.top().getByText('未搜索到相关结果')).toBeVisible();
});

test('a failed invitation keeps the page and its selection; a second tap meanwhile sends nothing', async ({ app, standIn }) => {
  await openInvite(app, '邀请承办人');
  await search(app, LAWYERS, '钱');
  await candidate(app, '302').click();
  // The 400 ms keep the first request running while the second tap comes.
  await standIn.script('/api/dynamicParticipants/addLawyer', { envelope: { code: 500, message: '邀请失败' }, delayMs: 400, times: 1 });
  await confirm(app).click();
  // `force` skips the wait for an enabled button. A plain click would hold on until the first
  // request had failed and then really send a second one.
  await confirm(app).click({ force: true });
  await expect(app.page.getByText('邀请失败[500]')).toBeVisible();
  // Counted after the failure is on the screen, when the first request is over and a second would
  // have been logged.
  expect(await standIn.bodies('/api/dynamicParticipants/addLawyer')).toHaveLength(1);
  // The button works again and the choice is kept, so the lawyer can retry without searching anew.
  await expect(confirm(app)).toBeEnabled();
  await expect(confirm(app)).toHaveText('确定(1)');
  expect(app.path()).toBe(INVITE);
});

test('opened without the participants page beneath, the invite page goes back', async ({ app }) => {
  await app.open(INVITE, { token: LAWYER_TOKEN });
  await expect.poll(() => app.stack()).toEqual(['/']);
  await expect(app.page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test.describe('the invitation card', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, behind the
  // 8-byte signature and the length and type of the first chunk.
  const pngSize = (b: Buffer): [number, number] => [b.readUInt32BE(16), b.readUInt32BE(20)];

  // Reads the download as a stream and joins its pieces, since the tests look at single bytes.
  async function bytesOf(d: Download): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const c of (await d.createReadStream())!) chunks.push(c as Buffer);
    return Buffer.concat(chunks);
  }

  async function openCard(app: AppDriver): Promise<void> {
    // Limited to the tool bar because the hint text holds a second button with the same name.
    await app.top().locator('.vd-bottom-tool-bar').getByRole('button', { name: '邀请码' }).click();
    await expect(card(app)).toBeVisible();
  }

  test('shows the inviter, the code, the QR picture at its own size and the invitation with the title', async ({ app }) => {
    const title = await openInvite(app, '邀请当事人');
    // The wait begins before the card opens, as opening it is what sends the request.
    const answer = app.page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(CODE));
    await openCard(app);
    const { data } = (await (await answer).json()) as { data: { code: string; qrData: string } };
    // What follows the comma of the data URL is the picture itself, in base64.
    const png = Buffer.from(data.qrData.split(',')[1]!, 'base64');

    await expect(card(app).getByText('王明')).toBeVisible();
    await expect(card(app).locator('.code-label')).toHaveText('邀请码');
    expect(data.code).toMatch(/^[1-9]\d{7}$/);
    await expect(card(app).locator('.code')).toHaveText(data.code);
    await expect(card(app).locator('.desc')).toHaveText(`邀请您一起参与项目[${title}]，快打开“Vandrel”App，在一事一码中加入吧～`);
    const qr = card(app).locator('img.qr-picture');
    // The natural size is 0 until the browser has decoded the picture, hence the poll. It is
    // compared with the size in the file's own header, so a picture redrawn at another size would
    // fail.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual(pngSize(png));
    // The share and save buttons lie outside what is captured.
    await expect(dialog(app).getByRole('button', { name: '分享' })).toBeVisible();
    await expect(card(app).getByRole('button', { name: /分享|保存/ })).toHaveCount(0);
  });

  test('a failed code call leaves the grey square and 刷新邀请码, which asks again; each opening clears the old code', async ({ app, standIn }) => {
    await openInvite(app, '邀请当事人');
    // The first call alone fails; 刷新邀请码 then gets a real code.
    await standIn.script(CODE, { envelope: { code: 500, message: '生成失败' }, times: 1 });
    await openCard(app);
    await expect(app.page.getByText('生成失败[500]')).toBeVisible();
    await expect(card(app).locator('[data-qr="empty"]')).toBeVisible();
    await card(app).getByRole('button', { name: '刷新邀请码' }).click();
    await expect(card(app).locator('.code')).toHaveText(/^\d{8}$/);
    await expect(card(app).locator('img.qr-picture')).toBeVisible();

    await dialog(app).getByRole('button', { name: '关闭' }).click();
    // The closed dialog must be gone before the next one opens, or the locators could meet the old
    // card.
    await expect(dialog(app)).toHaveCount(0);
    // The delay of one second opens a gap in which the card has no answer yet. In it, the earlier
    // code must have given way to the refresh button and the grey square.
    await standIn.script(CODE, { envelope: { code: 200, message: 'success', data: { code: 'NEXT', qrData: 'data:,' } }, delayMs: 1000, times: 1 });
    // Opens the card by its other way in, the button within the hint text.
    await app.top().getByText('搜索并邀请项目当事人或向其分享').getByRole('button', { name: '邀请码' }).click();
    await expect(card(app).getByRole('button', { name: '刷新邀请码' })).toBeVisible();
    await expect(card(app).locator('[data-qr="empty"]')).toBeVisible();
    await expect(card(app).locator('.code')).toHaveText('NEXT');
    // Three calls in all: the failed opening, the refresh and the second opening.
    expect(await standIn.bodies(CODE)).toEqual([{ projectId: DETAILS_PROJECT }, { projectId: DETAILS_PROJECT }, { projectId: DETAILS_PROJECT }]);
  });

  // Each value breaks at a later step than the one before: there is no second piece to take, then
  // the piece cannot be decoded, then the decoded bytes are not an image.
  for (const [label, qrData] of [
    ['without a comma', 'iVBORw0KGgo'],
    ['whose second piece is not base64', 'data:image/png;base64,@@@@'],
    ['whose bytes are no picture', 'data:image/png;base64,aGVsbG8gd29ybGQ='],
  ]) {
    test(`a qrData ${label} gives the grey square, and the code still shows`, async ({ app, standIn }) => {
      await openInvite(app, '邀请当事人');
      await standIn.answer(CODE, { code: 'C-1', qrData });
      await openCard(app);
      await expect(card(app).locator('.code')).toHaveText('C-1');
      await expect(card(app).locator('[data-qr="empty"]')).toBeVisible();
    });
  }

  // Runs the whole way between two people: the lawyer's page makes the code, and a second browser
  // context joins with it.
  test('the code made on the card is typed into the litigant\'s join field and joins the project', async ({ app, browser, request }, testInfo) => {
    await openInvite(app, '邀请当事人');
    await openCard(app);
    const code = await card(app).locator('.code').innerText();
    // Meanwhile 李丽 has left the project.
    const left = await request.post(`${API}/api/dynamicParticipants/removeLitigant`, { headers: { authorization: LAWYER_TOKEN }, data: { id: '7203' } });
    // The answer's own `code` tells whether the removal worked. Had it failed, the litigant would
    // still be a member and the join would show nothing.
    expect(await left.json()).toMatchObject({ code: 200 });

    const { baseURL, viewport, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use;
    // The litigant gets a context of their own, so the two sign-ins do not mix, with the same
    // device settings and base address as the lawyer's.
    const phone = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, timezoneId });
    const litigant = new AppDriver(await phone.newPage());
    await litigant.open('/project', { token: LITIGANT_TOKEN });
    const top = litigant.top();
    // Another project of the list is awaited first; on a list still loading, the missing title
    // would mean nothing.
    await expect(top.getByText('张三诉李四合同纠纷')).toBeVisible();
    await expect(top.getByText(DETAILS_TITLE)).toHaveCount(0);
    const field = top.getByPlaceholder('输入项目邀请码');
    // Sends the digits one key at a time, so the field's handling of input runs for each of them,
    // as it does for a person typing.
    await field.pressSequentially(code);
    await expect(field).toHaveValue(code);
    await top.getByRole('button', { name: '加入', exact: true }).click();
    await expect(litigant.page.getByText('成功加入项目')).toBeVisible();
    await expect(top.getByText(DETAILS_TITLE)).toBeVisible();
    await phone.close();
  });

  test('the shared picture draws the code in the font of the card on the screen', async ({ app }) => {
    await openInvite(app, '邀请当事人');
    await openCard(app);
    await expect(card(app).locator('img.qr-picture')).toBeVisible();
    const code = card(app).locator('.code');
    // The screenshot waits for the dialog to stand still.
    const onScreen = await code.screenshot();
    // Both boxes are read after the screenshot, when the dialog no longer moves, so that their
    // difference gives the place of the code within the card.
    const [cardBox, codeBox] = [(await card(app).boundingBox())!, (await code.boundingBox())!];
    // The wait for the download starts together with the click; begun afterwards, it could miss
    // the event.
    const [shared] = await Promise.all([app.page.waitForEvent('download'), dialog(app).getByRole('button', { name: '分享' }).click()]);
    const captured = await bytesOf(shared);

    // The ink of the code's glyphs: how wide it runs and how much of it there is, in device pixels.
    const ink = (png: Buffer, box: { x: number; y: number; width: number; height: number }) =>
      app.page.evaluate(
        async ({ data, box }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const ratio = window.devicePixelRatio;
          // Boxes are in CSS pixels and the pictures in device pixels: at a ratio of 3, an x of 80
          // becomes 240.
          const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) => Math.round(v * ratio));
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [w, h];
          const g = canvas.getContext('2d')!;
          // Copies the box out of the picture at its own scale, without stretching that would
          // change the count of dark pixels.
          g.drawImage(img, x, y, w, h, 0, 0, w, h);
          const px = g.getImageData(0, 0, w, h).data;
          // `left` starts past the last column and `right` before the first, so the first dark
          // pixel sets both.
          let [count, left, right] = [0, w, -1];
          for (let i = 0; i < px.length; i += 4) {
            // Skips light pixels, those whose red, green and blue add up to more than 384: 130 +
            // 130 + 130 is skipped, 100 + 100 + 100 counts as ink.
            if (px[i]! + px[i + 1]! + px[i + 2]! > 3 * 128) continue;
            // Four values make one pixel, and the rest after dividing by the row's width is the
            // column: with `w` 100, index 1000 is pixel 250, in column 50.
            const col = (i / 4) % w;
            count++;
            left = Math.min(left, col);
            right = Math.max(right, col);
          }
          // Both edge columns belong to the ink, hence the 1: from column 10 to 59 it is 50 wide.
          return { count, width: right - left + 1 };
        },
        { data: png.toString('base64'), box },
      );
    // This screenshot shows the code element alone, so its box starts at 0, 0.
    const screen = await ink(onScreen, { x: 0, y: 0, width: codeBox.width, height: codeBox.height });
    // The captured picture starts at the card's corner, so the code's place on the page is reduced
    // by the card's: 120 on the page with the card at 40 gives 80.
    const picture = await ink(captured, { x: codeBox.x - cardBox.x, y: codeBox.y - cardBox.y, width: codeBox.width, height: codeBox.height });
    // Makes sure there are glyphs to compare; two blank boxes would agree, and the share below
    // divides by this count.
    expect(screen.count).toBeGreaterThan(500);
    expect(Math.abs(picture.width - screen.width)).toBeLessThanOrEqual(3);
    // Another font may run about as wide, so the amount of ink must agree too: with 2000 dark
    // pixels on the screen, the picture must differ by fewer than 100.
    expect(Math.abs(picture.count - screen.count) / screen.count).toBeLessThan(0.05);
  });

  test('share hands over the card alone as a PNG at the screen resolution; save downloads it and says 保存成功', async ({ app }) => {
    await openInvite(app, '邀请当事人');
    await openCard(app);
    await expect(card(app).locator('img.qr-picture')).toBeVisible();
    const box = (await card(app).boundingBox())!;
    const ratio = await app.page.evaluate(() => window.devicePixelRatio);

    // Headless Chromium has no share sheet for files: the picture is downloaded.
    const [shared] = await Promise.all([app.page.waitForEvent('download'), dialog(app).getByRole('button', { name: '分享' }).click()]);
    // The name and the content are checked apart: the suggested name ends in .jpg, while the bytes
    // below carry the PNG signature.
    expect(shared.suggestedFilename()).toMatch(/\.jpg$/);
    const bytes = await bytesOf(shared);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // A card 300 CSS pixels wide at a ratio of 3 must give a picture 900 pixels wide. A larger one
    // would mean that more than the card was captured.
    expect(pngSize(bytes)).toEqual([Math.round(box.width * ratio), Math.round(box.height * ratio)]);

    const [saved] = await Promise.all([app.page.waitForEvent('download'), dialog(app).getByRole('button', { name: '保存' }).click()]);
    // Saving gives a different format from sharing: these are the opening bytes of a JPEG.
    expect([...(await bytesOf(saved)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(app.page.getByText('保存成功')).toBeVisible();
    // Saving leaves the card open, which the step back below relies on.
    await expect(dialog(app)).toBeVisible();

    // The system back closes the card and leaves the invite page.
    await app.page.goBack();
    await expect(dialog(app)).toHaveCount(0);
    expect(app.path()).toBe(INVITE);
    await expect(app.top().getByRole('searchbox')).toBeVisible();
  });
});
