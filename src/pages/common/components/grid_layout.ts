// Layout rules of the picture and document grids.

export interface GridLayout {
  /** Number of cells drawn. */
  cells: number;
  columns: number;
  /** The grid's width as a fraction of the width it is offered. */
  widthFraction: number;
}

/** The grid of n items: two columns in two thirds of the width for exactly four, else three across. */
export function gridLayout(n: number, maxCells = Number.POSITIVE_INFINITY): GridLayout {
  if (n <= 0) return { cells: 0, columns: 3, widthFraction: 1 };
  return { cells: Math.min(n, maxCells), columns: n === 4 ? 2 : 3, widthFraction: n === 4 ? 2 / 3 : 1 };
}

let knownWidth = 0;

/**
 * The screen's width, read once and again after each resize: reading it makes
 * the browser lay the page out, which a long list of grids would do per grid.
 */
export function screenWidth(): number {
  if (knownWidth === 0 && typeof window !== 'undefined') {
    knownWidth = window.innerWidth;
    window.addEventListener('resize', () => (knownWidth = window.innerWidth), { passive: true });
  }
  return knownWidth;
}

/** The edge of a picture tile and the height callers give a grid of n items. */
export function tileEdge(screenWidth: number): number {
  return (screenWidth - 62) / 3;
}

export function gridBoxHeight(screenWidth: number, n: number): number {
  return tileEdge(screenWidth) * Math.min(Math.ceil(n / 3), 3);
}

/** Whether a picture carries the "长图" badge: only among several pictures, when very tall or very wide. */
export function isLongPicture(pictureCount: number, width: number, height: number): boolean {
  if (pictureCount === 1 || !(width > 0) || !(height > 0)) return false;
  const r = height / width;
  return r >= 4 || r <= 1 / 4;
}

/** The count shown over the ninth tile, or "" when none. */
export function moreCountLabel(pictureCount: number, index: number): string {
  return index === 8 && pictureCount > 9 ? `+${pictureCount - 9}` : '';
}
