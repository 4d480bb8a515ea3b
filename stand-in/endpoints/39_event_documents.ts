// Documents of the seeded events that the sample pdf does not cover:
// GET and HEAD /docs/zh/<text>.pdf (Chinese in a font the pdf does not embed)
// and /docs/word/<text>.docx (a one-paragraph word document).
import type { IncomingMessage, ServerResponse } from 'node:http';
import JSZip from 'jszip';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../server';
import { chinesePdf } from './40_documents';

/** A one-paragraph .docx with this text. */
export async function docxOf(text: string): Promise<Buffer> {
  const zip = new JSZip();
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  );
  zip.file(
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  );
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  zip.file(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${escaped}</w:t></w:r></w:p></w:body></w:document>`,
  );
  return zip.generateAsync({ type: 'nodebuffer' });
}

const ZH = /^\/docs\/zh\/([^/]+)\.pdf$/;
const WORD = /^\/docs\/word\/([^/]+)\.docx$/;

function textOf(path: string, pattern: RegExp): string {
  try {
    return decodeURIComponent(pattern.exec(path)![1]!);
  } catch {
    return '';
  }
}

export default function register(standIn: StandIn): void {
  const serve = (pattern: RegExp, type: string, make: (text: string) => Buffer | Promise<Buffer>, head: boolean) =>
    async (req: IncomingMessage, res: ServerResponse) => {
      const body = await make(textOf(new URL(req.url ?? '/', 'http://x').pathname, pattern));
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': type, 'content-length': String(body.length) });
      res.end(head ? undefined : body);
    };
  for (const head of [false, true]) {
    const method = head ? 'HEAD' : 'GET';
    standIn.route(method, ZH, serve(ZH, 'application/pdf', chinesePdf, head));
    standIn.route(method, WORD, serve(WORD, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', docxOf, head));
  }
}
