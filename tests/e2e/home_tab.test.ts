// The home tab (banner, message box, hot services) and the 庭审 tab, as a person uses them.
import { test, expect, LITIGANT_TOKEN, type AppDriver } from './support';

const MESSAGES = '/api/messageBox/selectUnreadRecordList';

/**
 * Builds one notice as the message list carries it. The time is counted back from now, so a label
 * such as 刚刚 holds whenever the tests run: `minutesAgo` 90 puts the notice 5,400,000 ms in the
 * past, and the default 0 puts it at this moment.
 */
function notice(projectId: number, role: number, text: string, sender: string, minutesAgo = 0) {
  return {
    msg_type: 1,
    msg_type_name: '项目动态',
    msg_body: { projectId, body: { text }, senderAccountName: sender, createDatetime: Date.now() - minutesAgo * 60_000, recieverRole: role },
  };
}

const box = (app: AppDriver) => app.top().locator('.home-message');
/**
 * The route alone, without origin or query. It reads the address once, at the moment of the call,
 * so the tests poll it while a navigation is under way.
 */
const pathname = (app: AppDriver) => new URL(app.page.url()).pathname;

test.describe('message box', () => {
  test('shows the first two of three notices; a tap opens the lawyer or litigant details by the receiver role', async ({ app, standIn }) => {
    // Set before the app opens, because the home page asks for its notices as it loads. The first
    // notice has an empty text and role 2, the second a text and role 3, and the third is one more
    // than the box shows.
    await standIn.answer(MESSAGES, [
      notice(501, 2, '', '王律师'),
      notice(502, 3, '已提交立案材料', '李丽', 90),
      notice(503, 3, '第三条', '张三'),
    ]);
    await app.open('/', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('消息盒子')).toBeVisible();
    // A notice with an empty text reads as a stock sentence after the sender's name.
    await expect(top.getByText('王律师：发布了新的动态内容')).toBeVisible();
    await expect(top.getByText('刚刚')).toBeVisible();
    await expect(top.getByText('李丽：已提交立案材料')).toBeVisible();
    await expect(top.getByText('张三：第三条')).toHaveCount(0);
    // Counting the kind label proves that two rows are drawn, whatever the wording of a third
    // might be.
    await expect(top.getByText('项目动态')).toHaveCount(2);

    // Role 2 leads to the lawyer's details of project 501; below, role 3 leads to the litigant's
    // details of project 502.
    await top.getByText('王律师：发布了新的动态内容').click();
    await expect.poll(() => pathname(app)).toBe('/lawyer/project/detail/501');
    await app.page.goBack();
    // The second tap has to wait for this, or `app.top()` could still be the details page.
    await expect.poll(() => pathname(app)).toBe('/');
    await app.top().getByText('李丽：已提交立案材料').click();
    await expect.poll(() => pathname(app)).toBe('/project/detail/502');
  });

  test('a notice of another kind opens nothing; a project notice without a route opens "/project/detail/" and its project id', async ({ app, standIn }) => {
    // Neither notice has a `msg_body`, so the second one has the project kind but no project id to
    // put in its address.
    await standIn.answer(MESSAGES, [{ msg_type: 2, msg_type_name: '系统通知' }, { msg_type: 1, msg_type_name: '项目动态' }]);
    await app.open('/', { token: LITIGANT_TOKEN });
    await app.top().getByText('系统通知').click();
    // A navigation that must not happen gives nothing to wait for, so a fixed pause leaves it time
    // to show up in the stack.
    await app.page.waitForTimeout(300);
    expect(await app.stack()).toEqual(['/']);
    await app.top().getByText('项目动态').click();
    await expect.poll(() => app.stack()).toEqual(['/', '/project/detail/']);
  });

  test('no notices: no message box', async ({ app, standIn }) => {
    await standIn.answer(MESSAGES, []);
    await app.open('/', { token: LITIGANT_TOKEN });
    await expect(app.top().getByText('热门服务')).toBeVisible();
    // Waits until the request is logged. Without it, the check for a missing box would pass before
    // the page had even asked.
    await expect.poll(async () => (await standIn.log(MESSAGES)).length).toBe(1);
    await expect(app.top().getByText('消息盒子')).toHaveCount(0);
  });

  test('signed out: no notice request and no message box', async ({ app, standIn }) => {
    await app.open('/');
    await expect(app.top().getByText('热门服务')).toBeVisible();
    // Leaves time for a late request, since both checks below are for something that stays away.
    await app.page.waitForTimeout(1500);
    expect(await standIn.log(MESSAGES)).toEqual([]);
    await expect(box(app)).toHaveCount(0);
  });

  test('coming back to the home tab loads the notices again', async ({ app, standIn }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    await expect(app.top().getByText('消息盒子')).toBeVisible();
    const bar = app.page.locator('nav.nav-bar');
    await bar.getByText('庭审', { exact: true }).click();
    await bar.getByText('首页', { exact: true }).click();
    // One request from opening the app and one from the return. The second goes out some time
    // after the tap, hence the poll.
    await expect.poll(async () => (await standIn.log(MESSAGES)).length, { timeout: 4000 }).toBe(2);
  });
});

test.describe('hot services', () => {
  // Each card's label with the route that the sign-in page has to carry along.
  const cards: [string, string][] = [
    ['庭审问答', '/question/create'],
    ['一事一码', '/project'],
    ['律师入驻', '/lawyer/register_entrance'],
  ];
  for (const [card, path] of cards) {
    test(`signed out, "${card}" asks for sign-in first and returns to ${path}`, async ({ app }) => {
      await app.open('/');
      await app.top().getByRole('button', { name: card }).click();
      // The route travels as an encoded query value: `/project` gives `/login?then=%2Fproject`.
      await expect.poll(() => app.page.url()).toContain(`/login?then=${encodeURIComponent(path)}`);
    });
  }

  test('signed in, "一事一码" opens the project list', async ({ app }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '一事一码' }).click();
    await expect.poll(() => pathname(app)).toBe('/project');
    await expect(app.top().getByPlaceholder('输入项目邀请码')).toBeVisible();
  });
});

test.describe('banner', () => {
  test('shows the sample picture without a page indicator; a tap selects "庭审"', async ({ app }) => {
    await app.open('/');
    const banner = app.top().locator('[data-banner]');
    await expect(banner.locator('img')).toBeVisible();
    await expect(app.top().locator('.line-page-indicator')).toHaveCount(0);
    await banner.click();
    await expect(app.page.locator('nav.nav-bar [aria-selected="true"]')).toHaveText('庭审');
    await expect(app.top().getByText('欢迎您，我是小岚，')).toBeVisible();
  });

  // The same layout is expected whether the picture arrives or not, so both outcomes run through
  // one test body.
  for (const [picture, fails] of [
    ['a picture that loads', false],
    ['a picture that fails', true],
  ] as const) {
    test(`with ${picture}, after 我的 → 首页 the rebuilt banner stays 200 high and a tap on its lower part selects "庭审"`, async ({ app, page }) => {
      // The route is in place before the app opens, so the first request for the picture already
      // fails.
      if (fails) await page.route('**/sample/sample.jpg', (r) => r.abort());
      await app.open('/', { token: LITIGANT_TOKEN });
      const bar = page.locator('nav.nav-bar');
      const carousel = app.top().locator('.home-banner-carousel');
      await expect(carousel).toHaveCount(1);
      // Remembers the mark of the first banner, to tell it later from a rebuilt one.
      const before = await carousel.locator('[data-banner]').getAttribute('data-banner');
      for (let round = 0; round < 2; round++) {
        await bar.getByRole('tab', { name: '我的' }).click();
        await bar.getByRole('tab', { name: '首页' }).click();
      }
      // A changed mark shows that the banner was built anew, so the sizes below are not those of
      // the old element.
      await expect(carousel.locator('[data-banner]')).not.toHaveAttribute('data-banner', before!);
      // The picture must have settled, loaded or failed, before the height is measured; a size
      // taken earlier could still change.
      await expect(carousel.locator('.vd-cover-image')).toHaveAttribute('data-state', fails ? 'failed' : 'loaded');
      const head = (await app.top().locator('.home-head').boundingBox())!;
      expect(head.height).toBe(200);
      expect((await carousel.boundingBox())!.height).toBe(200);
      // Clicks by coordinates, 12 px above the lower edge (188 px down in a head 200 px high), so
      // the tap lands on whatever lies on top there. A locator's click would aim at the middle and
      // miss a dead strip at the bottom.
      await page.mouse.click(head.x + head.width / 2, head.y + head.height - 12);
      await expect(bar.getByRole('tab', { selected: true })).toHaveText('庭审');
    });
  }
});

test.describe('庭审 tab', () => {
  test('the assistant greets; a tap opens the question composer', async ({ app }) => {
    await app.open('/', { token: LITIGANT_TOKEN });
    // `exact` matters because 庭审 is also the start of longer labels such as 庭审问答.
    await app.page.locator('nav.nav-bar').getByText('庭审', { exact: true }).click();
    const top = app.top();
    await expect(top.getByText('欢迎您，我是小岚，')).toBeVisible();
    await expect(top.getByText('点击我，为您输出模拟裁决意见')).toBeVisible();
    await top.getByRole('button', { name: '小岚' }).click();
    await expect.poll(() => pathname(app)).toBe('/question/create');
  });
});
