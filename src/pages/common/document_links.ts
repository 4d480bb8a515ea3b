// Links inside a rendered document (word, pdf, spreadsheet). A document is
// outside input: its links never run script and never navigate the app's
// own page. A tap on a web address (http or https) opens it in the in-app
// browser; a link to a place in the same document scrolls there; any other
// link (javascript:, data:, file:, a relative path, …) does nothing.
import { UrlLaunchUtils } from '@/utils/url_launch_utils';

const XLINK = 'http://www.w3.org/1999/xlink';

export type DocumentLinkTarget = { kind: 'web'; url: string } | { kind: 'place'; id: string } | null;

/** Where a document's link may lead: a web address, a place in the document, or nowhere. */
export function documentLinkTarget(href: string | null | undefined): DocumentLinkTarget {
  const text = (href ?? '').trim();
  if (text.startsWith('#')) {
    let id = text.slice(1);
    try {
      id = decodeURIComponent(id);
    } catch {
      // Kept as written.
    }
    return id ? { kind: 'place', id } : null;
  }
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'web', url: url.href } : null;
  } catch {
    return null;
  }
}

function hrefOf(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
}

/** Takes the address off every link that leads nowhere, and every link's own target frame. */
function disarm(root: ParentNode): void {
  for (const link of root.querySelectorAll('a, area')) {
    if (documentLinkTarget(hrefOf(link)) === null) {
      link.removeAttribute('href');
      link.removeAttributeNS(XLINK, 'href');
    }
    link.removeAttribute('target');
  }
}

/**
 * Guards the links of whatever is rendered into `container`, now and later:
 * addresses that lead nowhere are removed as they appear, and every tap on
 * a link is handled here instead of by the browser. Returns the undo.
 */
export function guardDocumentLinks(
  container: HTMLElement,
  open: (url: string) => Promise<void> = (url) => UrlLaunchUtils.launchInWebViewOrVC(url),
): () => void {
  const onClick = (event: Event): void => {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    const target = documentLinkTarget(hrefOf(link));
    if (target?.kind === 'web') {
      void open(target.url).catch((e: unknown) => console.warn(e));
    } else if (target?.kind === 'place') {
      const place = [...container.querySelectorAll('[id], a[name]')].find((el) => el.id === target.id || el.getAttribute('name') === target.id);
      place?.scrollIntoView({ block: 'start' });
    }
  };
  disarm(container);
  const watcher = new MutationObserver(() => disarm(container));
  watcher.observe(container, { subtree: true, childList: true, attributes: true, attributeFilter: ['href', 'target'] });
  container.addEventListener('click', onClick, true);
  container.addEventListener('auxclick', onClick, true);
  return () => {
    watcher.disconnect();
    container.removeEventListener('click', onClick, true);
    container.removeEventListener('auxclick', onClick, true);
  };
}
