// A view drawn as a PNG picture in the fonts the page shows it in.
import { toSvg } from 'html-to-image';

/** What computed styles call the family a browser draws in where the page names none. */
function defaultFamily(): string {
  const probe = document.createElement('span');
  probe.style.fontFamily = 'initial';
  document.body.appendChild(probe);
  try {
    return getComputedStyle(probe).fontFamily;
  } finally {
    probe.remove();
  }
}

/**
 * The view as an SVG document. The copy of each element's computed style
 * names the browser's default family outright ("Times New Roman"), which a
 * picture takes literally, while the page draws such text in the default of
 * its language; so the default is left unnamed and the picture carries the
 * page's language.
 */
async function svgOf(el: HTMLElement): Promise<Document> {
  const url = await toSvg(el);
  const svg = new DOMParser().parseFromString(decodeURIComponent(url.slice(url.indexOf(',') + 1)), 'image/svg+xml');
  const fallback = defaultFamily();
  for (const node of svg.querySelectorAll<HTMLElement>('foreignObject [style]')) {
    if (node.style.fontFamily === fallback) node.style.removeProperty('font-family');
  }
  const lang = el.closest('[lang]')?.getAttribute('lang');
  if (lang) svg.querySelector('foreignObject > *')?.setAttribute('lang', lang);
  return svg;
}

/** The view as a PNG of its size times `ratio`, or null when the canvas gives none. */
export async function capturePng(el: HTMLElement, ratio: number): Promise<Blob | null> {
  const svg = await svgOf(el);
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(Number(svg.documentElement.getAttribute('width')) * ratio);
  canvas.height = Math.round(Number(svg.documentElement.getAttribute('height')) * ratio);
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
