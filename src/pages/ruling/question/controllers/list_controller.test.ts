/*
 * Runs the question list against requests that stay open until the test answers them, so it can
 * act while a fetch is in flight. Each call to the stubbed list request parks its resolver in
 * `pending`; a test shifts the oldest one out, answers it and advances the fake clock to let the
 * controller settle. Page numbers are then read back from the recorded calls, and toasts from a
 * shared array.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { QuestionModel } from '@/models/question';
import { ResultModel } from '@/utils/http/model/result';

/**
 * `vi.mock` factories are lifted above the imports, so the array the toast stub pushes into must
 * be hoisted with them to exist in time.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: (t: string) => ui.toasts.push(t) } }));
vi.mock('@/utils/http/tasks/question_task', () => ({ QuestionTask: { getQuestionList: vi.fn(), deleteQuestion: vi.fn() } }));

import { QuestionTask } from '@/utils/http/tasks/question_task';
import { QeustionListController } from './list_controller';

type Answer = ResultModel<QuestionModel[]>;
const getList = vi.mocked(QuestionTask.getQuestionList);
const remove = vi.mocked(QuestionTask.deleteQuestion);
/** The list requests in order, answered by the test. */
let pending: ((r: Answer) => void)[] = [];
const asked = () => getList.mock.calls.map((call) => call[0]);
const questions = (n: number) => Array.from({ length: n }, (_, i) => QuestionModel.fromJson({ courtTrialQuestionAnswerId: String(i + 1) }));

function opened(): QeustionListController {
  const c = new QeustionListController();
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  ui.toasts.length = 0;
  pending = [];
  getList.mockReset();
  // The promise never settles by itself: a test that forgets to answer it leaves the controller in
  // its first fetch.
  getList.mockImplementation(() => new Promise<Answer>((resolve) => pending.push(resolve)));
  remove.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('QeustionListController', () => {
  it('asks for 15 a page with pull-down on; the first fetch holds the busy guard, so a pull during it starts nothing', async () => {
    const c = opened();
    expect(c.pullDown).toBe(true);
    expect(c.busy.value).toBe(true);
    c.onRefresh();
    c.onLoadMore();
    expect(asked()).toEqual([{ pageSize: 15, currentPage: 1 }]);
    // 14 questions are fewer than the page size of 15, which marks the list as ended; the full
    // page of 15 in the next test leaves the footer idle.
    pending.shift()!(ResultModel.ok(questions(14)));
    await vi.advanceTimersByTimeAsync(250);
    expect(c.questions).toHaveLength(14);
    expect(c.refreshController.state.footer).toBe('noMore');
  });

  it('a failed load-more shows "failed" and the next one asks for the same page', async () => {
    const c = opened();
    pending.shift()!(ResultModel.ok(questions(15)));
    await vi.advanceTimersByTimeAsync(250);
    expect(c.refreshController.state.footer).toBe('idle');
    c.onLoadMore();
    pending.shift()!(ResultModel.fail('请求失败[999]'));
    await vi.advanceTimersByTimeAsync(250);
    expect(c.refreshController.state.footer).toBe('failed');
    c.onLoadMore();
    // Page 2 is asked for twice because the failed attempt did not advance the page; its 3
    // questions then join the 15 of page 1, giving 18.
    expect(asked().map((q) => q.currentPage)).toEqual([1, 2, 2]);
    pending.shift()!(ResultModel.ok(questions(3)));
    await vi.advanceTimersByTimeAsync(250);
    expect(c.questions).toHaveLength(18);
    expect(c.refreshController.state.footer).toBe('noMore');
  });

  it('a deletion says "已删除" and reloads page 1, after the fetch that is running when there is one', async () => {
    remove.mockResolvedValue(new ResultModel({ succ: true }));
    const c = opened();
    await c.deleteQuestion('42');
    expect(remove).toHaveBeenCalledWith('42');
    expect(ui.toasts).toEqual(['已删除']);
    // The first fetch is still unanswered, so the reload is held back and no second request has
    // gone out yet.
    expect(asked()).toHaveLength(1);
    pending.shift()!(ResultModel.ok(questions(15)));
    // Advancing by 0 ms runs the promise callbacks without passing time, enough for the waiting
    // reload to start.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked().map((q) => q.currentPage)).toEqual([1, 1]);
    pending.shift()!(ResultModel.ok(questions(4)));
    await vi.advanceTimersByTimeAsync(250);
    // The reload replaces the 15 questions of the running fetch instead of adding to them, hence 4
    // and not 19.
    expect(c.questions).toHaveLength(4);
  });

  it.each([
    ['a refusal', () => remove.mockResolvedValue(new ResultModel({ succ: false, message: '问题不存在[500]' }))],
    ['an error', () => remove.mockRejectedValue(new Error('boom'))],
  ])('%s of the deletion says "删除失败" and reloads nothing', async (_name, arrange) => {
    arrange();
    const c = opened();
    pending.shift()!(ResultModel.ok(questions(2)));
    await vi.advanceTimersByTimeAsync(250);
    await c.deleteQuestion('42');
    expect(ui.toasts).toEqual(['删除失败']);
    expect(asked()).toHaveLength(1);
    expect(c.questions).toHaveLength(2);
  });
});
