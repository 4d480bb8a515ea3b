// Documents of the seeded events that the sample pdf does not cover:
// GET and HEAD /docs/zh/<text>.pdf (Chinese in a font the pdf does not embed),
// /docs/word/<text>.docx (a one-paragraph word document) and
// /docs/links/<links>/<name>.docx (a word document of hyperlinks; <links> is
// the base64url of a JSON list of {text, target}).
import type { IncomingMessage, ServerResponse } from 'node:http';
import JSZip from 'jszip';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';
import { chinesePdf } from './40_documents';

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';

export const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One paragraph of plain text, in WordprocessingML. */
export const docxParagraph = (text: string) => `<w:p><w:r><w:t>${escapeXml(text)}</w:t></w:r></w:p>`;

/** A .docx whose body is these paragraphs (WordprocessingML), with these external relationships ("rLink" + index). */
export async function docxOf(paragraphs: string[], externalTargets: string[] = []): Promise<Buffer> {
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
  return zip.generateAsync({ type: 'nodebuffer' });
}

/** A .docx with one hyperlink per paragraph (its text and its target). */
export function docxWithLinks(links: { text: string; target: string }[]): Promise<Buffer> {
  const paragraphs = links.map((l, i) => `<w:p><w:hyperlink r:id="rLink${i}"><w:r><w:t>${escapeXml(l.text)}</w:t></w:r></w:hyperlink></w:p>`);
  return docxOf(
    paragraphs,
    links.map((l) => l.target),
  );
}

/** The path segment that carries a list of links. */
export const linksSegment = (links: { text: string; target: string }[]) => Buffer.from(JSON.stringify(links)).toString('base64url');

function linksOf(segment: string): { text: string; target: string }[] {
  try {
    const list: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return Array.isArray(list) ? list.filter((l): l is { text: string; target: string } => typeof l?.text === 'string' && typeof l?.target === 'string') : [];
  } catch {
    return [];
  }
}

const ZH = /^\/docs\/zh\/([^/]+)\.pdf$/;
const LINKS = /^\/docs\/links\/([^/]+)\/[^/]+\.docx$/;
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
    standIn.route(method, WORD, serve(WORD, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', (text) => docxOf([docxParagraph(text)]), head));
    standIn.route(method, LINKS, serve(LINKS, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', (segment) => docxWithLinks(linksOf(segment)), head));
  }
}
