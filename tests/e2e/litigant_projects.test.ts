// The litigant's projects, "一事一码": the list, its footers and joining by code.
import { test, expect, LITIGANT_TOKEN, type AppDriver } from './support';

const LIST = '/api/project/selectListForLitigant';
const JOIN = '/api/dynamicParticipants/addLitigantByCode';

/** A project row as the server sends it. */
function row(id: number, title: string, status = 1, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override a default such as `hasUnread` without listing
  // the whole row.
  return {
    projectId: id,
    title,
    status,
    hasUnread: false,
    originatorAccountId: 301,
    originatorName: '赵律师',
    originatorHeadImgUrl: null,
    lawFirmName: '蓝溪律师事务所',
    ...extra,
  };
}
/**
 * `totalCount` is just the number of rows on this page. A full first page therefore claims a total
 * of 10, and the paging test still expects page 2 to be asked for: the end of the list follows
 * from a short page, not from this total.
 */
const page = (rows: unknown[]) => ({ currentPage: 1, pageSize: 10, totalCount: rows.length, data: rows });
/**
 * `from` sets the first id and title: `rows(3, 11)` gives 项目11, 项目12 and 项目13, which continue
 * `rows(10)` without a gap or a repeat.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i, `项目${from + i}`));

/** Swipes the list up as far as it goes. */
async function scrollDown(app: AppDriver): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed 400 below the
  // "一事一码" label, over the list. If the label has no box, its top counts as 0.
  const box = await app.top().getByText('一事一码').boundingBox();
  await app.page.mouse.move(195, (box?.y ?? 0) + 400);
  await app.page.mouse.wheel(0, 5000);
}

test.describe('joining by code', () => {
  test('"加入" is enabled from six characters without the blanks around them; a ninth character is refused; the keyboard\'s done key does not join', async ({ app, standIn }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    const field = app.top().getByPlaceholder('输入项目邀请码');
    const join = app.top().getByRole('button', { name: '加入', exact: true });
    // The length that counts is the trimmed one. Six blanks come to 0 and " 12345 " is seven
    // characters but comes to 5, so both stay disabled; " 123456 " comes to 6 and is enabled. The
    // last case empties the field and shows that the button closes again.
    const cases: [string, boolean][] = [
      ['12345', false],
      ['      ', false],
      [' 12345 ', false],
      ['abcdef', true],
      [' 123456 ', true],
      ['', false],
    ];
    for (const [text, enabled] of cases) {
      await field.fill(text);
      if (enabled) await expect(join, JSON.stringify(text)).toBeEnabled();
      else await expect(join, JSON.stringify(text)).toBeDisabled();
    }
    await field.fill('');
    // The characters are typed key by key, as a person would, so that the ninth arrives at a field
    // already holding eight and is dropped.
    await field.pressSequentially('123456789');
    await expect(field).toHaveValue('12345678');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    // A request that must not be sent gives nothing to wait for, so the test allows 300 ms for one
    // to appear before it reads the log.
    await app.page.waitForTimeout(300);
    expect(await standIn.log(JOIN)).toEqual([]);
  });

  test('a valid code joins: "成功加入项目", the field emptied, page 1 loaded again with the new project', async ({ app, standIn }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('张三诉李四合同纠纷')).toBeVisible();
    // The project must be absent before the join. Otherwise seeing it afterwards would not show
    // that the list had been loaded again.
    await expect(top.getByText('劳动争议仲裁')).toHaveCount(0);
    await top.getByPlaceholder('输入项目邀请码').fill('20240601');
    await top.getByRole('button', { name: '加入', exact: true }).click();
    await expect(app.page.getByText('成功加入项目')).toBeVisible();
    await expect(top.getByText('劳动争议仲裁')).toBeVisible();
    await expect(top.getByPlaceholder('输入项目邀请码')).toHaveValue('');
    await expect(top.getByRole('button', { name: '加入', exact: true })).toBeDisabled();
    expect(await standIn.bodies(JOIN)).toEqual([{ code: '20240601' }]);
    // The two equal bodies are the load on opening and the one after the join. The second asks for
    // page 1 again rather than for page 2.
    expect(await standIn.bodies(LIST)).toEqual([
      { pageSize: 10, currentPage: 1 },
      { pageSize: 10, currentPage: 1 },
    ]);
  });

  test('an invalid code shows "邀请码无效[500]", keeps the code and does not reload; the code is sent trimmed', async ({ app, standIn }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('张三诉李四合同纠纷')).toBeVisible();
    await top.getByPlaceholder('输入项目邀请码').fill(' 654321 ');
    await top.getByRole('button', { name: '加入', exact: true }).click();
    await expect(app.page.getByText('邀请码无效[500]')).toBeVisible();
    // The field keeps the code as typed, blanks included, while the request below carries it
    // trimmed. The person can correct the code and try again without typing it anew.
    await expect(top.getByPlaceholder('输入项目邀请码')).toHaveValue(' 654321 ');
    await expect(top.getByRole('button', { name: '加入', exact: true })).toBeEnabled();
    expect(await standIn.bodies(JOIN)).toEqual([{ code: '654321' }]);
    expect(await standIn.log(LIST)).toHaveLength(1);
  });

  test('a join while the first page is still loading is not lost: the list loads again when that load ends', async ({ app, standIn }) => {
    // The first load takes 1.5 s and comes back empty, which leaves time to join while it runs. It
    // is used once, so the new project can only come from the second load.
    await standIn.script(LIST, { envelope: { code: 200, message: 'success', data: page([]) }, delayMs: 1500, times: 1 });
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('加载中...')).toBeVisible();
    await top.getByPlaceholder('输入项目邀请码').fill('20240601');
    await top.getByRole('button', { name: '加入', exact: true }).click();
    await expect(app.page.getByText('成功加入项目')).toBeVisible();
    await expect(top.getByText('劳动争议仲裁')).toBeVisible();
    // Exactly two loads: the join neither starts one beside the running load nor is forgotten when
    // that load ends.
    expect(await standIn.log(LIST)).toHaveLength(2);
  });
});

test.describe('the list', () => {
  test('rows show title, originator and status; an ended project shows the ended mark; a tap opens its details', async ({ app, standIn }) => {
    await standIn.answer(LIST, page([row(101, '进行中的项目', 1, { hasUnread: true }), row(102, '已结束的项目', 2)]));
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    const ended = top.locator('[data-project-id="102"]');
    const open = top.locator('[data-project-id="101"]');
    await expect(ended.getByText('已结束的项目')).toBeVisible();
    await expect(ended.getByRole('img', { name: '已结束' })).toBeVisible();
    await expect(open.getByRole('img', { name: '进行中' })).toBeVisible();
    await expect(open.getByLabel('未读')).toBeVisible();
    // Row 102 keeps the default `hasUnread: false`, so the unread mark is seen to follow each
    // row's own flag.
    await expect(ended.getByLabel('未读')).toHaveCount(0);
    await expect(open.getByText('赵律师')).toBeVisible();
    await expect(open.getByText('管理员')).toBeVisible();
    await expect(open.getByText('蓝溪律师事务所')).toBeVisible();
    await open.getByText('进行中的项目').click();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/project/detail/101');
  });

  test('the search icon opens the litigant search; the scan icon opens the QR scanner', async ({ app }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    await app.top().getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/project/search');
    await app.page.goBack();
    await app.top().getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/qr_code_scanner');
  });

  test('an empty answer: "加载中..." while it loads, then "暂无数据" and no footer', async ({ app, standIn }) => {
    await standIn.script(LIST, { envelope: { code: 200, message: 'success', data: page([]) }, delayMs: 800 });
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('加载中...')).toBeVisible();
    await expect(top.getByText('暂无数据')).toBeVisible();
    await expect(top.getByText('没有更多了')).toHaveCount(0);
  });

  test('a full first page lets pull-up ask for page 2; a failed page 2 is asked for again; a short page ends the list', async ({ app, standIn }) => {
    // The three answers are queued in the order the app will use them: a full page, one failure,
    // then a page of three rows.
    await standIn.answer(LIST, page(rows(10)), 1);
    await standIn.script(LIST, { envelope: { code: 500, message: '服务繁忙' }, times: 1 });
    await standIn.answer(LIST, page(rows(3, 11)), 1);
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    // The tenth row and the footer may lie below the screen, so being in the page is enough here;
    // being visible is asked for after the scroll.
    await expect(top.getByText('项目10', { exact: true })).toBeAttached();
    await expect(top.getByText('上拉加载')).toBeAttached();
    await scrollDown(app);
    await expect(top.getByText('加载失败')).toBeVisible();
    // The rows already shown stay; no toast for a failed page.
    await expect(top.getByText(/^项目\d+$/)).toHaveText(rows(10).map((r) => r.title));
    await expect(app.page.getByText('服务繁忙[500]')).toHaveCount(0);
    // The list already stands at its end, where a further swipe down would not move it. Going up
    // 600 first makes the second swipe a fresh arrival at the bottom, which asks for the page
    // again.
    await app.page.mouse.wheel(0, -600);
    await scrollDown(app);
    await expect(top.getByText('项目13', { exact: true })).toBeVisible();
    await expect(top.getByText('没有更多了')).toBeVisible();
    // Page 2 appears twice: a failed page does not move the counter on, so the retry asks for the
    // same page and no rows are skipped.
    expect((await standIn.bodies(LIST)).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 2]);
  });

  test('a first page of nine rows ends the list at once', async ({ app, standIn }) => {
    await standIn.answer(LIST, page(rows(9)));
    await app.open('/project', { token: LITIGANT_TOKEN });
    const top = app.top();
    await expect(top.getByText('项目9', { exact: true })).toBeAttached();
    await scrollDown(app);
    await expect(top.getByText('没有更多了')).toBeVisible();
    // Nine rows are one short of the page size of 10, so no further request may follow, even from
    // the bottom of the list. The pause gives a wrong one time to reach the log.
    await app.page.waitForTimeout(500);
    expect(await standIn.log(LIST)).toHaveLength(1);
  });
});
