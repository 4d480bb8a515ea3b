/*
 * Mounts the list tile with Ionic replaced by stubs and checks its optional parts: the trailing
 * arrow, the divider and the reaction to taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';

// The factory runs before the static imports are evaluated, so it loads the stubs with a dynamic
// import.
vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);

import VDListTile from './VDListTile.vue';

describe('VDListTile', () => {
  it.each([
    { name: 'no arrow given', slots: {}, chevron: true },
    { name: 'its own arrow', slots: { arrow: () => h('div', { class: 'own-arrow' }) }, chevron: false },
  ])('ends with the grey chevron unless the caller gives $name', ({ slots, chevron }) => {
    const w = mount(VDListTile, { props: { title: '设置', showDivider: false }, slots });
    expect(w.find('.vd-list-tile__arrow').exists()).toBe(chevron);
    // An arrow slot replaces the chevron, so exactly one of the two is present in either case.
    expect(w.find('.own-arrow').exists()).toBe(!chevron);
  });

  it('reacts to taps only with an action, and draws the divider on request', async () => {
    const onTap = vi.fn();
    const tappable = mount(VDListTile, { props: { title: '关于Vandrel', showDivider: true, onTap } });
    await tappable.get('.vd-list-tile__row').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tappable.find('.vd-list-tile__divider').exists()).toBe(true);

    // Without onTap the row must not look or announce itself as tappable: no role and no tappable
    // class.
    const still = mount(VDListTile, { props: { title: '清理缓存', showDivider: false } });
    expect(still.get('.vd-list-tile__row').attributes('role')).toBeUndefined();
    expect(still.get('.vd-list-tile__row').classes()).not.toContain('vd-list-tile__row--tappable');
    expect(still.find('.vd-list-tile__divider').exists()).toBe(false);
  });
});
