import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

/**
 * Opens a web address in the platform's in-app browser (a Custom Tab on
 * Android, Safari's view on iOS); in a browser, in a new tab. Resolves to
 * false when the page could not be opened.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (isNative()) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
