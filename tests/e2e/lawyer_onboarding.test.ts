// Lawyer onboarding as an applicant goes through it: the entry page, the
// application form with its checks, photos and firm, the success page.
import type { Locator, Page } from '@playwright/test';
import { test, expect, LAWYER_TOKEN, LITIGANT_TOKEN, type StandInControl } from './support';

const APPLICANT_TOKEN = 'Bearer:TOK-APPLICANT';
/**
 * Used by the entry page cases for a lawyer who already holds the trainee track.
 */
const TRAINEE_TOKEN = 'Bearer:TOK-TRAINEE';

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks a gallery picture for the photo slot `slot` of the form on top. */
async function pickPhoto(page: Page, form: Locator, slot: string, name: string): Promise<void> {
  await form.locator(`[data-slot="${slot}"]`).click();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only after
  // it. Awaiting it here would block for ever, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选照片', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // A blob: address is a local preview, so this wait ends when the form has taken the picture,
  // with nothing uploaded yet.
  await expect(form.locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /^blob:/);
}

/** Taps "立即提交" and waits for the toast. */
async function submitExpecting(page: Page, form: Locator, toast: string): Promise<void> {
  await form.getByRole('button', { name: '立即提交' }).click();
  // An earlier toast may still be on screen while the next one appears. Taking the last match
  // avoids a strict-mode error when two carry the same text.
  await expect(page.locator('ion-toast').getByText(toast).last()).toBeVisible();
}

async function bucketPosts(standIn: StandInControl): Promise<number> {
  return (await standIn.log('/')).filter((r) => r.method === 'POST').length;
}

/**
 * Exact matching matters because a placeholder is otherwise matched as a substring, so one hint
 * contained in another would find both fields.
 */
function field(form: Locator, hint: string): Locator {
  return form.getByPlaceholder(hint, { exact: true });
}

test.describe('律师入驻', () => {
  test('the certified track end to end: checks in order with no upload, photos to their folders, the body, the success page', async ({ page, app, standIn }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    await expect(page).toHaveURL(/\/lawyer\/register_form$/);
    // The form takes the place of the entry page in the stack instead of lying on top of it, so
    // leaving the form leads straight to the tab shell.
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_form']);
    const form = app.top();
    await expect(form.getByText('执业律师认证')).toBeVisible();
    await expect(form.getByPlaceholder('身份证号', { exact: true })).toHaveCount(0);

    const submit = form.getByRole('button', { name: '立即提交' });
    await expect(submit).toBeDisabled();
    await form.getByRole('checkbox', { name: '同意服务协议' }).click();
    await expect(submit).toBeEnabled();

    // From here each step mends just the field the last toast named. The next toast then proves
    // the order of the checks: portrait, name, phone, firm, licence number, licence photo.
    await submitExpecting(page, form, '请传一张好看职业装头像吧～');
    await pickPhoto(page, form, 'avatarImage', 'me.png');
    await submitExpecting(page, form, '请填写真实姓名');
    await field(form, '填写姓名').fill('  张明  ');
    // Eleven digits alone aren't enough: 12345678901 has the right length and is still refused.
    await field(form, '填写联系电话').fill('12345678901');
    await submitExpecting(page, form, '请输入有效的联系电话');
    // The blanks around the number must not fail the check. The toast moves on to the firm, and
    // the body below carries the number without them.
    await field(form, '填写联系电话').fill(' 13912345678 ');
    await submitExpecting(page, form, '请填写所在单位');

    // The firm comes from the search.
    await form.getByRole('button', { name: '所在单位' }).click();
    const picker = app.top();
    await picker.getByPlaceholder('您当前就职的律师事务所全称').fill('青山');
    await picker.getByText('青山律师事务所').click();
    await expect(field(form, '您当前就职的律师事务所全称')).toHaveValue('青山律师事务所');

    await submitExpecting(page, form, '请填写正确的律师执业证号');
    await field(form, '律师执业证号').fill('11101201810012345');
    await submitExpecting(page, form, '请上传您的律师执业证照');
    // The portrait was picked several refused submits ago, and still nothing has been posted:
    // uploading begins only after every check has passed.
    expect(await bucketPosts(standIn)).toBe(0);
    await pickPhoto(page, form, 'certificateImage', 'licence.png');

    // The shared submit helper isn't used here because success leads to another page instead of a
    // toast.
    await submit.click();
    await expect(app.top().getByText('入驻成功')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_succ']);

    // The uploads may finish in either order. Sorting puts "avatar/" before "lawyer/", so keys[0]
    // is the portrait and keys[1] the licence in the body check below.
    const keys = (await standIn.objects()).map((o) => o.key).sort();
    // The stored names allow capitals, digits and hyphens only, so the picked names me.png and
    // licence.png can't pass through unchanged.
    expect(keys).toEqual([expect.stringMatching(/^avatar\/[0-9A-Z-]+\.png$/), expect.stringMatching(/^lawyer\/[0-9A-Z-]+\.png$/)]);
    const [body] = (await standIn.bodies('/api/lawyer/apply')) as Record<string, unknown>[];
    // The key list is compared apart from the values because toEqual on an object ignores property
    // order. This check fixes both the order and the exact set of fields.
    expect(Object.keys(body!)).toEqual([
      'lawyerApplyId', 'headImgUrl', 'realName', 'phone', 'lawFirmId', 'lawFirmName', 'certificateCode', 'certificateUrl', 'internshipOrNot',
    ]);
    // A first application has a null id. A firm picked from the search sends its id and name
    // together, unlike a typed one, which goes out as otherLawFirm.
    expect(body).toEqual({
      lawyerApplyId: null,
      headImgUrl: keys[0],
      realName: '张明',
      phone: '13912345678',
      lawFirmId: '12',
      lawFirmName: '青山律师事务所',
      certificateCode: '11101201810012345',
      certificateUrl: keys[1],
      internshipOrNot: false,
    });

    // The success page keeps the system back; "完成" returns to the tab shell.
    await page.goBack();
    await expect(app.top().getByText('入驻成功')).toBeVisible();
    await app.top().getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);
  });

  test('an avatar upload refused: "头像上传失败，请重试", no application; the next try uploads the failed photos again', async ({ page, app, standIn }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    const form = app.top();
    await pickPhoto(page, form, 'avatarImage', 'me.png');
    await field(form, '填写姓名').fill('张明');
    // A landline with area code and hyphen passes the phone check as well; the toast expected
    // below is already about the upload.
    await field(form, '填写联系电话').fill('0571-87654321');
    await form.getByRole('button', { name: '所在单位' }).click();
    await app.top().getByPlaceholder('您当前就职的律师事务所全称').fill('蓝溪');
    await app.top().getByText('蓝溪律师事务所').click();
    await field(form, '律师执业证号').fill('11101201810012345');
    await pickPhoto(page, form, 'certificateImage', 'licence.png');
    await form.getByRole('checkbox', { name: '同意服务协议' }).click();

    // Both photos are refused by the bucket: only the head portrait is told.
    await standIn.script('/', { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml', times: 2 });
    await submitExpecting(page, form, '头像上传失败，请重试');
    // Both slots must carry the failed mark before the checks that follow. Those read their values
    // once and don't retry, so they need both refusals to have been handled.
    await expect(form.locator('[data-slot="avatarImage"] [data-mark="failed"]')).toBeVisible();
    await expect(form.locator('[data-slot="certificateImage"] [data-mark="failed"]')).toBeVisible();
    expect(await page.locator('ion-toast').getByText('律师执业证照上传失败，请重试').count()).toBe(0);
    expect(await standIn.log('/api/lawyer/apply')).toHaveLength(0);
    // Two posts show that the refusal of one photo doesn't keep the other from being tried.
    expect(await bucketPosts(standIn)).toBe(2);

    // The scripted refusal was good for two requests and is used up, so this second submit meets
    // the normal bucket answer.
    await form.getByRole('button', { name: '立即提交' }).click();
    await expect(app.top().getByText('入驻成功')).toBeVisible();
    // Two refused posts plus two repeated ones make four: both photos go up again, not just the
    // portrait named in the toast.
    expect(await bucketPosts(standIn)).toBe(4);
    expect(await standIn.log('/api/lawyer/apply')).toHaveLength(1);
  });

  test('the trainee track: its fields and slots, a typed firm sent as "otherLawFirm"', async ({ page, app, standIn }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是实习律师' }).click();
    const form = app.top();
    await expect(form.getByText('实习律师认证')).toBeVisible();
    // Without exact matching this rules out any placeholder that merely contains the licence
    // number hint.
    await expect(form.getByPlaceholder('律师执业证号')).toHaveCount(0);
    await expect(form.locator('[data-slot="certificateImage"]')).toHaveCount(0);
    await expect(form.getByText('身份证（正面）')).toBeVisible();
    await expect(form.getByText('实习证照', { exact: true })).toBeVisible();

    await pickPhoto(page, form, 'avatarImage', 'me.png');
    await field(form, '填写姓名').fill('李青');
    await field(form, '填写联系电话').fill('13912345678');
    await form.getByRole('button', { name: '所在单位' }).click();
    const picker = app.top();
    await picker.getByPlaceholder('您当前就职的律师事务所全称').fill(' 西湖区法律援助中心 ');
    // Confirming takes the typed text itself as the firm, with no row of the search picked.
    await picker.getByRole('button', { name: '确定' }).click();
    // The field keeps the blanks as typed. They are cut when the body is built, as the
    // otherLawFirm check at the end shows.
    await expect(field(form, '您当前就职的律师事务所全称')).toHaveValue(' 西湖区法律援助中心 ');
    await form.getByRole('checkbox', { name: '同意服务协议' }).click();

    await field(form, '身份证号').fill('33010619900101123');
    // This number has 17 characters, one short. The trailing x added next makes the 18 that pass,
    // and a lower-case x is accepted and sent unchanged.
    await submitExpecting(page, form, '请填写正确的身份证号');
    await field(form, '身份证号').fill('33010619900101123x');
    await submitExpecting(page, form, '请上传您的身份证（正面）');
    await pickPhoto(page, form, 'idCardImage', 'id.png');
    await submitExpecting(page, form, '请上传您的律师实习证照');
    await pickPhoto(page, form, 'internshipCertImage', 'intern.png');
    await form.getByRole('button', { name: '立即提交' }).click();
    await expect(app.top().getByText('入驻成功')).toBeVisible();

    // No sorting here: two keys share the "lawyer/" folder and their generated names don't tell
    // which photo is which, so the body is checked by membership instead.
    const keys = (await standIn.objects()).map((o) => o.key);
    expect(keys.filter((k) => k.startsWith('avatar/'))).toHaveLength(1);
    expect(keys.filter((k) => k.startsWith('lawyer/'))).toHaveLength(2);
    const [body] = (await standIn.bodies('/api/lawyer/apply')) as Record<string, unknown>[];
    // A typed firm puts the single field otherLawFirm where the certified body has lawFirmId and
    // lawFirmName, and the identity and internship fields replace the certificate ones.
    expect(Object.keys(body!)).toEqual([
      'lawyerApplyId', 'headImgUrl', 'realName', 'phone', 'otherLawFirm', 'idCardCode', 'idCardUrl', 'internshipCertUrl', 'internshipOrNot',
    ]);
    expect(body).toMatchObject({ otherLawFirm: '西湖区法律援助中心', idCardCode: '33010619900101123x', internshipOrNot: true });
    expect(keys).toContain(body!['idCardUrl']);
    expect(keys).toContain(body!['internshipCertUrl']);
  });

  test('re-certifying prefills the refused application and sends its stored keys again without uploading', async ({ app, standIn }) => {
    await app.open('/my/settings', { token: APPLICANT_TOKEN });
    await expect(app.top().getByText('未通过')).toBeVisible();
    await app.top().getByText('律师入驻', { exact: true }).click();
    const form = app.top();
    await expect(form.getByText('重新认证')).toBeVisible();
    await expect(form.locator('[data-banner]')).toHaveText('审核结果：实习证照不清晰');
    await expect(field(form, '填写姓名')).toHaveValue('孙立');
    await expect(field(form, '填写联系电话')).toHaveValue('0571-87654321');
    await expect(field(form, '您当前就职的律师事务所全称')).toHaveValue('西湖区法律援助中心');
    await expect(field(form, '身份证号')).toHaveValue('33010619900101123X');
    // The picture comes from the stored key rather than a blob: address, so the slot counts as
    // filled without a local file.
    await expect(form.locator('[data-slot="idCardImage"] img')).toHaveAttribute('src', /lawyer\/applicant-id\.png/);

    // Consent isn't prefilled with the rest; it has to be given again before submitting.
    await form.getByRole('checkbox', { name: '同意服务协议' }).click();
    await form.getByRole('button', { name: '立即提交' }).click();
    await expect(app.top().getByText('入驻成功')).toBeVisible();
    expect(await bucketPosts(standIn)).toBe(0);
    // The application id goes back with the body, where a first application sends null. The photo
    // fields carry the stored keys as they are, which fits the zero uploads above.
    expect(await standIn.bodies('/api/lawyer/apply')).toEqual([
      {
        lawyerApplyId: '7003',
        headImgUrl: 'avatar/applicant.png',
        realName: '孙立',
        phone: '0571-87654321',
        otherLawFirm: '西湖区法律援助中心',
        idCardCode: '33010619900101123X',
        idCardUrl: 'lawyer/applicant-id.png',
        internshipCertUrl: 'lawyer/applicant-intern.png',
        internshipOrNot: true,
      },
    ]);
  });

  test('leaving after typing asks "您确定放弃编辑吗？"; photos alone leave at once; a reload without a track goes back', async ({ page, app }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    let form = app.top();
    // The photo is the only change made, and it doesn't count as an edit: the back button leaves
    // without a question.
    await pickPhoto(page, form, 'avatarImage', 'me.png');
    await form.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);

    // A full page load starts the app anew, so the form has to be fetched again below.
    await page.goto('/lawyer/register_entrance');
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    form = app.top();
    // One typed character is enough to bring up the question.
    await field(form, '填写姓名').fill('张');
    await form.getByRole('button', { name: '返回' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('您确定放弃编辑吗？')).toBeVisible();
    await alert.getByRole('button', { name: '继续编辑' }).click();
    // The first alert has to be gone before going back again; otherwise the next check could be
    // satisfied by the old one.
    await expect(alert).toHaveCount(0);
    // The browser's back must meet the same question as the button on the page, and the form must
    // still be there after "继续编辑".
    await page.goBack();
    await expect(alert.getByText('您确定放弃编辑吗？')).toBeVisible();
    await alert.getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => app.stack()).toEqual(['/']);

    // The track comes from the entry page's choice. A direct load of the form has none, so it
    // falls back to the tab shell.
    await page.goto('/lawyer/register_form');
    await expect.poll(() => app.stack()).toEqual(['/']);
  });

  test('"《服务协议》" pushes the in-app web page with the agreement the about page shows, leaving the tick as it was', async ({ page, app }) => {
    // Counting starts before the first tap, so a window opened from either page would be noticed.
    let popups = 0;
    page.on('popup', () => popups++);
    await app.open('/my/about_app', { token: LITIGANT_TOKEN });
    await app.top().getByText('服务协议', { exact: true }).click();
    const aboutFrame = app.top().locator('iframe');
    await expect(aboutFrame).toHaveCount(1);
    // The address is read from the about page and compared later, which ties the two places
    // together without writing it out in full.
    const address = await aboutFrame.getAttribute('src');
    expect(address).toMatch(/\/service-agreement\.html$/);

    await page.goto('/lawyer/register_entrance');
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    const form = app.top();
    await form.getByText('《服务协议》', { exact: true }).click();
    // The web page is pushed under the form's own path, so the stack shows it where the URL would
    // not.
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_form', '/lawyer/register_form']);
    const web = app.top();
    await expect(web.locator('iframe')).toHaveAttribute('src', address!);
    // Looking inside the frame proves that the agreement really loaded, which the src attribute
    // alone does not.
    await expect(web.frameLocator('iframe').getByText('Vandrel 服务协议')).toBeVisible();
    expect(popups).toBe(0);
    await web.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_form']);
    // Reading the agreement is not consent: the box is still empty, and submitting stays disabled
    // with it.
    await expect(form.getByRole('checkbox', { name: '同意服务协议' })).not.toBeChecked();
    await expect(form.getByRole('button', { name: '立即提交' })).toBeDisabled();
  });

  // `held` names the button that carries the certified mark and `closed` the disabled one; null
  // means there is none. The certified track stays open in all three cases.
  const entryCases = [
    { who: 'a trainee lawyer', token: TRAINEE_TOKEN, held: '我是实习律师', closed: null, },
    { who: 'a certified lawyer', token: LAWYER_TOKEN, held: '我是执业律师', closed: '我是实习律师', },
    { who: 'a litigant', token: LITIGANT_TOKEN, held: null, closed: null, },
  ];
  for (const c of entryCases) {
    test(`the entry page for ${c.who}: "已认证" on the track held, the other tracks open or closed`, async ({ app }) => {
      await app.open('/lawyer/register_entrance', { token: c.token });
      const entry = app.top();
      await expect(entry.getByText('完成入驻，高效管理自己参与的一事一码项目。')).toBeVisible();
      await expect(entry.getByRole('button', { name: /我是执业律师/ })).toBeEnabled();
      // The mark is looked for inside the button of the track held, so one shown on the other
      // track would fail.
      if (c.held) await expect(entry.getByRole('button', { name: new RegExp(c.held) }).getByText('已认证')).toBeVisible();
      else await expect(entry.getByText('已认证')).toHaveCount(0);
      if (c.closed) await expect(entry.getByRole('button', { name: new RegExp(c.closed) })).toBeDisabled();
      else await expect(entry.getByRole('button', { name: /我是实习律师/ })).toBeEnabled();
      // The certified track re-certifies only for the lawyer who holds it.
      await entry.getByRole('button', { name: /我是执业律师/ }).click();
      // A trainee who picks the certified track gets the first-time title, since the track held is
      // a different one.
      await expect(app.top().getByText(c.token === LAWYER_TOKEN ? '重新认证' : '执业律师认证')).toBeVisible();
      await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_form']);
    });
  }

  test('the law-firm field shows two lines, its action key reads done, and Enter ends the editing without a line break', async ({ app, page }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    await app.top().getByRole('button', { name: '所在单位' }).click();
    const search = app.top().getByPlaceholder('您当前就职的律师事务所全称');
    await expect(search).toBeFocused();
    await expect(search).toHaveAttribute('enterkeyhint', 'done');
    await expect(search).toHaveAttribute('rows', '2');
    await search.pressSequentially('明镜');
    // The field has two rows, and in a textarea Enter would normally insert a line break. The
    // exact value checked below would expose one.
    await page.keyboard.press('Enter');
    await expect(search).not.toBeFocused();
    await expect(search).toHaveValue('明镜');
    await expect(app.top().getByText('明镜律师事务所')).toBeVisible();
  });

  test('the law-firm search: one request per change for the trimmed text, the older answer dropped, "确定" only for a changed text, back hands nothing', async ({ app, standIn }) => {
    await app.open('/lawyer/register_entrance', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '我是执业律师' }).click();
    const form = app.top();
    await form.getByRole('button', { name: '所在单位' }).click();
    const picker = app.top();
    await expect(picker.getByText('所在单位', { exact: true })).toBeVisible();
    const search = picker.getByPlaceholder('您当前就职的律师事务所全称');
    const confirm = picker.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();

    // Typing key by key makes two changes and so two requests, for "蓝" and "蓝溪". fill would set
    // the text in a single change.
    await search.pressSequentially('蓝溪');
    await expect(picker.getByText('蓝溪律师事务所')).toBeVisible();
    // Blanks trim to an empty text: the old rows disappear, confirming stays off, and the log
    // below shows no third request.
    await search.fill('  ');
    await expect(confirm).toBeDisabled();
    await expect(picker.getByText('蓝溪律师事务所')).toHaveCount(0);
    expect(await standIn.bodies('/api/lawFirm/selectList')).toEqual([
      { currentPage: 1, pageSize: 30, name: '蓝' },
      { currentPage: 1, pageSize: 30, name: '蓝溪' },
    ]);

    // A slow answer for an older text never replaces the answer for the newer one.
    await standIn.script('/api/lawFirm/selectList', {
      envelope: { code: 200, message: 'success', data: { data: [{ lawFirmId: '99', name: '旧答案律师事务所' }] } },
      delayMs: 1200,
      times: 1,
    });
    // This search takes the one delayed answer. The next, sent while that is still pending, gets
    // the normal one at once, so the older answer arrives last.
    await search.fill('律师');
    await search.fill(' 明镜 ');
    await expect(picker.getByText('明镜律师事务所')).toBeVisible();
    // The wait outlasts the 1200 ms delay, so the older answer has had time to arrive before the
    // rows are checked again.
    await app.page.waitForTimeout(1500);
    await expect(picker.getByText('旧答案律师事务所')).toHaveCount(0);
    await expect(picker.getByText('明镜律师事务所')).toBeVisible();
    expect((await standIn.bodies('/api/lawFirm/selectList')).at(-1)).toEqual({ currentPage: 1, pageSize: 30, name: '明镜' });
    await picker.getByText('明镜律师事务所').click();
    await expect(field(form, '您当前就职的律师事务所全称')).toHaveValue('明镜律师事务所');

    // Opened again with the picked firm: nothing to confirm until the text differs.
    await standIn.clearLog();
    await form.getByRole('button', { name: '所在单位' }).click();
    const again = app.top();
    await expect(again.getByPlaceholder('您当前就职的律师事务所全称')).toHaveValue('明镜律师事务所');
    await expect(again.getByRole('button', { name: '确定' })).toBeDisabled();
    // A trailing blank disappears in the trimming, so the text still equals the picked firm and
    // there is nothing to confirm.
    await again.getByPlaceholder('您当前就职的律师事务所全称').fill('明镜律师事务所 ');
    await expect(again.getByRole('button', { name: '确定' })).toBeDisabled();
    await again.getByPlaceholder('您当前就职的律师事务所全称').fill('明镜律所');
    await expect(again.getByRole('button', { name: '确定' })).toBeEnabled();
    // Going back drops the changed text even though it could have been confirmed; the form keeps
    // the firm picked before.
    await app.page.goBack();
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/register_form']);
    await expect(field(form, '您当前就职的律师事务所全称')).toHaveValue('明镜律师事务所');
    // One request since the log was cleared: neither opening with the picked firm nor adding a
    // blank searched, only the text that really differed.
    expect(await standIn.bodies('/api/lawFirm/selectList')).toEqual([{ currentPage: 1, pageSize: 30, name: '明镜律所' }]);
  });
});
