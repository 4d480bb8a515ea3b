import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android';

let override: PlatformName | null = null;

/** Tests may pretend to be on another platform. */
export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}

const asName = (v: unknown): PlatformName | null => (v === 'ios' || v === 'android' ? v : null);

/**
 * The stand-in build's switch (the "VITE_PLATFORM" setting, or
 * localStorage['vandrel.platform']), for trying the iOS look in a browser.
 * Every other build leaves it out, so nothing at run time changes the name
 * the app reports to the server.
 */
function standInSwitch(): PlatformName | null {
  if (import.meta.env.MODE !== 'standin') return null;
  const env = asName(import.meta.env.VITE_PLATFORM);
  if (env) return env;
  try {
    return typeof localStorage !== 'undefined' ? asName(localStorage.getItem('vandrel.platform')) : null;
  } catch {
    return null;
  }
}

/** "ios" on iOS, "android" everywhere else (a browser counts as android). */
export function platformName(): PlatformName {
  return override ?? standInSwitch() ?? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}

export const isIOS = (): boolean => platformName() === 'ios';

/** Whether the app runs inside the native shell (not in a browser). */
export const isNative = (): boolean => Capacitor.isNativePlatform();
