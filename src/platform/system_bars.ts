// The status bar (and, on Android, the navigation bar that shows with it).
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export const systemBars = {
  /** Shows the system bars; a browser has none. */
  async show(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.show();
    } catch {
      // Not available on this device.
    }
  },
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.hide();
    } catch {
      // Not available on this device.
    }
  },
  /** Dark text on a light page, light text on a dark one. */
  async setDarkContent(dark: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
    } catch {
      // Not available on this device.
    }
  },
};
