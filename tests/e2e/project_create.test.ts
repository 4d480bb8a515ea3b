// "新建项目": the checks, the request, where a creation lands, the leave guard.
import { test, expect, LAWYER_TOKEN, type AppDriver } from './support';

const CREATE = '/api/project/create';
const LIST = '/api/project/selectListForLawyer';

/** Opens the home page and, from its card, the create page. */
async function openCreate(app: AppDriver): Promise<void> {
  await app.open('/lawyer', { token: LAWYER_TOKEN });
  await app.top().getByText('新建项目').click();
  await expect(app.top().getByText('项目仅对参与人可见，不对外公开。')).toBeVisible();
}

/**
 * A field left out keeps its present content, while an empty string clears it. This lets the first
 * case below test the form exactly as it opens.
 */
async function fill(app: AppDriver, fields: { title?: string; info?: string; catalog?: string }): Promise<void> {
  const page = app.top();
  if (fields.title !== undefined) await page.getByPlaceholder('填写标题').fill(fields.title);
  if (fields.info !== undefined) await page.getByPlaceholder('填写服务说明').fill(fields.info);
  if (fields.catalog !== undefined) await page.getByPlaceholder('如一审、二审').fill(fields.catalog);
}

const save = (app: AppDriver) => app.top().getByRole('button', { name: '保存' }).click();

test('the fields are checked in order, one toast at a time, and nothing is sent', async ({ app, page, standIn }) => {
  await openCreate(app);
  // The third case has both a blank description and an empty catalogue, yet only the description
  // is reported: checking stops at the first failure. Texts of spaces alone count as empty.
  const cases: [{ title?: string; info?: string; catalog?: string }, string][] = [
    [{}, '请填写项目标题'],
    [{ title: '   ', info: '说明', catalog: '一审' }, '请填写项目标题'],
    [{ title: '合同纠纷', info: ' ', catalog: '' }, '请填写项目服务说明'],
    [{ title: '合同纠纷', info: '说明', catalog: '  ' }, '请为项目设置目录'],
  ];
  for (const [fields, toast] of cases) {
    await fill(app, fields);
    await save(app);
    await expect(page.locator('ion-toast').last()).toContainText(toast);
    for (const other of ['请填写项目标题', '请填写项目服务说明', '请为项目设置目录'].filter((t) => t !== toast)) {
      await expect(page.locator('ion-toast', { hasText: other })).toHaveCount(0);
    }
    // Toasts are dismissed before the next case, since the first two expect the same text and a
    // leftover would satisfy the second without a new check.
    await page.locator('ion-toast').evaluateAll((els) => Promise.all(els.map((e) => (e as HTMLIonToastElement).dismiss())));
  }
  expect(await standIn.log(CREATE)).toHaveLength(0);
});

test('a creation sends the trimmed texts once, lands on the new project and back on a refreshed home list', async ({ app, page, standIn }) => {
  await openCreate(app);
  // The line breaks around the description count as white space too, so the request below carries
  // only the text between them.
  await fill(app, { title: '  李四诉王五借款纠纷 ', info: '\n一审代理\n', catalog: ' 一审 ' });
  const button = app.top().getByRole('button', { name: '保存' });
  // Two quick clicks must lead to one request, which the single entry in the list of bodies
  // confirms.
  await button.dblclick();
  await expect(page).toHaveURL(/\/lawyer\/project\/detail\/(\d+)$/);
  const id = /detail\/(\d+)$/.exec(page.url())![1];
  // The catalogue typed into the form travels as `groupName`.
  expect(await standIn.bodies(CREATE)).toEqual([{ title: '李四诉王五借款纠纷', info: '一审代理', groupName: '一审' }]);
  // The create page was replaced: back leads to the home page, whose list has the new project.
  await expect.poll(() => app.stack()).toEqual(['/', '/lawyer', `/lawyer/project/detail/${id}`]);
  await page.goBack();
  await expect(page).toHaveURL(/\/lawyer$/);
  await expect(app.named('/lawyer').getByText('李四诉王五借款纠纷')).toBeVisible();
  // The first request belongs to opening the home page and the second to its refresh after the
  // creation. Both ask for page 1, so the list is loaded afresh and not continued.
  expect(await standIn.bodies(LIST)).toEqual([
    { currentPage: 1, pageSize: 10 },
    { currentPage: 1, pageSize: 10 },
  ]);
});

test('an id as text goes into the path encoded', async ({ app, page, standIn }) => {
  // The slash is the critical character: unencoded, it would split the id into two path segments
  // and the detail route would not receive it whole.
  await standIn.answer(CREATE, 'A/1 b');
  await openCreate(app);
  await fill(app, { title: '标题', info: '说明', catalog: '一审' });
  await save(app);
  await expect(page).toHaveURL(/\/lawyer\/project\/detail\/A%2F1%20b$/);
});

test('a creation answered without an id goes back to the refreshed home list', async ({ app, page, standIn }) => {
  await standIn.answer(CREATE, '');
  await openCreate(app);
  await fill(app, { title: '标题', info: '说明', catalog: '一审' });
  await save(app);
  await expect(page).toHaveURL(/\/lawyer$/);
  await expect.poll(() => app.stack()).toEqual(['/', '/lawyer']);
  // With no id there is no project page to open, so a second list request is the sign that the
  // home page was refreshed.
  await expect.poll(async () => (await standIn.bodies(LIST)).length).toBe(2);
  expect(await standIn.log(CREATE)).toHaveLength(1);
});

test('a refused creation keeps the form and lets "保存" send again', async ({ app, page, standIn }) => {
  await standIn.script(CREATE, { envelope: { code: 500, message: '项目名称重复' }, times: 1 });
  await openCreate(app);
  await fill(app, { title: '标题', info: '说明', catalog: '一审' });
  await save(app);
  await expect(page.getByText('项目名称重复[500]')).toBeVisible();
  await expect(app.top().getByPlaceholder('填写标题')).toHaveValue('标题');
  await page.waitForTimeout(600);
  await save(app);
  await expect(page).toHaveURL(/\/lawyer\/project\/detail\/\d+$/);
  // One entry is the refused attempt and one the successful one, so the form is neither locked
  // after a refusal nor sent again by itself.
  expect(await standIn.log(CREATE)).toHaveLength(2);
});

test.describe('leaving', () => {
  test('an untouched page is left at once', async ({ app, page }) => {
    await openCreate(app);
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/lawyer$/);
  });

  test('after an edit, even one undone, back asks; "继续编辑" stays and "放弃" leaves', async ({ app, page }) => {
    await openCreate(app);
    const title = app.top().getByPlaceholder('填写标题');
    // Real key presses leave the field empty again, as it was at the start. The guard must still
    // ask, so it goes by whether an edit happened and not by comparing contents.
    await title.pressSequentially('a');
    await title.press('Backspace');
    await app.top().getByRole('button', { name: '返回' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('您确定放弃本次编辑吗？');
    await alert.getByRole('button', { name: '继续编辑' }).click();
    // The dialog must be gone before the browser's back is tried, otherwise the next text check
    // could match the old one.
    await expect(alert).toHaveCount(0);
    expect(page.url()).toMatch(/\/lawyer\/project\/create$/);
    // The browser's back asks the same.
    await page.goBack();
    await expect(alert).toContainText('您确定放弃本次编辑吗？');
    await alert.getByRole('button', { name: '放弃' }).click();
    await expect(page).toHaveURL(/\/lawyer$/);
    // The abandoned create page must leave the stack as well, so that home is again the top entry.
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer']);
  });
});
