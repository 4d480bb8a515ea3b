// The legal services: the paged list, the details page's web page with its
// "Toaster" channel, the appointment form and the success page.
import type { Locator } from '@playwright/test';
import { test, expect, LITIGANT_TOKEN, type StandInControl } from './support';
import { touchDrag } from './gestures';
import { expectHeld } from './long_list';

const LIST = '/api/lawFirm/selectList';

/**
 * Ids run on from `from`: `services(16, 3)` gives 16, 17 and 18, which continues a first page of
 * `services(1, 15)`.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `服务 ${from + i}`, description: `简介 ${from + i}`, originatorHeadImgUrl: '' }));

/** The next answers of the service list, one page each. */
async function pages(standIn: StandInControl, ...answers: (unknown[] | 'fail')[]): Promise<void> {
  // Each answer is scripted for one request. Awaiting them one by one registers them in the order
  // the list is to receive them.
  for (const a of answers) {
    if (a === 'fail') await standIn.script(LIST, { status: 500, body: 'oops', times: 1 });
    else await standIn.answer(LIST, { data: a }, 1);
  }
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The scrolling happens inside `ion-content`, so its own method is called rather than scrolling
  // the window. A duration of 0 jumps without animation.
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

async function scrollToTop(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
}

test.describe('律师服务', () => {
  test('pages by fifteen: a full page offers the next, a short one ends the list', async ({ app, standIn }) => {
    await pages(standIn, services(1, 15), services(16, 3));
    await app.open('/service');
    const list = app.top();
    await expect(list.getByText('律师服务', { exact: true })).toBeVisible();
    // The anchored pattern counts service names only: the heading 律师服务 does not start with 服务, and
    // the descriptions start with 简介.
    await expectHeld(list, 15, list.getByText(/^服务 \d+$/));
    await expect(list.getByText('简介 1', { exact: true })).toBeVisible();
    await expect(list.getByText('上拉加载')).toBeVisible();
    await scrollToEnd(list);
    // 15 rows from the first page plus 3 from the second: the new page is appended and the earlier
    // rows stay.
    await expectHeld(list, 18, list.getByText(/^服务 \d+$/));
    await expect(list.getByText(/^服务 \d+$/).last()).toHaveText('服务 18');
    await expect(list.getByText('没有更多了')).toBeVisible();
    // Comparing the whole list of bodies also proves that pages count from 1 and that the short
    // second page had led to no third request by then.
    expect(await standIn.bodies(LIST)).toEqual([
      { pageSize: 15, currentPage: 1 },
      { pageSize: 15, currentPage: 2 },
    ]);
  });

  test('a first page of fourteen ends the list at once', async ({ app, standIn }) => {
    // Fourteen is one below the page size, the largest page that still counts as short.
    await pages(standIn, services(1, 14));
    await app.open('/service');
    await expectHeld(app.top(), 14, app.top().getByText(/^服务 \d+$/));
    await expect(app.top().getByText('没有更多了')).toBeVisible();
    await scrollToEnd(app.top());
    await expect.poll(() => standIn.log(LIST)).toHaveLength(1);
  });

  test('a failed load-more shows 加载失败 and the next one asks for the same page', async ({ app, standIn }) => {
    // The replies are used up in order: page 1, the failure, then a full page for the retry.
    await pages(standIn, services(1, 15), 'fail', services(16, 15));
    await app.open('/service');
    const list = app.top();
    await expect(list.getByText('上拉加载')).toBeVisible();
    await scrollToEnd(list);
    await expect(list.getByText('加载失败')).toBeVisible();
    // A list already at its end does not move when told to scroll there. Going up first gives the
    // second `scrollToEnd` a real distance, and so a new load.
    await scrollToTop(list);
    await scrollToEnd(list);
    await expectHeld(list, 30, list.getByText(/^服务 \d+$/));
    // The failed request is logged too, so the second 2 is the retry. A page counter that moved on
    // despite the failure would give 1, 2, 3.
    expect((await standIn.bodies(LIST)).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 2]);
  });

  test('pulling down reloads page 1 and replaces the rows', async ({ app, page, standIn }) => {
    // The second answer starts at 101 so that its rows can be told from the first ones. Two rows
    // afterwards mean replacement; appending would leave 17.
    await pages(standIn, services(1, 15), services(101, 2));
    await app.open('/service');
    await expectHeld(app.top(), 15, app.top().getByText(/^服务 \d+$/));
    await touchDrag(page, 150, 550);
    await expect(app.top().getByText(/^服务 \d+$/)).toHaveCount(2);
    await expect(app.top().getByText('服务 101', { exact: true })).toBeVisible();
    expect((await standIn.bodies(LIST)).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 1]);
  });

  test('a row opens the details page; "立即预约" waits for the web page and opens the form', async ({ app, page, standIn }) => {
    await pages(standIn, services(1, 2));
    // The delay of 1.5 seconds keeps the web page loading long enough for the disabled button to
    // be seen. It must be scripted before the details page opens, since that is when the frame
    // asks for it.
    await standIn.script('/pages/service.html', { body: '<p>慢慢加载</p>', contentType: 'text/html; charset=utf-8', delayMs: 1500, times: 1 });
    await app.open('/service', { token: LITIGANT_TOKEN });
    await app.top().getByText('服务 2', { exact: true }).click();
    await expect(page).toHaveURL(/\/service\/service_details$/);
    const appoint = app.top().getByRole('button', { name: '立即预约' });
    await expect(appoint).toBeDisabled();
    await expect(app.top().frameLocator('iframe').first().getByText('慢慢加载')).toBeVisible();
    await expect(appoint).toBeEnabled();
    await appoint.click();
    await expect(page).toHaveURL(/\/service\/service_appoint_form$/);
    await expect(app.top().getByText('预约信息', { exact: true })).toBeVisible();
  });

  test('a "Toaster" message of the service page shows as a snack bar; one from another origin does not', async ({ app, page }) => {
    // The clock has to be in place before the page loads, so that the timer which removes the
    // snack bar runs on it.
    await page.clock.install();
    await app.open('/service/service_details');
    const web = app.top().frameLocator('iframe').first();
    const snack = app.top().getByRole('status');
    await web.getByRole('button', { name: '发送提示' }).click();
    // Seeing this message first proves that the channel works, which gives the later absence of
    // the foreign one its meaning.
    await expect(snack).toHaveText('你好，Vandrel');
    // Were the other origin's message taken, it would show once this one has gone.
    await web.frameLocator('iframe[title="foreign"]').getByRole('button', { name: '外站发送' }).click();
    // Moves past the 4 seconds a notice stays, so the first one goes and a queued second one would
    // get its turn.
    await page.clock.runFor(4500);
    await expect(snack).toHaveCount(0);
    // Searches the whole page, not just the snack bar, so the foreign text would be found wherever
    // it appeared.
    await expect(page.getByText('来自其他站点的消息')).toHaveCount(0);
  });

  test('"预约" on a row sends a signed-out user through sign-in to the form', async ({ app, page, standIn }) => {
    await pages(standIn, services(1, 1));
    await app.open('/service', { token: '' });
    await app.top().getByRole('button', { name: '预约', exact: true }).click();
    // `then` carries the page to go on to, percent-encoded; decoded it is
    // /service/service_appoint_form, the path expected after signing in.
    await expect(page).toHaveURL(/\/login\?then=%2Fservice%2Fservice_appoint_form$/);
    const login = app.top();
    await login.getByPlaceholder('手机号').fill('13800000002');
    await login.getByRole('button', { name: '获取验证码' }).click();
    // `smsCode` waits until a code has been sent, so the button that asks for one must be pressed
    // first.
    await login.getByPlaceholder('短信验证码').fill(await standIn.smsCode('13800000002'));
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '立即登录' }).click();
    // `app.path()` reads the address once, so it is polled until the navigation that follows the
    // sign-in has happened.
    await expect.poll(() => app.path()).toBe('/service/service_appoint_form');
    await expect(app.top().getByText('预约信息', { exact: true })).toBeVisible();
  });

  test('the form gives way to "预约成功", which refuses back; "完成" returns to the tab shell', async ({ app, page, standIn }) => {
    await pages(standIn, services(1, 1));
    await app.open('/service', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '预约', exact: true }).click();
    await expect(app.top().getByText('预约信息', { exact: true })).toBeVisible();
    // Taken once the form is showing, so requests made while opening the list and the form are
    // part of the count. Only what the confirm button and the later steps send could raise it.
    const before = (await standIn.log()).length;
    await app.top().getByRole('button', { name: '预约成功' }).click();
    await expect(page).toHaveURL(/\/service\/service_appoint_succ$/);
    // Three entries, not four: the success page takes the form's place in the stack, with the list
    // still below it.
    await expect.poll(() => app.stack()).toEqual(['/', '/service', '/service/service_appoint_succ']);
    await expect(app.top().getByText('正在火速安排律师与你联系，')).toBeVisible();
    await expect(app.top().getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/service\/service_appoint_succ$/);
    await app.top().getByRole('button', { name: '完成' }).click();
    // Leaving by 完成 removes the list as well as the success page, where a plain step back would
    // uncover the list.
    await expect.poll(() => app.stack()).toEqual(['/']);
    // The form booked nothing.
    expect(await standIn.log()).toHaveLength(before);
  });

  test('the details page\'s home icon goes back to the tab shell', async ({ app }) => {
    await app.open('/service/service_details');
    await app.top().getByRole('button', { name: '首页' }).click();
    // The details page was opened by its address, without passing through the shell in this test,
    // yet the shell must end up as the sole entry.
    await expect.poll(() => app.stack()).toEqual(['/']);
  });
});
