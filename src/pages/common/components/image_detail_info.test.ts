/*
 * Checks the pager's opening zoom, double-tap zoom and picture placement with plain sizes, needing
 * no page or image.
 */
import { describe, it, expect } from 'vitest';
import { ImageDetailInfo, doubleTapTarget, initScale } from './image_detail_info';

describe('initScale', () => {
  // The tall picture fits at min(0.4, 0.2) = 0.2 and is 200 wide, so filling 400 takes a zoom of
  // 2.
  it.each([
    ['tall picture fills the width', { width: 1000, height: 4000 }, { width: 400, height: 800 }, 2],
    ['square picture', { width: 500, height: 500 }, { width: 400, height: 800 }, 1],
    ['as tall as the screen', { width: 400, height: 800 }, { width: 400, height: 800 }, 1],
    ['wide picture', { width: 4000, height: 1000 }, { width: 400, height: 800 }, 1],
    ['size not known yet', { width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('%s', (_l, picture, layout, scale) => {
    expect(initScale(picture, layout)).toBeCloseTo(scale, 10);
  });
});

describe('double tap and layout', () => {
  // Only exactly 1 zooms in; 0.9 goes back to 1 as well.
  it.each([
    [1, 2],
    [2, 1],
    [2.5, 1],
    [0.9, 1],
  ])('from %d goes to %d', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  it('records the contain-fitted rectangle and a push-up limit of 100', () => {
    const info = ImageDetailInfo.of({ width: 800, height: 400 }, { width: 400, height: 800 });
    // The fit scale is 0.5, giving 400 × 200; the spare height of 600 is halved for the top.
    expect(info.imageRect).toEqual({ left: 0, top: 300, width: 400, height: 200 });
    expect(info.maxImageDetailY).toBe(100);
  });
});
