// The in-app web page's "Toaster" channel and its navigation rule.
import { AppConfig } from '@/utils/app/app_config';

const TOASTER_CHANNEL = 'Toaster';

/** The origin of an address, or "" when it has none. */
function originOf(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

/**
 * The text of a "Toaster" message, or null when the message is not one, or
 * does not come from the web page's own frame (`frame`, the window of the
 * frame that shows it) and from the origin of the page that was loaded.
 */
export function toasterText(event: { origin: string; data: unknown; source: unknown }, loadedUrl: string, frame: unknown): string | null {
  if (!frame || event.source !== frame) return null;
  const origin = originOf(loadedUrl);
  if (!origin || event.origin !== origin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL || typeof message !== 'string') return null;
  return message;
}

/**
 * Whether the web page may open `url`; prints the decision. The address is
 * refused when its origin is the blocked one, compared as parsed origins
 * (scheme, host and port, whatever their letter case or a default port).
 */
export function allowNavigation(url: string, blockedOrigin: string = AppConfig.blockedOrigin): boolean {
  const blocked = originOf(blockedOrigin);
  if (blocked && originOf(url) === blocked) {
    // The trailing "}" is part of the logged line; keep it.
    console.log(`blocking navigation to ${url}}`);
    return false;
  }
  console.log(`allowing navigation to ${url}`);
  return true;
}
