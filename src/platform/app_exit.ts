// Ending the app. Only Android lets an app end its own process; on iOS and
// in a browser the caller has to settle for something else.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the platform lets the app end itself. */
function canExitApp(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Ends the app where it can; resolves false where it cannot (or the call failed). */
export async function exitApp(): Promise<boolean> {
  if (!canExitApp()) return false;
  try {
    await App.exitApp();
    return true;
  } catch {
    return false;
  }
}
