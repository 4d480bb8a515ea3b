// The native splash screen: kept up at start, removed by the first home.
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export const splash = {
  /** Keeps the native splash up (the config already turns auto-hide off). */
  async keep(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await SplashScreen.show({ autoHide: false, fadeInDuration: 0 });
    } catch {
      // No splash to keep.
    }
  },
  /** Removes the native splash; nothing happens in a browser. */
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await SplashScreen.hide();
    } catch {
      // Already gone.
    }
  },
};
