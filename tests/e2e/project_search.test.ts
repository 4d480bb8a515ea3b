// The project searches of the litigant and of the lawyer, as one types.
import { test, expect, LAWYER_TOKEN, LITIGANT_TOKEN, type AppDriver } from './support';
import { projectPage, projectRow } from './project_rows';
import { expectHeld } from './long_list';

const LITIGANT_LIST = '/api/project/selectListForLitigant';
const LAWYER_LIST = '/api/project/selectListForLawyer';

const field = (app: AppDriver) => app.top().getByPlaceholder('搜索一事一码');

/**
 * The other list is named so that a test can show it was not asked. The litigant's project id is
 * above 2^53: read as a JavaScript number, 9007199254741001 would become 9007199254741000 and the
 * address would not match.
 */
const searches = [
  { who: 'litigant', path: '/project/search', token: LITIGANT_TOKEN, list: LITIGANT_LIST, other: LAWYER_LIST, text: '张', match: '张三诉李四合同纠纷', detail: /\/project\/detail\/9007199254741001$/ },
  { who: 'lawyer', path: '/lawyer/search', token: LAWYER_TOKEN, list: LAWYER_LIST, other: LITIGANT_LIST, text: '房', match: '房屋租赁纠纷', detail: /\/lawyer\/project\/detail\/102$/ },
];

for (const s of searches) {
  test(`the ${s.who} search sends the first character at once to its own list and opens a match`, async ({ app, page, standIn }) => {
    await app.open(s.path, { token: s.token });
    await expect(app.top().getByText('输入关键词进行搜索')).toBeVisible();
    await expect(field(app)).toBeFocused();
    await field(app).fill(s.text);
    await expect(app.top().getByText(s.match)).toBeVisible();
    // fill enters the text in one step, so exactly one request is expected.
    expect(await standIn.bodies(s.list)).toEqual([{ pageSize: 10, currentPage: 1, title: s.text }]);
    expect(await standIn.log(s.other)).toHaveLength(0);
    await app.top().getByText(s.match).click();
    await expect(page).toHaveURL(s.detail);
  });
}

test('a text typed while the first answer is delayed is searched after it, and only its matches show', async ({ app, page, standIn }) => {
  await standIn.script(LITIGANT_LIST, {
    envelope: { code: 200, message: 'ok', data: { data: [projectRow(1, { title: '旧的结果' })] } },
    delayMs: 800,
    times: 1,
  });
  await app.open('/project/search', { token: LITIGANT_TOKEN });
  await field(app).fill('张');
  // The second text is typed only once the first request has arrived; otherwise the two might not
  // overlap.
  await expect.poll(async () => (await standIn.log(LITIGANT_LIST)).length).toBe(1);
  await field(app).fill('张三');
  await expect(app.top().getByText('张三诉李四合同纠纷')).toBeVisible();
  // A count of zero passes at once, so this pause gives an outdated answer time to appear wrongly.
  await page.waitForTimeout(300);
  await expect(app.top().getByText('旧的结果')).toHaveCount(0);
  expect((await standIn.bodies(LITIGANT_LIST)).map((b) => (b as { title: string }).title)).toEqual(['张', '张三']);
});

test('emptying the field shows "输入关键词进行搜索" and sends nothing; blanks are searched as typed', async ({ app, page, standIn }) => {
  await app.open('/project/search', { token: LITIGANT_TOKEN });
  await field(app).fill('张');
  await expect(app.top().getByText('张三诉李四合同纠纷')).toBeVisible();
  await app.top().getByLabel('清除').click();
  await expect(app.top().getByText('输入关键词进行搜索')).toBeVisible();
  await expect(app.top().getByText('张三诉李四合同纠纷')).toHaveCount(0);
  // Leaves time for a request caused by the clearing to reach the log, which must still hold just
  // the first search.
  await page.waitForTimeout(300);
  expect(await standIn.log(LITIGANT_LIST)).toHaveLength(1);
  await field(app).pressSequentially(' ');
  await expect(app.top().getByText('未搜索到相关结果')).toBeVisible();
  expect((await standIn.bodies(LITIGANT_LIST)).map((b) => (b as { title: string }).title)).toEqual(['张', ' ']);
});

test('a search with no match says so and offers no pull-up', async ({ app, standIn }) => {
  await app.open('/lawyer/search', { token: LAWYER_TOKEN });
  await field(app).fill('没有这个项目');
  await expect(app.top().getByText('未搜索到相关结果')).toBeVisible();
  await expect(app.top().locator('ion-infinite-scroll')).toHaveCount(0);
  expect(await standIn.log(LAWYER_LIST)).toHaveLength(1);
});

test('matches page by ten: a full page lets the pull-up ask for the next one; an ended project shows its mark', async ({ app, standIn }) => {
  await standIn.answer(LAWYER_LIST, projectPage(10, 1, { status: 2 }), 1);
  await standIn.answer(LAWYER_LIST, projectPage(4, 11), 1);
  await app.open('/lawyer/search', { token: LAWYER_TOKEN });
  await field(app).fill('项目');
  const rows = app.top().locator('.project-list-row');
  await expectHeld(app.top(), 10, rows);
  await expect(rows.first().locator('[data-status="ended"]')).toBeVisible();
  // The footer offers more once the answer has settled.
  await expect(app.top().getByText('上拉加载')).toBeAttached();
  await app.top().locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expectHeld(app.top(), 14, rows);
  await expect(app.top().getByText('没有更多了')).toBeVisible();
  expect(await standIn.bodies(LAWYER_LIST)).toEqual([
    { pageSize: 10, currentPage: 1, title: '项目' },
    { pageSize: 10, currentPage: 2, title: '项目' },
  ]);
});

for (const [s, failure] of [
  [searches[0]!, { envelope: { code: 500, message: '服务繁忙' } }],
  [searches[1]!, { status: 502 }],
] as const) {
  test(`the ${s.who} search keeps the matches shown when the next page fails (${Object.keys(failure)[0]})`, async ({ app, standIn }) => {
    await standIn.answer(s.list, projectPage(10, 1), 1);
    await standIn.script(s.list, { ...failure, times: 1 });
    await app.open(s.path, { token: s.token });
    await field(app).fill('项目');
    const rows = app.top().locator('.project-list-row');
    await expect(rows).toHaveCount(10);
    await expect(app.top().getByText('上拉加载')).toBeAttached();
    await app.top().locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(app.top().getByText('加载失败')).toBeVisible();
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('项目1');
    await expect(rows.last()).toContainText('项目10');
    expect((await standIn.bodies(s.list)).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2]);
  });
}

test('"取消" closes the keyboard and leaves the page', async ({ app, page }) => {
  await app.open('/lawyer', { token: LAWYER_TOKEN });
  await app.top().getByRole('button', { name: '搜索' }).click();
  await expect(field(app)).toBeFocused();
  await app.top().getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/\/lawyer$/);
  // An on-screen keyboard belongs to a focused input, so no focused input anywhere in the document
  // stands for a closed one.
  await expect(page.locator('input:focus')).toHaveCount(0);
});
