// The participants pages of both roles, reached from the project details pages.
import { test, expect, LAWYER_TOKEN, LITIGANT_TOKEN, type AppDriver, type StandInControl } from './support';
import { lawyerPage, litigantPage, openAs } from './project_pages';
import { DETAILS_PROJECT, ENDED_PROJECT, OTHERS_PROJECT } from '../../stand-in/endpoints/project_details';
import { LAWYER_ID, USER_ID } from '../../stand-in/world_projects';

/**
 * Both the details page and the participants page read this path, so a script limited by `times`
 * can give the two pages different answers.
 */
const DETAIL = '/api/project/getDetail';
const sheet = (app: AppDriver) => app.page.locator('ion-action-sheet');
const sheetRows = (app: AppDriver) => sheet(app).locator('.vd-sheet-item');
const alert = (app: AppDriver) => app.page.locator('ion-alert');
const moreIcon = (app: AppDriver) => app.top().getByRole('button', { name: '更多' });
const section = (app: AppDriver, title: string) => app.top().locator(`[data-section="${title}"]`);
/**
 * An account listed twice in the answer gets two rows, and a single-element assertion or click on
 * both would fail, so this suits only accounts with one row.
 */
const row = (app: AppDriver, accountId: string) => app.top().locator(`[data-account-id="${accountId}"]`);
const rowMore = (app: AppDriver, accountId: string) => row(app, accountId).getByRole('button', { name: '参与人操作' });
/**
 * The pattern is anchored at both ends and matches either label, so a count of 2 means one icon in
 * each section head.
 */
const addIcons = (app: AppDriver) => app.top().getByRole('button', { name: /^邀请(承办人|当事人)$/ });

/** Opens the participants page from a details page, as a person would. */
async function openParticipants(app: AppDriver, token: string, details: string, title: string): Promise<void> {
  // The route through the details page matters: the participants page starts from the project that
  // page passes to it, which opening its address directly would not provide.
  await openAs(app, token, details);
  await app.top().getByRole('button', { name: '项目成员' }).click();
  // The assertion retries until the whole title matches. As the title carries the head count, its
  // match also tells the caller that the participants have been counted.
  await expect(app.top().locator('ion-title')).toHaveText(title);
}

/** A project answer as the server words it; ids are JSON integers, some beyond 2^53. */
function projectAnswer(fields: { projectId: string; originator: string; status: number; participants: Record<string, unknown>[] }): string {
  // Ids are held as marked strings such as "#301" until the text is built. As JavaScript numbers,
  // those beyond 2^53 would be rounded: 9007199254740993 would become 9007199254740992.
  const data = {
    projectId: `#${fields.projectId}`,
    title: '王五劳动争议仲裁',
    projectCode: 'XM20240412003',
    originatorAccountId: `#${fields.originator}`,
    originatorName: '王明',
    status: fields.status,
    groupList: [],
    participantList: fields.participants.map((p) => ({ ...p, accountId: `#${p['accountId']}`, projectDynamicParticipantsId: `#${p['projectDynamicParticipantsId']}` })),
  };
  // Drops the quotes and the mark, so "#301" goes out as the bare integer 301. A mobile number has
  // no mark and stays a string. A text field made of # and digits alone would also lose its
  // quotes, so keep such values out of titles and names.
  return JSON.stringify({ code: 200, message: 'success', data }).replace(/"#(\d+)"/g, '$1');
}

/**
 * The body goes out as ready-made text because parsing it into an object again would round the
 * large ids. Call this before the page that fetches is opened. Without `times` the answer is not
 * limited to a number of requests.
 */
async function answerProject(standIn: StandInControl, body: string, times?: number): Promise<void> {
  await standIn.script(DETAIL, { body, contentType: 'application/json', times });
}

/**
 * The spread comes last, so `extra` overrides the defaults, as with another law firm or a mobile
 * number. The tests place role 3 under 当事人 and roles 1, 2 and 5 under 承办人.
 */
const member = (id: number, accountId: string, accountName: string, role: number, extra: Record<string, unknown> = {}) => ({
  projectDynamicParticipantsId: id,
  accountId,
  accountName,
  role,
  headImgUrl: '',
  lawFirmName: '蓝溪律师事务所',
  memberMobile: '',
  ...extra,
});

test('the sections group by role: the later administrator first, role 3 to 当事人, others to 承办人; each account counts once', async ({ app, standIn }) => {
  await answerProject(
    standIn,
    projectAnswer({
      projectId: DETAILS_PROJECT,
      originator: LAWYER_ID,
      status: 1,
      participants: [
        member(1, '301', '赵律师', 2),
        member(2, '309', '旧管理员', 1),
        member(3, '401', '孙先生', 3, { memberMobile: '13900000401' }),
        member(4, LAWYER_ID, '王明', 1),
        member(5, '305', '周顾问', 5, { lawFirmName: '青山律师事务所' }),
        member(6, '401', '孙先生', 3, { memberMobile: '13900000401' }),
        member(7, '402', '短号', 3, { memberMobile: '1390040' }),
        member(8, '403', '无号', 3),
      ],
    }),
  );
  // The eight entries hold seven distinct accounts, because 401 is listed twice, hence 7 in the
  // title. The repeated entry still gets a row of its own below.
  await openParticipants(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT), '参与人(7)');

  const lawyers = section(app, '承办人');
  // 王明 comes fourth in the answer but leads the section as the later of two role 1 entries. The
  // other lawyers keep the order of the answer.
  await expect(lawyers.locator('.name')).toHaveText(['王明', '赵律师', '周顾问']);
  await expect(lawyers.locator('.admin-chip')).toHaveCount(1);
  await expect(row(app, LAWYER_ID).locator('.admin-chip')).toHaveText('管理员');
  // Role 5 sits among the lawyers yet has the user avatar; roles 1 and 2 have the lawyer one.
  // `evaluateAll` reads once without waiting, so it depends on the name check above having seen
  // the finished list.
  expect(await lawyers.locator('[data-avatar]').evaluateAll((els) => els.map((e) => e.getAttribute('data-avatar')))).toEqual(['lawyer', 'lawyer', 'user']);
  await expect(row(app, '305').locator('.info')).toHaveText('青山律师事务所');
  // The earlier role 1 entry gets no row at all; it does not fall back to being an ordinary
  // lawyer.
  await expect(app.top().getByText('旧管理员')).toHaveCount(0);

  const litigants = section(app, '当事人');
  await expect(litigants.locator('.name')).toHaveText(['孙先生', '孙先生', '短号', '无号']);
  expect(await litigants.locator('[data-avatar]').evaluateAll((els) => els.map((e) => e.getAttribute('data-avatar')))).toEqual(['user', 'user', 'user', 'user']);
  // An eleven-digit number keeps its first three and last three digits around five stars, while
  // the seven-digit one is shown whole. Four rows give only three texts because 无号 has no number
  // and so no info element.
  await expect(litigants.locator('.info')).toHaveText(['139*****401', '139*****401', '1390040']);
  await expect(row(app, '403').locator('.info')).toHaveCount(0);
  // The whole number is nowhere on the page, not even in an attribute.
  expect(await app.page.content()).not.toContain('13900000401');
});

test('the manager removes a litigant and hands the admin right to a lawyer, then has no manager controls', async ({ app, standIn }) => {
  await openParticipants(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT), '参与人(3)');
  await expect(addIcons(app)).toHaveCount(2);
  // The manager's own row has no menu, so managers can neither remove themselves nor hand the
  // right to themselves.
  await expect(rowMore(app, LAWYER_ID)).toHaveCount(0);

  await rowMore(app, USER_ID).click();
  await expect(sheet(app).locator('.action-sheet-title')).toHaveText('李丽');
  await expect(sheetRows(app)).toHaveText(['移除参与人']);
  await sheetRows(app).getByText('移除参与人').click();
  await expect(alert(app).locator('.alert-message')).toHaveText('确定要将“李丽”从该项目中移除吗？');
  await expect(alert(app).locator('.alert-title')).toHaveCount(0);
  // The exact match is needed because the question above the button also contains 移除; a substring
  // match would find both and fail. The same holds for 转让 below and for 退出 in the leaving tests.
  await alert(app).getByText('移除', { exact: true }).click();
  await expect(app.page.getByText('成功移除参与人')).toBeVisible();
  // Comparing the whole list also proves that exactly one request went out.
  expect(await standIn.bodies('/api/dynamicParticipants/removeLitigant')).toEqual([{ id: '7203' }]);
  await expect(app.top().locator('ion-title')).toHaveText('参与人(2)');
  // The manager of an open project keeps the empty section, with its card.
  await expect(section(app, '当事人').getByText('暂无参与人')).toBeVisible();

  await rowMore(app, '301').click();
  // A lawyer's row offers the hand-over as well as the removal, whereas the litigant's row above
  // had the removal alone.
  await expect(sheetRows(app)).toHaveText(['转让管理权', '移除参与人']);
  await sheetRows(app).getByText('转让管理权').click();
  await expect(alert(app).locator('.alert-message')).toHaveText('确定将该项目的管理权转让给“赵律师”吗？');
  await alert(app).getByText('转让', { exact: true }).click();
  await expect(app.page.getByText('成功转让管理权')).toBeVisible();
  expect(await standIn.bodies('/api/project/changeOriginator')).toEqual([{ newOriginatorAccountId: '301', projectId: DETAILS_PROJECT }]);

  await expect(row(app, '301').locator('.admin-chip')).toBeVisible();
  // The new manager moves to the front and the former one stays in the project as an ordinary
  // lawyer, the reverse of the order before the hand-over.
  await expect(section(app, '承办人').locator('.name')).toHaveText(['赵律师', '王明']);
  await expect(addIcons(app)).toHaveCount(0);
  await expect(app.top().getByRole('button', { name: '参与人操作' })).toHaveCount(0);
  // The litigant section is still empty, but its card was shown only to the manager, so it
  // disappears together with the admin right.
  await expect(section(app, '当事人')).toHaveCount(0);
  await moreIcon(app).click();
  await expect(sheetRows(app)).toHaveText(['退出项目']);
});

test('the manager of an open project invites from the app bar and from each section head', async ({ app }) => {
  await openParticipants(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT), '参与人(3)');
  await moreIcon(app).click();
  await expect(sheetRows(app)).toHaveText(['邀请承办人', '邀请当事人']);
  await sheetRows(app).getByText('邀请当事人').click();
  await expect(app.top().getByPlaceholder('搜索当事人手机号')).toBeVisible();
  // Cancelling must return to the participants page, because the second half of the test starts
  // from the icon in its section head.
  await app.top().getByText('取消', { exact: true }).click();
  await expect(app.page).toHaveURL(/\/lawyer\/project\/participant$/);

  await app.top().getByRole('button', { name: '邀请承办人' }).click();
  await expect(app.top().getByPlaceholder('搜索律师')).toBeVisible();
  // The stack is listed from the bottom up. A single invite entry shows that the cancelled invite
  // page was really removed and not left underneath.
  expect(await app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT), '/lawyer/project/participant', '/lawyer/project/invite']);
});

test.describe('an ended project', () => {
  const ended = (participants: Record<string, unknown>[]) =>
    projectAnswer({ projectId: ENDED_PROJECT, originator: LAWYER_ID, status: 2, participants });
  // Both tests below use the same three people, so the title reads 参与人(3) whether the project is
  // open or ended, and only `status` makes the difference.
  const team = [member(1, LAWYER_ID, '王明', 1), member(2, '301', '赵律师', 2), member(3, USER_ID, '李丽', 3, { memberMobile: '13800000002' })];

  test('the manager may only hand over the admin right: no app-bar icon, no add icons, no litigant menu', async ({ app, standIn }) => {
    await answerProject(standIn, ended(team));
    await openParticipants(app, LAWYER_TOKEN, lawyerPage(ENDED_PROJECT), '参与人(3)');
    // In an ended project the manager has nothing left to put in the app-bar menu, so the icon
    // itself is absent and not merely empty.
    await expect(moreIcon(app)).toHaveCount(0);
    await expect(addIcons(app)).toHaveCount(0);
    await expect(rowMore(app, USER_ID)).toHaveCount(0);
    await rowMore(app, '301').click();
    await expect(sheetRows(app)).toHaveText(['转让管理权']);
  });

  test('a project that ended after it was passed offers no invitation when the icon is tapped', async ({ app, standIn }) => {
    const open = projectAnswer({ projectId: ENDED_PROJECT, originator: LAWYER_ID, status: 1, participants: team });
    // The order of the two scripts matters: the first request, from the details page, gets the
    // open project, and the participants page's own request then gets the ended one.
    await answerProject(standIn, open, 1);
    await answerProject(standIn, ended(team));
    await openParticipants(app, LAWYER_TOKEN, lawyerPage(ENDED_PROJECT), '参与人(3)');
    // Waiting for the add icons to go shows that the ended answer has arrived. The title cannot
    // show it, since the count is 3 in both answers. Tapping earlier would test the open project
    // instead.
    await expect(addIcons(app)).toHaveCount(0);
    // The icon came with the open project the details page passed.
    await moreIcon(app).click();
    // Only the row's own sheet opens after it.
    await rowMore(app, '301').click();
    // Had the tap on the app-bar icon opened an invitation sheet, there would be a second sheet
    // here or other rows in this one.
    await expect(sheet(app)).toHaveCount(1);
    await expect(sheetRows(app)).toHaveText(['转让管理权']);
  });
});

test('another lawyer sees no manager controls and may leave, back to the tab shell when opened from elsewhere', async ({ app, standIn }) => {
  await openParticipants(app, LAWYER_TOKEN, lawyerPage(OTHERS_PROJECT), '参与人(2)');
  await expect(addIcons(app)).toHaveCount(0);
  await expect(app.top().getByRole('button', { name: '参与人操作' })).toHaveCount(0);
  await expect(section(app, '当事人')).toHaveCount(0);
  await moreIcon(app).click();
  await expect(sheetRows(app)).toHaveText(['退出项目']);
  await sheetRows(app).getByText('退出项目').click();
  await expect(alert(app).locator('.alert-title')).toHaveText('退出当前项目');
  await alert(app).getByText('退出', { exact: true }).click();
  await expect(app.page.getByText('已退出该项目')).toBeVisible();
  // Both the participants page and the details page are dropped, as the user may no longer see the
  // project. The check polls because pages leave the stack only some time after the toast appears.
  await expect.poll(() => app.stack()).toEqual(['/']);
  expect(await standIn.bodies('/api/dynamicParticipants/exit')).toEqual([{ projectId: OTHERS_PROJECT }]);
});

test('the litigant sees the passed participants at once, read-only, and may leave', async ({ app, standIn }) => {
  // `openParticipants` is not used because the failure has to be scripted between the two pages:
  // set earlier, it would hit the details page's request instead.
  await openAs(app, LITIGANT_TOKEN, litigantPage(DETAILS_PROJECT));
  // The participants page's own fetch fails: what the details page passed stays.
  await standIn.script(DETAIL, { status: 502, delayMs: 300, times: 1 });
  await app.top().getByRole('button', { name: '项目成员' }).click();
  await expect(app.top().locator('ion-title')).toHaveText('参与人(3)');
  await expect(section(app, '承办人').locator('.name')).toHaveText(['王明', '赵律师']);
  await expect(section(app, '当事人').locator('.name')).toHaveText(['李丽']);
  await expect(row(app, USER_ID).locator('.info')).toHaveText('138*****002');
  await expect(addIcons(app)).toHaveCount(0);
  await expect(app.top().getByRole('button', { name: '参与人操作' })).toHaveCount(0);
  // A litigant never manages the project, so no empty-section card may appear, even after the
  // failed fetch.
  await expect(app.top().getByText('暂无参与人')).toHaveCount(0);

  await moreIcon(app).click();
  await expect(sheetRows(app)).toHaveText(['退出项目']);
  await sheetRows(app).getByText('退出项目').click();
  await alert(app).getByText('退出', { exact: true }).click();
  await expect(app.page.getByText('已退出该项目')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['/']);
  expect(await standIn.bodies('/api/dynamicParticipants/exit')).toEqual([{ projectId: DETAILS_PROJECT }]);
});
