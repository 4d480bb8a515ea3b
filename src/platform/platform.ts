import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android';

let override: PlatformName | null = null;

/** Tests may pretend to be on another platform. */
export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}

function fromLocation(): PlatformName | null {
  try {
    const v = typeof localStorage !== 'undefined' ? localStorage.getItem('vandrel.platform') : null;
    return v === 'ios' || v === 'android' ? v : null;
  } catch {
    return null;
  }
}

/** "ios" on iOS, "android" everywhere else (a browser counts as android). */
export function platformName(): PlatformName {
  if (override) return override;
  const env = import.meta.env.VITE_PLATFORM;
  if (env === 'ios' || env === 'android') return env;
  const stored = fromLocation();
  if (stored) return stored;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => platformName() === 'ios';

/** Whether the app runs inside the native shell (not in a browser). */
export const isNative = (): boolean => Capacitor.isNativePlatform();
