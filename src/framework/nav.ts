// The page stack and the route-table resolution behind every named navigation.
import { shallowReactive } from 'vue';
import { Get } from './registry';
import type {
  Binding,
  NavApi,
  NavArguments,
  NavOptions,
  PageObject,
  RouteEntry,
  RouteMiddleware,
  Transition,
} from './navigation';

/** One entry of the table with its full path and inherited middlewares. */
export interface FlatRoute {
  fullPath: string;
  entry: RouteEntry;
  /** Own middlewares followed by the ancestors', sorted by priority (stable). */
  middlewares: RouteMiddleware[];
  pattern: RegExp;
}

/** How a page on the stack is presented. */
export interface Presentation {
  transition: Transition;
  fullscreenDialog: boolean;
}

/** One page on the stack. */
export interface StackEntry {
  /** Owner id of the registrations made while this entry is current (null for the root's home). */
  readonly id: string | null;
  /** The name it was opened under, with its query. */
  readonly name: string;
  readonly route: FlatRoute | null;
  readonly page: PageObject;
  readonly arguments: NavArguments;
  readonly presentation: Presentation;
  /** Pushed as a page object: it has no name of its own and is never a target of `until`. */
  readonly pageObject: boolean;
  /** Bumped on every push so that the view can key its pages. */
  readonly key: number;
  settle: (result: unknown) => void;
}

export interface Resolution {
  name: string;
  route: FlatRoute;
  parameters: Record<string, string>;
}

export interface NavSetup {
  routes: RouteEntry[];
  /** Opened by nothing but kept for completeness of the table. */
  unknownPage?: RouteEntry;
  /** The root's home page; it sits at the bottom under the name "/". */
  home: () => PageObject;
  /** The root's initial binding; its registrations live as long as the app. */
  initialBinding?: Binding;
  /** Opened above the home at start when it is not "/". */
  initialRoute?: string;
  /** The user's back action with only the home left (on Android: leave the app). */
  onRootBack?: () => void;
}

/** What the page-stack view is told about each change, for its animation. */
export type StackChange =
  | { kind: 'push'; entry: StackEntry }
  | { kind: 'pop'; entry: StackEntry }
  | { kind: 'replace'; entry: StackEntry; removed: StackEntry[] }
  | { kind: 'reset' };

const MAX_REDIRECTS = 16;

function joinPath(parent: string, own: string): string {
  return `${parent}/${own}`.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function patternOf(fullPath: string): RegExp {
  if (fullPath === '/') return /^\/?$/;
  const body = fullPath
    .split('/')
    .filter((s) => s !== '')
    .map((seg) => (seg === ':id' ? '([^/]+)' : escapeRegExp(seg)))
    .join('/');
  return new RegExp(`^/${body}/?$`);
}

function sortByPriority(list: RouteMiddleware[]): RouteMiddleware[] {
  return list
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.priority ?? 0) - (b.m.priority ?? 0) || a.i - b.i)
    .map((x) => x.m);
}

/** Flattens the tree: full paths, parents before children, inherited middlewares. */
export function flattenRoutes(routes: RouteEntry[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  const walk = (list: RouteEntry[], parentPath: string, inherited: RouteMiddleware[]) => {
    for (const entry of list) {
      const fullPath = parentPath === '' ? joinPath('', entry.path) : joinPath(parentPath, entry.path);
      const own = [...(entry.middlewares ?? []), ...inherited];
      out.push({ fullPath, entry, middlewares: sortByPriority(own), pattern: patternOf(fullPath) });
      if (entry.children) walk(entry.children, fullPath, own);
    }
  };
  walk(routes, '', []);
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a requested name into its path and decoded query parameters. */
export function parseName(name: string): { path: string; query: Record<string, string> } {
  const hash = name.indexOf('#');
  const bare = hash >= 0 ? name.slice(0, hash) : name;
  const q = bare.indexOf('?');
  const path = q >= 0 ? bare.slice(0, q) : bare;
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of bare.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const k = eq >= 0 ? part.slice(0, eq) : part;
      const v = eq >= 0 ? part.slice(eq + 1) : '';
      query[safeDecode(k.replace(/\+/g, ' '))] = safeDecode(v.replace(/\+/g, ' '));
    }
  }
  return { path, query };
}

/** The cumulative prefixes of a path: "/", "/a", "/a/b", ... */
export function prefixesOf(path: string): string[] {
  const segs = path.split('/').filter((s) => s !== '');
  const out = ['/'];
  let acc = '';
  for (const s of segs) {
    acc += `/${s}`;
    out.push(acc);
  }
  return out;
}

/** The entry that decides the page of `path`: the deepest prefix that matches. */
export function matchPath(flat: FlatRoute[], path: string): { route: FlatRoute; id?: string } | null {
  let best: { route: FlatRoute; id?: string } | null = null;
  for (const prefix of prefixesOf(path)) {
    for (const route of flat) {
      const m = route.pattern.exec(prefix);
      if (m) {
        best = { route, id: m[1] === undefined ? undefined : safeDecode(m[1]) };
        break;
      }
    }
  }
  return best;
}

/**
 * Resolves a requested name against the table: finds its entry, tells the
 * entry's middlewares, follows the first redirect (which starts again with
 * the target's own middlewares) and yields the final name and parameters.
 */
export function resolveName(flat: FlatRoute[], requested: string): Resolution | null {
  let name = requested;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const { path, query } = parseName(name);
    const hit = matchPath(flat, path);
    if (!hit) return null;
    for (const m of hit.route.middlewares) m.onPageCalled(hit.route.fullPath);
    let target: string | null = null;
    for (const m of hit.route.middlewares) {
      target = m.redirect(name);
      if (target !== null) break;
    }
    if (target !== null && target !== name) {
      name = target;
      continue;
    }
    const parameters = { ...query };
    if (hit.id !== undefined) parameters.id = hit.id;
    return { name, route: hit.route, parameters };
  }
  return null;
}

function presentationOf(entry: RouteEntry | null, page: PageObject): Presentation {
  return {
    transition: page.transition ?? entry?.transition ?? 'native',
    fullscreenDialog: page.fullscreenDialog ?? entry?.fullscreenDialog ?? false,
  };
}

function bindingsOf(b: Binding | Binding[] | undefined): Binding[] {
  if (!b) return [];
  return Array.isArray(b) ? b : [b];
}

/** Keeps the address bar on the top entry's name; the browser's back goes through `back`. */
class AddressBar {
  private _installed = false;

  install(onBack: () => boolean, currentName: () => string): void {
    if (this._installed || typeof window === 'undefined' || !window.history) return;
    this._installed = true;
    // Two history entries: a base one and the live one. Going back lands on
    // the base; we close the top page and step forward onto the live one again.
    window.history.replaceState({ vandrel: 'base' }, '', currentName());
    window.history.pushState({ vandrel: 'top' }, '', currentName());
    window.addEventListener('popstate', () => {
      onBack();
      window.history.pushState({ vandrel: 'top' }, '', currentName());
    });
  }

  show(name: string): void {
    if (typeof window === 'undefined' || !window.history) return;
    try {
      window.history.replaceState(window.history.state, '', name);
    } catch {
      // A name the address bar refuses changes nothing in the app.
    }
  }
}

export class Navigator implements NavApi {
  /** The stack, bottom first. The page-stack view renders it. */
  readonly stack: StackEntry[] = shallowReactive([]);
  /** The last change, for the view's animation. */
  lastChange: StackChange = { kind: 'reset' };
  private _flat: FlatRoute[] = [];
  private _unknown: RouteEntry | null = null;
  private _parameters: Record<string, string> = {};
  private _nextId = 1;
  private _nextKey = 1;
  private _listeners = new Set<(c: StackChange) => void>();
  private readonly _address = new AddressBar();
  private _ready = false;
  private _pendingArgs: NavArguments | null = null;
  private readonly _refusing = new Set<StackEntry>();
  private _onRootBack: () => void = () => {};
  private readonly _backGuards = new Set<() => boolean>();

  /** Installs the table and opens the home (and the initial route above it). */
  setup(options: NavSetup): void {
    this._flat = flattenRoutes(options.routes);
    this._unknown = options.unknownPage ?? null;
    this._onRootBack = options.onRootBack ?? (() => {});
    if (options.initialBinding) {
      const binding = options.initialBinding;
      Get.currentOwner = null;
      Get.permanently(() => binding.dependencies());
    }
    this._ready = true;
    const home = this._makeEntry(null, '/', null, options.home(), {});
    this.stack.push(home);
    this._changed({ kind: 'reset' });
    const initial = options.initialRoute;
    if (initial && initial !== '/') void this.toNamed(initial);
    this._address.install(
      () => this.userBack(),
      () => this.currentName,
    );
  }

  /** Puts a newly built home at the bottom of the stack (the root's rebuild). */
  replaceHome(page: PageObject): void {
    const old = this.stack[0];
    if (!old) return;
    this.stack.splice(0, 1, this._makeEntry(old.id, old.name, old.route, page, old.arguments));
  }

  /** Forgets everything; tests only. */
  resetForTests(): void {
    this.stack.splice(0, this.stack.length);
    this._flat = [];
    this._parameters = {};
    this._ready = false;
    this._refusing.clear();
    Get.currentOwner = null;
  }

  /** The flattened table (tests and the bench read it). */
  get routes(): FlatRoute[] {
    return this._flat;
  }

  get unknownRoute(): RouteEntry | null {
    return this._unknown;
  }

  onChange(listener: (c: StackChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get arguments(): NavArguments {
    return this._pendingArgs ?? this.stack[this.stack.length - 1]?.arguments ?? {};
  }

  get parameters(): Record<string, string> {
    return this._parameters;
  }

  get currentName(): string {
    return this.stack[this.stack.length - 1]?.name ?? '/';
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Resolves a name without opening it (middlewares are told as for an opening). */
  resolve(name: string): Resolution | null {
    return resolveName(this._flat, name);
  }

  toNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this._open(name, options, 'push');
  }

  offNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this._open(name, options, 'replace');
  }

  offAllNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this._open(name, options, 'all');
  }

  to<R = unknown>(page: PageObject, options: NavOptions = {}): Promise<R | undefined> {
    const name = this.currentName;
    return new Promise((resolve) => {
      const entry = this._makeEntry(this._newId(), name, null, null, options.arguments ?? {}, page);
      entry.settle = resolve as (r: unknown) => void;
      this._push(entry);
    });
  }

  /**
   * Lets `guard` take the system back (the browser's, Android's) before the
   * top page closes: it returns true when it handled it, for example by
   * closing an open dialog. Returns the guard's removal.
   */
  addBackGuard(guard: () => boolean): () => void {
    this._backGuards.add(guard);
    return () => this._backGuards.delete(guard);
  }

  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const entry = this.stack.pop()!;
    this._afterTopChange();
    this._changed({ kind: 'pop', entry });
    this._dispose(entry);
    entry.settle(result);
  }

  /**
   * Makes the user's back action (the browser's or the phone's back button,
   * the edge swipe) leave `entry` in place while it is on top; `back()` still
   * closes it. Returns the function that lifts the refusal.
   */
  refuseBack(entry: StackEntry): () => void {
    this._refusing.add(entry);
    return () => {
      this._refusing.delete(entry);
    };
  }

  /** Whether the page on top refuses the user's back action. */
  get topRefusesBack(): boolean {
    const top = this.top;
    return top !== undefined && this._refusing.has(top);
  }

  /**
   * The user's back action: an open dialog's guard may take it; otherwise it
   * closes the top page unless it refuses; with only
   * the home left, tells the setup's `onRootBack`. Tells whether a page closed.
   */
  userBack(): boolean {
    // An open dialog or sheet takes the back first; the page under it stays.
    for (const guard of this._backGuards) if (guard()) return false;
    if (this.topRefusesBack) return false;
    if (this.stack.length <= 1) {
      this._onRootBack();
      return false;
    }
    this.back();
    return true;
  }

  until(name: string): void {
    const matches = (e: StackEntry) => !e.pageObject && e.name === name;
    if (!this.stack.some(matches)) return;
    while (this.stack.length > 1 && !matches(this.top!)) this.back();
  }

  private _open<R>(requested: string, options: NavOptions, mode: 'push' | 'replace' | 'all'): Promise<R | undefined> {
    const res = this.resolve(requested);
    if (!res) return Promise.resolve(undefined);
    this._parameters = res.parameters;
    const args = options.arguments ?? {};
    return new Promise((resolve) => {
      const removed = mode === 'push' ? [] : mode === 'replace' ? this.stack.slice(-1) : [...this.stack];
      for (const old of removed) if (old.id) Get.markClosing(old.id);
      const id = this._newId();
      const entry = this._build(id, res.name, res.route, args);
      entry.settle = resolve as (r: unknown) => void;
      if (mode === 'push') {
        this._push(entry);
        return;
      }
      const keep = this.stack.length - removed.length;
      this.stack.splice(keep, removed.length, entry);
      this._afterTopChange();
      this._changed({ kind: 'replace', entry, removed });
      for (const old of removed.reverse()) {
        this._dispose(old);
        old.settle(undefined);
      }
    });
  }

  private _newId(): string {
    return `route-${this._nextId++}`;
  }

  /** Runs the entry's binding, then its page builder, with the entry as owner. */
  private _build(id: string, name: string, route: FlatRoute, args: NavArguments): StackEntry {
    const previous = Get.currentOwner;
    Get.currentOwner = id;
    // The arguments are visible to the binding and the builder while they run.
    this._pendingArgs = args;
    try {
      for (const b of bindingsOf(route.entry.binding)) b.dependencies();
      const page = route.entry.page();
      return this._makeEntry(id, name, route, page, args);
    } finally {
      this._pendingArgs = null;
      Get.currentOwner = previous;
    }
  }

  private _makeEntry(
    id: string | null,
    name: string,
    route: FlatRoute | null,
    page: PageObject | null,
    args: NavArguments,
    pageObject?: PageObject,
  ): StackEntry {
    const p = pageObject ?? page ?? { component: {} };
    return {
      id,
      name,
      route,
      page: p,
      arguments: args,
      presentation: presentationOf(route?.entry ?? null, p),
      pageObject: pageObject !== undefined,
      key: this._nextKey++,
      settle: () => {},
    };
  }

  private _push(entry: StackEntry): void {
    this.stack.push(entry);
    this._afterTopChange();
    this._changed({ kind: 'push', entry });
  }

  private _afterTopChange(): void {
    Get.currentOwner = this.top?.id ?? null;
    if (this._ready) this._address.show(this.currentName);
  }

  private _dispose(entry: StackEntry): void {
    this._refusing.delete(entry);
    if (entry.id) Get.closeOwner(entry.id);
    if (entry.route) for (const m of entry.route.middlewares) m.onPageDispose();
  }

  private _changed(change: StackChange): void {
    this.lastChange = change;
    for (const l of this._listeners) l(change);
  }
}

/** The app's one navigator. */
export const Nav = new Navigator();
