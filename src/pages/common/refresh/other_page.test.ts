/*
 * Exercises refreshIfOpen against the real registry: a registered controller is refreshed, an
 * unregistered one is left alone, and a failing refresh is logged while the caller still gets
 * true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { refreshIfOpen } from './other_page';

class ListController extends Controller {
  refreshed = 0;
  refresh(): void {
    this.refreshed++;
  }
}

// The registry is shared by the tests, so a controller left in it would make the page in the "not
// open" case count as open.
afterEach(() => Get.reset());

describe('refreshIfOpen', () => {
  it('refreshes the registered controller and tells so', () => {
    const c = Get.put(ListController, new ListController());
    expect(refreshIfOpen(ListController, (l) => l.refresh())).toBe(true);
    expect(c.refreshed).toBe(1);
  });

  it('skips a page that is not open, without building anything', () => {
    const refresh = vi.fn();
    expect(refreshIfOpen(ListController, refresh)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(Get.isRegistered(ListController)).toBe(false);
  });

  it('keeps a failing refresh from the caller, whether it throws or rejects', async () => {
    Get.put(ListController, new ListController());
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(refreshIfOpen(ListController, () => { throw new Error('boom'); })).toBe(true);
    expect(refreshIfOpen(ListController, () => Promise.reject(new Error('late')))).toBe(true);
    // The rejection is logged from a promise callback, so one microtask turn must pass before both
    // errors can be counted.
    await Promise.resolve();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
