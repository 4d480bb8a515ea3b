// A page component loaded on demand. Whatever it registers while it is set
// up belongs to its own stack entry, even when its code arrives after
// another page has been pushed above it.
import { defineComponent, h, onBeforeUpdate, onUpdated, shallowRef, type Component } from 'vue';
import { Get } from './registry';
import { useNavEntry } from './page_entry';
import { Nav } from './nav';

export function lazyPage(load: () => Promise<{ default: Component }>): Component {
  let cached: Component | null = null;
  return defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const entry = useNavEntry();
      const inner = shallowRef<Component | null>(cached);
      if (!cached) {
        load()
          .then((m) => {
            cached = m.default;
            inner.value = m.default;
          })
          .catch((e: unknown) => console.error('a page failed to load', e));
      }
      // The inner page is set up during the re-render that follows its arrival.
      onBeforeUpdate(() => {
        if (entry) Get.currentOwner = entry.id;
      });
      onUpdated(() => {
        Get.currentOwner = Nav.top?.id ?? null;
      });
      return () => (inner.value ? h(inner.value, attrs) : null);
    },
  });
}
