/*
 * Checks whether a tab's own state survives being hidden: two clicks bring the counter to 2, which
 * stays with `keepAlive` and falls back to 0 without it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick, ref } from 'vue';
import KeepAliveWrapper from './KeepAliveWrapper.vue';

/** A tab page with state of its own. */
const Counter = {
  setup() {
    const n = ref(0);
    return () => h('button', { class: 'counter', onClick: () => n.value++ }, String(n.value));
  },
};

describe('KeepAliveWrapper', () => {
  it.each<[boolean, string]>([
    [true, '2'],
    [false, '0'],
  ])('keepAlive %s: the tab shows %s after another tab was shown', async (keepAlive, shown) => {
    const active = ref(true);
    const w = mount(() => h(KeepAliveWrapper, { keepAlive, active: active.value }, () => h(Counter)));
    await w.find('.counter').trigger('click');
    await w.find('.counter').trigger('click');
    active.value = false;
    // Without this wait both changes would fall into one update, and the tab would never be
    // hidden.
    await nextTick();
    active.value = true;
    await nextTick();
    expect(w.find('.counter').text()).toBe(shown);
  });
});
