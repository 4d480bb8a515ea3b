import { getCurrentInstance, inject, type ComponentInternalInstance } from 'vue';
import { Controller } from './controller';
import { NAV_ENTRY } from './entry_key';

// A type key: the class itself. Abstract classes are allowed so that
// interfaces with a default implementation can be registered too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Who owns a registration: a stack entry id, or null for the app itself. */
export type Owner = string | null;

interface Registration<T> {
  factory?: () => T;
  instance?: T;
  started: boolean;
  /** Owner of the registration itself (the entry current when it was made). */
  registeredBy: Owner;
  /** Owner of the started instance (the entry current when it was started). */
  owner: Owner;
  permanent: boolean;
}

/** An owner set by `runAs`, with the component context it was set in (null outside any). */
interface OwnerScope {
  owner: Owner;
  within: ComponentInternalInstance | null;
}

export interface RegisterOptions {
  /** Never removed with a route (services, the main initial binding). */
  permanent?: boolean;
}

function nextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 16);
}

function typeName(type: TypeKey<unknown>): string {
  return type.name || 'anonymous type';
}

/**
 * Lookup by type with lazy registration and lifecycle hooks.
 *
 * 1. `lazyPut` stores a factory; the first `find` builds the instance, runs
 *    `onInit` at once and `onReady` after the next frame.
 * 2. `put` registers an instance and starts it at once; it returns the
 *    registered instance.
 * 3. Registering a type that is already registered is ignored (unless the
 *    standing registration belongs to an entry that is closing); an ignored
 *    `put` returns the standing instance and the new one never gets a hook.
 * 4. `find` of an unregistered type throws an error naming the type.
 * 5. An instance belongs to the entry current when it starts and is removed
 *    with `onClose` when that entry closes, unless it is permanent or was
 *    started while no entry existed.
 *
 * The current entry (see `currentOwner`) is never assigned from outside: a
 * page component's setup takes it from the page it renders in, everything
 * else names it with `runAs`, and the rest falls to the stack's top.
 */
export class Registry {
  private readonly _regs = new Map<TypeKey<unknown>, Registration<unknown>>();
  private readonly _closing = new Set<string>();
  /** The innermost `runAs` now running. */
  private _scope: OwnerScope | null = null;
  /** The owner of the stack's top, read when nothing else names one. */
  private _stackTop: () => Owner = () => null;
  /** While set, every registration made is permanent (the main initial binding). */
  private _permanentDepth = 0;

  /**
   * Runs `fn` with `owner` as the current entry, and puts the one before it
   * back however `fn` ends. A page component set up inside still takes its
   * own page's entry; a `runAs` called in that component's setup wins again.
   */
  runAs<R>(owner: Owner, fn: () => R): R {
    const saved = this._scope;
    this._scope = { owner, within: getCurrentInstance() };
    try {
      return fn();
    } finally {
      this._scope = saved;
    }
  }

  /** Where the stack's top is read; the navigator installs it when it is set up. */
  followStack(top: () => Owner): void {
    this._stackTop = top;
  }

  /**
   * The entry that owns what is registered or started now, the innermost of:
   * a `runAs` called in this very context; the page entry of the component
   * being set up (provided by the page host); an outer `runAs`; the stack's top.
   */
  get currentOwner(): Owner {
    const scope = this._scope;
    const instance = getCurrentInstance();
    if (scope && scope.within === instance) return scope.owner;
    const entry = instance ? inject(NAV_ENTRY, undefined) : undefined;
    if (entry) return entry.id;
    return scope ? scope.owner : this._stackTop();
  }

  /** Runs `fn` with every registration it makes marked permanent. */
  permanently<R>(fn: () => R): R {
    this._permanentDepth++;
    try {
      return fn();
    } finally {
      this._permanentDepth--;
    }
  }

  private _blocks(type: TypeKey<unknown>): boolean {
    const reg = this._regs.get(type);
    if (!reg) return false;
    const owner = reg.started ? reg.owner : reg.registeredBy;
    if (owner !== null && this._closing.has(owner) && !reg.permanent) {
      this._remove(type, reg);
      return false;
    }
    return true;
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this._blocks(type)) return;
    this._regs.set(type, {
      factory,
      started: false,
      registeredBy: this.currentOwner,
      owner: null,
      permanent: !!options.permanent || this._permanentDepth > 0,
    });
  }

  put<T>(type: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    if (this._blocks(type)) return this.find(type);
    const reg: Registration<T> = {
      instance,
      started: false,
      registeredBy: this.currentOwner,
      owner: null,
      permanent: !!options.permanent || this._permanentDepth > 0,
    };
    this._regs.set(type, reg as Registration<unknown>);
    return this.find(type);
  }

  /** Registers the instance that `create` resolves to, after it resolved. */
  async putAsync<T>(type: TypeKey<T>, create: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const instance = await create();
    return this.put(type, instance, options);
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this._regs.has(type);
  }

  /** Whether the type is registered and its instance already built. */
  isPrepared<T>(type: TypeKey<T>): boolean {
    return this._regs.get(type)?.started === true;
  }

  find<T>(type: TypeKey<T>): T {
    const reg = this._regs.get(type) as Registration<T> | undefined;
    if (!reg) throw new Error(`"${typeName(type)}" not found. You need to register it first.`);
    if (!reg.started) {
      if (reg.instance === undefined) reg.instance = reg.factory!();
      reg.started = true;
      reg.owner = this.currentOwner;
      const inst = reg.instance;
      if (inst instanceof Controller) {
        inst.onInit();
        inst.initialized = true;
        nextFrame(() => {
          if (!inst.closed) inst.onReady();
        });
      }
    }
    return reg.instance as T;
  }

  /** Removes one type now, running `onClose` when its instance was started. */
  delete<T>(type: TypeKey<T>, options: { force?: boolean } = {}): boolean {
    const reg = this._regs.get(type);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this._remove(type, reg);
    return true;
  }

  private _remove(type: TypeKey<unknown>, reg: Registration<unknown>): void {
    this._regs.delete(type);
    const inst = reg.instance;
    if (reg.started && inst instanceof Controller && !inst.closed) {
      inst.closed = true;
      inst.onClose();
    }
  }

  /** Marks an entry as closing: registrations of its types may be replaced. */
  markClosing(owner: string): void {
    this._closing.add(owner);
  }

  /** Removes everything that belongs to the closed entry. */
  closeOwner(owner: string): void {
    this._closing.add(owner);
    for (const [type, reg] of [...this._regs]) {
      if (reg.permanent) continue;
      const belongs = reg.started ? reg.owner === owner : reg.registeredBy === owner;
      if (belongs) this._remove(type, reg);
    }
    this._closing.delete(owner);
  }

  /** Drops everything; tests only. */
  reset(): void {
    for (const [type, reg] of [...this._regs]) this._remove(type, reg);
    this._closing.clear();
    this._scope = null;
    this._stackTop = () => null;
    this._permanentDepth = 0;
  }
}

/** The app's one registry. */
export const Get = new Registry();
