// Reads a spreadsheet (xls or xlsx) into plain tables of text, one per sheet,
// for the document viewer. Only the cells' shown text is kept: formulas,
// links, styles and rich text stay behind, so nothing of the file is ever run
// or drawn as markup.
//
// A sheet can claim a million rows with a handful of cells, so nothing here
// walks a sheet's range: rows and cells are visited as they exist, and what is
// drawn is bounded to the first rows and columns of each sheet.
import { read, type CellObject, type Range } from '@e965/xlsx';
import { PIECE_ROWS, SHOWN_COLUMNS, SHOWN_ROWS, type SheetCell, type SheetSize, type SheetTable } from './sheet_table';

type Rows = (CellObject | undefined)[][];

/** The text a cell shows: its formatted text, else its raw value. */
function cellText(cell: CellObject | undefined): string {
  if (!cell) return '';
  if (typeof cell.w === 'string') return cell.w;
  if (cell.v === undefined || cell.v === null) return '';
  return cell.v instanceof Date ? cell.v.toISOString().slice(0, 10) : String(cell.v);
}

/** Calls `fn` for the entries that exist in a sparse list only, in index order. */
function eachPresent<T>(list: (T | undefined)[] | undefined, fn: (item: T, index: number) => void): void {
  if (!list) return;
  for (const key in list) {
    const item = list[key as unknown as number];
    if (item !== undefined) fn(item, Number(key));
  }
}

/**
 * The rows and columns that hold text, counted from the sheet's first cell,
 * widened by the merged cells that start inside them; only the rows before
 * `rowLimit` count. The sheet's own range is not trusted: files often claim far
 * more rows than they fill.
 */
function usedSize(data: Rows, merges: Range[], rowLimit = Infinity): SheetSize {
  let rows = 0;
  let columns = 0;
  eachPresent(data, (row, r) =>
    r >= rowLimit ? undefined : eachPresent(row, (cell, c) => {
      if (cellText(cell) !== '') {
        rows = Math.max(rows, r + 1);
        columns = Math.max(columns, c + 1);
      }
    }),
  );
  for (const m of merges) {
    if (m.s.r < rows && m.s.c < columns) {
      rows = Math.max(rows, m.e.r + 1);
      columns = Math.max(columns, m.e.c + 1);
    }
  }
  return { rows, columns };
}

/** The first rows of a sheet where each piece ends, so that no merged cell runs past a piece unless it is longer than a piece. */
function pieceEnds(rows: number, merges: Range[]): number[] {
  const reach = Array.from({ length: rows }, (_, r) => r);
  for (const m of merges) reach[m.s.r] = Math.max(reach[m.s.r]!, m.e.r);
  const ends: number[] = [];
  // How far the merged cells cut at the end of the last piece go on.
  let carried = 0;
  for (let start = 0; start < rows; ) {
    const last = Math.min(rows, start + PIECE_ROWS) - 1;
    let end = Math.max(start, carried);
    for (let r = start; r <= end && r <= last; r++) end = Math.max(end, reach[r]!);
    carried = end;
    end = Math.min(end, last);
    ends.push(end);
    start = end + 1;
  }
  return ends;
}

/** The drawn table of a sheet: at most the first rows and columns, with merged cells cut to them and at piece ends. */
export function drawnTable(name: string, data: Rows, merges: Range[]): SheetTable {
  const size = usedSize(data, merges, SHOWN_ROWS);
  const rows = Math.min(size.rows, SHOWN_ROWS);
  const columns = Math.min(size.columns, SHOWN_COLUMNS);
  const clipped = merges
    .filter((m) => m.s.r < rows && m.s.c < columns)
    .map((m) => ({ s: m.s, e: { r: Math.min(m.e.r, rows - 1), c: Math.min(m.e.c, columns - 1) } }));
  const ends = pieceEnds(rows, clipped);
  const pieceOf = new Int32Array(rows);
  ends.forEach((end, i) => pieceOf.fill(i, i === 0 ? 0 : ends[i - 1]! + 1, end + 1));

  // A merged cell longer than its piece goes on in the next pieces as cells of no text.
  const covered = new Uint8Array(rows * columns);
  const spans = new Map<number, { rowSpan: number; colSpan: number; text: boolean }>();
  for (const m of clipped) {
    for (let top = m.s.r; top <= m.e.r; ) {
      const bottom = Math.min(m.e.r, ends[pieceOf[top]!]!);
      const key = top * columns + m.s.c;
      if (!covered[key]) {
        spans.set(key, { rowSpan: bottom - top + 1, colSpan: m.e.c - m.s.c + 1, text: top === m.s.r });
        for (let r = top; r <= bottom; r++) for (let c = m.s.c; c <= m.e.c; c++) if (r !== top || c !== m.s.c) covered[r * columns + c] = 1;
      }
      top = bottom + 1;
    }
  }

  const pieces: SheetCell[][][] = [];
  let piece: SheetCell[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: SheetCell[] = [];
    for (let c = 0; c < columns; c++) {
      const key = r * columns + c;
      if (covered[key]) continue;
      const span = spans.get(key);
      const text = span && !span.text ? '' : cellText(data[r]?.[c]);
      row.push({ text, rowSpan: span?.rowSpan ?? 1, colSpan: span?.colSpan ?? 1 });
    }
    piece.push(row);
    if (r === ends[pieceOf[r]!]) {
      pieces.push(piece);
      piece = [];
    }
  }
  return { name, columns, pieces };
}

type Book = ReturnType<typeof read>;

function eachSheet<T>(book: Book, fn: (name: string, data: Rows, merges: Range[]) => T): T[] {
  return book.SheetNames.map((name) => {
    const sheet = book.Sheets[name];
    const data = (sheet?.['!data'] as Rows | undefined) ?? [];
    return fn(name, data, (sheet?.['!merges'] as Range[] | undefined) ?? []);
  });
}

const OPTIONS = { type: 'array', dense: true, cellFormula: false, cellHTML: false, cellStyles: false } as const;

/** The drawn tables of every sheet of the workbook in `bytes`, in the workbook's order. Only the drawn rows are read. Throws when the file cannot be read. */
export function readTables(bytes: Uint8Array): SheetTable[] {
  return eachSheet(read(bytes, { ...OPTIONS, sheetRows: SHOWN_ROWS }), drawnTable);
}

/** How far every sheet of the workbook reaches. This reads the whole file. */
export function readSizes(bytes: Uint8Array): SheetSize[] {
  return eachSheet(read(bytes, OPTIONS), (_name, data, merges) => usedSize(data, merges));
}
