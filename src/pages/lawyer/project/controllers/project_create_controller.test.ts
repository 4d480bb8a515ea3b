/*
 * Submits ProjectCreateController's form with the request, the toasts and the navigator mocked and
 * the clock faked, so that the field checks, the busy time and the navigation can be seen
 * separately. `filled` builds a controller with its three fields set; a test then prepares the
 * answer of createNewProject, submits, and moves the clock so that the answer arrives. Results are
 * read from the shared `toasts` array, the `nav` object and a home controller put into Get, which
 * beforeEach resets between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';
import { Get } from '@/framework/registry';

const createNewProject = vi.fn();
const toasts: string[] = [];
/**
 * `top` can be changed by a test between sending and answering, which is how a page left in the
 * meantime is simulated.
 */
const nav = { offNamed: vi.fn(() => Promise.resolve(undefined)), back: vi.fn(), top: undefined as object | undefined };
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: { createNewProject: (b: unknown) => createNewProject(b) } }));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/nav', () => ({ Nav: nav }));

/**
 * vi.mock is hoisted, but a factory runs when its module is first imported. Importing the
 * controllers down here, after the constants above, keeps the factories from reading `nav` before
 * it is initialized.
 */
const { ProjectCreateController, projectIdText } = await import('./project_create_controller');
const { LawyerHomePageController } = await import('@/pages/lawyer/controllers/lawyer_home_page_controller');

function filled(title = ' 标题 ', info = ' 说明 ', catalog = ' 一审 ') {
  const c = new ProjectCreateController();
  c.titleController.value = title;
  c.contentController.value = info;
  c.catalogController.value = catalog;
  return c;
}

describe('ProjectCreateController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    toasts.length = 0;
    createNewProject.mockReset();
    nav.offNamed.mockClear();
    nav.back.mockClear();
    nav.top = undefined;
    Get.reset();
  });
  afterEach(() => vi.useRealTimers());

  // The checks stop at the first blank field: with all three empty only the title's toast appears.
  it.each([
    ['all empty', '', '', '', '请填写项目标题'],
    ['a title of blanks', '  ', 'x', 'x', '请填写项目标题'],
    ['no description', 't', ' ', '', '请填写项目服务说明'],
    ['no catalog', 't', 'x', '\n', '请为项目设置目录'],
  ])('%s: one toast and no request', (_name, title, info, catalog, toast) => {
    filled(title, info, catalog).submitFormData();
    expect(toasts).toEqual([toast]);
    expect(createNewProject).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts once, refreshes the open home list and replaces the page by the new project', async () => {
    const home = { refreshProjectList: vi.fn() };
    Get.put(LawyerHomePageController, home as never);
    // The id lies above 2^53, where a plain number would round it to 9007199254741004; the
    // expected path shows that its digits survive.
    createNewProject.mockResolvedValue(ResultModel.ok(9007199254741003n));
    const c = filled();
    c.submitFormData();
    // Called before anything is awaited, so this passes only if the first submit set the busy flag
    // synchronously.
    c.submitFormData();
    expect(createNewProject.mock.calls).toEqual([[{ title: '标题', info: '说明', groupName: '一审' }]]);
    // Advancing by 0 lets the settled promises run on without using up the 500 ms tail.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.refreshProjectList).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).toHaveBeenCalledWith('/lawyer/project/detail/9007199254741003');
    expect(c.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.busy.value).toBe(false);
  });

  it('without the home page open it skips the refresh and still opens the project', async () => {
    createNewProject.mockResolvedValue(ResultModel.ok('p/7'));
    filled().submitFormData();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.offNamed).toHaveBeenCalledWith('/lawyer/project/detail/p%2F7');
  });

  it('after a refusal "保存" does nothing for 500 ms, then sends again', async () => {
    createNewProject.mockResolvedValue(ResultModel.fail('重复[500]'));
    const c = filled();
    c.submitFormData();
    // The refusal arrives at time 0, so the flag falls at 500: a submit at 499 is dropped, one at
    // 500 is sent.
    await vi.advanceTimersByTimeAsync(499);
    c.submitFormData();
    expect(createNewProject).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    c.submitFormData();
    expect(createNewProject).toHaveBeenCalledTimes(2);
    expect(nav.offNamed).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a success without an id goes back to the refreshed home list', async () => {
    const home = { refreshProjectList: vi.fn() };
    Get.put(LawyerHomePageController, home as never);
    // An empty text is neither null nor undefined, so it passes the controller's data check,
    // refreshes the list and only then takes the branch to Nav.back.
    createNewProject.mockResolvedValue(ResultModel.ok(''));
    filled().submitFormData();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.refreshProjectList).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).not.toHaveBeenCalled();
  });

  it('a page left while its request ran refreshes the home list but navigates nowhere', async () => {
    const home = { refreshProjectList: vi.fn() };
    Get.put(LawyerHomePageController, home as never);
    let settle!: (r: ResultModel) => void;
    createNewProject.mockReturnValue(new Promise((r) => (settle = r)));
    const c = filled();
    // Must be set before the submit, because the sending page is noted when the request starts.
    nav.top = { name: '/lawyer/project/create' };
    c.submitFormData();
    // The lawyer goes back to the home list.
    nav.top = { name: '/lawyer' };
    settle(ResultModel.ok(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.refreshProjectList).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it.each([
    [42, '42'],
    [9007199254741003n, '9007199254741003'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the id %s reads as "%s"', (data, text) => {
    expect(projectIdText(data)).toBe(text);
  });
});
