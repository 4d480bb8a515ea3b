// The status bar's height (the top safe-area inset) in CSS pixels, for views
// that size themselves by it.
import { onMounted, ref, type Ref } from 'vue';

/** Measures the top inset once the calling view is mounted; 0 until then and where there is none. */
export function useTopInset(): Ref<number> {
  const inset = ref(0);
  onMounted(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
    document.body.appendChild(probe);
    inset.value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
  });
  return inset;
}
