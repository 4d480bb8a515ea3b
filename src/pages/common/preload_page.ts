// A list readies the page its rows open: once it first holds a row, that
// page's code loads in an idle moment, so the first tap on a row waits for
// no download.
import { watch, type Ref } from 'vue';
import { Nav } from '@/framework/nav';

/** `nameOf`: the name a row opens. */
export function preloadRowPage<T>(items: Ref<readonly T[]>, nameOf: (row: T) => string): void {
  let done = false;
  const stop = watch(
    items,
    (rows) => {
      if (done || rows.length === 0) return;
      done = true;
      Nav.preload(nameOf(rows[0]));
      queueMicrotask(() => stop());
    },
    { immediate: true },
  );
}
