// A page left while its request runs: the request stays sent, its success
// still refreshes what it refreshes, and it moves no page afterwards.
import { test, expect, LAWYER_TOKEN, type AppDriver, type StandInControl } from './support';
import { apiPath, holdAnswers } from './held_answers';
import { lawyerPage, openAs } from './project_pages';
import { CATALOG_EMPTY, DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';

const PARTICIPANTS = '/lawyer/project/participant';
const DETAIL = '/api/project/getDetail';
const EVENTS = '/api/dynamicRecord/selectList';
const SAVE = '/api/dynamicRecord/v2/save';
const APPLY = '/api/lawyer/apply';

/** Calls to `path` logged so far. */
const calls = async (standIn: StandInControl, path: string) => (await standIn.log(path)).length;

/** Lets the held answer reach the app and waits until the app has read it. */
async function deliver(app: AppDriver, path: string, release: () => void): Promise<void> {
  // The wait is set up before the answer is released. The other way round, a quick answer could
  // arrive before anything was listening, and the wait would hang.
  const answered = app.answered(path);
  release();
  await answered;
}

test('the invite page left with 取消 while the invitation runs: the participants page reloads and stays', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  await app.top().getByRole('button', { name: '项目成员' }).click();
  await app.top().getByRole('button', { name: '邀请承办人' }).click();
  // The wait for the search answer starts before the typing that triggers it, for the same reason
  // as in `deliver`. The checkbox tapped next exists once the results are in.
  const searched = app.answered('/api/lawyer/selectList');
  await app.top().getByRole('searchbox').fill('钱');
  await searched;
  await app.top().locator('[role="checkbox"][data-account-id="302"]').click();

  const held = await holdAnswers(app.page, apiPath('/api/dynamicParticipants/addLawyer'));
  await app.top().locator('button.confirm').click();
  // The page may be left only once the request has gone out. Tapping 取消 earlier could leave before
  // anything was sent, and the test would then prove nothing about a running request.
  await held.sent;
  await app.top().getByRole('button', { name: '取消' }).click();
  await expect.poll(() => app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT), PARTICIPANTS]);
  // Opening the pages has already read the project details, so the count is taken here, after the
  // return to the participants page, and the reload is measured as exactly one more.
  const reloads = await calls(standIn, DETAIL);

  await deliver(app, '/api/dynamicParticipants/addLawyer', held.release);
  // The participants page hears of the invitation, and is still the page shown.
  await expect(app.top().locator('ion-title')).toHaveText('参与人(4)');
  // No polling is needed here: the title with the new number of participants has already appeared,
  // so the reload behind it has been logged.
  expect(await calls(standIn, DETAIL)).toBe(reloads + 1);
  expect(await app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT), PARTICIPANTS]);
});

test('an event whose preview and composer were left during the save: the catalog reloads, no success page', async ({ app, standIn, page }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  const details = lawyerPage(DETAILS_PROJECT);
  const catalog = app.top().locator(`[data-catalog-id="${CATALOG_EMPTY}"]`);
  const opened = app.answered(EVENTS);
  await catalog.locator('.header').click();
  // The catalog's first event read must be over before the sheet is opened and the baseline is
  // taken, or a late first read could pass for the reload after the save.
  await opened;
  await catalog.getByRole('button', { name: '目录操作', exact: true }).click();
  await page.locator('ion-action-sheet .vd-sheet-item').getByText('发布动态').click();
  await expect(page).toHaveURL(/\/lawyer\/project\/event_create$/);
  const composer = app.top();
  await composer.getByPlaceholder('请在此输入动态的文本内容。').fill('迟到的回复');
  await composer.getByRole('button', { name: '预览' }).click();
  await expect(page).toHaveURL(/\/lawyer\/project\/event_preview$/);

  const held = await holdAnswers(page, apiPath(SAVE));
  await app.top().getByRole('button', { name: '发布' }).click();
  await held.sent;
  // The system back closes the preview; on the composer it asks, and 放弃 leaves it.
  await page.goBack();
  await expect(page).toHaveURL(/\/lawyer\/project\/event_create$/);
  // The composer holds typed text, so going back raises a question first. The stack is then
  // polled, because leaving the page takes a moment after 放弃 is tapped.
  await page.goBack();
  await page.locator('ion-alert').getByRole('button', { name: '放弃' }).click();
  await expect.poll(() => app.stack()).toEqual(['/', details]);
  const reloads = (await standIn.bodies(EVENTS)).length;

  await deliver(app, SAVE, held.release);
  await expect.poll(async () => (await standIn.bodies(EVENTS)).length).toBe(reloads + 1);
  // The count alone could be met by a read of another catalog. The newest body shows that it was
  // this catalog, read from page 1, where a new event belongs.
  expect((await standIn.bodies(EVENTS)).at(-1)).toMatchObject({ currentPage: 1, projectDynamicGroupId: CATALOG_EMPTY });
  expect(await app.stack()).toEqual(['/', details]);
  await expect(page.getByText('发布成功')).toHaveCount(0);
  // The server has the event, and the details page shows it.
  await expect(catalog.getByText('迟到的回复')).toBeVisible();
});

test('an application whose form was left during the request: 设置 stays, no success page', async ({ app, standIn, page }) => {
  await app.open('/my/settings', { token: 'Bearer:TOK-APPLICANT' });
  await expect(app.top().getByText('未通过')).toBeVisible();
  await app.top().getByText('律师入驻', { exact: true }).click();
  const form = app.top();
  // Waiting for the prefilled name makes sure the earlier application has been loaded into the
  // form before it is agreed to and submitted.
  await expect(form.getByPlaceholder('填写姓名', { exact: true })).toHaveValue('孙立');
  await form.getByRole('checkbox', { name: '同意服务协议' }).click();

  const held = await holdAnswers(page, apiPath(APPLY));
  await form.getByRole('button', { name: '立即提交' }).click();
  await held.sent;
  // The answer is still held at this point, and no loading overlay may be up. One covering the
  // page would stand in the way of going back during the request.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(['/', '/my/settings']);

  await deliver(app, APPLY, held.release);
  // Leaving the form must not send the application a second time, so one call is expected even
  // after its answer has been read.
  expect(await calls(standIn, APPLY)).toBe(1);
  // Whatever the answer set going has had its time to run.
  await page.waitForTimeout(400);
  // That nothing moved cannot be polled for, since a poll would pass at once. The stack is
  // therefore read a single time, after the pause.
  expect(await app.stack()).toEqual(['/', '/my/settings']);
  await expect(app.top().getByText('帐号与安全', { exact: true })).toBeVisible();
  await expect(page.getByText('入驻成功')).toHaveCount(0);
});
