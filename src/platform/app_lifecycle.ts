// The app's lifecycle: going to the background and coming back.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The lifecycle states the app reports. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Calls `listener` on every lifecycle change; returns the function that stops it. */
export function addLifecycleListener(listener: LifecycleListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
      App.addListener('appStateChange', (s) => {
        if (!s.isActive) listener('inactive');
      }),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    };
  }
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
