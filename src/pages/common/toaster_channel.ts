// The in-app web page's "Toaster" channel and its navigation rule.
import { AppConfig } from '@/utils/app/app_config';

export const TOASTER_CHANNEL = 'Toaster';

/** The origin of an address, or "" when it has none. */
export function originOf(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

/**
 * The text of a "Toaster" message, or null when the message is not one or
 * does not come from the origin of the page that was loaded.
 */
export function toasterText(event: { origin: string; data: unknown }, loadedUrl: string): string | null {
  const origin = originOf(loadedUrl);
  if (!origin || event.origin !== origin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL || typeof message !== 'string') return null;
  return message;
}

/** Whether the web page may open `url`; prints the decision. */
export function allowNavigation(url: string, blockedOrigin: string = AppConfig.blockedOrigin): boolean {
  if (url.startsWith(blockedOrigin)) {
    console.log(`blocking navigation to ${url}`);
    return false;
  }
  console.log(`allowing navigation to ${url}`);
  return true;
}
