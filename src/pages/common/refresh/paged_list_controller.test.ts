/*
 * Runs PagedListController through a small subclass whose requests stay open until the test
 * answers them, on fake timers. A test starts a refresh or a load, answers the oldest pending
 * request, lets the promise callbacks run and then moves the clock past the 250 ms footer delay.
 * Rows and `busy` can be checked right after the answer, header and footer only after that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';
import { PagedListController, type PageQuery } from './paged_list_controller';

type Answer = ResultModel<number[]> | null;

/** A list whose requests wait until the test answers them. */
class TestList extends PagedListController<number> {
  /**
   * The requests in the order they were sent, each with the key as it was at that moment, so a
   * later change of `key` does not alter them.
   */
  readonly sent: (PageQuery & { key: string })[] = [];
  readonly pending: ((r: Answer) => void)[] = [];
  key = 'k';
  /**
   * Counts the requests that really started; calls ignored while busy do not add to it.
   */
  starts = 0;

  protected request(page: PageQuery): Promise<Answer> {
    this.sent.push({ ...page, key: this.key });
    return new Promise((resolve) => this.pending.push(resolve));
  }
  protected override canRequest(): boolean {
    // An empty key stands for an empty search: nothing may be sent.
    return this.key !== '';
  }
  protected override requestKey(): unknown {
    return this.key;
  }
  protected override onRequestStart(): void {
    this.starts++;
  }
  answer(r: Answer): void {
    // Answers the oldest open request first; with none open the call throws, which fails the test.
    this.pending.shift()!(r);
  }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedListController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: name, page size, rows answered, success, expected state. A page is full when its rows
  // reach the page size, so 14 of 15 gives "noMore" and 15 of 15 "idle". A failed first page
  // leaves the footer alone, so it keeps the "noMore" it started with.
  const table: [string, number, number, boolean, { header: string; footer: string }][] = [
    ['first page, full', 10, 10, true, { header: 'completed', footer: 'idle' }],
    ['first page, short', 10, 9, true, { header: 'completed', footer: 'noMore' }],
    ['first page, failed', 10, 0, false, { header: 'failed', footer: 'noMore' }],
    ['size 15, 14 rows is short', 15, 14, true, { header: 'completed', footer: 'noMore' }],
    ['size 15, 15 rows is full', 15, 15, true, { header: 'completed', footer: 'idle' }],
  ];
  it.each(table)('%s: footer set 250 ms after the answer', async (_name, size, count, succ, state) => {
    const list = new TestList({ pageSize: size });
    expect(list.refreshController.state.footer).toBe('noMore');
    list.refreshListData();
    expect(list.sent).toEqual([{ pageSize: size, currentPage: 1, key: 'k' }]);
    list.answer(succ ? ResultModel.ok(rows(count)) : ResultModel.fail('请求失败[999]'));
    // Moves no time but lets the answer be applied: `busy` and the rows change now, and the footer
    // timer starts here.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.busy.value).toBe(false);
    expect(list.items.value).toHaveLength(succ ? count : 0);
    // One millisecond short of the delay, so the header must still be untouched.
    await vi.advanceTimersByTimeAsync(249);
    expect(list.refreshController.state.header).toBe('idle');
    await vi.advanceTimersByTimeAsync(1);
    expect(list.refreshController.state).toMatchObject(state);
  });

  it('appends later pages; a failed load-more shows "failed" and asks for the same page again', async () => {
    const list = new TestList({ pageSize: 10 });
    list.onRefresh();
    list.answer(ResultModel.ok(rows(10)));
    await vi.advanceTimersByTimeAsync(300);
    list.onLoadMore();
    list.onLoadMore(); // ignored while busy
    expect(list.sent.map((s) => s.currentPage)).toEqual([1, 2]);
    list.answer(ResultModel.fail('请求失败[999]'));
    await vi.advanceTimersByTimeAsync(300);
    expect(list.refreshController.state.footer).toBe('failed');
    // The failed answer set the page counter back from 2 to 1, so this load asks for page 2 again.
    list.onLoadMore();
    list.answer(ResultModel.ok(rows(3, 10)));
    await vi.advanceTimersByTimeAsync(300);
    expect(list.sent.map((s) => s.currentPage)).toEqual([1, 2, 2]);
    expect(list.items.value).toEqual(rows(13));
    expect(list.refreshController.state.footer).toBe('noMore');
  });

  it('keeps the rows of a failed refresh and treats a thrown request as a failure', async () => {
    const list = new TestList({ pageSize: 10 });
    list.onRefresh();
    list.answer(ResultModel.ok(rows(4)));
    await vi.advanceTimersByTimeAsync(300);
    list.onRefresh();
    // fetchListData turns a thrown request into null as well, so this answer takes the same path:
    // no success, rows untouched, header "failed".
    list.answer(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(list.items.value).toEqual(rows(4));
    expect(list.refreshController.state.header).toBe('failed');
  });

  it('remembers a refresh asked for while a page loads and runs it once that load ends', async () => {
    const list = new TestList({ pageSize: 10 });
    list.refreshListData();
    // Both extra calls set the same flag, so however many come while busy, one more request
    // follows.
    list.refreshListData();
    list.refreshListData();
    expect(list.sent).toHaveLength(1);
    list.answer(ResultModel.ok(rows(2)));
    // The follow-up request leaves from the finally block of the first, without waiting for the
    // footer delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.sent).toHaveLength(2);
    list.answer(ResultModel.ok(rows(5)));
    await vi.advanceTimersByTimeAsync(300);
    expect(list.sent).toHaveLength(2);
    expect(list.items.value).toEqual(rows(5));
    expect(list.starts).toBe(2);
  });

  it('drops an answer for a key that changed in flight and asks again for the current one', async () => {
    const list = new TestList({ pageSize: 10 });
    list.key = 'a';
    list.refreshListData();
    // The request in flight was sent for "a". When its answer comes the key is "ab", so [1] is
    // dropped and page 1 is asked for again under the new key.
    list.key = 'ab';
    list.refreshListData();
    list.answer(ResultModel.ok([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.items.value).toEqual([]);
    expect(list.sent.map((s) => s.key)).toEqual(['a', 'ab']);
    list.answer(ResultModel.ok([2]));
    await vi.advanceTimersByTimeAsync(300);
    expect(list.items.value).toEqual([2]);
  });

  it('with nothing to ask for, a refresh only idles the footer', () => {
    const list = new TestList({ pageSize: 10 });
    list.key = '';
    list.refreshListData();
    expect(list.sent).toEqual([]);
    expect(list.refreshController.state.footer).toBe('idle');
  });

  it('applies nothing after its page has closed', async () => {
    const list = new TestList({ pageSize: 10 });
    list.refreshListData();
    list.onClose();
    // onClose, called directly here, does not set `closed`, so the test sets it. The late answer
    // then stops before the rows and arms no footer timer, while the finally block still clears
    // `busy`.
    list.closed = true;
    list.answer(ResultModel.ok(rows(3)));
    await vi.advanceTimersByTimeAsync(300);
    expect(list.items.value).toEqual([]);
    expect(list.busy.value).toBe(false);
  });
});
