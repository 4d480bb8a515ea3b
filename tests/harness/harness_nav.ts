// A small page stack for the harness: the two viewer routes and pushed page objects.
import { markRaw, shallowReactive, type Component } from 'vue';
import type { NavApi, NavArguments, PageObject } from '@/framework/navigation';
import type { StackEntry } from '@/framework/nav';
import LocalFileViewerPage from '@/pages/common/LocalFileViewerPage.vue';
import NetworkFileViewerPage from '@/pages/common/NetworkFileViewerPage.vue';
import HomePage from './HomePage.vue';
import RefreshDemoPage from './RefreshDemoPage.vue';

/**
 * One page on the stack. `key` is unique per push, so the same route opened twice gives two
 * distinct entries.
 */
export interface Entry {
  key: number;
  name: string;
  component: Component;
  props: Record<string, unknown>;
  args: NavArguments;
  opaque: boolean;
}

const routes: Record<string, Component> = {
  '/': HomePage,
  '/refresh_demo': RefreshDemoPage,
  '/local_file_viewer': LocalFileViewerPage,
  '/remote_file_viewer': NetworkFileViewerPage,
};

let seq = 0;
/**
 * Only the array itself is reactive: pushes and splices trigger updates, while changing a field
 * inside an entry does not.
 */
export const stack = shallowReactive<Entry[]>([]);

/**
 * `markRaw` keeps Vue from making the component definition reactive. `opaque` is true unless the
 * page sets it to false.
 */
function entry(name: string, page: PageObject, args: NavArguments): Entry {
  return { key: ++seq, name, component: markRaw(page.component), props: page.props ?? {}, args, opaque: page.opaque !== false };
}

/**
 * Throws on an unknown route before the caller touches the stack, as arguments are evaluated
 * first.
 */
function named(name: string, args: NavArguments = {}): Entry {
  const component = routes[name];
  if (!component) throw new Error(`no route ${name}`);
  return entry(name, { component }, args);
}

/**
 * Replaces the hash without adding browser history, so `#/refresh_demo` reopens that route on
 * reload.
 */
function show(): void {
  history.replaceState(null, '', `#${stack[stack.length - 1]?.name ?? '/'}`);
}

/** The app's stack entries, which the harness does not keep (pages that read them see none). */
const appStack: readonly StackEntry[] = [];

export const Nav: NavApi & { readonly stack: readonly StackEntry[]; readonly top: StackEntry | undefined } = {
  stack: appStack,
  top: undefined,
  async toNamed(name, options) {
    stack.push(named(name, options?.arguments));
    show();
    return undefined;
  },
  // On an empty stack the start index of -1 clamps to 0, so this simply inserts the entry.
  async offNamed(name, options) {
    stack.splice(stack.length - 1, 1, named(name, options?.arguments));
    show();
    return undefined;
  },
  async offAllNamed(name, options) {
    stack.splice(0, stack.length, named(name, options?.arguments));
    show();
    return undefined;
  },
  // The bottom entry is never popped.
  back() {
    if (stack.length > 1) stack.pop();
    show();
  },
  // Pops down to the nearest entry of that name, or to the bottom one if none matches.
  until(name) {
    while (stack.length > 1 && stack[stack.length - 1]!.name !== name) stack.pop();
    show();
  },
  // A pushed page object takes the name of the entry beneath it, so the hash needs no update.
  async to(page, options) {
    stack.push(entry(stack[stack.length - 1]?.name ?? '/', page, options?.arguments ?? {}));
    return undefined;
  },
  get arguments() {
    return stack[stack.length - 1]?.args ?? {};
  },
  parameters: {},
  get currentName() {
    return stack[stack.length - 1]?.name ?? '/';
  },
};
