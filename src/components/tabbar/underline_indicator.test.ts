import { describe, it, expect } from 'vitest';
import { VDUnderlineTabIndicator } from './underline_indicator';

describe('VDUnderlineTabIndicator', () => {
  it.each([
    ['wide tab', { left: 0, top: 0, width: 300, height: 44 }, { left: 140, top: 40, width: 20, height: 4 }],
    ['narrow tab', { left: 50, top: 0, width: 12, height: 44 }, { left: 46, top: 40, width: 20, height: 4 }],
  ])('stays 20 wide and centred under a %s', (_l, box, rect) => {
    expect(new VDUnderlineTabIndicator().indicatorRect(box)).toEqual(rect);
  });

  it('applies insets before centring', () => {
    const ind = new VDUnderlineTabIndicator({ color: '#000', width: 2 }, { left: 20, top: 0, right: 0, bottom: 4 });
    expect(ind.indicatorRect({ left: 0, top: 0, width: 100, height: 40 })).toEqual({ left: 50, top: 34, width: 20, height: 2 });
  });

  it('interpolates width and insets', () => {
    const a = new VDUnderlineTabIndicator({ color: '#000', width: 2 });
    const b = new VDUnderlineTabIndicator({ color: '#fff', width: 6 }, { left: 10, top: 0, right: 0, bottom: 0 });
    const m = a.lerpTo(b, 0.5);
    expect(m.borderSide.width).toBe(4);
    expect(m.insets.left).toBe(5);
  });
});
