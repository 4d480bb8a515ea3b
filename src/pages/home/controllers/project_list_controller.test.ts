/*
 * Follows one reload of the project list from request to displayed outcome. The items change as
 * soon as the answer arrives, while the refresh header waits for a 250 ms timer, so the tests
 * check the two moments apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

const getProjectList = vi.fn();
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: { getProjectList: (b: unknown) => getProjectList(b) } }));

const { ProjectListController } = await import('./project_list_controller');

describe('ProjectListController.refreshListData', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks page 1, replaces the items and shows the outcome 250 ms after the answer', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ projectId: String(i) }));
    getProjectList.mockResolvedValue(ResultModel.ok(rows));
    const c = new ProjectListController();
    // A page other than 1, so that the request below proves the reset.
    c.paramPage.currentPage = 3;
    c.refreshListData();
    expect(getProjectList).toHaveBeenCalledWith({ pageSize: 10, currentPage: 1 });
    // Advancing by 0 lets the answer's promise callbacks run without reaching the 250 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.dataList.value).toHaveLength(10);
    expect(c.refreshController.state.header).not.toBe('completed');
    await vi.advanceTimersByTimeAsync(250);
    // Ten rows pass the count > 9 test, so the footer returns to idle instead of reporting no more
    // data.
    expect(c.refreshController.state).toMatchObject({ header: 'completed', footer: 'idle' });
  });

  it('runs one load at a time and keeps the items when the load fails', async () => {
    let answer!: (r: ResultModel) => void;
    // The reset drops the calls counted in the test before, which the count of one below relies
    // on.
    getProjectList.mockReset().mockReturnValue(new Promise((r) => (answer = r)));
    const c = new ProjectListController();
    c.dataList.value = [{ projectId: 'kept' } as never];
    c.refreshListData();
    // Ignored, because loading is still true until the first answer arrives.
    c.refreshListData();
    expect(getProjectList).toHaveBeenCalledTimes(1);
    answer(ResultModel.fail('请求失败[999]'));
    await vi.advanceTimersByTimeAsync(300);
    expect(c.dataList.value).toEqual([{ projectId: 'kept' }]);
    expect(c.refreshController.state.header).toBe('failed');
    expect(c.loading).toBe(false);
  });
});
