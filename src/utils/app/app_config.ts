// Build-time settings. `npm start` and the browser tests point them at the
// local stand-in; a production build keeps the defaults below.

import { APP_VERSION } from './stored_keys';

// Outside Vite (scripts run by Node) there is no env object.
const env: ImportMetaEnv = import.meta.env ?? {};

function origin(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v || fallback).replace(/\/+$/, '');
}

export const AppConfig = {
  /** The API server's origin; every call posts to it plus "/api/...". */
  apiOrigin: origin(env.VITE_API_ORIGIN, 'https://api.vandrel.cn'),
  /** The object-storage domain (host[:port]); files show at "https://" + it. */
  ossDomain: origin(env.VITE_OSS_DOMAIN, 'vandrel-oss.oss-cn-hangzhou.aliyuncs.com'),
  /** The placeholder photo feed's API and photo hosts. */
  feedOrigin: origin(env.VITE_FEED_ORIGIN, 'https://feed.vandrel.cn'),
  feedPhotoOrigin: origin(env.VITE_FEED_PHOTO_ORIGIN, 'https://photo.vandrel.cn'),
  /** A sample picture shown by placeholder screens. */
  samplePicture: origin(env.VITE_SAMPLE_PICTURE, 'https://vandrel-oss.oss-cn-hangzhou.aliyuncs.com/sample/sample.jpg'),
  /** The legal-service details page shown in the in-app web page. */
  legalServicePage: origin(env.VITE_LEGAL_SERVICE_PAGE, 'https://www.vandrel.cn/service.html'),
  /** An origin the in-app web page refuses to open. */
  blockedOrigin: origin(env.VITE_BLOCKED_ORIGIN, 'https://www.google.com'),
  /** The app version: shown on the about page and part of the consent key. */
  appVersion: APP_VERSION,
  /** Connect and receive time-outs of the API client, in ms. */
  timeoutMs: 5000,
} as const;

/** "https://" + the storage domain. */
export function ossOrigin(): string {
  return /^https?:\/\//.test(AppConfig.ossDomain) ? AppConfig.ossDomain : `https://${AppConfig.ossDomain}`;
}

/** A process-wide observer of page routes; pages may subscribe to hear of pushes and pops. */
export class RouteObserver {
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
