/*
 * Checks how joining by invite code interacts with the project list's loading. List requests stay
 * pending until a test answers them, which lets a join land in the middle of a load. `started`
 * runs only `onInit`, which attaches the enable rule; a test that wants the first load calls
 * `onReady` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

const getProjectList = vi.fn();
const joinProjectWithInviteCode = vi.fn();
vi.mock('@/utils/http/tasks/project_task', () => ({
  ProjectTask: {
    // The arrow looks the mock up at call time, so the hoisted factory can be set up before the
    // constant exists.
    getProjectList: (b: unknown) => getProjectList(b),
    joinProjectWithInviteCode: (b: unknown) => joinProjectWithInviteCode(b),
  },
}));
const toast = vi.fn();
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: (t: string) => toast(t) } }));

const { ProjectListController } = await import('./projetc_list_controller');

/** A started controller whose list requests wait until the test answers them. */
function started() {
  const answers: ((r: ResultModel) => void)[] = [];
  getProjectList.mockImplementation(() => new Promise((r) => answers.push(r)));
  const c = new ProjectListController();
  c.onInit();
  // Answers go out in request order, the oldest first; calling this with nothing pending throws.
  return { c, answer: (r: ResultModel) => answers.shift()!(r) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('ProjectListController', () => {
  it('the ready hook loads page 1 of ten; a join while it loads reloads the list once that load ends', async () => {
    const { c, answer } = started();
    c.onReady();
    expect(getProjectList).toHaveBeenCalledWith({ pageSize: 10, currentPage: 1 });
    joinProjectWithInviteCode.mockResolvedValue(ResultModel.ok());
    c.inviteController.value = ' 20240601 ';
    await c.joinProjectWithCode();
    expect(joinProjectWithInviteCode).toHaveBeenCalledWith({ code: '20240601' });
    expect(toast).toHaveBeenCalledWith('成功加入项目');
    expect(c.inviteController.value).toBe('');
    expect(c.joinEnabled.value).toBe(false);
    // The join has succeeded, but page 1 is still unanswered, so its reload is held back instead
    // of running beside it.
    expect(getProjectList).toHaveBeenCalledTimes(1);
    answer(ResultModel.ok([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(getProjectList).toHaveBeenCalledTimes(2);
    expect(getProjectList).toHaveBeenLastCalledWith({ pageSize: 10, currentPage: 1 });
  });

  it('a failed join keeps the code, shows nothing of its own and reloads nothing', async () => {
    const { c } = started();
    joinProjectWithInviteCode.mockResolvedValue(ResultModel.fail());
    c.inviteController.value = '123456';
    await c.joinProjectWithCode();
    expect(c.inviteController.value).toBe('123456');
    // Six characters is exactly the minimum, so the button stays enabled for another try.
    expect(c.joinEnabled.value).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(getProjectList).not.toHaveBeenCalled();
  });

  it('the close hook detaches the enable rule from the field', () => {
    const { c } = started();
    c.inviteController.value = 'abcdef';
    expect(c.joinEnabled.value).toBe(true);
    c.onClose();
    c.inviteController.value = '';
    // Emptying the field would turn this false if the watcher were still attached; the old value
    // staying shows it was stopped.
    expect(c.joinEnabled.value).toBe(true);
  });
});
