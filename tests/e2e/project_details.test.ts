// The project details pages of both roles, against the stand-in's seeded projects.
import { test, expect, LAWYER_TOKEN, LITIGANT_TOKEN, type AppDriver, type StandInControl } from './support';
import { catalogTile, lawyerPage, litigantPage, openAs } from './project_pages';
import { expectHeld, scrollToEnd } from './long_list';
import { CATALOG_25, CATALOG_EMPTY, CATALOG_FRESH, DETAILS_PROJECT, ENDED_PROJECT, OTHERS_PROJECT } from '../../stand-in/endpoints/project_details';

const catalog = catalogTile;
const sheet = (app: AppDriver) => app.page.locator('ion-action-sheet');
const sheetRows = (app: AppDriver) => sheet(app).locator('.vd-sheet-item');
const alert = (app: AppDriver) => app.page.locator('ion-alert');
const dialog = (app: AppDriver) => app.page.locator('ion-modal.vd-dialog');
const moreIcon = (app: AppDriver) => app.top().getByRole('button', { name: '更多' });

async function closeSheet(app: AppDriver): Promise<void> {
  await sheet(app).getByText('取消', { exact: true }).click();
  // The sheet must be gone before another is opened. While it is still closing, the locators for
  // the sheet and its rows could match the old one.
  await expect(sheet(app)).toHaveCount(0);
}

/** The event list page the stand-in was asked for, in order. */
async function pagesAsked(standIn: StandInControl, catalogId: string): Promise<number[]> {
  // The log mixes the reads of all catalogs, so it is narrowed to one. The ids are compared as
  // strings, without conversion, so `catalogId` must have the form in which the app sends it.
  return (await standIn.bodies('/api/dynamicRecord/selectList'))
    .map((b) => b as { currentPage: number; projectDynamicGroupId: string })
    .filter((b) => b.projectDynamicGroupId === catalogId)
    .map((b) => b.currentPage);
}

test.describe('the sheets', () => {
  test('the manager may add a catalog and end the project, and rename or delete only a catalog read empty', async ({ app }) => {
    await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
    await moreIcon(app).click();
    await expect(sheetRows(app)).toHaveText(['新建目录', '结束项目']);
    await closeSheet(app);

    await catalog(app, CATALOG_EMPTY).getByRole('button', { name: '目录操作', exact: true }).click();
    await expect(sheet(app).locator('.action-sheet-title')).toHaveText('开庭准备');
    await expect(sheetRows(app)).toHaveText(['发布动态', '更改目录', '删除目录']);
    await closeSheet(app);

    // This catalog holds events, so even the manager is offered nothing but posting. Renaming and
    // deleting depend on the catalog being empty, not on the role alone.
    await catalog(app, CATALOG_25).getByRole('button', { name: '目录操作', exact: true }).click();
    await expect(sheetRows(app)).toHaveText(['发布动态']);
    await closeSheet(app);
  });

  test('a catalog whose events could not be read offers the manager no rename or delete', async ({ app, standIn }) => {
    await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
    // The failure is queued after the page has opened, so it meets the next event read. A catalog
    // that could not be read is not known to be empty, and it must be treated like one that has
    // events.
    await standIn.script('/api/dynamicRecord/selectList', { status: 502, times: 1 });
    await catalog(app, CATALOG_EMPTY).getByRole('button', { name: '目录操作', exact: true }).click();
    await expect(sheetRows(app)).toHaveText(['发布动态']);
  });

  test('another lawyer may only leave, and post into any catalog', async ({ app }) => {
    await openAs(app, LAWYER_TOKEN, lawyerPage(OTHERS_PROJECT));
    await moreIcon(app).click();
    await expect(sheetRows(app)).toHaveText(['退出项目']);
    await closeSheet(app);
    await app.top().getByRole('button', { name: '目录操作', exact: true }).click();
    await expect(sheetRows(app)).toHaveText(['发布动态']);
    await sheetRows(app).getByText('发布动态').click();
    await expect(app.page).toHaveURL(/\/lawyer\/project\/event_create$/);
    // The composer lies on top of the details page and does not replace it, so going back returns
    // to the project.
    expect(await app.stack()).toEqual(['/', lawyerPage(OTHERS_PROJECT), '/lawyer/project/event_create']);
  });

  test('the litigant is offered the leave also in an ended project, and no catalog has a more button', async ({ app }) => {
    await openAs(app, LITIGANT_TOKEN, litigantPage(ENDED_PROJECT));
    await expect(app.top().locator('[data-status="ended"]')).toBeVisible();
    await expect(app.top().getByRole('button', { name: '目录操作', exact: true })).toHaveCount(0);
    await moreIcon(app).click();
    await expect(sheetRows(app)).toHaveText(['退出项目']);
    await sheetRows(app).getByText('退出项目').click();
    await expect(alert(app).locator('.alert-title')).toHaveText('退出当前项目');
    await expect(alert(app).locator('.alert-message')).toHaveText('退出后，将无法查看该项目内容，您确定要退出吗？');
    // The test stops at the question and does not confirm it, so the project is not left. The
    // leave itself is covered under "leaving".
    await expect(alert(app).locator('.alert-button')).toHaveText(['取消', '退出']);
  });
});

test('新建目录: an empty name sends nothing; " 二审 " is sent as typed, the dialog closes and the catalog shows', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  await moreIcon(app).click();
  await sheetRows(app).getByText('新建目录').click();
  await expect(dialog(app).getByText('新建目录')).toBeVisible();
  const field = dialog(app).getByPlaceholder('请输入目录名称，如：一审');
  await dialog(app).getByText('保存').click();
  await expect(field).toBeVisible();
  // The field is still visible after the tap, so the dialog has stayed open, and the log shows
  // that the empty name was stopped before a request was made.
  expect(await standIn.log('/api/dynamicGroup/create')).toHaveLength(0);

  await field.fill(' 二审 ');
  await dialog(app).getByText('保存').click();
  await expect(dialog(app)).toHaveCount(0);
  expect(await standIn.bodies('/api/dynamicGroup/create')).toEqual([{ projectId: DETAILS_PROJECT, title: ' 二审 ' }]);
  // The request above carries the blanks around the name. `toHaveText` evens out white space, so
  // this check is about the new catalog standing last and not about trimming.
  await expect(app.top().locator('.catalog-item .title').last()).toHaveText('二审');
  expect(await app.stack()).toEqual(['/', lawyerPage(DETAILS_PROJECT)]);
});

test('更改目录 is filled with the title; 删除目录 asks first, and the catalog goes', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  // The tile is found by its catalog id and not by its title, so the same locator keeps working
  // after the rename and can show that the tile is gone after the delete.
  const tile = catalog(app, CATALOG_EMPTY);
  await tile.getByRole('button', { name: '目录操作', exact: true }).click();
  await sheetRows(app).getByText('更改目录').click();
  const field = dialog(app).getByPlaceholder('请输入目录名称');
  await expect(field).toHaveValue('开庭准备');
  await field.fill('开庭材料');
  await dialog(app).getByText('保存').click();
  await expect(dialog(app)).toHaveCount(0);
  expect(await standIn.bodies('/api/dynamicGroup/changeTitle')).toEqual([{ projectDynamicGroupId: CATALOG_EMPTY, title: '开庭材料' }]);
  await expect(tile.locator('.title')).toHaveText('开庭材料');

  await tile.getByRole('button', { name: '目录操作', exact: true }).click();
  await sheetRows(app).getByText('删除目录').click();
  await expect(alert(app).locator('.alert-message')).toHaveText('确定要删除该目录吗？');
  await alert(app).getByText('删除', { exact: true }).click();
  await expect(app.page.getByText('目录已删除')).toBeVisible();
  await expect(tile).toHaveCount(0);
});

test('结束项目 ends the project: "项目已结束", and after a reload no more icon nor catalog more buttons', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  await moreIcon(app).click();
  await sheetRows(app).getByText('结束项目').click();
  await expect(alert(app).locator('.alert-message')).toHaveText('结束后，本项目仅对所有参与人只读。确定要结束当前项目吗？');
  await alert(app).getByText('确定', { exact: true }).click();
  await expect(app.page.getByText('项目已结束')).toBeVisible();
  await expect(moreIcon(app)).toHaveCount(0);
  expect(await standIn.bodies('/api/project/finish')).toEqual([{ projectId: DETAILS_PROJECT }]);

  // Before the reload the missing icon could be due to what the page remembers. Afterwards the
  // page is built from what the server answers, so the end of the project has to be stored there.
  await app.page.reload();
  await expect(app.top().locator('[data-status="ended"]')).toBeVisible();
  await expect(moreIcon(app)).toHaveCount(0);
  // The people icon stays in an ended project. Finding it also shows that the buttons of the page
  // have been drawn.
  await expect(app.top().getByRole('button', { name: '项目成员' })).toBeVisible();
  await expect(app.top().getByRole('button', { name: '目录操作', exact: true })).toHaveCount(0);
});

test('a catalog of 25 events pages ten at a time; the button goes after the third page', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  const tile = catalog(app, CATALOG_25);
  await tile.locator('.header').click();
  const items = tile.locator('.event-item');
  await expectHeld(tile, 10, items);
  // The newest event comes first, so page 1 starts at 第25条动态 and the end of the list is 第1条动态.
  await expect(items.first()).toContainText('第25条动态');
  // Pages of ten give 10, then 20, then 25. The third page brings the remaining five, and with 25
  // of 25 held there is nothing older to ask for.
  for (const shown of [20, 25]) {
    await tile.getByText('查看更早动态').click();
    await expectHeld(tile, shown, items);
  }
  await expect(tile.getByText('查看更早动态')).toHaveCount(0);
  // Only the events on screen are drawn, not all 25.
  expect(await items.count()).toBeLessThan(10);
  // The last event is not drawn until the list is scrolled near it. Without this step
  // `items.last()` would be the last row drawn for the top of the list, not event 1.
  await scrollToEnd(app.top());
  await expect(items.last()).toContainText('第1条动态');
  // The markers: a blue dot on the first event only, no line below the last.
  await expect(items.last().locator('.vd-timeline .line')).toHaveCount(0);
  await expect(items.last().locator('.vd-timeline .dot.first')).toHaveCount(0);
  expect(await pagesAsked(standIn, CATALOG_25)).toEqual([1, 2, 3]);

  // Closed and opened again, the loaded events stay; an empty catalog asks for page 1 each time it opens.
  await tile.locator('.header').click();
  // The first tap closed the catalog and this one opens it. The 25 events must be held at once,
  // without starting over from ten.
  await tile.locator('.header').click();
  await expectHeld(tile, 25, items);
  const empty = catalog(app, CATALOG_EMPTY);
  for (let i = 0; i < 2; i++) {
    await empty.locator('.header').click();
    // The wait makes sure each opening has finished its read before the catalog is closed, so the
    // two openings give two separate requests for page 1.
    await expect(empty.getByText('暂无动态')).toBeVisible();
    await empty.locator('.header').click();
  }
  await expect.poll(() => pagesAsked(standIn, CATALOG_EMPTY)).toEqual([1, 1]);
});

test('"查看更早动态" ignores taps while its page is loading', async ({ app, standIn }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  const tile = catalog(app, CATALOG_25);
  await tile.locator('.header').click();
  await expectHeld(tile, 10, tile.locator('.event-item'));
  const older = Array.from({ length: 10 }, (_, i) => ({ projectDynamicRecordId: 7000 + i, projectDynamicGroupId: Number(CATALOG_25), body: { text: `更早的第${i + 1}条` } }));
  // The delay of 600 ms keeps page 2 on its way while the second tap lands. The answer brings ten
  // events, which with the ten already held makes 20.
  await standIn.script('/api/dynamicRecord/selectList', { delayMs: 600, envelope: { code: 200, data: { totalCount: 25, data: older } }, times: 1 });
  // Page 1 was read on opening. Clearing the log leaves just what the two taps cause, so a single
  // 2 shows that the second tap was ignored.
  await standIn.clearLog();
  await tile.getByText('查看更早动态').click();
  await tile.getByText('查看更早动态').click();
  await expectHeld(tile, 20, tile.locator('.event-item'));
  expect(await pagesAsked(standIn, CATALOG_25)).toEqual([2]);
});

test.describe('withdrawal', () => {
  // The offset is written out, so this is the same instant whatever the time zone of the machine
  // running the test. It matches the event's `createDatetime` as read at +08:00.
  const at = new Date('2026-03-05T10:00:00+08:00');
  const fresh = {
    projectDynamicRecordId: 6900,
    projectDynamicGroupId: Number(CATALOG_FRESH),
    body: { text: '已提交仲裁申请书', files: [] },
    senderAccountId: 301,
    senderAccountName: '王明',
    lawFirmName: '蓝溪律师事务所',
    createDatetime: '2026-03-05 10:00:00',
  };

  test('"撤回" shows 600 s after the event and not at 601 s; "撤回动态" says "成功撤回" and loads page 1 again', async ({ app, standIn }) => {
    // The fixed clock holds the date still but lets timers run, so delayed work in the page still
    // happens. 600 s after the event is the last moment at which "撤回" is shown; 601 s is already
    // too late.
    await app.page.clock.setFixedTime(new Date(at.getTime() + 600_000));
    await standIn.answer('/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 10, totalCount: 1, data: [fresh] }, 1);
    // The second answer has a different id and text. Seeing it proves that the list was replaced
    // by a new read, and not that the withdrawn event came back.
    const later = { ...fresh, projectDynamicRecordId: 6901, body: { text: '庭审材料已补充' } };
    await standIn.script('/api/dynamicRecord/selectList', {
      delayMs: 1000,
      envelope: { code: 200, data: { currentPage: 1, pageSize: 10, totalCount: 1, data: [later] } },
      times: 1,
    });
    await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
    const tile = catalog(app, CATALOG_FRESH);
    await tile.locator('.header').click();
    await expect(tile.getByText('已提交仲裁申请书')).toBeVisible();
    await expect(tile.getByRole('button', { name: '撤回' })).toBeVisible();

    await app.page.clock.setFixedTime(new Date(at.getTime() + 601_000));
    // Closing and opening the catalog draws its events again with the new time. It makes no
    // request, since loaded events are kept, which is why two reads in all are expected at the
    // end.
    await tile.locator('.header').click();
    await tile.locator('.header').click();
    await expect(tile.getByText('已提交仲裁申请书')).toBeVisible();
    await expect(tile.getByRole('button', { name: '撤回' })).toHaveCount(0);

    // The clock is set back to 300 s after the event, inside the limit, so that the button returns
    // and can be tapped.
    await app.page.clock.setFixedTime(new Date(at.getTime() + 300_000));
    await tile.locator('.header').click();
    await tile.locator('.header').click();
    await tile.getByRole('button', { name: '撤回' }).click();
    await expect(sheet(app).locator('.action-sheet-title')).toHaveText('确定要撤回当前动态吗？');
    await sheetRows(app).getByText('撤回动态').click();
    await expect(app.page.getByText('成功撤回')).toBeVisible();
    // The event carries its id as the number 6900, while the request has it as a string.
    expect(await standIn.bodies('/api/dynamicRecord/undo')).toEqual([{ id: '6900' }]);
    // The withdrawn event leaves at once; page 1 is asked for again 250 ms later and replaces the list.
    await expect(tile.getByText('暂无动态')).toBeVisible();
    await expect(tile.getByText('庭审材料已补充')).toBeVisible();
    // The first read is the opening and the second follows the withdrawal. The answer to the
    // second is held back for a second, which leaves the empty list on screen long enough to be
    // seen.
    expect(await pagesAsked(standIn, CATALOG_FRESH)).toEqual([1, 1]);
  });

  test('an ended project still offers "撤回" on a fresh event to its lawyer', async ({ app, standIn }) => {
    await app.page.clock.setFixedTime(new Date(at.getTime() + 60_000));
    // The event is moved to catalog 2205 so that it belongs to the one opened in the ended
    // project. At 60 s old it is well inside the limit, so the button depends on age here and not
    // on the project's status.
    await standIn.answer('/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 10, totalCount: 1, data: [{ ...fresh, projectDynamicGroupId: 2205 }] }, 1);
    await openAs(app, LAWYER_TOKEN, lawyerPage(ENDED_PROJECT));
    await expect(app.top().locator('[data-status="ended"]')).toBeVisible();
    const tile = catalog(app, '2205');
    await tile.locator('.header').click();
    await expect(tile.getByText('已提交仲裁申请书')).toBeVisible();
    await tile.getByRole('button', { name: '撤回' }).click();
    await expect(sheet(app).locator('.action-sheet-title')).toHaveText('确定要撤回当前动态吗？');
  });

  test('a litigant never sees "撤回", whatever the event\'s age', async ({ app, standIn }) => {
    // The clock stands at the very moment of the event, an age of 0 at which a lawyer would be
    // offered the withdrawal. "刚刚" confirms that age, so the missing button is down to the role.
    await app.page.clock.setFixedTime(at);
    await standIn.answer('/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 10, totalCount: 1, data: [fresh] });
    await openAs(app, LITIGANT_TOKEN, litigantPage(DETAILS_PROJECT));
    const tile = catalog(app, CATALOG_FRESH);
    await tile.locator('.header').click();
    await expect(tile.getByText('已提交仲裁申请书')).toBeVisible();
    await expect(tile.getByText('刚刚')).toBeVisible();
    await expect(tile.getByRole('button', { name: '撤回' })).toHaveCount(0);
  });
});

test.describe('leaving', () => {
  test('opened from the lawyer home page, a leave lands on it with the project gone from its list', async ({ app, standIn }) => {
    await app.open('/lawyer/homepage', { token: LAWYER_TOKEN });
    const row = app.top().locator(`.project-list-row[data-project-id="${OTHERS_PROJECT}"]`);
    await row.getByText('钱七交通事故赔偿').click();
    await expect(app.page).toHaveURL(new RegExp(`${lawyerPage(OTHERS_PROJECT)}$`));
    await expect(app.top().getByText('项目编号：')).toBeVisible();
    // The home page read its list when it opened. Clearing the log here means that the single page
    // 1 request checked at the end is the reload caused by the leave.
    await standIn.clearLog();
    await moreIcon(app).click();
    await sheetRows(app).getByText('退出项目').click();
    await alert(app).getByText('退出', { exact: true }).click();
    await expect(app.page.getByText('已退出该项目')).toBeVisible();
    await expect(app.page).toHaveURL(/\/lawyer\/homepage$/);
    await expect.poll(() => app.stack()).toEqual(['/', '/lawyer/homepage']);
    await expect(app.named('/lawyer/homepage').locator(`[data-project-id="${OTHERS_PROJECT}"]`)).toHaveCount(0);
    expect(await standIn.bodies('/api/project/selectListForLawyer')).toEqual([{ currentPage: 1, pageSize: 10 }]);
  });

  test('opened from the litigant\'s project list, a leave lands on it with the project gone from the list', async ({ app, standIn }) => {
    await app.open('/project', { token: LITIGANT_TOKEN });
    await app.top().locator(`.project-list-row[data-project-id="${DETAILS_PROJECT}"]`).getByText('王五工伤赔偿仲裁').click();
    await expect(app.top().getByText('项目编号：')).toBeVisible();
    await moreIcon(app).click();
    await sheetRows(app).getByText('退出项目').click();
    await alert(app).getByText('退出', { exact: true }).click();
    await expect(app.page.getByText('已退出该项目')).toBeVisible();
    // The details page is taken off the stack and the list beneath it is shown again, without a
    // second copy of the list being put on top.
    await expect.poll(() => app.stack()).toEqual(['/', '/project']);
    await expect(app.top().locator(`[data-project-id="${DETAILS_PROJECT}"]`)).toHaveCount(0);
    expect(await standIn.bodies('/api/dynamicParticipants/exit')).toEqual([{ projectId: DETAILS_PROJECT }]);
  });

  test('opened from elsewhere, a leave goes back to the tab shell', async ({ app, standIn }) => {
    await openAs(app, LAWYER_TOKEN, lawyerPage(OTHERS_PROJECT));
    await moreIcon(app).click();
    await sheetRows(app).getByText('退出项目').click();
    await alert(app).getByText('退出', { exact: true }).click();
    await expect(app.page.getByText('已退出该项目')).toBeVisible();
    // No project list lies below the details page here, so the leave has no list to return to and
    // ends at the root of the stack.
    await expect(app.page).toHaveURL(/\/$/);
    await expect.poll(() => app.stack()).toEqual(['/']);
    expect(await standIn.bodies('/api/dynamicParticipants/exit')).toEqual([{ projectId: OTHERS_PROJECT }]);
  });
});

test('the app bar shows the title once scrolled 50; the people icon opens the participants page', async ({ app }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  const title = app.top().locator('ion-title');
  await expect(title).toHaveCount(0);
  // Opening the catalog of 25 makes the page long enough to scroll. Without it the content might
  // not reach 60, and the title would not appear.
  await catalog(app, CATALOG_25).locator('.header').click();
  await expectHeld(catalog(app, CATALOG_25), 10, catalog(app, CATALOG_25).locator('.event-item'));
  await app.top().locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 60));
  await expect(title).toHaveText('王五工伤赔偿仲裁');
  // The two positions lie on either side of 50: at 60 the title shows, and at 40 it is taken away
  // again, so it follows the scroll in both directions.
  await app.top().locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 40));
  await expect(title).toHaveCount(0);

  await app.top().getByRole('button', { name: '项目成员' }).click();
  await expect(app.page).toHaveURL(/\/lawyer\/project\/participant$/);
});

test('a description over 100 characters folds under "...展开" and opens to "收起"', async ({ app }) => {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  const head = app.top().locator('.details-head');
  // The folding is tried in both directions, so the text must be able to fold again after it has
  // been opened.
  await head.getByText('...展开').click();
  await expect(head.getByText('收起')).toBeVisible();
  await head.getByText('收起').click();
  await expect(head.getByText('...展开')).toBeVisible();
});

test.describe('a list readies the details page its rows open', () => {
  // Both roles run the same steps, each with its own list, token and a project that stands in that
  // list.
  for (const [role, list, token, project, title] of [
    ['lawyer', '/lawyer/homepage', LAWYER_TOKEN, OTHERS_PROJECT, '钱七交通事故赔偿'],
    ['litigant', '/project', LITIGANT_TOKEN, DETAILS_PROJECT, '王五工伤赔偿仲裁'],
  ] as const) {
    test(`the ${role}'s list fetches the details page's code once it shows its rows; the tap then fetches none of it`, async ({ app }) => {
      const scripts: string[] = [];
      // The listener is attached before the app opens, so scripts fetched during the first load
      // are recorded too. Just the path is kept, which is enough to recognise a script by its file
      // name.
      app.page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await app.open(list, { token });
      const row = app.top().locator(`.project-list-row[data-project-id="${project}"]`);
      await expect(row).toBeVisible();
      await expect.poll(() => scripts.some((s) => /ProjectDetailsPage-[^/]*\.js$/.test(s))).toBe(true);
      // The browser is given time to become idle, so that fetches started along with the page's
      // code are recorded before the count is taken.
      await expect.poll(async () => app.page.evaluate(() => new Promise((idle) => requestIdleCallback(() => idle(true))))).toBe(true);
      // Everything recorded after this point belongs to the tap or comes later. Any
      // `ProjectDetails` script among it would mean that the list had not readied the page in
      // full.
      const before = scripts.length;
      await row.getByText(title).click();
      await expect(app.top().getByText('项目编号：')).toBeVisible();
      await expect(app.top().locator('.catalog-item').first()).toBeVisible();
      // (The tab shell below may still be fetching the code of its other tabs.)
      expect(scripts.slice(before).filter((s) => /ProjectDetails/.test(s))).toEqual([]);
    });
  }
});
