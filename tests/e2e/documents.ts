// Small documents that the browser tests make for the viewers, and the
// downloads that reached the stand-in.
import { docxOf, docxParagraph } from '../../stand-in/endpoints/39_event_documents';
import { pdfOf } from '../../stand-in/endpoints/40_documents';
import { expect, type Locator } from '@playwright/test';
import type { StandInControl } from './support';

/** The documents the app fetched from the stand-in's "/docs/". */
export async function documentDownloads(standIn: StandInControl) {
  return (await standIn.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/docs/'));
}

/** A one-paragraph .docx with this text, as base64. */
export async function docxBase64(text: string): Promise<string> {
  return (await docxOf([docxParagraph(text)])).toString('base64');
}

/** The dark pixels on a drawn canvas. */
export function darkPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    if (!c.width || !c.height) return 0;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) dark++;
    return dark;
  });
}

/** Whether the page shows a pdf page with ink on it (pdf.js and its worker really drew it). */
export async function expectDrawnPdf(page: Locator): Promise<void> {
  const canvas = page.locator('canvas.pdf-page');
  await expect(canvas).toHaveCount(1);
  await expect.poll(() => darkPixels(canvas)).toBeGreaterThan(50);
}

/** A pdf of `count` letter-size pages, each with its number in large print; the last page lies on its side. */
export function manyPagesPdf(count: number): Buffer {
  const pageObject = (n: number) => 4 + 2 * (n - 1);
  const kids = Array.from({ length: count }, (_, i) => `${pageObject(i + 1)} 0 R`).join(' ');
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${count} >>`, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  for (let n = 1; n <= count; n++) {
    const content = `BT /F1 160 Tf 72 300 Td (${n}) Tj ET`;
    const box = n === count ? '[0 0 792 612]' : '[0 0 612 792]';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox ${box} /Contents ${pageObject(n) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  }
  return pdfOf(objects);
}
