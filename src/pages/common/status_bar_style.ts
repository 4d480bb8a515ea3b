// Which status-bar content the shown page asks for. A page (or a tab of the
// shell) states what it wants while it is shown; the top page of the stack
// decides, a see-through page (the picture pager) leaves it to the page under
// it, and a page that asks nothing gets the theme's own: dark content in the
// light theme, light content in the dark one.
import { computed, effectScope, onBeforeUnmount, shallowReactive, watch } from 'vue';
import { Nav, type StackEntry } from '@/framework/nav';
import { useNavEntry } from '@/framework/page_entry';
import { Get } from '@/framework/registry';
import { ThemeController } from '@/controllers/theme_controller';
import { systemBars } from '@/platform/system_bars';

/** What a page wants now: dark content (true), light content (false), or nothing (null). */
export type StatusBarWish = () => boolean | null;

interface Request {
  /** The page the request belongs to; none for the root's home. */
  entry: StackEntry | undefined;
  wish: StatusBarWish;
}

const requests = shallowReactive(new Set<Request>());

/**
 * The content the bars show for this stack: the first request of the top page
 * that wishes something, going down past see-through pages; else `themeDefault`.
 */
function resolveDarkContent(stack: readonly StackEntry[], asked: Iterable<Request>, themeDefault: boolean): boolean {
  const list = [...asked];
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i]!;
    for (const r of list) {
      if ((r.entry ?? stack[0]) !== entry) continue;
      const wish = r.wish();
      if (wish !== null) return wish;
    }
    if (entry.page.opaque !== false) break;
  }
  return themeDefault;
}

const darkTheme = (): boolean => Get.isRegistered(ThemeController) && ThemeController.to.theme === 'dark';

let started = false;

/** Applies the resolved content to the system bars whenever it changes (a no-op in a browser). */
function start(): void {
  if (started) return;
  started = true;
  effectScope(true).run(() => {
    const dark = computed(() => resolveDarkContent(Nav.stack, requests, !darkTheme()));
    watch(dark, (v) => void systemBars.setDarkContent(v), { immediate: true });
  });
}

/**
 * The calling page's wish for the status bar, for as long as the calling
 * component lives. `wish` may read reactive state: the bars follow it.
 */
export function useStatusBarStyle(wish: StatusBarWish): void {
  const request: Request = { entry: useNavEntry(), wish };
  requests.add(request);
  onBeforeUnmount(() => requests.delete(request));
  start();
}
