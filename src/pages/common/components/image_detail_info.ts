// The per-page layout of the picture pager and its initial-zoom rule.

export interface Size {
  width: number;
  height: number;
}

/** Contain-fits a picture into a box. */
export function containFit(picture: Size, layout: Size): Size {
  const s = Math.min(layout.width / picture.width, layout.height / picture.height);
  return { width: picture.width * s, height: picture.height * s };
}

/** A picture relatively taller than the screen opens filling its width; any other at 1. */
export function initScale(picture: Size, layout: Size): number {
  if (!(picture.width > 0) || !(picture.height > 0) || !(layout.width > 0) || !(layout.height > 0)) return 1;
  if (picture.height / picture.width > layout.height / layout.width) {
    return layout.width / containFit(picture, layout).width;
  }
  return 1;
}

/** One loaded page: where the picture sits on the screen. */
export class ImageDetailInfo {
  constructor(
    readonly imageRect: { left: number; top: number; width: number; height: number },
    readonly screen: Size,
  ) {}

  /** How far a picture may be pushed up. */
  get maxImageDetailY(): number {
    return 100;
  }

  static of(picture: Size, screen: Size): ImageDetailInfo {
    const fit = containFit(picture, screen);
    return new ImageDetailInfo(
      { left: (screen.width - fit.width) / 2, top: (screen.height - fit.height) / 2, width: fit.width, height: fit.height },
      screen,
    );
  }
}

/** The zoom a double tap goes to: 1 → 2, anything else → 1. */
export function doubleTapTarget(current: number): number {
  return current === 1 ? 2 : 1;
}
