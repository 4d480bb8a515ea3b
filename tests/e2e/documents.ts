// Small documents that the browser tests make for the viewers, the check
// that a viewer really drew one, and the downloads that reached the stand-in.
import JSZip from 'jszip';
import { expect, type Locator } from '@playwright/test';
import type { StandInControl } from './support';

/** The documents the app fetched from the stand-in's "/docs/". */
export async function documentDownloads(standIn: StandInControl) {
  return (await standIn.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/docs/'));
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

/** A one-paragraph .docx with this text, as base64. */
export async function docxBase64(text: string): Promise<string> {
  const zip = new JSZip();
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  );
  zip.file(
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  );
  zip.file(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${text}</w:t></w:r></w:p></w:body></w:document>`,
  );
  return zip.generateAsync({ type: 'base64' });
}
