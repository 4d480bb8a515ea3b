// A page component loaded on demand. It is set up inside its page host, so
// whatever it registers belongs to its own stack entry, even when its code
// arrives after another page has been pushed above it.
import { defineComponent, h, shallowRef, type Component } from 'vue';

export function lazyPage(load: () => Promise<{ default: Component }>): Component {
  let cached: Component | null = null;
  return defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const inner = shallowRef<Component | null>(cached);
      if (!cached) {
        load()
          .then((m) => {
            cached = m.default;
            inner.value = m.default;
          })
          .catch((e: unknown) => console.error('a page failed to load', e));
      }
      return () => (inner.value ? h(inner.value, attrs) : null);
    },
  });
}
