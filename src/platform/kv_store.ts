import { Preferences } from '@capacitor/preferences';
import { parseJson, stringifyJson } from '@/utils/json';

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

  get ready(): boolean {
    return this._ready;
  }

  async init(): Promise<void> {
    if (this._ready) return;
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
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
    this._chain = this._chain.then(() => Preferences.set({ key, value: text })).catch(() => undefined);
    return this._chain;
  }

  remove(key: string): Promise<void> {
    this._mirror.delete(key);
    this._chain = this._chain.then(() => Preferences.remove({ key })).catch(() => undefined);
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
