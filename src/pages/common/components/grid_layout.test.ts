/*
 * Checks the grid's pure size and badge rules with plain numbers, then the cached screen width,
 * which is the one piece of module state here. The width test relies on no earlier test having
 * asked for it.
 */
import { describe, it, expect, vi } from 'vitest';
import { gridBoxHeight, gridLayout, isLongPicture, moreCountLabel } from './grid_layout';

describe('grid layout', () => {
  // Four items alone get two columns; the cell limit cuts 12 to 9 without changing the columns.
  it.each([
    [0, 9, { cells: 0, columns: 3, widthFraction: 1 }],
    [1, 9, { cells: 1, columns: 3, widthFraction: 1 }],
    [3, 9, { cells: 3, columns: 3, widthFraction: 1 }],
    [4, 9, { cells: 4, columns: 2, widthFraction: 2 / 3 }],
    [5, 9, { cells: 5, columns: 3, widthFraction: 1 }],
    [12, 9, { cells: 9, columns: 3, widthFraction: 1 }],
    [12, Infinity, { cells: 12, columns: 3, widthFraction: 1 }],
  ])('%d items (at most %d cells)', (n, max, layout) => {
    expect(gridLayout(n, max)).toEqual(layout);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
    [9, 3],
    [12, 3],
  ])('a grid of %d items is %d tile rows high', (n, rows) => {
    // A width of 392 makes the tile edge (392 - 62) / 3 = 110. Seven items need three rows; twelve
    // would need four but stop at three.
    expect(gridBoxHeight(392, n)).toBe(110 * rows);
  });
});

describe('tile marks', () => {
  // The limits are inclusive: 1600 / 400 = 4 is long, 1500 / 400 = 3.75 is not. A single picture
  // never is, nor one without a size.
  it.each([
    [2, 400, 1600, true],
    [2, 400, 1500, false],
    [2, 1600, 400, true],
    [2, 1500, 400, false],
    [1, 400, 1600, false],
    [2, 0, 0, false],
  ])('%d pictures, %d × %d: long %s', (count, w, h, long) => {
    expect(isLongPicture(count, w, h)).toBe(long);
  });

  it.each([
    [12, 8, '+3'],
    [9, 8, ''],
    [12, 7, ''],
  ])('%d pictures, tile %d shows %j', (count, index, label) => {
    expect(moreCountLabel(count, index)).toBe(label);
  });
});

describe('screenWidth', () => {
  it('reads the width once and again after a resize', async () => {
    const { screenWidth } = await import('./grid_layout');
    // The spy must stand before the first call, which stores the width and registers the resize
    // listener.
    const read = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    expect([screenWidth(), screenWidth()]).toEqual([390, 390]);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockReturnValue(768);
    window.dispatchEvent(new Event('resize'));
    expect(screenWidth()).toBe(768);
    read.mockRestore();
  });
});
