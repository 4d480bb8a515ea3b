// Documents served for download by the document viewer: GET and HEAD /docs/<name>.
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';

/** A pdf of these objects (object 1 is the catalog), with correct offsets. */
export function pdfOf(objects: string[]): Buffer {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A one-page pdf of one content stream, with these font resources. */
function onePage(content: string, fonts: string[]): Buffer {
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    ...fonts,
  ]);
}

/** A one-page pdf with a line of text. */
export function samplePdf(text: string): Buffer {
  return onePage(`BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`, [
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

/** A one-page pdf with a line of Chinese in a font it does not embed: drawn only when the viewer has the CMaps. */
export function chinesePdf(text: string): Buffer {
  const hex = [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
  return onePage(`BT /F1 48 Tf 72 680 Td <${hex}> Tj ET`, [
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 80 >>',
  ]);
}

export default function register(standIn: StandIn): void {
  const body = samplePdf('Vandrel sample document');
  const serve = (head: boolean) => (_req: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/pdf', 'content-length': String(body.length) });
    res.end(head ? undefined : body);
  };
  standIn.route('GET', /^\/docs\/[^/]+$/, serve(false));
  standIn.route('HEAD', /^\/docs\/[^/]+$/, serve(true));
}
