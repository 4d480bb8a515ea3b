// Pictures on a page that the picture pager flies from and back into, by tag.
import { FileModel } from '@/models/file';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ImageUtils } from '@/utils/file_utils';

/**
 * The one picture the pager shows for a stored picture shown small (an
 * avatar): its large-picture address, which is also the tag of the
 * `HeroWidget` around the small one. Null without an address.
 */
export function heroPicture(url: string): FileModel | null {
  const big = url ? ImageUtils.bigImage(url) : '';
  return big ? new FileModel({ url: big, uploadType: UploadType.unknown, uploadState: UploadState.unknown }) : null;
}

const heroes = new Map<string, HTMLElement>();

export function registerHero(tag: string, el: HTMLElement): void {
  heroes.set(tag, el);
}

export function unregisterHero(tag: string, el: HTMLElement): void {
  if (heroes.get(tag) === el) heroes.delete(tag);
}

/** The on-screen box of the hero with this tag, or null when none is shown. */
export function heroRect(tag: string): DOMRect | null {
  const el = heroes.get(tag);
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? r : null;
}

const FLIGHT_MS = 300;

/** Moves `el` from the box `from` to where it stands (or back, when `back`), as a hero flight. */
export function fly(el: HTMLElement, from: DOMRect, back: boolean): Promise<void> {
  const to = el.getBoundingClientRect();
  if (!(to.width > 0) || !(to.height > 0) || typeof el.animate !== 'function') return Promise.resolve();
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const s = Math.max(from.width / to.width, from.height / to.height);
  const away = { transform: `translate(${dx}px, ${dy}px) scale(${s})`, opacity: back ? 0.4 : 1 };
  const home = { transform: 'none', opacity: 1 };
  const anim = el.animate(back ? [home, away] : [away, home], { duration: FLIGHT_MS, easing: 'ease-out', fill: 'forwards' });
  return anim.finished.then(
    () => undefined,
    () => undefined,
  );
}
