// Small documents that the browser tests make for the viewers, and the
// downloads that reached the stand-in.
import JSZip from 'jszip';
import * as XLSX from '@e965/xlsx';
import type { StandInControl } from './support';

/** The documents the app fetched from the stand-in's "/docs/". */
export async function documentDownloads(standIn: StandInControl) {
  return (await standIn.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/docs/'));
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
