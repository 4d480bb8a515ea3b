// Reads a spreadsheet (xls or xlsx) into plain tables of text, one per sheet,
// for the document viewer. Only the cells' shown text is kept: formulas,
// links, styles and rich text stay behind, so nothing of the file is ever run
// or drawn as markup.
import { read, type CellObject, type Range } from '@e965/xlsx';

/** One drawn cell: its text and how many rows and columns it covers. */
export interface SheetCell {
  text: string;
  rowSpan: number;
  colSpan: number;
}

/** One sheet: its name and its rows, each with the cells that start in it (covered cells are left out). */
export interface SheetTable {
  name: string;
  columns: number;
  rows: SheetCell[][];
}

/** The text a cell shows: its formatted text, else its raw value. */
function cellText(cell: CellObject | undefined): string {
  if (!cell) return '';
  if (typeof cell.w === 'string') return cell.w;
  if (cell.v === undefined || cell.v === null) return '';
  return cell.v instanceof Date ? cell.v.toISOString().slice(0, 10) : String(cell.v);
}

/**
 * The rows and columns that hold text, counted from the sheet's first cell.
 * The sheet's own range is not trusted: files often claim far more rows than
 * they fill.
 */
function usedSize(data: (CellObject | undefined)[][], merges: Range[]): { rows: number; columns: number } {
  let rows = 0;
  let columns = 0;
  data.forEach((row, r) => {
    row?.forEach((cell, c) => {
      if (cellText(cell) !== '') {
        rows = Math.max(rows, r + 1);
        columns = Math.max(columns, c + 1);
      }
    });
  });
  for (const m of merges) {
    if (m.s.r < rows && m.s.c < columns) {
      rows = Math.max(rows, m.e.r + 1);
      columns = Math.max(columns, m.e.c + 1);
    }
  }
  return { rows, columns };
}

function tableOf(name: string, data: (CellObject | undefined)[][], merges: Range[]): SheetTable {
  const { rows, columns } = usedSize(data, merges);
  const covered = new Set<string>();
  const spans = new Map<string, { rowSpan: number; colSpan: number }>();
  for (const m of merges) {
    if (m.s.r >= rows || m.s.c >= columns) continue;
    const e = { r: Math.min(m.e.r, rows - 1), c: Math.min(m.e.c, columns - 1) };
    spans.set(`${m.s.r}:${m.s.c}`, { rowSpan: e.r - m.s.r + 1, colSpan: e.c - m.s.c + 1 });
    for (let r = m.s.r; r <= e.r; r++) for (let c = m.s.c; c <= e.c; c++) if (r !== m.s.r || c !== m.s.c) covered.add(`${r}:${c}`);
  }
  const out: SheetCell[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: SheetCell[] = [];
    for (let c = 0; c < columns; c++) {
      const key = `${r}:${c}`;
      if (covered.has(key)) continue;
      const span = spans.get(key) ?? { rowSpan: 1, colSpan: 1 };
      row.push({ text: cellText(data[r]?.[c]), ...span });
    }
    out.push(row);
  }
  return { name, columns, rows: out };
}

/** Every sheet of the workbook in `bytes`, in the workbook's order. Throws when the file cannot be read. */
export function readSheets(bytes: Uint8Array): SheetTable[] {
  const book = read(bytes, { type: 'array', dense: true, cellFormula: false, cellHTML: false, cellStyles: false });
  return book.SheetNames.map((name) => {
    const sheet = book.Sheets[name];
    const data = ((sheet?.['!data'] as (CellObject | undefined)[][] | undefined) ?? []) as (CellObject | undefined)[][];
    return tableOf(name, data, (sheet?.['!merges'] as Range[] | undefined) ?? []);
  });
}
