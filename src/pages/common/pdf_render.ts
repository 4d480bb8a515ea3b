// Shows a pdf in a container with pdf.js; the worker, CMaps and standard
// fonts are bundled with the app, so nothing is fetched from elsewhere.
import * as pdfjs from 'pdfjs-dist';
import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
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

/** Pages are drawn while they are within half a screen of the visible part, and let go beyond a screen and a half. */
const NEAR = '50% 0px';
const KEPT = '150% 0px';
/** The most pixels one page is drawn with; a very tall page is drawn less sharp instead. */
const MAX_PIXELS = 5 * 1024 * 1024;

/** One page's place in the container: sized before it is drawn, holding its canvas only while it is near. */
interface Slot {
  n: number;
  el: HTMLDivElement;
  near: boolean;
  kept: boolean;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
}

/** A pdf laid out in a container; `close` lets it all go. */
export interface ShownPdf {
  close(): void;
}

function fitTo(slot: Slot, page: PDFPageProxy): void {
  const { width, height } = page.getViewport({ scale: 1 });
  slot.el.style.aspectRatio = `${width} / ${height}`;
}

/**
 * Lays out every page of the pdf in `container`, as wide as the container and
 * at its own size, and draws only the pages near the visible part of
 * `scroller`. Resolves once the first page is drawn; throws when the file or
 * its first page cannot be read.
 */
export async function showPdf(data: Uint8Array, container: HTMLElement, scroller: HTMLElement): Promise<ShownPdf> {
  const doc = await pdfjs.getDocument({
    data,
    CMapReaderFactory: BundledCMapReaderFactory,
    StandardFontDataFactory: BundledStandardFontDataFactory,
    cMapPacked: true,
    useSystemFonts: false,
    // The app allows no eval (its Content-Security-Policy).
    isEvalSupported: false,
  }).promise;
  let closed = false;
  const ratio = window.devicePixelRatio || 1;
  const slots: Slot[] = [];

  // Every page starts at the first page's size, and takes its own as soon as pdf.js has read it.
  try {
    const first = await doc.getPage(1);
    const pages = document.createDocumentFragment();
    for (let n = 1; n <= doc.numPages; n++) {
      const el = document.createElement('div');
      el.className = 'pdf-slot';
      const slot: Slot = { n, el, near: n === 1, kept: true };
      fitTo(slot, first);
      slots.push(slot);
      pages.appendChild(el);
    }
    container.appendChild(pages);
  } catch (e) {
    void doc.destroy();
    throw e;
  }

  function release(slot: Slot): void {
    slot.task?.cancel();
    if (!slot.canvas) return;
    // A canvas of no size gives its memory back at once.
    slot.canvas.width = 0;
    slot.canvas.height = 0;
    slot.canvas.remove();
    slot.canvas = undefined;
  }

  async function draw(slot: Slot): Promise<void> {
    const page = await doc.getPage(slot.n);
    if (closed || !slot.near || slot.canvas) return;
    fitTo(slot, page);
    const base = page.getViewport({ scale: 1 });
    let scale = ((slot.el.clientWidth || container.clientWidth || window.innerWidth) / base.width) * ratio;
    const pixels = base.width * base.height * scale * scale;
    if (pixels > MAX_PIXELS) scale *= Math.sqrt(MAX_PIXELS / pixels);
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.className = 'pdf-page';
    slot.canvas = canvas;
    slot.el.appendChild(canvas);
    const task = page.render({ canvas, viewport });
    slot.task = task;
    try {
      await task.promise;
    } finally {
      if (slot.task === task) slot.task = undefined;
      if (!slot.kept) release(slot);
      if (!slot.canvas) page.cleanup();
    }
  }

  /** The near page that is not drawn yet and lies closest to the middle of the visible part. */
  function nextToDraw(): Slot | undefined {
    const view = scroller.getBoundingClientRect();
    const middle = (view.top + view.bottom) / 2;
    let best: Slot | undefined;
    let bestDistance = Infinity;
    for (const slot of slots) {
      if (!slot.near || slot.canvas) continue;
      const box = slot.el.getBoundingClientRect();
      const distance = Math.max(0, box.top - middle, middle - box.bottom);
      if (distance < bestDistance) [best, bestDistance] = [slot, distance];
    }
    return best;
  }

  let drawing: Promise<void> | null = null;
  /** Draws the near pages one after the other until none is left. */
  function drawNear(): Promise<void> {
    drawing ??= (async () => {
      try {
        for (let slot = nextToDraw(); slot && !closed; slot = nextToDraw()) {
          try {
            await draw(slot);
          } catch (e) {
            // A page that cannot be drawn stays blank (and is not tried again until it comes near
            // anew); the first one means the file cannot be shown.
            if (slot.n === 1 && !(e instanceof pdfjs.RenderingCancelledException)) throw e;
            slot.near = false;
          }
        }
      } finally {
        drawing = null;
      }
    })();
    return drawing;
  }

  const bySlot = new Map(slots.map((s) => [s.el as Element, s]));
  const near = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const slot = bySlot.get(e.target);
        if (slot) slot.near = e.isIntersecting;
      }
      drawNear().catch(() => {});
    },
    { root: scroller, rootMargin: NEAR },
  );
  const kept = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const slot = bySlot.get(e.target);
        if (!slot) continue;
        slot.kept = e.isIntersecting;
        if (!slot.kept) release(slot);
      }
    },
    { root: scroller, rootMargin: KEPT },
  );

  const close = () => {
    if (closed) return;
    closed = true;
    near.disconnect();
    kept.disconnect();
    slots.forEach(release);
    void doc.destroy();
  };
  try {
    await drawNear();
    if (!slots[0]?.canvas) throw new Error('the first page is not drawn');
  } catch (e) {
    close();
    throw e;
  }
  for (const slot of slots) {
    near.observe(slot.el);
    kept.observe(slot.el);
  }
  void (async () => {
    for (const slot of slots.slice(1)) {
      if (closed) return;
      fitTo(slot, await doc.getPage(slot.n));
    }
  })().catch(() => {});
  return { close };
}
