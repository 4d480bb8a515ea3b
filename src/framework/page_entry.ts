import { inject, onBeforeUnmount } from 'vue';
import { Nav, type StackEntry } from './nav';
import { NAV_ENTRY } from './entry_key';

/** The stack entry of the page this component sits in (undefined outside the stack). */
export function useNavEntry(): StackEntry | undefined {
  return inject(NAV_ENTRY, undefined);
}

/**
 * The page this component sits in ignores the user's back action (the
 * browser's or the phone's back button, the edge swipe) for as long as the
 * component lives; the page's own code can still close it.
 */
export function useRefuseBack(): void {
  const entry = useNavEntry();
  if (!entry) return;
  onBeforeUnmount(Nav.refuseBack(entry));
}
