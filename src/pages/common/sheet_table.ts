// The drawn form of a spreadsheet, as the reader hands it to the page: kept
// apart from the reader so that the page loads no spreadsheet library.

/** At most this many rows and columns of a sheet are drawn. */
export const SHOWN_ROWS = 1000;
export const SHOWN_COLUMNS = 100;
/** Rows tied together by merged cells are drawn as one piece; a piece holds at most this many rows. */
export const PIECE_ROWS = 50;

/** One drawn cell: its text and how many rows and columns it covers. */
export interface SheetCell {
  text: string;
  rowSpan: number;
  colSpan: number;
}

/**
 * One sheet as drawn: its name, its drawn width and its drawn rows, each with
 * the cells that start in it (covered cells are left out). The rows come in
 * pieces that merged cells do not cross (one longer than a piece goes on in
 * the next as a cell of no text), so each piece can be drawn on its own.
 */
export interface SheetTable {
  name: string;
  columns: number;
  pieces: SheetCell[][][];
}

/** How far a sheet's text (and the merged cells anchored in it) reaches. */
export interface SheetSize {
  rows: number;
  columns: number;
}

/** The line under the tabs that says what of a sheet is not drawn; "" when all of it is. */
export function hiddenNote(size: SheetSize | undefined): string {
  if (!size) return '';
  const rows = size.rows > SHOWN_ROWS;
  const columns = size.columns > SHOWN_COLUMNS;
  if (rows && columns) return `仅显示前 ${SHOWN_ROWS} 行、前 ${SHOWN_COLUMNS} 列，此表共 ${size.rows} 行、${size.columns} 列`;
  if (rows) return `仅显示前 ${SHOWN_ROWS} 行，此表共 ${size.rows} 行`;
  if (columns) return `仅显示前 ${SHOWN_COLUMNS} 列，此表共 ${size.columns} 列`;
  return '';
}
