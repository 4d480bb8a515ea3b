// The audio column: the two tabs over the placeholder feed, an author's page,
// the details page, and the lawyer's audio pages.
import type { Locator, Page } from '@playwright/test';
import { test, expect, LAWYER_TOKEN, type StandInControl } from './support';
import { touchDrag } from './gestures';
import { expectHeld } from './long_list';

/**
 * The same path keys the scripted replies and the request log, so what a test scripts here is also
 * what it counts.
 */
const FEED = '/feed/feed-app';

/**
 * The numbers follow from i, so each row can be told apart: post(3) has post_id 203, 63 shares,
 * 103 views and 3 favorites. extra is spread last, so a field given there replaces the default,
 * and site or tags are replaced whole, not merged.
 */
const post = (i: number, extra: Record<string, unknown> = {}) => ({
  post_id: 200 + i,
  content: `音频 ${i}`,
  images: [{ user_id: 1, img_id: i }],
  shares: 60 + i,
  views: 100 + i,
  favorites: i,
  tags: ['合同'],
  site: { name: `作者 ${i}`, icon: '' },
  ...extra,
});

/**
 * Replies queue up: one with times 1 answers a single request and then makes way for the next one
 * scripted. Without times the reply goes on answering, so it belongs last.
 */
async function feedIs(standIn: StandInControl, posts: unknown[], times?: number): Promise<void> {
  await standIn.script(FEED, { body: JSON.stringify({ feedList: posts }), contentType: 'application/json', times });
}

/**
 * The anchors make the pattern match a row's whole title, a prefix, one space and digits. The
 * prefix goes into the pattern unescaped, so it must hold no special characters.
 */
const rows = (list: Locator, prefix: string) => list.getByText(new RegExp(`^${prefix} \\d+$`));

/**
 * A duration of 0 jumps without animation, and evaluate waits for the promise that scrollToBottom
 * returns, so the list is at its end when this resolves.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Fails the test on any uncaught error or unhandled rejection in the app. */
function noPageErrors(page: Page): Error[] {
  // The listener only collects. The array goes on filling after the return, so a test has to call
  // this before it opens the app and compare the array with [] at its end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

test.describe('律师电台', () => {
  test('each tab fills from one plain feed GET when first shown, and keeps its rows when shown again', async ({ app, page, standIn }) => {
    await app.open('/audio');
    const top = app.top();
    await expect(top.getByText('律师电台', { exact: true })).toBeVisible();
    // The stand-in's feed: the post without a site is left out.
    await expect(top.getByText('合同纠纷中的举证责任', { exact: true })).toBeVisible();
    await expect(top.getByText('劳动仲裁的时效', { exact: true })).toBeVisible();
    await expect(top.getByText('没有作者的帖子')).toHaveCount(0);
    // Read only after the rows are visible, when the request behind them must already have been
    // logged.
    let gets = await standIn.log(FEED);
    expect(gets).toHaveLength(1);
    expect(gets[0]).toMatchObject({ method: 'GET', query: { post_id: '114028977', page: '2' } });
    // Header names are compared in lower case. The feed is asked without the app's own headers,
    // the sign-in one included.
    for (const header of ['apptype', 'platformtype', 'appversion', 'authorization']) expect(gets[0]!.headers).not.toHaveProperty(header);

    const qian = top.getByRole('button').filter({ hasText: '钱律师' }).filter({ hasText: '作品(40)' });
    await page.getByRole('tab', { name: '全部作者' }).click();
    await expect(qian).toBeVisible();
    await expect(top.getByText('合同纠纷中的举证责任', { exact: true })).toBeHidden();
    await page.getByRole('tab', { name: '全部音频' }).click();
    await expect(top.getByText('合同纠纷中的举证责任', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '全部作者' }).click();
    await expect(qian).toBeVisible();
    // Three tab switches have added one request: the authors' tab loaded on its first showing, and
    // neither return to a tab asked again.
    gets = await standIn.log(FEED);
    expect(gets).toHaveLength(2);
  });

  test('a post with an empty content shows the default title, and 125 shares read "02:05"', async ({ app, standIn }) => {
    // Shares are shown as a length in seconds: 125 is 2 × 60 + 5, and both parts are padded to two
    // digits.
    await feedIs(standIn, [post(1, { content: '', shares: 125, views: 7, favorites: 3 })]);
    await app.open('/audio');
    const row = app.top().getByRole('button').filter({ hasText: '这是一个新的音频标题' });
    await expect(row).toBeVisible();
    await expect(row.locator('[data-figure="duration"]')).toHaveText('02:05');
    await expect(row.locator('[data-figure="views"]')).toHaveText('7');
    await expect(row.locator('[data-figure="favorites"]')).toHaveText('3');
    await expect(row.getByText('作者 1')).toBeVisible();
  });

  test('feed text shows as text, and only web addresses are loaded as pictures', async ({ app, page, standIn }) => {
    const asked: string[] = [];
    // Listening starts before the app opens, so requests of the first load are noted too.
    page.on('request', (r) => asked.push(r.url()));
    await feedIs(standIn, [post(1, { content: '<img src=x onerror="window.hacked=1">', site: { name: '<b>作者</b>', icon: 'file:///etc/passwd' } })]);
    await app.open('/audio');
    await expect(app.top().getByText('<img src=x onerror="window.hacked=1">', { exact: true })).toBeVisible();
    await expect(app.top().getByText('<b>作者</b>', { exact: true })).toBeVisible();
    // The onerror handler would have set this to 1, had the content become a real img element.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(asked.filter((u) => u.startsWith('file:') || u.includes('passwd'))).toEqual([]);
  });

  test('a feed answering 500, or with a body it cannot read, leaves the list usable', async ({ app, page, standIn }) => {
    const errors = noPageErrors(page);
    await standIn.script(FEED, { status: 500, body: 'oops', times: 1 });
    await standIn.script(FEED, { body: 'not json', contentType: 'text/plain', times: 1 });
    await app.open('/audio');
    const top = app.top();
    // A failed first load leaves no row to wait for, so the log tells when the request was made.
    // Without this wait the count of 0 below could pass before the feed was even asked.
    await expect.poll(() => standIn.log(FEED)).toHaveLength(1);
    await expect(top.getByText('合同纠纷中的举证责任')).toHaveCount(0);
    await touchDrag(page, 200, 600);
    await expect(top.getByText('加载失败')).toBeVisible();
    await expect.poll(() => standIn.log(FEED)).toHaveLength(2);
    // The failure message has to go before the next drag, so that the second pull starts from a
    // list at rest.
    await expect(top.getByText('加载失败')).toBeHidden();
    await touchDrag(page, 200, 600);
    await expect(top.getByText('合同纠纷中的举证责任', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('four items offer no pull-up, five do; a load appends the same items again', async ({ app, page, standIn }) => {
    // The first load takes the four posts, the first pull the five, and the second pull the ten.
    // The last reply has no limit, so the load at the end of the list gets the same ten again.
    await feedIs(standIn, [1, 2, 3, 4].map((i) => post(i)), 1);
    await feedIs(standIn, [1, 2, 3, 4, 5].map((i) => post(i)), 1);
    await feedIs(standIn, Array.from({ length: 10 }, (_, i) => post(i + 1)));
    await app.open('/audio');
    const top = app.top();
    // Waits for the message of an earlier refresh to disappear, pulls, then checks the row count.
    // Each call uses up one scripted reply, so the order of the calls decides which count is
    // right.
    const pullDown = async (count: number) => {
      await expect(top.getByText(/加载失败|完成刷新/)).toBeHidden();
      await touchDrag(page, 200, 600);
      await expectHeld(top, count, rows(top, '音频'));
    };
    // Without pull-up the list has no footer line at all.
    await expectHeld(top, 4, rows(top, '音频'));
    await expect(top.getByText(/没有更多了|上拉加载/)).toHaveCount(0);
    await pullDown(5);
    await expect(top.getByText('没有更多了')).toBeVisible();
    await pullDown(10);
    await expect(top.getByText('上拉加载')).toBeVisible();
    // Reaching the end triggers the load: 10 rows held plus the same 10 make 20, so repeated
    // post_ids are not merged.
    await scrollToEnd(top);
    await expectHeld(top, 20, rows(top, '音频'));
    // The second page is the first again: its first row, right under where the list ended, is "音频 1".
    await expect(top.locator('.refresh-row[data-index="10"]').getByText(/^音频 \d+$/)).toHaveText('音频 1');
  });

  test('a row opens the details page, whose "律师专栏" replaces it with the author\'s page', async ({ app, page }) => {
    await app.open('/audio');
    await app.top().getByText('劳动仲裁的时效', { exact: true }).click();
    await expect(page).toHaveURL(/\/audio\/audio_details$/);
    await expect(app.top().getByText('音频详情', { exact: true })).toBeVisible();
    await app.top().getByRole('button', { name: '律师专栏' }).click();
    // The details page is missing from the stack because it was replaced, which is why 返回 below
    // leads straight to /audio.
    await expect.poll(() => app.stack()).toEqual(['/', '/audio', '/audio/audio_list_by_lawyer']);
    // Opened by its path, the page has no lawyer but lists the items.
    await expect(app.top().getByText('全部作品（48）')).toBeVisible();
    await expect(app.top().getByText('Demo', { exact: true })).toBeVisible();
    await expect(app.top().getByText('合同纠纷中的举证责任', { exact: true })).toBeVisible();
    // Without a refresher this page cannot be pulled down to reload.
    await expect(app.top().locator('ion-refresher')).toHaveCount(0);
    await expect(app.top().locator('img[src*="feed-photo"]')).toHaveCount(0);
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/', '/audio']);
  });

  test("an author row opens that lawyer's page; its header collapses into the bar as the list scrolls", async ({ app, page, standIn }) => {
    // Six tags, two of which hold separators. The author's row splits them at ";" and "，" into
    // eight names joined by "、".
    await feedIs(standIn, Array.from({ length: 10 }, (_, i) => post(i + 1, { tags: ['合同;婚姻', '劳动，工伤', 'c', 'd', 'e', 'f'], favorites: 9 })));
    await app.open('/audio');
    await page.getByRole('tab', { name: '全部作者' }).click();
    const author = app.top().getByRole('button').filter({ hasText: '作者 3' });
    await expect(author.getByText('合同、婚姻、劳动、工伤、c、d、e、f', { exact: true })).toBeVisible();
    await expect(author.getByText('作品(9)')).toBeVisible();
    await author.click();
    const top = app.top();
    await expect(top.getByText('全部作品（48）')).toBeVisible();
    // A page object: the address stays that of the page below.
    expect(app.path()).toBe('/audio');
    const header = top.locator('.lawyer-header');
    await expect(header.getByText('作者 3', { exact: true })).toBeVisible();
    await expect(header.getByText('蓝溪律师事务所')).toBeVisible();
    // Unlike the author's row, the header keeps each tag as it came and shows only the first five,
    // so "f" is left out.
    await expect(top.locator('.lawyer-header__tag')).toHaveText(['合同;婚姻', '劳动，工伤', 'c', 'd', 'e']);
    const bar = top.locator('[data-expanded]');
    await expect(bar).toHaveAttribute('data-expanded', 'true');
    // The two scroll positions pin the threshold: at 101 the header counts as collapsed, at
    // exactly 100 it is expanded again.
    await top.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 101));
    await expect(bar).toHaveAttribute('data-expanded', 'false');
    // The bar carries the name only while collapsed. Expanded, it has none, and the header below
    // shows it.
    await expect(bar.getByText('作者 3', { exact: true })).toBeVisible();
    await top.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 100));
    await expect(bar).toHaveAttribute('data-expanded', 'true');
    await expect(bar.getByText('作者 3', { exact: true })).toHaveCount(0);
    // The share icon does nothing.
    const before = await app.stack();
    await bar.getByRole('button', { name: '分享' }).click();
    expect(await app.stack()).toEqual(before);
  });

  test('the lawyer\'s audio pages open under their paths; the details page leads into the audio column', async ({ app, page }) => {
    await app.open('/lawyer/audio/create', { token: LAWYER_TOKEN });
    await expect(app.top().getByText('录制音频', { exact: true })).toBeVisible();
    for (const [path, title] of [
      ['/lawyer/audio/edit', '编辑音频'],
      ['/lawyer/audio/draft_list', '草稿'],
    ]) {
      await app.open(path!);
      await expect(app.top().getByText(title!, { exact: true })).toBeVisible();
    }
    await app.open('/lawyer/audio/detail/any-id');
    await expect(app.top().getByText('音频详情', { exact: true })).toBeVisible();
    await app.top().getByRole('button', { name: '律师专栏' }).click();
    await expect(page).toHaveURL(/\/audio\/audio_list_by_lawyer$/);
    // Here too the details page is replaced, so only the root lies beneath the lawyer's page.
    await expect.poll(() => app.stack()).toEqual(['/', '/audio/audio_list_by_lawyer']);
  });
});
