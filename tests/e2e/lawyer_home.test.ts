// The lawyer home page: the header, the bar that collapses as the page
// scrolls, and the paged list of the lawyer's own projects.
import { test, expect, LAWYER_TOKEN, type AppDriver, type StandInControl } from './support';
import { projectPage } from './project_rows';
import { expectHeld } from './long_list';

/** The project tab's list. */
const projects = (app: AppDriver) => app.top().locator('.home-project-list');

/**
 * Shared by the scripted answers and the request-log checks, so both refer to the same endpoint.
 */
const LIST = '/api/project/selectListForLawyer';

/** The signed-in lawyer as the server describes him. */
async function lawyerIs(standIn: StandInControl, lawyerDto: Record<string, unknown>): Promise<void> {
  // The caller's fields are spread last, so a test can override accountId or status as well as add
  // realName, skill or a picture. It must run before app.open, so that the page finds this account
  // when it loads.
  await standIn.answer('/api/account/getMyAccount', {
    accountId: 7,
    mobile: '13800000001',
    nickName: '王律师',
    lawyerOrNot: true,
    lawyerDto: { accountId: 7, status: 1, ...lawyerDto },
  });
}

/** Scrolls the home page's scroller to `y`. */
async function scrollTo(app: AppDriver, y: number): Promise<void> {
  // The page is addressed by its path, not as the top one. The callback runs in the browser and
  // can't see `y` from here, so the offset is handed over as an argument.
  await app.named('/lawyer').locator('ion-content').evaluate(async (el, top) => {
    // ion-content scrolls an inner element rather than itself, and hands that element out through
    // a promise.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // The browser clamps the offset to the scrollable range. A call with 100_000 therefore lands
    // at the very bottom, and a page that is too short never reaches the asked offset.
    scroller.scrollTop = top;
    // The browser fires its own scroll event later, and only when the offset really changed.
    // Dispatching one here makes the listeners run in either case.
    scroller.dispatchEvent(new Event('scroll'));
  }, y);
}

test.describe('the header', () => {
  test('shows the lawyer, his firm and the first five practice areas', async ({ app, standIn }) => {
    await lawyerIs(standIn, { realName: '王明', lawFirmName: '蓝溪律师事务所', skill: 'a,b,c,d,e,f,g' });
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    const head = app.top().locator('.lawyer-head');
    await expect(head.getByText('王明', { exact: true })).toBeVisible();
    await expect(head.getByText('蓝溪律师事务所')).toBeVisible();
    await expect(head.getByText('专业领域：')).toBeVisible();
    // An array makes the assertion check count and order too: seven areas go in, and a sixth tag
    // "f" would fail it.
    await expect(head.locator('.lawyer-head__skill')).toHaveText(['a', 'b', 'c', 'd', 'e']);
  });

  // Each case holds a name, the skill text and the expected tags. The number of tags also decides
  // whether the label is expected.
  const skillCases: [string, string, string[]][] = [
    ['a full-width semicolon does not split', '民事；刑事', ['民事；刑事']],
    ['an empty text gives no skills row', '', []],
  ];
  for (const [name, skill, tags] of skillCases) {
    test(`practice areas: ${name}`, async ({ app, standIn }) => {
      await lawyerIs(standIn, { realName: '王明', skill });
      await app.open('/lawyer', { token: LAWYER_TOKEN });
      // The name proves that the account has been rendered. Without this wait the empty case could
      // pass on a page that has drawn nothing yet.
      await expect(app.top().getByText('王明', { exact: true }).first()).toBeVisible();
      await expect(app.top().locator('.lawyer-head__skill')).toHaveText(tags);
      // The label goes with the tags: the semicolon case has one tag and expects one label, the
      // empty text has none and expects no label.
      await expect(app.top().getByText('专业领域：')).toHaveCount(tags.length > 0 ? 1 : 0);
    });
  }

  test('a tap on the header opens the profile; "新建项目" opens the create page', async ({ app, page, standIn }) => {
    await lawyerIs(standIn, { realName: '王明', skill: '' });
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    await app.top().locator('.lawyer-head').getByText('王明', { exact: true }).click();
    await expect(page).toHaveURL(/\/lawyer\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/lawyer$/);
    await app.top().getByText('新建项目').click();
    await expect(page).toHaveURL(/\/lawyer\/project\/create$/);
    await expect(app.top().getByText('项目仅对参与人可见，不对外公开。')).toBeVisible();
  });

  test('an avatar without a picture ignores taps, also the header\'s own', async ({ app, page, standIn }) => {
    await lawyerIs(standIn, { realName: '王明', headImgUrl: '' });
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    await expect(app.top().getByText('王明', { exact: true }).first()).toBeVisible();
    await app.top().getByTestId('lawyer-avatar').click();
    // A tap that does nothing leaves no event to wait for, so a wrongly opened page gets 300 ms to
    // appear before the stack is read once.
    await page.waitForTimeout(300);
    expect(await app.stack()).toEqual(['/', '/lawyer']);
  });

  test('an avatar with a picture opens the picture pager over the page', async ({ app, standIn }) => {
    await lawyerIs(standIn, { realName: '王明', headImgUrl: 'avatar/wang.png' });
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    await expect(app.top().getByText('王明', { exact: true }).first()).toBeVisible();
    await app.top().getByTestId('lawyer-avatar').click();
    await expect(app.top().locator('.swiper-slide img').first()).toHaveAttribute('src', /avatar\/wang\.png/);
    // The pager adds a stack entry under the same path as the page below it, so the URL alone
    // could not show that it opened.
    expect(await app.stack()).toEqual(['/', '/lawyer', '/lawyer']);
  });

  test('collapses past an offset of 185: the title "律师主页" and "编辑" show', async ({ app, page, standIn }) => {
    // Ten rows make the page long enough to scroll. With a shorter one the offset would be clamped
    // before it reached 186.
    await standIn.answer(LIST, projectPage(10));
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    const bar = app.named('/lawyer').locator('.lawyer-home__bar');
    // The rows have to be in place before scrolling, since they supply the height.
    await expectHeld(projects(app), 10);
    await expect(bar.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(bar.getByText('律师主页')).toHaveCount(0);
    await scrollTo(app, 185);
    // At 185 nothing should change, and a count of 0 would pass at once. The pause lets a collapse
    // that came too early show itself.
    await page.waitForTimeout(200);
    await expect(bar.getByText('律师主页')).toHaveCount(0);
    await expect(bar.getByRole('button', { name: '编辑' })).toHaveCount(0);
    // One pixel further is the first collapsed offset: 185 keeps the bar open and 186 closes it,
    // so the comparison is strictly greater.
    await scrollTo(app, 186);
    await expect(bar.getByText('律师主页')).toBeVisible();
    await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)');
    await bar.getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/\/lawyer\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/lawyer$/);
    // Returning to the top must undo the collapse completely: the title goes, the colour turns
    // white again and the search button is usable.
    await scrollTo(app, 0);
    await expect(bar.getByText('律师主页')).toHaveCount(0);
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    await bar.getByRole('button', { name: '搜索' }).click();
    await expect(page).toHaveURL(/\/lawyer\/search$/);
  });

  test('in dark mode the bar stays white once collapsed', async ({ app, standIn }) => {
    await standIn.answer(LIST, projectPage(10));
    await app.open('/lawyer', { token: LAWYER_TOKEN, stored: { isDarkMode: true } });
    await expectHeld(projects(app), 10);
    await scrollTo(app, 300);
    const bar = app.top().locator('.lawyer-home__bar');
    // The title has to be seen before the colour is read, because the open bar is white in the
    // light theme as well. White proves something here only in the collapsed state.
    await expect(bar.getByText('律师主页')).toBeVisible();
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('the project list', () => {
  test('pages by ten: a full first page lets the pull-up ask for page 2', async ({ app, standIn }) => {
    // The two answers are meant to be used in turn: ten rows for page 1, then three more starting
    // at 11, which makes the 13 expected below.
    await standIn.answer(LIST, projectPage(10), 1);
    await standIn.answer(LIST, projectPage(3, 11), 1);
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    const rows = app.top().locator('.project-list-row');
    await expectHeld(projects(app), 10, rows);
    await scrollTo(app, 100_000);
    await expectHeld(projects(app), 13, rows);
    // The second page brings 3 rows for a page size of 10, and a page that isn't full ends the
    // list.
    await expect(app.top().getByText('没有更多了')).toBeVisible();
    // Comparing the whole log also proves that each page was asked for once and that no page 3
    // followed.
    expect(await standIn.bodies(LIST)).toEqual([
      { currentPage: 1, pageSize: 10 },
      { currentPage: 2, pageSize: 10 },
    ]);
  });

  test('seven projects: the list ends at once and sends no page-2 request', async ({ app, page, standIn }) => {
    await standIn.answer(LIST, projectPage(7));
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    await expect(app.top().locator('.project-list-row')).toHaveCount(7);
    await expect(app.top().getByText('没有更多了')).toBeVisible();
    await scrollTo(app, 100_000);
    // A request that must not happen can't be awaited, so a stray page-2 call gets half a second
    // to reach the log.
    await page.waitForTimeout(500);
    expect(await standIn.bodies(LIST)).toHaveLength(1);
  });

  test('no projects: "加载中..." while the first page loads, then "暂无数据"', async ({ app, standIn }) => {
    // The 800 ms delay keeps the first page pending long enough for the loading text to be
    // observed.
    await standIn.script(LIST, { envelope: { code: 200, message: 'ok', data: { data: [] } }, delayMs: 800 });
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    await expect(app.top().getByText('加载中...')).toBeVisible();
    await expect(app.top().getByText('暂无数据')).toBeVisible();
    await expect(app.top().getByText('没有更多了')).toHaveCount(0);
  });

  test('a row opens the project on the lawyer details page; an ended one shows the ended mark', async ({ app, page }) => {
    await app.open('/lawyer', { token: LAWYER_TOKEN });
    const ended = app.top().locator('.project-list-row', { hasText: '房屋租赁纠纷' });
    await expect(ended.locator('[data-status="ended"]')).toBeVisible();
    await app.top().getByText('张三诉李四合同纠纷').click();
    // The id is above 2^53 (9007199254740992). As a JavaScript number 9007199254741001 would round
    // to 9007199254741000, so this URL matches only if the id stays text all the way.
    await expect(page).toHaveURL(/\/lawyer\/project\/detail\/9007199254741001$/);
  });
});

test('the selected tab carries a blue line 20 wide and 4 high, centred on its bottom edge', async ({ app, standIn }) => {
  await standIn.answer(LIST, projectPage(3));
  await app.open('/lawyer', { token: LAWYER_TOKEN });
  const tab = app.top().getByRole('tablist').getByRole('tab', { selected: true });
  const line = tab.locator('.vd-underline');
  // boundingBox gives null for an element that isn't visible, hence the assertions. Both boxes are
  // measured once, without retrying.
  const [t, l] = [(await tab.boundingBox())!, (await line.boundingBox())!];
  expect([l.width, l.height]).toEqual([20, 4]);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for sub-pixel
  // layout but not for a line one pixel off.
  expect(l.x + l.width / 2).toBeCloseTo(t.x + t.width / 2, 0);
  expect(l.y + l.height).toBeCloseTo(t.y + t.height, 0);
  expect(await line.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(2, 122, 255)');
});
