import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { parseJson, stringifyJson } from '@/utils/json';
import { STORE_PREFIX } from '@/utils/app/stored_keys';

/** Where the keys that must not lie in the plain store go (the phone's secure store). */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
}

/** Where the plain values lie: text under a key. */
interface PlainBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
}

const preferences: PlainBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/**
 * In a browser, the place Preferences keeps them itself (localStorage, under
 * its prefix), read directly: the start need not wait for the plugin's web
 * code to load.
 */
const webStorage: PlainBackend = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(STORE_PREFIX))
      .map((k) => k.slice(STORE_PREFIX.length)),
  get: async (key) => localStorage.getItem(STORE_PREFIX + key),
  set: async (key, text) => localStorage.setItem(STORE_PREFIX + key, text),
};

const plainBackend = (): PlainBackend => (Capacitor.isNativePlatform() ? preferences : webStorage);

/**
 * The app's key-value store: Capacitor Preferences behind a synchronous
 * in-memory mirror. `init` loads every key once; reads then see writes at
 * once, and writes reach the platform store in the order they were made.
 * Values are JSON; integers beyond 2^53 survive as `bigint`.
 */
export class KeyValueStore {
  private _mirror = new Map<string, unknown>();
  private _ready = false;
  private _chain: Promise<void> = Promise.resolve();
  private _secure: SecureBackend | null = null;
  private readonly _secureKeys = new Set<string>();

  get ready(): boolean {
    return this._ready;
  }

  /** Keeps `keys` in `backend` instead of the plain store; call before `init`. */
  routeToSecure(keys: string[], backend: SecureBackend): void {
    this._secure = backend;
    for (const k of keys) this._secureKeys.add(k);
  }

  private _isSecure(key: string): boolean {
    return this._secure !== null && this._secureKeys.has(key);
  }

  async init(): Promise<void> {
    if (this._ready) return;
    const plain = plainBackend();
    const keys = await plain.keys();
    for (const key of this._secureKeys) {
      const text = await this._secure!.get(key).catch(() => null);
      if (text === null) continue;
      try {
        this._mirror.set(key, parseJson(text));
      } catch {
        // An unreadable value reads as absent.
      }
    }
    for (const key of keys) {
      if (this._isSecure(key)) continue;
      const value = await plain.get(key);
      if (value === null) continue;
      try {
        this._mirror.set(key, parseJson(value));
      } catch {
        // An unreadable value reads as absent.
      }
    }
    this._ready = true;
  }

  has(key: string): boolean {
    return this._mirror.has(key);
  }

  /** The stored value, or undefined when absent. */
  read(key: string): unknown {
    return this._mirror.get(key);
  }

  /** Stores the value; the promise settles once the platform store has it. */
  write(key: string, value: unknown): Promise<void> {
    this._mirror.set(key, value);
    const text = stringifyJson(value);
    const secure = this._isSecure(key) ? this._secure : null;
    this._chain = this._chain
      .then(() => (secure ? secure.set(key, text) : plainBackend().set(key, text)))
      .catch(() => undefined);
    return this._chain;
  }

  keys(): string[] {
    return [...this._mirror.keys()];
  }

  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this._chain;
  }

  /** Tests only: forget the mirror without touching the platform store. */
  resetForTests(): void {
    this._mirror.clear();
    this._ready = false;
  }
}

/** The default container. */
export const kvStore = new KeyValueStore();
