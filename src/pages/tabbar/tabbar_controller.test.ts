/*
 * Tests the tab shell's controller with the real home and ruling controllers, spied on, beside a
 * fake account and stubbed platform calls. `setUp` registers them all, since the tab handler looks
 * its partners up in the registry and skips those not registered. Tests then select tabs and move
 * the fake clock across the one-second wait, counting which side effects ran. The registry is
 * reset after each test so no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { UserModel } from '@/models/user';
import { HomeController } from '@/pages/home/controllers/home_controller';
import { RulingController } from '@/pages/ruling/controllers/ruling_controller';
import { AccountType } from '@/utils/app/enum';
import { TabbarController } from './tabbar_controller';

vi.mock('@/platform/system_ui', () => ({
  showSystemBars: vi.fn(async () => {}),
  removeSplash: vi.fn(async () => {}),
}));
vi.mock('@/platform/app_lifecycle', () => ({ addLifecycleListener: vi.fn(() => () => {}) }));

import { removeSplash, showSystemBars } from '@/platform/system_ui';

/**
 * Holds what the tab controller reads from an account, `user` and `fetchUserInfo`, as plain
 * objects; the cast in `setUp` hides the rest from the type checker.
 */
class FakeAccount {
  token = { value: '' };
  user = { value: null as UserModel | null };
  fetchUserInfo = vi.fn();
}

/** Registers the shell's controllers; `settle` lets their ready hooks run first. */
function setUp(settle = true) {
  const account = new FakeAccount();
  Get.put(AccountController, account as unknown as AccountController);
  const home = Get.put(HomeController, new HomeController());
  const ruling = Get.put(RulingController, new RulingController());
  const tabs = Get.put(TabbarController, new TabbarController());
  const fetchData = vi.spyOn(home, 'fetchData');
  const start = vi.spyOn(ruling, 'start');
  const stop = vi.spyOn(ruling, 'stop');
  // Two seconds cover the ready hooks and the one-second splash timer; clearing the mocks
  // afterwards drops the calls made at start, so tests count from zero.
  if (settle) {
    vi.advanceTimersByTime(2000);
    vi.clearAllMocks();
  }
  return { account, tabs, ruling, fetchData, start, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('tab changes', () => {
  it('merges changes within one second into one run for the tab shown at its end', () => {
    const { tabs, start, stop, fetchData } = setUp();
    // This change starts the wait at 0 ms; the one at 500 ms finds it pending and adds none. At
    // 999 ms nothing has run, and at 1000 ms the handler reads the current tab, 1, so tab 2 is
    // never handled.
    tabs.onItemSelected(2);
    vi.advanceTimersByTime(500);
    tabs.onItemSelected(1);
    vi.advanceTimersByTime(499);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    expect(fetchData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('0 → 1 → 0 within the second reloads home once and never starts the animation', () => {
    const { tabs, start, stop, fetchData } = setUp();
    tabs.onItemSelected(1);
    vi.advanceTimersByTime(300);
    // Back on tab 0 the wait still runs out, and the handler does not compare with the tab it
    // started from: it stops the animation and reloads home.
    tabs.onItemSelected(0);
    vi.advanceTimersByTime(2000);
    expect(start).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it('a change after a handled one starts a new wait', () => {
    const { tabs, start, fetchData } = setUp();
    tabs.onItemSelected(1);
    vi.advanceTimersByTime(1000);
    tabs.onItemSelected(0);
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  it('tapping the tab already shown runs nothing but redraws the bar', () => {
    const { tabs, start, stop, fetchData } = setUp();
    const before = tabs.barVersion.value;
    // Writing the same value to a ref does not trigger its watcher, so no wait starts; the bar's
    // counter is raised regardless.
    tabs.onItemSelected(0);
    vi.advanceTimersByTime(3000);
    expect([start, stop, fetchData].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(tabs.barVersion.value).toBe(before + 1);
    expect(tabs.tabController.index.value).toBe(0);
  });

  // Anyone but a lawyer is refreshed, and a missing user counts as not a lawyer because its type
  // reads as undefined.
  it.each([
    ['no user', null, 1],
    ['a litigant', AccountType.user, 1],
    ['a lawyer', AccountType.lawyer, 0],
  ])('tab 2 with %s refreshes the user %i time(s)', (_n, type, refreshes) => {
    const { tabs, account, stop } = setUp();
    if (type) {
      const u = new UserModel();
      u.type = type;
      account.user.value = u;
    }
    tabs.onItemSelected(2);
    vi.advanceTimersByTime(1000);
    expect(account.fetchUserInfo).toHaveBeenCalledTimes(refreshes);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('does nothing after the controller has closed', () => {
    const { tabs, start } = setUp();
    tabs.onItemSelected(1);
    // Closing clears the pending timeout; otherwise the handler would still fire at 1000 ms.
    Get.delete(TabbarController);
    vi.advanceTimersByTime(2000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('ready hook', () => {
  it('refreshes the user after the first frame, then shows the bars and removes the splash a second later; then the first screen counts as shown', async () => {
    const { account, tabs } = setUp(false);
    expect(account.fetchUserInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(account.fetchUserInfo).toHaveBeenCalledTimes(1);
    // The clock now stands at 999 ms, and the splash timer began no earlier than the ready hook,
    // so it cannot be due yet.
    vi.advanceTimersByTime(979);
    expect(showSystemBars).not.toHaveBeenCalled();
    expect(tabs.firstScreenShown.value).toBe(false);
    // The async form is needed because the bars, the splash removal and the flag follow one
    // another through promises, which a synchronous advance would leave unfinished.
    await vi.advanceTimersByTimeAsync(40);
    expect(showSystemBars).toHaveBeenCalledTimes(1);
    expect(removeSplash).toHaveBeenCalledTimes(1);
    expect(tabs.firstScreenShown.value).toBe(true);
  });
});

describe('lifecycle lines', () => {
  it.each([
    ['paused', '应用退到后台'],
    ['resumed', '应用进入前台'],
    ['inactive', 'inactive'],
  ] as const)('%s prints %s', (state, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The controller is not registered, so no hook runs; the method depends on its argument alone,
    // and a state without its own line is printed as it is.
    new TabbarController().didChangeAppLifecycleState(state);
    expect(log).toHaveBeenCalledWith(line);
  });
});
