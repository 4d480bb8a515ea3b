// The one way into the full-screen picture pager. Every page that shows
// pictures full screen opens them here; a picture whose tag (its local path,
// else its url) a `HeroWidget` on the page below carries flies out of that
// view when the pager opens and back into it when it closes.
import type { FileModel } from '@/models/file';
import { Nav } from '@/framework/nav';
import PicSwiper from './PicSwiper.vue';

/** Opens the pager over `pictures` at `index`, over the page (which stays visible behind it). */
export function openPicturePager(pictures: readonly FileModel[], index: number): void {
  void Nav.to({ component: PicSwiper, props: { pictures: [...pictures], index }, opaque: false, transition: 'fadeIn' });
}
