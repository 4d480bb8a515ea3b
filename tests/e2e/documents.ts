// Small documents that the browser tests make for the viewers, and the
// downloads that reached the stand-in.
import JSZip from 'jszip';
import * as XLSX from '@e965/xlsx';
import type { StandInControl } from './support';

/** The documents the app fetched from the stand-in's "/docs/". */
export async function documentDownloads(standIn: StandInControl) {
  return (await standIn.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/docs/'));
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

/** A workbook of these sheets (name → rows of cells) in the given format, as base64; `shape` may change each sheet first. */
export function workbookBase64(
  sheets: Record<string, (string | number)[][]>,
  bookType: 'xlsx' | 'xls',
  shape: (sheet: XLSX.WorkSheet) => void = () => {},
): string {
  const book = XLSX.utils.book_new();
  for (const [name, rows] of Object.entries(sheets)) {
    const sheet = XLSX.utils.aoa_to_sheet(rows);
    shape(sheet);
    XLSX.utils.book_append_sheet(book, sheet, name);
  }
  return XLSX.write(book, { type: 'base64', bookType }) as string;
}
