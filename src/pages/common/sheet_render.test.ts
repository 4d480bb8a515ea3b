/*
 * Checks how spreadsheets become bounded tables, first on hand-built cells and merged ranges given
 * to `drawnTable`, then on whole workbooks given as bytes to `readTables` and `readSizes`. The
 * drawn table stops at the row and column limits, while the sizes tell how far the sheet really
 * reaches. The cases use sheets with few cells far apart, which would be very slow to handle if
 * any step walked the full range.
 */
import { describe, expect, it } from 'vitest';
import { utils, write, type CellObject, type Range } from '@e965/xlsx';
import { sparseXlsx, type SparseSheet } from '../../../stand-in/endpoints/42_spreadsheets';
import { drawnTable, readSizes, readTables } from './sheet_render';
import { PIECE_ROWS, SHOWN_COLUMNS, SHOWN_ROWS, hiddenNote, type SheetTable } from './sheet_table';

type Rows = (CellObject | undefined)[][];

/** Cells as the reader holds them: a sparse list of sparse rows. */
function rowsOf(cells: [string, string][]): Rows {
  const data: Rows = [];
  for (const [address, v] of cells) {
    const { r, c } = utils.decode_cell(address);
    // A row comes into being with its first cell, so a cell in row 1048576 leaves holes before it
    // and not a million empty rows. The cells carry no formatted text, so the raw value is what
    // gets drawn.
    (data[r] ??= [])[c] = { t: 's', v };
  }
  return data;
}

const range = (ref: string): Range => utils.decode_range(ref);
/** The drawn rows of a table, pieces joined. */
const rowsDrawn = (t: SheetTable) => t.pieces.flat();
/**
 * Cells covered by a merged cell are left out, so a row can hold fewer texts than the table has
 * columns.
 */
const texts = (t: SheetTable) => rowsDrawn(t).map((row) => row.map((c) => c.text));

describe('the drawn part of a sheet', () => {
  it.each([
    ['the far corner', [['A1', '首'], ['XFD1048576', '末']], 1],
    ['the last row', [['A1', '首'], ['A1048576', '末']], 1],
    ['the last column', [['A1', '首'], ['XFD1', '末']], SHOWN_COLUMNS],
  ] as [string, [string, string][], number][])('a sheet with a cell in %s draws what lies within the first rows and columns', (_, cells, columns) => {
    const table = drawnTable('表', rowsOf(cells), []);
    // Cells past the row limit do not count towards the width either: XFD1048576 leaves one
    // column, while XFD1 lies in a drawn row and widens the table up to the limit.
    expect(table.columns).toBe(columns);
    expect(texts(table)).toEqual([['首', ...Array<string>(columns - 1).fill('')]]);
  });

  it('is cut to the first rows and columns', () => {
    const cells: [string, string][] = [];
    for (let r = 0; r < SHOWN_ROWS + 500; r += 7) for (let c = 0; c < SHOWN_COLUMNS + 20; c += 3) cells.push([utils.encode_cell({ r, c }), `${r}:${c}`]);
    // Without this cell the table would end at row index 994, the last multiple of 7 below 1000,
    // and the full row count could not be checked.
    cells.push([utils.encode_cell({ r: SHOWN_ROWS - 1, c: SHOWN_COLUMNS - 1 }), '角']);
    const table = drawnTable('表', rowsOf(cells), []);
    const rows = texts(table);
    expect(table.columns).toBe(SHOWN_COLUMNS);
    expect(rows).toHaveLength(SHOWN_ROWS);
    expect(rows.every((row) => row.length === SHOWN_COLUMNS)).toBe(true);
    expect(rows[7]![3]).toBe('7:3');
    expect(rows[1]![3]).toBe('');
    expect(rows[SHOWN_ROWS - 1]![SHOWN_COLUMNS - 1]).toBe('角');
  });

  it('keeps rows the file only claims out, and a merged cell that starts in the text widens it', () => {
    // Text fills two rows and two columns. A1:C1 starts inside that and widens it to three
    // columns; E5:F6 starts outside and adds nothing.
    const table = drawnTable('汇总', rowsOf([['A1', '案件费用汇总'], ['A2', '受理费'], ['B2', '1250']]), [range('A1:C1'), range('E5:F6')]);
    expect(table.columns).toBe(3);
    expect(rowsDrawn(table).map((row) => row.map((c) => [c.text, c.rowSpan, c.colSpan]))).toEqual([
      [['案件费用汇总', 1, 3]],
      [['受理费', 1, 1], ['1250', 1, 1], ['', 1, 1]],
    ]);
  });

  it('ties the rows of a merged cell into one piece, and leaves the other rows pieces of their own', () => {
    const table = drawnTable('表', rowsOf([['A1', '一'], ['A2', '二'], ['B2', '乙'], ['A5', '五']]), [range('A2:A4')]);
    expect(table.pieces.map((p) => p.length)).toEqual([1, 3, 1]);
    // The two lower rows of the merged cell have no entry for column A, only the empty cell of
    // column B.
    expect(table.pieces[1]!.map((row) => row.map((c) => [c.text, c.rowSpan]))).toEqual([[['二', 3], ['乙', 1]], [['', 1]], [['', 1]]]);
  });

  it('cuts a merged cell over the whole sheet to the drawn rows and columns, in pieces that go on without its text', () => {
    const table = drawnTable('表', rowsOf([['A1', '首']]), [range('A1:XFD1048576')]);
    expect(table.columns).toBe(SHOWN_COLUMNS);
    // The merged cell reaches past each piece, so every piece runs to its full `PIECE_ROWS`.
    expect(table.pieces).toHaveLength(SHOWN_ROWS / PIECE_ROWS);
    expect(rowsDrawn(table)).toHaveLength(SHOWN_ROWS);
    table.pieces.forEach((piece, i) => {
      expect(piece).toHaveLength(PIECE_ROWS);
      // Each piece opens with its own part of the merged cell, spanning just that piece; only the
      // first part carries the text, so it is not repeated down the page.
      expect(piece[0]).toEqual([{ text: i === 0 ? '首' : '', rowSpan: PIECE_ROWS, colSpan: SHOWN_COLUMNS }]);
      expect(piece.slice(1).every((row) => row.length === 0)).toBe(true);
    });
  });

  it('drops merged cells that start outside the drawn part', () => {
    const data = rowsOf([['A1', '首'], ['B1', '次'], ['A900', '远'], ['A2000', '外']]);
    // A900 sets the height to 900 rows, since A2000 is past the limit. The first two ranges start
    // below that height and C1:D1 starts right of the two used columns, so none of them may span
    // or widen anything.
    const table = drawnTable('表', data, [range('A1500:B1600'), range('A950:B960'), range('C1:D1')]);
    expect(table.columns).toBe(2);
    expect(rowsDrawn(table)).toHaveLength(900);
    expect(rowsDrawn(table).flat().every((c) => c.rowSpan === 1 && c.colSpan === 1)).toBe(true);
  });
});

describe('what a sheet does not show', () => {
  it.each([
    [{ rows: SHOWN_ROWS, columns: SHOWN_COLUMNS }, ''],
    [{ rows: 100000, columns: 3 }, '仅显示前 1000 行，此表共 100000 行'],
    [{ rows: 2, columns: 16384 }, '仅显示前 100 列，此表共 16384 列'],
    [{ rows: 1048576, columns: 16384 }, '仅显示前 1000 行、前 100 列，此表共 1048576 行、16384 列'],
  ])('%o: %s', (size, note) => {
    // A sheet exactly at both limits hides nothing and gets no note; otherwise the note names only
    // the direction that was cut.
    expect(hiddenNote(size)).toBe(note);
  });
});

describe('reading a workbook', () => {
  // The first entry is dropped where this list is used, so that A1 keeps the heading that each
  // case looks for.
  const tall: [string, string][] = Array.from({ length: 100000 }, (_, i) => [`A${i + 1}`, `第${i + 1}行`]);
  it.each([
    ['a cell at the far corner', { cells: [['A1', '案件编号'], ['XFD1048576', '末']] }, { rows: 1048576, columns: 16384 }, 1],
    ['a cell in the last row', { cells: [['A1', '案件编号'], ['A1048576', '末']] }, { rows: 1048576, columns: 1 }, 1],
    ['one merged cell over the whole sheet', { cells: [['A1', '案件编号']], merges: ['A1:XFD1048576'] }, { rows: 1048576, columns: 16384 }, SHOWN_ROWS],
    ['100,000 rows', { cells: [['A1', '案件编号'], ...tall.slice(1)] }, { rows: 100000, columns: 1 }, SHOWN_ROWS],
  ] as [string, SparseSheet, { rows: number; columns: number }, number][])('%s: the drawn rows, and how far it reaches', (_, sheet, size, drawn) => {
    const bytes = new Uint8Array(sparseXlsx(sheet));
    const [table] = readTables(bytes);
    expect(rowsDrawn(table!)).toHaveLength(drawn);
    expect(rowsDrawn(table!)[0]![0]!.text).toBe('案件编号');
    // The size comes from a second read without the row limit, which is why it can report 1048576
    // rows where a single row was drawn.
    expect(readSizes(bytes)).toEqual([size]);
  });

  it('gives every sheet in the workbook order, and fails on a file that is no workbook', () => {
    const book = utils.book_new();
    utils.book_append_sheet(book, utils.aoa_to_sheet([['项目', '金额'], ['受理费', 1250]]), '诉讼费用');
    utils.book_append_sheet(book, utils.aoa_to_sheet([['序号']]), '证据目录');
    for (const bookType of ['xlsx', 'xls'] as const) {
      const bytes = new Uint8Array(write(book, { type: 'array', bookType }) as ArrayBuffer);
      expect(readTables(bytes).map((t) => [t.name, texts(t)])).toEqual([
        ['诉讼费用', [['项目', '金额'], ['受理费', '1250']]],
        ['证据目录', [['序号']]],
      ]);
      expect(readSizes(bytes)).toEqual([{ rows: 2, columns: 2 }, { rows: 1, columns: 1 }]);
    }
    // `readTables` catches nothing itself, so the library's error reaches the caller and a broken
    // file is not mistaken for an empty workbook.
    expect(() => readTables(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]))).toThrow();
  });
});
