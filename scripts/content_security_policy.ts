// The app's Content-Security-Policy. It is derived from the build's settings
// (the same reader the app uses for its own addresses) and written into
// index.html as the first element of its head, by the build and by the dev
// server alike, so every page of the app runs under it.
import type { Plugin } from 'vite';
import { settingsOf, storageOrigin } from '../src/utils/app/settings.ts';

function originOf(address: string): string {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

/** Distinct sources, in order, empty ones left out. */
const sources = (...list: string[]): string => [...new Set(list.filter(Boolean))].join(' ');

/**
 * The policy of a build with these settings. Scripts come only from the
 * app itself (no inline script, no eval); connections go only to the API,
 * the storage and the feed origins (and to data held on the phone); the
 * in-app web page's frame may load any https page, and the storage and
 * legal-service origins when a build points them at plain http (the
 * stand-in), never javascript: or data:; workers
 * and fonts come from the app (pdf.js and documents' embedded fonts may use
 * blob: and data:). Pictures and media may come from any address the server
 * names, and styles may be inline (the UI toolkit and the document renderer
 * set them). The dev server also needs its own web socket.
 */
export function contentSecurityPolicy(vars: Partial<Record<string, string>>, options: { devServer?: boolean } = {}): string {
  const s = settingsOf(vars);
  const storage = originOf(storageOrigin(s.ossDomain));
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    [
      'connect-src',
      sources("'self'", originOf(s.apiOrigin), storage, originOf(s.feedOrigin), originOf(s.feedPhotoOrigin), 'data:', 'blob:', ...(options.devServer ? ['ws:', 'wss:'] : [])),
    ],
    ['frame-src', sources('https:', ...[storage, originOf(s.legalServicePage)].filter((o) => o.startsWith('http:')))],
    ['worker-src', sources("'self'", 'blob:')],
    ['font-src', sources("'self'", 'data:', 'blob:')],
    ['img-src', '* data: blob:'],
    ['media-src', '* data: blob:'],
    ['style-src', "'self' 'unsafe-inline'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The meta element that carries the policy. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
}

/**
 * Writes the policy meta into index.html, for `vite build` and `vite` (dev):
 * right after the charset, before anything the page loads.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'vandrel-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, { devServer: config.command === 'serve' });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const meta = policyMeta(policy);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html.replace(/<head>/i, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
