// Documents served for download by the document viewer: GET and HEAD /docs/<name>.
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../server';

/** A one-page pdf with a line of text, built with correct offsets. */
export function samplePdf(text: string): Buffer {
  const content = `BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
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
