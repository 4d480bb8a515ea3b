// A page component loaded on demand. It is set up inside its page host, so
// whatever it registers belongs to its own stack entry, even when its code
// arrives after another page has been pushed above it. Its `preload` fetches
// the code ahead of the first opening, which then draws at once.
import { defineComponent, h, shallowRef, type Component } from 'vue';

export type LazyPage = Component & { preload(): Promise<void> };

export function lazyPage(load: () => Promise<{ default: Component }>): LazyPage {
  let cached: Component | null = null;
  let loading: Promise<Component> | null = null;
  const fetch = (): Promise<Component> => {
    // A failed load is tried again at the next opening.
    loading ??= load().then(
      (m) => (cached = m.default),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const page = defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const inner = shallowRef<Component | null>(cached);
      if (!cached) {
        fetch()
          .then((c) => (inner.value = c))
          .catch((e: unknown) => console.error('a page failed to load', e));
      }
      return () => (inner.value ? h(inner.value, attrs) : null);
    },
  });
  return Object.assign(page, { preload: () => fetch().then(() => undefined) });
}
