// The page stack behind every named navigation, and the address bar that
// mirrors its top. Resolving a name against the table is route_resolution's.
import { shallowReactive } from 'vue';
import { Get } from './registry';
import { flattenRoutes, resolveName, routeOf, type FlatRoute, type Resolution } from './route_resolution';
import type { Binding, NavApi, NavArguments, NavOptions, PageObject, RouteEntry, Transition } from './navigation';

/** At the latest this long after it is asked for, an idle-time task runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` when the page has an idle moment (where the browser cannot tell, soon). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 100);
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

export interface NavSetup {
  routes: RouteEntry[];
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
    this._onRootBack = options.onRootBack ?? (() => {});
    // Outside a page's setup and outside runAs, registrations belong to this stack's top.
    Get.followStack(() => this.top?.id ?? null);
    if (options.initialBinding) {
      const binding = options.initialBinding;
      Get.runAs(null, () => Get.permanently(() => binding.dependencies()));
    }
    this._ready = true;
    // The home belongs to the app, as the initial binding does.
    const home = Get.runAs(null, () => this._makeEntry(null, '/', null, options.home(), {}));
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
  }

  /** The flattened table (tests and the bench read it). */
  get routes(): FlatRoute[] {
    return this._flat;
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

  /**
   * Loads the code of the page that `name` opens, in the next idle moment, so
   * that opening it waits for no download. Opens nothing and tells no
   * middleware; a page with no code of its own to load is left alone.
   */
  preload(name: string): void {
    const load = routeOf(this._flat, name)?.entry.preload;
    if (load) whenIdle(() => void load().catch(() => undefined));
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
    // The arguments are visible to the binding and the builder while they run.
    this._pendingArgs = args;
    try {
      return Get.runAs(id, () => {
        for (const b of bindingsOf(route.entry.binding)) b.dependencies();
        const page = route.entry.page();
        return this._makeEntry(id, name, route, page, args);
      });
    } finally {
      this._pendingArgs = null;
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
