// The system bars and the native launch splash.
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/** Shows the status bar (and so the navigation bar); nothing to do in a browser. */
export async function showSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.show();
  } catch {
    // Not every platform offers it; the bars then stay as they are.
  }
}

/** Removes the native splash; harmless when it is already gone. */
export async function removeSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await SplashScreen.hide();
  } catch {
    // Already gone.
  }
}
