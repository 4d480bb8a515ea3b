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

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A .docx whose body is these paragraphs (WordprocessingML), with these external relationships, as base64. */
async function docx(paragraphs: string[], externalTargets: string[] = []): Promise<string> {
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
    'word/_rels/document.xml.rels',
    `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${externalTargets
      .map(
        (t, i) =>
          `<Relationship Id="rLink${i}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="${escapeXml(t)}" TargetMode="External"/>`,
      )
      .join('')}</Relationships>`,
  );
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document ${W}><w:body>${paragraphs.join('')}</w:body></w:document>`);
  return zip.generateAsync({ type: 'base64' });
}

/** A one-paragraph .docx with this text, as base64. */
export async function docxBase64(text: string): Promise<string> {
  return docx([`<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`]);
}

/** A .docx with one hyperlink per paragraph (its text and its target), as base64. */
export async function docxWithLinksBase64(links: { text: string; target: string }[]): Promise<string> {
  return docx(
    links.map((l, i) => `<w:p><w:hyperlink r:id="rLink${i}"><w:r><w:t>${escapeXml(l.text)}</w:t></w:r></w:hyperlink></w:p>`),
    links.map((l) => l.target),
  );
}
