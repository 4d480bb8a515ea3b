/*
 * Tests LawyerProjectDetailsController: loading the project, paging the events of a catalog, the
 * action sheets with their dialogs, and withdrawing an event. Requests, navigation, toasts and
 * dialogs are mocked, so no dialog really opens; a test reads the arguments of the last call and
 * runs the tap, save or confirm callback itself. beforeEach builds a signed-in session and a fresh
 * controller, and `loaded` then gives it a project, which the catalog actions need first. Fake
 * timers separate what happens as soon as an answer arrives from what follows 250 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

/**
 * The static imports below load the controller before ordinary constants of this module exist, so
 * the mock factories can use `task` only because vi.hoisted creates it ahead of them.
 */
const task = vi.hoisted(() => ({
  getProjectDetail: vi.fn(),
  getProjectEventList: vi.fn(),
  createNewCatalog: vi.fn(),
  updateCatalogName: vi.fn(),
  deleteCatalog: vi.fn(),
  closeProject: vi.fn(),
  leaveProject: vi.fn(),
  revokeProjectEvent: vi.fn(),
}));
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: task }));
vi.mock('@/framework/nav', () => ({
  Nav: { stack: [] as { name: string; pageObject: boolean }[], toNamed: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() },
}));
vi.mock('@/components/fltoast', () => ({ FlToast: { show: vi.fn() } }));
// Resolves without calling onConfirm, so whatever stands behind a confirmation runs only when a
// test calls that callback.
vi.mock('@/components/dialog/vd_alert', () => ({ VDAlert: { afterSheet: vi.fn(async () => undefined) } }));
vi.mock('@/components/dialog/vd_bottom_sheet', () => ({ VDBottomSheet: { show: vi.fn(async () => undefined) } }));
vi.mock('@/components/dialog/vd_input_dialog', () => ({ VDInputDialog: { show: vi.fn() } }));

import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast';
import { VDAlert, type VDAlertOptions } from '@/components/dialog/vd_alert';
import { VDBottomSheet, type VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import { VDInputDialog } from '@/components/dialog/vd_input_dialog';
import { ProjectModel } from '@/models/project';
import { ProjectEventModel } from '@/models/project_event';
import { fakeSession } from '@/testing/fake_session';
import { LawyerHomePageController } from '@/pages/lawyer/controllers/lawyer_home_page_controller';
import { LawyerProjectDetailsController } from './project_details_controller';

/**
 * Kept as text, while the session and the project get Number(ME); a test makes the signed-in user
 * the manager by using the same number as originator.
 */
const ME = '93';

/**
 * `extra` is spread last and so replaces the defaults: status 2 gives an ended project, and an
 * explicit undefined removes the originator.
 */
function project(extra: Record<string, unknown> = {}): ProjectModel {
  return ProjectModel.fromJson({
    projectId: 1n,
    title: '张三诉李四合同纠纷',
    originatorAccountId: Number(ME),
    status: 1,
    groupList: [
      { projectDynamicGroupId: 11n, title: '立案材料' },
      { projectDynamicGroupId: 12n, title: '庭审记录' },
    ],
    ...extra,
  });
}

const event = (id: string, catalogId = '11', createDatetime?: string) =>
  ProjectEventModel.fromJson({ projectDynamicRecordId: BigInt(id), projectDynamicGroupId: BigInt(catalogId), body: { text: id }, createDatetime });
/**
 * The total travels in rawData, beside the events. Without `totalCount` rawData is an empty
 * object, which the controller reads as a total of 0 on page 1.
 */
const page = (ids: string[], totalCount?: number) =>
  new ResultModel({ succ: true, data: ids.map((id) => event(id)), rawData: totalCount === undefined ? {} : { totalCount } });

const sheetItems = () => (vi.mocked(VDBottomSheet.show).mock.calls.at(-1)?.[0] ?? []) as VDSheetItem[];
const sheetTexts = () => sheetItems().map((i) => i.text);
/**
 * Throws when the last sheet has no such item, so a tap also proves that the item was offered.
 */
const tap = (text: string) => sheetItems().find((i) => i.text === text)!.onTap();
const alertOptions = () => vi.mocked(VDAlert.afterSheet).mock.calls.at(-1)![1] as VDAlertOptions;

/** The input dialog last opened: its save callback and a handle whose closing is seen. */
function lastDialog() {
  // The arguments are save callback, hint, title and options; `content` is undefined for a dialog
  // opened without a prefilled text.
  const call = vi.mocked(VDInputDialog.show).mock.calls.at(-1)!;
  return { save: call[0], hint: call[1], title: call[2], content: call[3]?.content };
}

let session: ReturnType<typeof fakeSession>;
let c: LawyerProjectDetailsController;

/**
 * Uses up one getProjectDetail call, which is why tests of a later reload expect two calls.
 * Advancing by 0 lets the answer reach the controller before the test goes on.
 */
async function loaded(p: ProjectModel = project()): Promise<LawyerProjectDetailsController> {
  task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(p));
  c.fetchProjectDetails();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // clearAllMocks above empties the call records; mockReset also drops answers that an earlier
  // test queued and did not use. After it a request that a test has not prepared fails instead of
  // giving undefined.
  for (const fn of Object.values(task)) fn.mockReset().mockResolvedValue(ResultModel.fail('请求失败[999]'));
  Get.reset();
  (Nav as unknown as { stack: unknown[] }).stack = [];
  const handle = { close: vi.fn(async () => undefined), closed: Promise.resolve() };
  // `handle` is created anew for each test, so calls to its `close` are not carried over from an
  // earlier one.
  vi.mocked(VDInputDialog.show).mockReturnValue(handle);
  session = fakeSession();
  session.signIn({ accountId: Number(ME) });
  c = new LawyerProjectDetailsController('1');
  // The controller is built directly and not through Get, so its onInit has to be called by hand.
  c.onInit();
});
afterEach(() => vi.useRealTimers());

describe('loading the project', () => {
  it('takes the id from the route, and the loaded project with its own catalog list', async () => {
    expect(c.projectId).toBe('1');
    const p = project();
    await loaded(p);
    expect(task.getProjectDetail).toHaveBeenCalledWith('1');
    expect(c.project.value).toBe(p);
    // toBe compares identity: the catalogs shown are the project's own list and not a copy, so a
    // change to a catalog is a change to the loaded project.
    expect(c.catalogs.value).toBe(p.groupList);
  });

  it('keeps what it showed when a load fails or carries no project', async () => {
    const p = project();
    await loaded(p);
    // The second answer succeeds but has no data; it must be treated like the failure and not
    // clear the page.
    for (const r of [ResultModel.fail('请求失败[999]'), ResultModel.ok(undefined)]) {
      task.getProjectDetail.mockResolvedValueOnce(r);
      c.fetchProjectDetails();
      await vi.advanceTimersByTimeAsync(0);
      expect(c.project.value).toBe(p);
    }
    expect(FlToast.show).not.toHaveBeenCalled();
  });

  it('shows the title in the app bar from a scroll of 50 on', async () => {
    // Already past the threshold, but there is no title to show before the project is loaded.
    c.onScroll(80);
    expect(c.appBarTitle.value).toBe('');
    await loaded();
    // 50 itself counts as scrolled, 49 does not, and going back to 10 empties the title again.
    for (const [offset, title] of [[49, ''], [50, '张三诉李四合同纠纷'], [10, '']] as const) {
      c.onScroll(offset);
      expect(c.appBarTitle.value).toBe(title);
    }
  });
});

describe('paging a catalog', () => {
  it('page 1 replaces the events and sets the total; each more appends the next page', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    task.getProjectEventList.mockResolvedValueOnce(page(['21', '22'], 25));
    await expect(c.refreshEventListByCatalog('11')).resolves.toBe(true);
    expect(task.getProjectEventList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, projectDynamicGroupId: '11' });
    // `currentPage` is the page to ask for next: after page 1 it is 2. Two events of 25 are
    // loaded, so there are more.
    expect([catalog.totalCount, catalog.currentPage, c.hasMoreEvents(catalog)]).toEqual([25, 2, true]);

    // This answer has no total, yet 25 must stay: only page 1 sets the total.
    task.getProjectEventList.mockResolvedValueOnce(page(['23']));
    await c.loadMoreEventListByCatalog(catalog);
    expect(task.getProjectEventList).toHaveBeenLastCalledWith({ currentPage: 2, pageSize: 10, projectDynamicGroupId: '11' });
    expect(catalog.events!.map((e) => e.id)).toEqual(['21', '22', '23']);
    expect([catalog.totalCount, catalog.currentPage]).toEqual([25, 3]);

    // Page 1 again keeps only page 1; the next more asks for page 2.
    task.getProjectEventList.mockResolvedValueOnce(page(['21']));
    await c.refreshEventListByCatalog('11');
    expect(catalog.events!.map((e) => e.id)).toEqual(['21']);
    // The total falls to 0 because this page 1 came without one, and the counter returns from 3 to
    // 2.
    expect([catalog.totalCount, catalog.currentPage]).toEqual([0, 2]);
  });

  it('keeps events, total and counter when a page fails', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    task.getProjectEventList.mockResolvedValueOnce(page(['21'], 12));
    await c.refreshEventListByCatalog('11');
    // Not a one-time answer: it has to fail both the refresh and the load of more that follow.
    task.getProjectEventList.mockResolvedValue(ResultModel.fail('目录不存在[500]'));
    await expect(c.refreshEventListByCatalog('11')).resolves.toBe(false);
    await c.loadMoreEventListByCatalog(catalog);
    expect(catalog.events!.map((e) => e.id)).toEqual(['21']);
    // The counter stays at 2, so another attempt would ask for the page that failed and skip none.
    expect([catalog.totalCount, catalog.currentPage]).toEqual([12, 2]);
  });

  it('asks nothing for a catalog that is not the project\'s, or before the project is loaded', async () => {
    // Catalogs are looked up in the loaded project; before the load there are none, so even a
    // valid id gives false.
    await expect(c.refreshEventListByCatalog('11')).resolves.toBe(false);
    await loaded();
    await expect(c.refreshEventListByCatalog('19')).resolves.toBe(false);
    expect(task.getProjectEventList).not.toHaveBeenCalled();
  });

  it('ignores a second more while the page is on its way', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    let answer!: (r: ResultModel) => void;
    task.getProjectEventList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.loadMoreEventListByCatalog(catalog);
    // Awaiting this call works only because it returns at once; if it waited for the first
    // request, which is answered further down, the test would hang.
    await c.loadMoreEventListByCatalog(catalog);
    expect(task.getProjectEventList).toHaveBeenCalledTimes(1);
    answer(page(['21']));
    await first;
    // Once the first page has arrived the guard must be released, or this page would not be
    // requested and '22' would be missing.
    task.getProjectEventList.mockResolvedValueOnce(page(['22']));
    await c.loadMoreEventListByCatalog(catalog);
    expect(catalog.events!.map((e) => e.id)).toEqual(['21', '22']);
  });
});

describe('the sheets', () => {
  // Only the originator gets the manager's items; an absent originator makes the user an ordinary
  // participant, who may leave.
  it.each([
    ['the manager', Number(ME), 1, ['新建目录', '结束项目']],
    ['another lawyer', 301, 1, ['退出项目']],
    ['a project whose originator is absent', undefined, 1, ['退出项目']],
  ])('%s is offered %j', async (_who, originator, status, texts) => {
    await loaded(project({ originatorAccountId: originator, status }));
    await c.showActionSheet();
    expect(sheetTexts()).toEqual(texts);
  });

  it('opens no sheet for an ended project, and offers only the leave before the project is loaded', async () => {
    await c.showActionSheet();
    expect(sheetTexts()).toEqual(['退出项目']);
    // Forgets the sheet opened before the load, so that the last check sees only what the ended
    // project did.
    vi.mocked(VDBottomSheet.show).mockClear();
    await loaded(project({ status: 2 }));
    await c.showActionSheet();
    expect(VDBottomSheet.show).not.toHaveBeenCalled();
  });

  it('is no manager with an account id that was never read', async () => {
    // Signed in without an account id, against a project without an originator: two missing ids
    // must not count as equal and make the user a manager.
    session.signIn({});
    await loaded(project({ originatorAccountId: undefined }));
    expect(c.isManager).toBe(false);
    session.token.value = '';
    session.user.value = null;
    expect(c.isManager).toBe(false);
  });

  // Renaming and deleting need both a manager and a catalog known to be empty. A failed read
  // proves nothing about the events, so it offers no more than a catalog with events does. The
  // events are not loaded yet in these cases, so one request goes out before the sheet opens.
  it.each([
    ['the manager, a catalog read empty', Number(ME), [page([], 0)], ['发布动态', '更改目录', '删除目录'], 1],
    ['the manager, a catalog whose events could not be read', Number(ME), [ResultModel.fail('请求失败[999]')], ['发布动态'], 1],
    ['the manager, a catalog with events', Number(ME), [page(['21'], 1)], ['发布动态'], 1],
    ['another lawyer, a catalog read empty', 301, [page([], 0)], ['发布动态'], 1],
  ])('catalog sheet of %s: %j', async (_case, originator, answers, texts, requests) => {
    await loaded(project({ originatorAccountId: originator }));
    for (const a of answers) task.getProjectEventList.mockResolvedValueOnce(a);
    await c.onTapMoreBtn(c.catalogs.value[0]!);
    expect(sheetTexts()).toEqual(texts);
    expect(vi.mocked(VDBottomSheet.show).mock.calls.at(-1)![1]).toEqual({ title: '立案材料' });
    expect(task.getProjectEventList).toHaveBeenCalledTimes(requests);
  });

  it('asks nothing before the sheet of a catalog whose events are loaded; 发布动态 opens the composer above the page', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    // Set by hand, so the catalog counts as loaded and the sheet needs no request.
    catalog.events = [event('21')];
    await c.onTapMoreBtn(catalog);
    expect(task.getProjectEventList).not.toHaveBeenCalled();
    tap('发布动态');
    // The two argument names are the ones ProjectEventCreateController reads in its onInit;
    // renaming one here alone would leave that field without its argument.
    expect(Nav.toNamed).toHaveBeenCalledWith('/lawyer/project/event_create', { arguments: { catalogId: '11', projectId: '1' } });
  });
});

describe('catalogs', () => {
  it('新建目录 sends the name as typed, nothing for an empty one, and one request for a double save', async () => {
    await loaded();
    await c.showActionSheet();
    tap('新建目录');
    const dialog = lastDialog();
    expect([dialog.title, dialog.hint, dialog.content]).toEqual(['新建目录', '请输入目录名称，如：一审', undefined]);
    // An empty name is dropped without a request, whereas the blanks around ' 二审 ' below are sent
    // untrimmed.
    dialog.save('');
    expect(task.createNewCatalog).not.toHaveBeenCalled();

    let answer!: (r: ResultModel) => void;
    // The answer is held back so that the second save falls while the first request is still
    // running.
    task.createNewCatalog.mockReturnValueOnce(new Promise((r) => (answer = r)));
    dialog.save(' 二审 ');
    dialog.save(' 二审 ');
    expect(task.createNewCatalog).toHaveBeenCalledExactlyOnceWith({ projectId: '1', title: ' 二审 ' });
    // The controller closes the dialog through the handle that `show` returned, hence the check
    // below that Nav.back was not used.
    const handle = vi.mocked(VDInputDialog.show).mock.results.at(-1)!.value;
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project()));
    answer(ResultModel.ok());
    await vi.advanceTimersByTimeAsync(0);
    expect(handle.close).toHaveBeenCalledTimes(1);
    // One call comes from `loaded`, the other is the reload that brings in the new catalog.
    expect(task.getProjectDetail).toHaveBeenCalledTimes(2);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a failed create leaves its dialog open and allows another save', async () => {
    await loaded();
    const handle = c.showCreateCatalogDialog();
    // A refusal must both keep the dialog open and release the guard against double saves; the
    // second save below shows the release.
    task.createNewCatalog.mockResolvedValueOnce(ResultModel.fail('请输入目录名称[400]'));
    lastDialog().save('二审');
    await vi.advanceTimersByTimeAsync(0);
    expect(handle.close).not.toHaveBeenCalled();
    task.createNewCatalog.mockResolvedValueOnce(ResultModel.ok());
    lastDialog().save('二审');
    await vi.advanceTimersByTimeAsync(0);
    expect(task.createNewCatalog).toHaveBeenCalledTimes(2);
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  it('更改目录 is filled with the title, keeps the typed title on the record and sends it, also unchanged', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    const handle = c.showRenameCatalogDialog(catalog);
    expect(lastDialog().content).toBe('立案材料');
    lastDialog().save('');
    expect(task.updateCatalogName).not.toHaveBeenCalled();
    task.updateCatalogName.mockResolvedValueOnce(ResultModel.fail('目录不存在[500]'));
    lastDialog().save('证据材料');
    await vi.advanceTimersByTimeAsync(0);
    // The typed title is on the record even though the server refused it. The next save therefore
    // sends the title the record already holds, which shows that an unchanged title is not
    // skipped.
    expect(catalog.title).toBe('证据材料');
    expect(handle.close).not.toHaveBeenCalled();
    task.updateCatalogName.mockResolvedValueOnce(ResultModel.ok());
    lastDialog().save('证据材料');
    await vi.advanceTimersByTimeAsync(0);
    expect(task.updateCatalogName).toHaveBeenLastCalledWith({ projectDynamicGroupId: '11', title: '证据材料' });
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  it('删除目录 asks first, then deletes and reloads the project', async () => {
    await loaded();
    const catalog = c.catalogs.value[1]!;
    // Only opens the question; the request goes out when onConfirm is called below.
    await c.confirmDeleteCatalog(catalog);
    expect(vi.mocked(VDAlert.afterSheet).mock.calls.at(-1)![0]).toBe('确定要删除该目录吗？');
    expect(alertOptions()).toMatchObject({ confirmText: '删除' });
    // The question is passed as the text argument, and this alert has no title of its own.
    expect(alertOptions().title).toBeUndefined();
    task.deleteCatalog.mockResolvedValueOnce(ResultModel.ok());
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project()));
    alertOptions().onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(task.deleteCatalog).toHaveBeenCalledWith('12');
    expect(FlToast.show).toHaveBeenCalledWith('目录已删除');
    expect(task.getProjectDetail).toHaveBeenCalledTimes(2);
  });
});

describe('ending and leaving', () => {
  it.each([true, false])('结束项目 ends, reloads and refreshes the home list only while it is open (open: %s)', async (homeOpen) => {
    const home = new LawyerHomePageController();
    const refresh = vi.spyOn(home, 'refreshProjectList');
    // The controller and its spy exist in both runs; only the registration differs, so the count
    // of 0 shows that the controller asks Get whether the home page is open.
    if (homeOpen) Get.put(LawyerHomePageController, home);
    await loaded();
    await c.showActionSheet();
    tap('结束项目');
    expect(alertOptions()).toMatchObject({ title: '结束项目' });
    expect(vi.mocked(VDAlert.afterSheet).mock.calls.at(-1)![0]).toBe('结束后，本项目仅对所有参与人只读。确定要结束当前项目吗？');
    task.closeProject.mockResolvedValueOnce(ResultModel.ok());
    // The reloaded project has status 2, and `isEnded` is checked after this reload.
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project({ status: 2 })));
    alertOptions().onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(task.closeProject).toHaveBeenCalledWith('1');
    expect(FlToast.show).toHaveBeenCalledWith('项目已结束');
    expect(c.isEnded).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(homeOpen ? 1 : 0);
  });

  // The way back stops at the home page if it is on the stack, else at the root. In both cases the
  // details page of the project just left is removed.
  it.each([
    ['the home page is on the stack', ['/', '/lawyer/homepage', '/lawyer/project/detail/1'], '/lawyer/homepage'],
    ['the page was opened from elsewhere', ['/', '/lawyer/project/detail/1'], '/'],
  ])('leaving when %s goes back to %s 250 ms later', async (_case, names, target) => {
    (Nav as unknown as { stack: unknown[] }).stack = names.map((name) => ({ name, pageObject: false }));
    // 301 is not the signed-in account, so the sheet offers 退出项目; a manager would not find it
    // there.
    await loaded(project({ originatorAccountId: 301 }));
    await c.showActionSheet();
    tap('退出项目');
    expect(alertOptions()).toMatchObject({ title: '退出当前项目', confirmText: '退出' });
    task.leaveProject.mockResolvedValueOnce(ResultModel.ok());
    alertOptions().onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(FlToast.show).toHaveBeenCalledWith('已退出该项目');
    // The move back waits 250 ms after the answer: nothing at 249, one call at 250.
    await vi.advanceTimersByTimeAsync(249);
    expect(Nav.until).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.until).toHaveBeenCalledExactlyOnceWith(target);
  });

  it('a failed leave stays', async () => {
    task.leaveProject.mockResolvedValueOnce(ResultModel.fail('项目管理员不能退出项目[400]'));
    await c.onLeaveProject();
    // Longer than the 250 ms delay, so a move back that was wrongly scheduled would show up here.
    await vi.advanceTimersByTimeAsync(300);
    expect(FlToast.show).not.toHaveBeenCalled();
    expect(Nav.until).not.toHaveBeenCalled();
  });
});

describe('withdrawing an event', () => {
  it('offers 撤回 up to 600 whole seconds after the event, also for a time ahead of the clock', () => {
    // The month counts from 0, so this is 5 March, 10:10:00.999. An event of 10:00:00 is 600.999 s
    // old, cut to 600 and allowed; one of 09:59:59 gives 601 and is refused. 10:20:00 gives a
    // negative age, which is within the limit.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 10, 0, 999));
    const at = (t: string) => c.canRevoke(event('20', '11', t));
    expect(at('2024-03-05 10:00:00')).toBe(true);
    expect(at('2024-03-05 09:59:59')).toBe(false);
    expect(at('2024-03-05 10:20:00')).toBe(true);
    // Without a creation time the age is unknown, and the withdrawal is not offered.
    expect(c.canRevoke(event('20'))).toBe(false);
  });

  it('drops the event at once and loads page 1 again 250 ms later', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    task.getProjectEventList.mockResolvedValueOnce(page(['21', '22'], 2));
    await c.refreshEventListByCatalog('11');
    const target = catalog.events![0]!;
    await c.showRevokeSheet(target);
    expect(vi.mocked(VDBottomSheet.show).mock.calls.at(-1)![1]).toEqual({ title: '确定要撤回当前动态吗？' });
    task.revokeProjectEvent.mockResolvedValueOnce(ResultModel.ok());
    // Queued for the delayed reload; its total of 1 replaces the 2 from the first page.
    task.getProjectEventList.mockResolvedValueOnce(page(['22'], 1));
    tap('撤回动态');
    await vi.advanceTimersByTimeAsync(0);
    expect(task.revokeProjectEvent).toHaveBeenCalledWith('21');
    expect(FlToast.show).toHaveBeenCalledWith('成功撤回');
    // '21' is gone although just one list request has been made, so it was removed locally and not
    // by a reload.
    expect(catalog.events!.map((e) => e.id)).toEqual(['22']);
    expect(task.getProjectEventList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(249);
    expect(task.getProjectEventList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task.getProjectEventList).toHaveBeenCalledTimes(2);
    expect(catalog.totalCount).toBe(1);
  });

  // The withdrawal itself succeeds in both cases, but there is no catalog to take the event from
  // or to load again.
  it.each([
    ['without a catalog id', ProjectEventModel.fromJson({ projectDynamicRecordId: 21n })],
    ['of a catalog the project does not hold', event('21', '19')],
  ])('an event %s only shows the toast', async (_case, e) => {
    await loaded();
    task.revokeProjectEvent.mockResolvedValueOnce(ResultModel.ok());
    await c.revokeEvent(e);
    // Waits past the 250 ms after which a known catalog would be loaded again.
    await vi.advanceTimersByTimeAsync(300);
    expect(FlToast.show).toHaveBeenCalledWith('成功撤回');
    expect(task.getProjectEventList).not.toHaveBeenCalled();
  });

  it('a refused withdrawal keeps the event', async () => {
    await loaded();
    const catalog = c.catalogs.value[0]!;
    catalog.events = [event('21')];
    task.revokeProjectEvent.mockResolvedValueOnce(ResultModel.fail('只能撤回自己的动态[403]'));
    await c.revokeEvent(catalog.events[0]!);
    // Covers the delayed reload too: after a refusal the event stays in the list and the
    // controller shows no toast.
    await vi.advanceTimersByTimeAsync(300);
    expect(catalog.events.map((e) => e.id)).toEqual(['21']);
    expect(FlToast.show).not.toHaveBeenCalled();
  });
});
