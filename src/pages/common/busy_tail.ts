// The busy flag of a page's request: it guards against a second press while
// the request runs, and stays set a little after it, so that the button
// comes back only once the page has shown the answer.
import type { Ref } from 'vue';

/**
 * Runs `request` under `busy`: while the flag is set a call does nothing;
 * otherwise it sets the flag, and clears it `tailMs` after the request ends,
 * however it ends.
 */
export async function whileBusy(busy: Ref<boolean>, tailMs: number, request: () => Promise<void>): Promise<void> {
  if (busy.value) return;
  busy.value = true;
  try {
    await request();
  } finally {
    setTimeout(() => {
      busy.value = false;
    }, tailMs);
  }
}
