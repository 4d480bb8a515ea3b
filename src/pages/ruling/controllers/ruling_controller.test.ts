/*
 * Registers the home, ruling and tab bar controllers, selects tabs through the tab bar controller
 * and reads the ring animation while a fake clock is stepped by hand. Registry and clock are
 * shared state, so both are restored after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { HomeController } from '@/pages/home/controllers/home_controller';
import { TabbarController, TAB_SETTLE_MS } from '@/pages/tabbar/tabbar_controller';
import { fakeSession } from '@/testing/fake_session';
import { RulingController } from './ruling_controller';

vi.mock('@/platform/system_ui', () => ({ showSystemBars: vi.fn(async () => {}), removeSplash: vi.fn(async () => {}) }));
vi.mock('@/platform/app_lifecycle', () => ({ addLifecycleListener: vi.fn(() => () => {}) }));
// Answers with a failure and no data, so no request leaves the test.
vi.mock('@/utils/http/tasks/message_task', () => ({ MessageTask: { getMessageList: vi.fn(async () => ({ succ: false })) } }));

beforeEach(() => {
  // Timers, animation frames, performance and Date advance together. What is not listed, such as
  // setInterval, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  // The registry is emptied while the clock is still fake, so timers cancelled by that are the
  // fake ones.
  Get.reset();
  vi.useRealTimers();
});

describe('the 庭审 rings', () => {
  it('turn from the start on the home tab, stop at the first other tab and resume from where they stopped on tab 1', () => {
    fakeSession();
    Get.put(HomeController, new HomeController());
    const ruling = Get.put(RulingController, new RulingController());
    const tabs = Get.put(TabbarController, new TabbarController());
    const rings = ruling.animationController;

    vi.advanceTimersByTime(1000);
    expect(rings.isAnimating.value).toBe(true);
    expect(rings.value.value).toBeCloseTo(1000 / 2500, 1);

    tabs.onItemSelected(2);
    // Steps exactly the settle time, so a timer due at that moment has fired before the next read.
    vi.advanceTimersByTime(TAB_SETTLE_MS);
    expect(rings.isAnimating.value).toBe(false);
    const stoppedAt = rings.value.value;
    vi.advanceTimersByTime(5000);
    expect(rings.value.value).toBe(stoppedAt);

    tabs.onItemSelected(1);
    vi.advanceTimersByTime(TAB_SETTLE_MS);
    expect(rings.isAnimating.value).toBe(true);
    vi.advanceTimersByTime(300);
    // Resumed from its position, not from 0 or from where the clock would have taken it.
    expect(stoppedAt).toBeGreaterThan(0.5);
    expect(rings.value.value).toBeCloseTo(stoppedAt + 300 / 2500, 1);
  });
});
