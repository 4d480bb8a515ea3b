/*
 * Checks how long the list's header shows the outcome of a pull-down. `list` mounts the component
 * with stubs in place of Ionic's parts and a source whose refresh ends at once as told; `pullDown`
 * then plays the refresher's event. With the clock faked, the 600 ms can be tested on both sides
 * of their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, shallowRef, type SetupContext } from 'vue';
import { mount } from '@vue/test-utils';
import RefreshList from './RefreshList.vue';
import { RefreshController, type RefreshListSource } from './refresh_logic';

// The refresher itself is Ionic's; what it tells the list is the pull-down
// (`ionRefresh`, whose target is closed with `complete`).
const Refresher = { name: 'IonRefresher', emits: ['ionRefresh', 'ionPull'], render: () => h('div') };
/**
 * Renders its default slot, so that what the list places inside the content element is really
 * mounted.
 */
const Plain = { setup: (_p: unknown, { slots }: SetupContext) => () => h('div', slots['default']?.()) };

function list(outcome: 'completed' | 'failed') {
  const controller = new RefreshController();
  const logic: RefreshListSource<string> = {
    items: shallowRef(['一']),
    refreshController: controller,
    // The outcome is reported through the controller, not by the promise: it resolves in both
    // cases.
    onRefresh: async () => (outcome === 'failed' ? controller.refreshFailed() : controller.refreshCompleted()),
    onLoad: () => undefined,
  };
  const w = mount(RefreshList, {
    props: { logic },
    global: { stubs: { IonContent: Plain, IonRefresher: Refresher, IonRefresherContent: true, RefreshListBody: true } },
  });
  const pullDown = () => w.findComponent(Refresher).vm.$emit('ionRefresh', { target: { complete: async () => undefined } });
  return { w, pullDown };
}

describe('RefreshList header', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['completed', '完成刷新'],
    ['failed', '加载失败'],
  ] as const)('a pull-down that ends %s shows %s for 600 ms', async (outcome, text) => {
    const { w, pullDown } = list(outcome);
    pullDown();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.refresh-note').text()).toBe(text);
    await vi.advanceTimersByTimeAsync(599);
    expect(w.find('.refresh-note').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.refresh-note').exists()).toBe(false);
  });

  // The second refresh ends at 400 ms, so its note must last until 1000 ms. The check at 999 ms
  // would fail if the first pull-down's timer still cleared the note at 600 ms.
  it('a second pull-down within the 600 ms shows its outcome for 600 ms from its own end', async () => {
    const { w, pullDown } = list('completed');
    pullDown();
    await vi.advanceTimersByTimeAsync(400);
    pullDown();
    await vi.advanceTimersByTimeAsync(599);
    expect(w.find('.refresh-note').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.refresh-note').exists()).toBe(false);
  });
});
