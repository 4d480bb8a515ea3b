/*
 * Runs the paged list logic against a fetch hook that stays pending until the test answers it,
 * with fake timers driving the logic's polling. A test starts a cycle, finds the request it caused
 * in `calls`, and resolves or rejects that entry by index; where `initState` ran, index 0 is its
 * own first fetch. Answers are applied in promise callbacks, so a test has to await the cycle's
 * promise or `settle()` before it looks at the list.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { RefreshListBLogic, type FooterState, type HeaderState, type PageAnswer } from './refresh_logic';

/**
 * One request made by the logic, with the handles that end it. `page` holds the number at the time
 * of the call, because the logic keeps changing one and the same paging object.
 */
interface Call {
  page: number;
  resolve: (a: PageAnswer<number> | null) => void;
  reject: (e: unknown) => void;
}

/** A list whose hook answers only when the test says so. */
function makeList() {
  const calls: Call[] = [];
  // Naming `logic` inside its own initializer works because the hook runs only from `initState`
  // on, when both the constant and its `paramPage` exist.
  const logic: RefreshListBLogic<number> = new RefreshListBLogic<number>(
    () =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so while the list is not locked the entry is
        // already in `calls` when `onLoad()` or `onRefresh()` returns.
        calls.push({ page: logic.paramPage.currentPage, resolve, reject });
      }),
  );
  return { logic, calls };
}

/**
 * Consecutive numbers, so that pages can be told apart: `rows(2, 50)` is [50, 51].
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const ok = (n: number, from = 0): PageAnswer<number> => ({ succ: true, data: rows(n, from) });
/**
 * Lets pending promise callbacks run without moving the clock, so a waiting 100 ms check does not
 * fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('first fetch', () => {
  it('starts at once on initState, busy, asking page 1 of 10', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    // No settling is needed here: an unlocked cycle sets the lock and calls the hook before its
    // first await.
    expect(logic.locked).toBe(true);
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(logic.paramPage.pageSize).toBe(10);
    calls[0]!.resolve(ok(3));
    await settle();
    expect(logic.locked).toBe(false);
    expect(logic.items.value).toEqual([0, 1, 2]);
  });

  it('reading the controller before initState is an error', () => {
    expect(() => makeList().logic.refreshController).toThrow();
  });
});

describe('states after an answer', () => {
  // The footer before the answer matters on a first page only: a full one merely turns `noMore`
  // into `idle` and leaves `failed` alone, whereas a full later page sets `idle` whatever stood
  // there.
  type Row = [string, 'first' | 'later', PageAnswer<number> | null, FooterState, HeaderState, FooterState, number];
  // label, page, answer, footer before, header after, footer after, items after (start: 10 items loaded)
  const table: Row[] = [
    ['first ok full, footer was noMore', 'first', ok(10, 100), 'noMore', 'completed', 'idle', 10],
    ['first ok full, footer was failed', 'first', ok(10, 100), 'failed', 'completed', 'failed', 10],
    ['first ok short', 'first', ok(9, 100), 'idle', 'completed', 'noMore', 9],
    ['first ok empty', 'first', ok(0), 'idle', 'completed', 'noMore', 0],
    ['first failed', 'first', { succ: false, data: [1] }, 'noMore', 'failed', 'noMore', 10],
    ['first absent answer', 'first', null, 'idle', 'failed', 'idle', 10],
    ['first answer without succ', 'first', { data: rows(10) }, 'idle', 'failed', 'idle', 10],
    ['later failed', 'later', { succ: false }, 'idle', 'completed', 'failed', 10],
    ['later ok full', 'later', ok(10, 100), 'failed', 'completed', 'idle', 20],
    ['later ok short', 'later', ok(4, 100), 'idle', 'completed', 'noMore', 14],
    ['later ok empty', 'later', ok(0), 'idle', 'completed', 'noMore', 10],
    ['later ok without data', 'later', { succ: true }, 'idle', 'completed', 'noMore', 10],
  ];

  it.each(table)('%s', async (_l, page, answer, footerBefore, header, footer, count) => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    // Set by hand, since the full first page has just left the footer at `idle`.
    logic.refreshController.state.footer = footerBefore;
    const p = page === 'first' ? logic.onRefresh() : logic.onLoad();
    calls[1]!.resolve(answer);
    await p;
    // A later page never touches the header, so those rows see the `completed` left by the first
    // fetch.
    expect(logic.refreshController.state.header).toBe(header);
    expect(logic.refreshController.state.footer).toBe(footer);
    // A first page replaces the 10 loaded items and a later one adds to them, so 4 more rows make
    // 14. Rows that come with a failed answer are dropped, hence 10 and not 1.
    expect(logic.dataList).toHaveLength(count);
    expect(logic.locked).toBe(false);
  });

  it('a successful first page replaces the list, a later one appends in order', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    const load = logic.onLoad();
    calls[1]!.resolve(ok(2, 50));
    await load;
    // Items 8 and 9 close the first page; 50 and 51 must follow them directly.
    expect(logic.dataList.slice(8)).toEqual([8, 9, 50, 51]);
    const refresh = logic.onRefresh();
    calls[2]!.resolve(ok(1, 7));
    await refresh;
    expect(logic.dataList).toEqual([7]);
  });
});

describe('paging', () => {
  it('a failed load gives its page back: the next load asks the same page', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    const l2 = logic.onLoad();
    calls[1]!.resolve(ok(10, 10));
    await l2;
    const l3 = logic.onLoad();
    calls[2]!.resolve({ succ: false });
    await l3;
    const again = logic.onLoad();
    calls[3]!.resolve(ok(10, 20));
    await again;
    // The failed load had raised the counter from 2 to 3 and sets it back to 2, so the next load
    // arrives at 3 again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 3]);
    expect(logic.dataList).toEqual(rows(30));
  });

  it('a hook that throws counts as failed and leaves the list usable', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    const l = logic.onLoad();
    calls[1]!.reject(new Error('network'));
    // This await does not throw: the cycle catches the hook's rejection and treats it as an absent
    // answer.
    await l;
    expect(logic.locked).toBe(false);
    expect(logic.refreshController.state.footer).toBe('failed');
    const r = logic.onRefresh();
    calls[2]!.reject(new Error('again'));
    await r;
    expect(logic.refreshController.state.header).toBe('failed');
    const r2 = logic.onRefresh();
    // The failed load put the counter back from 2 to 1. A failed first page takes nothing off, so
    // the counter cannot drop to 0 and the second refresh asks for page 1 as well.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
    calls[3]!.resolve(ok(1));
    await r2;
    expect(logic.dataList).toEqual([0]);
  });

  it('a pull-down during a load waits, polling every 100 ms, then fetches page 1 and replaces the list', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    void logic.onLoad();
    const refresh = logic.onRefresh();
    // The checks at 100, 200 and 300 ms find the list locked; the next one is due at 400 ms, 50 ms
    // after the load is answered.
    await vi.advanceTimersByTimeAsync(350);
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(ok(10, 10));
    await settle();
    expect(logic.dataList).toHaveLength(20);
    // The refresh starts at its next 100 ms check, not before.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    calls[2]!.resolve(ok(3, 500));
    await refresh;
    expect(logic.dataList).toEqual([500, 501, 502]);
  });

  // The waiting call looks 100 ms after it was made and every 100 ms after
  // that: it goes on at the first look after the load has ended.
  it.each([
    [30, 100],
    [330, 400],
  ])('a load that ends %i ms after the pull-down lets it fetch at %i ms', async (endsAt, fetchesAt) => {
    const { logic, calls } = makeList();
    logic.initState();
    calls[0]!.resolve(ok(10));
    await settle();
    void logic.onLoad();
    void logic.onRefresh();
    await vi.advanceTimersByTimeAsync(endsAt);
    calls[1]!.resolve(ok(10, 10));
    // Stops 1 ms before the expected check, at 30 + 69 = 99 ms or 330 + 69 = 399 ms, to prove that
    // the request does not go out early.
    await vi.advanceTimersByTimeAsync(fetchesAt - endsAt - 1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });
});

describe('host view gone', () => {
  it('an answer after dispose changes the items but draws nothing', async () => {
    const { logic, calls } = makeList();
    logic.initState();
    logic.dispose();
    calls[0]!.resolve(ok(10));
    await settle();
    expect(logic.dataList).toHaveLength(10);
    // The answer still fills `dataList`, but `items` is copied from it only while `mounted` is
    // true, and the disposed controller ignores state changes.
    expect(logic.items.value).toEqual([]);
    expect(logic.refreshController.state.header).toBe('idle');
    expect(logic.locked).toBe(false);
  });
});

describe('composable', () => {
  it('the hook gets the paging state, even on the first fetch before the host holds the logic', async () => {
    const { useRefreshListBLogic } = await import('./refresh_logic');
    const seen: number[] = [];
    const logic = useRefreshListBLogic<number>(async (page) => {
      // The page has to come from the argument: this first call happens before the composable
      // returns, when reading `logic` would throw.
      seen.push(page.currentPage);
      return ok(2);
    });
    await settle();
    expect(seen).toEqual([1]);
    expect(logic.items.value).toEqual([0, 1]);
  });
});
