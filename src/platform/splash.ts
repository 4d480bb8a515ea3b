// The native splash screen: kept up at start, removed by the first home.
import { SplashScreen } from '@capacitor/splash-screen';
import { onPhone } from './native';

export const splash = {
  /** Keeps the native splash up (the config already turns auto-hide off). */
  keep: (): Promise<void> => onPhone(() => SplashScreen.show({ autoHide: false, fadeInDuration: 0 })),
  /** Removes the native splash; nothing happens in a browser. */
  hide: (): Promise<void> => onPhone(() => SplashScreen.hide()),
};
