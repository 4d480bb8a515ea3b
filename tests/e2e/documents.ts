// Small documents that the browser tests make for the viewers, and the
// downloads that reached the stand-in.
import { docxOf, docxParagraph } from '../../stand-in/endpoints/39_event_documents';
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

/** Whether the page shows a pdf page with ink on it (pdf.js and its worker really drew it). */
export async function expectDrawnPdf(page: Locator): Promise<void> {
  const canvas = page.locator('canvas.pdf-page');
  await expect(canvas).toHaveCount(1);
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
}
