// The status bar (and, on Android, the navigation bar that shows with it).
import { StatusBar, Style } from '@capacitor/status-bar';
import { onPhone } from './native';

export const systemBars = {
  /** Shows the system bars; a browser has none. */
  show: (): Promise<void> => onPhone(() => StatusBar.show()),
  hide: (): Promise<void> => onPhone(() => StatusBar.hide()),
  /** Dark text on a light page, light text on a dark one. */
  setDarkContent: (dark: boolean): Promise<void> => onPhone(() => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark })),
};
