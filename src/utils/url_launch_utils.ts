import { openInAppBrowser } from '@/platform/in_app_browser';

export class UrlLaunchUtils {
  /**
   * Opens an http(s) address in the in-app browser. Any other scheme is
   * refused before anything opens; a page that cannot be opened fails with
   * "Could not launch " and the address.
   */
  static async launchInWebViewOrVC(url: URL | string): Promise<void> {
    let parsed: URL;
    try {
      parsed = typeof url === 'string' ? new URL(url) : url;
    } catch {
      throw new TypeError(`Invalid address: ${String(url)}`);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new TypeError(`Refused to open a non-http(s) address: ${parsed.href}`);
    }
    if (!(await openInAppBrowser(parsed.href))) throw new Error(`Could not launch ${parsed.href}`);
  }
}
