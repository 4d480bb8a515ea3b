// Renders a pdf into a container with pdf.js; the worker, CMaps and standard
// fonts are bundled with the app, so nothing is fetched from elsewhere.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * The pattern has to stay a literal, because Vite expands it at build time. With eager and ?url
 * the map holds ready addresses, not file contents.
 */
const cmaps = import.meta.glob('../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const fonts = import.meta.glob('../../../node_modules/pdfjs-dist/standard_fonts/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * pdf.js asks for a file by its bare name, so a key ending in '/cmaps/A.bcmap' is cut after its
 * last slash to 'A.bcmap'. If two paths end in the same name, the later one wins.
 */
function byFileName(map: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(map).map(([k, v]) => [k.substring(k.lastIndexOf('/') + 1), v]));
}
const cmapUrls = byFileName(cmaps);
const fontUrls = byFileName(fonts);

async function bytes(url: string | undefined, what: string): Promise<Uint8Array> {
  // A name that is not in the map arrives as undefined and ends here with an error naming the
  // file.
  if (!url) throw new Error(`missing ${what}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`cannot load ${what}`);
  return new Uint8Array(await res.arrayBuffer());
}

class BundledCMapReaderFactory {
  async fetch({ name }: { name: string }) {
    // The name comes without its extension. isCompressed must be true because .bcmap files are the
    // packed binary form.
    return { cMapData: await bytes(cmapUrls.get(`${name}.bcmap`), `CMap ${name}`), isCompressed: true };
  }
}

class BundledStandardFontDataFactory {
  async fetch({ filename }: { filename: string }) {
    return bytes(fontUrls.get(filename), `font ${filename}`);
  }
}

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of the pdf into `container`, one canvas per page, as wide as the container. */
export async function renderPdf(data: Uint8Array, container: HTMLElement, isAlive: () => boolean): Promise<number> {
  const doc = await pdfjs.getDocument({
    data,
    CMapReaderFactory: BundledCMapReaderFactory,
    StandardFontDataFactory: BundledStandardFontDataFactory,
    cMapPacked: true,
    useSystemFonts: false,
    // The app allows no eval (its Content-Security-Policy).
    isEvalSupported: false,
  }).promise;
  try {
    const ratio = window.devicePixelRatio || 1;
    const width = container.clientWidth || window.innerWidth;
    // Pages count from 1 and are drawn one after another, which keeps the canvases in order.
    // isAlive is asked before each page, so a page already begun is still finished.
    for (let n = 1; n <= doc.numPages && isAlive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // For a container 390 wide, a page 600 wide and a ratio of 3, the scale is 390 / 600 * 3 =
      // 1.95: the canvas gets 1170 pixels across and is shown at 390px, which keeps it sharp.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.className = 'pdf-page';
      container.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return doc.numPages;
  } finally {
    void doc.destroy();
  }
}
