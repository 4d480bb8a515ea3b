/*
 * Follows the legal-service list through its first load, a pull during that load and a retried
 * load-more. `answerLater` holds each request open, so the busy guard and the refresh control's
 * header and footer can be observed before and after an answer. Fake time is then advanced to let
 * those states settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegalServiceModel } from '@/models/legal_service';
import { ResultModel } from '@/utils/http/model/result';

vi.mock('@/utils/http/tasks/product_task', () => ({ ProductTask: { getLegalServiceList: vi.fn() } }));
import { ProductTask } from '@/utils/http/tasks/product_task';
import { ServiceListController } from './service_list_controller';

/**
 * Ids restart at 0 on each call, so rows of two pages share ids; the tests here compare only the
 * number of rows.
 */
const services = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new LegalServiceModel(), { id: String(i), name: `服务 ${i}` }));

/** Answers each request when the test says so. */
function answerLater(): ((r: ResultModel<LegalServiceModel[]>) => void)[] {
  const pending: ((r: ResultModel<LegalServiceModel[]>) => void)[] = [];
  vi.mocked(ProductTask.getLegalServiceList).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

describe('ServiceListController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(ProductTask.getLegalServiceList).mockReset();
  });

  it('loads page 1 when ready, behind the busy guard, so a pull meanwhile sends nothing', async () => {
    const pending = answerLater();
    const c = new ServiceListController();
    c.onInit();
    c.onReady();
    expect(c.busy.value).toBe(true);
    c.onRefresh();
    c.onLoadMore();
    // One call in total: the pull and the load-more made while busy left no request behind.
    expect(vi.mocked(ProductTask.getLegalServiceList).mock.calls).toEqual([[{ pageSize: 15, currentPage: 1 }]]);
    // The body keeps the server's key order.
    expect(Object.keys(vi.mocked(ProductTask.getLegalServiceList).mock.calls[0]![0] as object)).toEqual(['pageSize', 'currentPage']);
    pending.shift()!(ResultModel.ok(services(15)));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.busy.value).toBe(false);
    expect(c.items.value).toHaveLength(15);
    // Right after the answer the footer reads "noMore" even though the page was full; 250 ms later
    // it is "idle", ready for the next page.
    expect(c.refreshController.state.footer).toBe('noMore');
    await vi.advanceTimersByTimeAsync(250);
    expect(c.refreshController.state).toMatchObject({ header: 'completed', footer: 'idle' });
  });

  it('asks for the same page again after a failed load-more', async () => {
    const pending = answerLater();
    const c = new ServiceListController();
    c.onReady();
    pending.shift()!(ResultModel.ok(services(15)));
    await vi.advanceTimersByTimeAsync(300);
    c.onLoadMore();
    pending.shift()!(ResultModel.fail('请求失败[999]'));
    await vi.advanceTimersByTimeAsync(300);
    expect(c.refreshController.state.footer).toBe('failed');
    c.onLoadMore();
    pending.shift()!(ResultModel.ok(services(3)));
    await vi.advanceTimersByTimeAsync(300);
    // The failed page 2 does not advance the page number, so the retry asks for 2 again and not 3.
    expect(vi.mocked(ProductTask.getLegalServiceList).mock.calls.map(([q]) => (q as { currentPage: number }).currentPage)).toEqual([1, 2, 2]);
    // 15 rows from page 1 and 3 from the retry; the failure in between removed nothing.
    expect(c.items.value).toHaveLength(18);
    // Three rows are fewer than the page size of 15, which ends the list.
    expect(c.refreshController.state.footer).toBe('noMore');
  });
});
