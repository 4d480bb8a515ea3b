// Build-time settings. `npm start` and the browser tests point them at the
// local stand-in; a production build keeps the defaults (in ./settings).

import { APP_VERSION } from './stored_keys';
import { settingsOf, storageOrigin } from './settings';

// Outside Vite (scripts run by Node) there is no env object.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

export const AppConfig = {
  ...settingsOf(env),
  /** The app version: shown on the about page and part of the consent key. */
  appVersion: APP_VERSION,
  /** Connect and receive time-outs of the API client, in ms. */
  timeoutMs: 5000,
} as const;

/** "https://" (or the stand-in's scheme) + the storage domain. */
export function ossOrigin(): string {
  return storageOrigin(AppConfig.ossDomain, AppConfig.ossScheme);
}

/** A process-wide observer of page routes; pages may subscribe to hear of pushes and pops. */
class RouteObserver {
  private readonly _subscribers = new Map<string, Set<(event: 'push' | 'pop') => void>>();

  subscribe(name: string, listener: (event: 'push' | 'pop') => void): () => void {
    let set = this._subscribers.get(name);
    if (!set) this._subscribers.set(name, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  notify(name: string, event: 'push' | 'pop'): void {
    for (const l of this._subscribers.get(name) ?? []) l(event);
  }
}

let _routeObserver: RouteObserver | null = null;

/** Created on first use, with no subscribers. */
export function routeObserver(): RouteObserver {
  return (_routeObserver ??= new RouteObserver());
}

/** The app runs in Chinese whatever the phone says; pickers and formatters take this locale. */
export const appLocale = 'zh-CN';
