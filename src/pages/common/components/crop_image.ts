// The rules of one picture tile of a grid (`CropImage`): the thumbnail it
// loads, the tap that opens the picture pager, the "长图" badge.
import { FileModel } from '@/models/file';
import { ImageUtils } from '@/utils/file_utils';
import { openPicturePager } from '../pic_swiper';
import { isLongPicture } from './grid_layout';

export type TileLoadState = 'loading' | 'loaded' | 'failed';

/** What one tile shows: its load state, the reloads asked for after failures, the badge. */
export interface TileState {
  readonly url: string;
  readonly state: TileLoadState;
  readonly attempt: number;
  readonly long: boolean;
}

const queued: Array<() => void> = [];
let flushScheduled = false;

function flushQueued(): void {
  flushScheduled = false;
  for (const fn of queued.splice(0)) fn();
}

export const CropImage = {
  /**
   * Runs `fn` before the next frame together with every other tile change
   * queued until then, so that many pictures arriving at once redraw each
   * grid once rather than once per picture.
   */
  inNextFrame(fn: () => void): void {
    queued.push(fn);
    if (flushScheduled) return;
    flushScheduled = true;
    requestAnimationFrame(flushQueued);
  },

  /** The 350 thumbnail of `url`; a reload after a failure asks again past any cached failure. */
  source(url: string, attempt: number): string {
    const base = ImageUtils.thumbnail(url, 350);
    return attempt === 0 ? base : `${base}${base.includes('?') ? '&' : '?'}r=${attempt}`;
  },

  /** Whether the loaded picture carries the "长图" badge among `pictureCount` pictures. */
  buildImage(pictureCount: number, img: { naturalWidth: number; naturalHeight: number }): boolean {
    return isLongPicture(pictureCount, img.naturalWidth, img.naturalHeight);
  },

  /** Opens the picture pager over every picture, as big images, at `index`. */
  openPager(pictures: readonly FileModel[], index: number): void {
    const big = pictures.map((p) => new FileModel({ url: ImageUtils.bigImage(p.url ?? '') }));
    openPicturePager(big, index);
  },
};
