/*
 * Checks the underline's geometry, then its blending between two decorations, both on the values
 * and on the style the Vue component draws from them.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { VDUnderlineTabIndicator } from './underline_indicator';
import VDUnderlineTabIndicator_ from './VDUnderlineTabIndicator.vue';

describe('VDUnderlineTabIndicator', () => {
  // In the narrow case the centre is 50 + 12 / 2 = 56, so the line starts at 46 and sticks out of
  // the tab by 4 on either side.
  it.each([
    ['wide tab', { left: 0, top: 0, width: 300, height: 44 }, { left: 140, top: 40, width: 20, height: 4 }],
    ['narrow tab', { left: 50, top: 0, width: 12, height: 44 }, { left: 46, top: 40, width: 20, height: 4 }],
  ])('stays 20 wide and centred under a %s', (_l, box, rect) => {
    expect(new VDUnderlineTabIndicator().indicatorRect(box)).toEqual(rect);
  });

  it('applies insets before centring', () => {
    const ind = new VDUnderlineTabIndicator({ color: '#000', width: 2 }, { left: 20, top: 0, right: 0, bottom: 4 });
    // The insets leave 80 from 20 on, so the centre is 60 and left is 50; the bottom is 40 - 4 =
    // 36, and less the line's 2 that gives 34.
    expect(ind.indicatorRect({ left: 0, top: 0, width: 100, height: 40 })).toEqual({ left: 50, top: 34, width: 20, height: 2 });
  });

  it('interpolates width and insets', () => {
    const a = new VDUnderlineTabIndicator({ color: '#000', width: 2 });
    const b = new VDUnderlineTabIndicator({ color: '#fff', width: 6 }, { left: 10, top: 0, right: 0, bottom: 0 });
    const m = a.lerpTo(b, 0.5);
    expect(m.borderSide.width).toBe(4);
    expect(m.insets.left).toBe(5);
  });

  // At 0.25 red is 2 + 253 * 0.25 = 65.25, drawn as 65, and alpha falls from 1 to 0.75. The values
  // at 0.49 and 0.51 show that hex colours do not jump half way.
  it.each([
    [0, 'rgba(2, 122, 255, 1)'],
    [0.25, 'rgba(65, 155, 255, 0.75)'],
    [0.49, 'rgba(126, 187, 255, 0.51)'],
    [0.51, 'rgba(131, 190, 255, 0.49)'],
    [1, 'rgba(255, 255, 255, 0)'],
  ])('blends the line colour: at %s it draws %s', async (t, drawn) => {
    const from = new VDUnderlineTabIndicator({ color: '#027aff', width: 4 });
    const to = new VDUnderlineTabIndicator({ color: '#ffffff00', width: 4 });
    const w = mount(VDUnderlineTabIndicator_, { props: { indicator: from.lerpTo(to, t) } });
    expect(w.element.getAttribute('style')).toContain(`background: ${drawn}`);
  });

  it('keeps a colour it cannot blend up to half way, then takes the other', () => {
    const a = new VDUnderlineTabIndicator({ color: 'blue', width: 4 });
    const b = new VDUnderlineTabIndicator({ color: '#fff', width: 4 });
    // A named colour has no channels to blend, so the result switches at 0.5.
    expect([0.4, 0.6].map((t) => a.lerpTo(b, t).borderSide.color)).toEqual(['blue', '#fff']);
  });
});
