// Spreadsheets and an old Word document for events: GET and HEAD
// /docs/sheets/<book>/<name>.xlsx or .xls, where <book> is the base64url of a
// JSON workbook (see `Workbook`), and /docs/old/<name>.doc (bytes in the old
// Word format's wrapper that no viewer of the app draws).
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as XLSX from '@e965/xlsx';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';

/** Sheets by name (rows of cells), with optional merged ranges and a claimed range per sheet. */
export interface Workbook {
  sheets: Record<string, (string | number)[][]>;
  merges?: Record<string, XLSX.Range[]>;
  ref?: Record<string, string>;
}

/** The path segment that carries a workbook. */
export const workbookSegment = (book: Workbook) => Buffer.from(JSON.stringify(book)).toString('base64url');

/** The workbook in the given format. */
export function workbookOf(book: Workbook, bookType: 'xlsx' | 'xls'): Buffer {
  const out = XLSX.utils.book_new();
  for (const [name, rows] of Object.entries(book.sheets)) {
    const sheet = XLSX.utils.aoa_to_sheet(rows);
    if (book.merges?.[name]) sheet['!merges'] = book.merges[name];
    if (book.ref?.[name]) sheet['!ref'] = book.ref[name];
    XLSX.utils.book_append_sheet(out, sheet, name);
  }
  return XLSX.write(out, { type: 'buffer', bookType }) as Buffer;
}

const SHEETS = /^\/docs\/sheets\/([^/]+)\/[^/]+\.(xlsx|xls)$/;
const OLD_WORD = /^\/docs\/old\/[^/]+\.doc$/;

function bookOf(segment: string): Workbook {
  try {
    const book = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as Workbook;
    return book && typeof book.sheets === 'object' ? book : { sheets: {} };
  } catch {
    return { sheets: {} };
  }
}

/** Bytes in the old Word format's wrapper, which no viewer of the app draws. */
export const oldWordDocument = (): Buffer => Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...Buffer.from('not drawn here')]);

const TYPES = { xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', xls: 'application/vnd.ms-excel' };

export default function register(standIn: StandIn): void {
  const send = (res: ServerResponse, type: string, body: Buffer, head: boolean) => {
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': type, 'content-length': String(body.length) });
    res.end(head ? undefined : body);
  };
  for (const head of [false, true]) {
    const method = head ? 'HEAD' : 'GET';
    standIn.route(method, SHEETS, (req: IncomingMessage, res: ServerResponse) => {
      const [, segment = '', format = 'xlsx'] = SHEETS.exec(new URL(req.url ?? '/', 'http://x').pathname) ?? [];
      const bookType = format === 'xls' ? 'xls' : 'xlsx';
      send(res, TYPES[bookType], workbookOf(bookOf(segment), bookType), head);
    });
    standIn.route(method, OLD_WORD, (_req: IncomingMessage, res: ServerResponse) => {
      send(res, 'application/msword', oldWordDocument(), head);
    });
  }
}

/** Cells of one sheet by address (A1, XFD1048576, …), with merged ranges (A1:B2, …). */
export interface SparseSheet {
  cells: [string, string][];
  merges?: string[];
}

/**
 * An xlsx of one sheet "Sheet1" that holds exactly these cells, written out
 * directly: a sheet with a cell at its far corner cannot go through a writer
 * that walks the sheet's range.
 */
export function sparseXlsx({ cells, merges = [] }: SparseSheet): Buffer {
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const rows = new Map<number, string[]>();
  for (const [address, text] of cells) {
    const row = XLSX.utils.decode_cell(address).r + 1;
    rows.set(row, [...(rows.get(row) ?? []), `<c r="${address}" t="inlineStr"><is><t>${esc(text)}</t></is></c>`]);
  }
  const data = [...rows.keys()]
    .sort((a, b) => a - b)
    .map((r) => `<row r="${r}">${rows.get(r)!.join('')}</row>`)
    .join('');
  const mergeCells = merges.length ? `<mergeCells count="${merges.length}">${merges.map((m) => `<mergeCell ref="${m}"/>`).join('')}</mergeCells>` : '';
  const main = 'http://schemas.openxmlformats.org';
  const parts: Record<string, string> = {
    '[Content_Types].xml': `<Types xmlns="${main}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    '_rels/.rels': `<Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `<workbook xmlns="${main}/spreadsheetml/2006/main" xmlns:r="${main}/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    'xl/worksheets/sheet1.xml': `<worksheet xmlns="${main}/spreadsheetml/2006/main"><sheetData>${data}</sheetData>${mergeCells}</worksheet>`,
  };
  const zip = XLSX.CFB.utils.cfb_new();
  for (const [path, xml] of Object.entries(parts)) XLSX.CFB.utils.cfb_add(zip, path, Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${xml}`, 'utf8'));
  return XLSX.CFB.write(zip, { fileType: 'zip', type: 'buffer', compression: true }) as Buffer;
}
