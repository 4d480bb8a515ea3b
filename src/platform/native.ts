import { Capacitor } from '@capacitor/core';

/** Runs a plugin call on a phone only; a browser, or a plugin that refuses, changes nothing. */
export async function onPhone(call: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await call();
  } catch {
    // Not available on this device.
  }
}
