/*
 * Checks the rules of PickedFileList and of the extension filter, without a component. Toast texts
 * and the document chooser's answer live in two module arrays that the mocks read when called, so
 * tests inspect one and fill the other. The list tests compare items, grid and cells after each
 * change, since the three must stay in step.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { FileModel } from '@/models/file';

const toasts: string[] = [];
// The factory is lifted above the imports, but show touches toasts only when called, by which time
// the array exists.
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: (t: string) => toasts.push(t) } }));
const picked: { name: string; path: string }[] = [];
vi.mock('@/platform/document_picker', () => ({ pickDocuments: vi.fn(async () => picked) }));

import { PickedFileList, documentLimitText, hasExtension, pictureLimitText } from './picked_file_list';
import { pickDocumentFiles } from './attachment_pickers';
import { pickDocuments } from '@/platform/document_picker';

/**
 * `from` shifts the numbering: files(1, 100) gives f100, so a second batch can be told from the
 * first.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new FileModel({ name: `f${from + i}`, path: `picked/${from + i}/f${from + i}.jpg` }));
const names = (list: FileModel[]) => list.map((f) => f.name);

beforeEach(() => {
  // Emptied before each test, because the assertions compare the whole array.
  toasts.length = 0;
});

describe('PickedFileList', () => {
  it('keeps the picked records, the same objects, in front of one add-tile entry', () => {
    const list = new PickedFileList(12, pictureLimitText);
    expect(list.items).toEqual([]);
    expect(list.cells).toHaveLength(1);
    expect(list.isAddTile(0)).toBe(true);
    const [a, b, c] = files(3);
    list.add([a!, b!]);
    // An empty pick still swaps the tile entry for a fresh one, so the grid must not grow or lose
    // its tile.
    list.add([]);
    list.add([c!]);
    expect(names(list.items)).toEqual(['f0', 'f1', 'f2']);
    expect(list.grid).toHaveLength(4);
    // toBe checks identity: a record read through either reactive array is the same proxy, so a
    // change made through one shows in the other.
    for (let i = 0; i < 3; i++) expect(list.grid[i]).toBe(list.items[i]);
    const tile = list.grid[3]!;
    expect([tile.name, tile.path, tile.url]).toEqual([undefined, undefined, undefined]);
    // A change made on a record shows through both lists.
    list.items[1]!.url = 'project/1/x.jpg';
    expect(list.grid[1]!.url).toBe('project/1/x.jpg');
    expect(toasts).toEqual([]);
  });

  it.each([
    [12, pictureLimitText, '最多12'],
    [9, documentLimitText, '最多9个文件'],
  ])('with a limit of %i the add tile is the last cell until the list is full, and comes back on a removal', (max, text) => {
    const list = new PickedFileList(max, text);
    // With a limit of 12, 11 files and the tile fill 12 cells, and the tile has index 11.
    list.add(files(max - 1));
    expect(list.cells).toHaveLength(max);
    expect(list.isAddTile(max - 1)).toBe(true);
    expect(list.full).toBe(false);
    // The twelfth file moves the tile to index 12, outside the 12 cells. The removal below brings
    // it back to index 11.
    list.add(files(1, 100));
    expect(list.cells).toHaveLength(max);
    expect(list.cells.some((_, i) => list.isAddTile(i))).toBe(false);
    expect(list.full).toBe(true);
    list.removeAt(0);
    expect(list.isAddTile(max - 1)).toBe(true);
    expect(names(list.items).slice(0, 2)).toEqual(['f1', 'f2']);
    expect(toasts).toEqual([]);
  });

  // In the first row 10 of 12 places are taken, so of five new files only f100 and f101 get in. In
  // the last row there is no room at all, and the toast still shows.
  it.each([
    [12, pictureLimitText, 10, 5, '最多12'],
    [9, documentLimitText, 8, 3, '最多9个文件'],
    [12, pictureLimitText, 0, 15, '最多12'],
    [9, documentLimitText, 9, 1, '最多9个文件'],
  ])('a pick past the limit of %i is cut to the first ones and shows the limit toast', (max, text, before, picked, toast) => {
    const list = new PickedFileList(max, text);
    list.add(files(before));
    list.add(files(picked, 100));
    expect(names(list.items)).toEqual(names([...files(before), ...files(picked, 100)].slice(0, max)));
    // Even a full list keeps its tile entry in the grid; only cells hides it.
    expect(list.grid).toHaveLength(max + 1);
    expect(toasts).toEqual([toast]);
  });

  it('the add tile of a full list toasts its limit instead of picking', () => {
    const pick = vi.fn();
    const list = new PickedFileList(9, documentLimitText);
    list.onAddTile(pick);
    expect(pick).toHaveBeenCalledTimes(1);
    list.add(files(9));
    list.onAddTile(pick);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['最多9个文件']);
  });

  it('removes by position from both lists; a position outside the list changes nothing', () => {
    const list = new PickedFileList(12, pictureLimitText);
    list.add(files(3));
    // Index 3 is the tile's place in the grid, and splice counts -1 from the end. Without the
    // range check either call would remove the tile entry, and -1 would also drop the last file.
    list.removeAt(3);
    list.removeAt(-1);
    expect(names(list.items)).toEqual(['f0', 'f1', 'f2']);
    list.removeAt(0);
    expect(names(list.items)).toEqual(['f1', 'f2']);
    expect(names(list.grid.slice(0, 2))).toEqual(['f1', 'f2']);
    expect(list.grid).toHaveLength(3);
    // A record counts as uploaded once it has a url, so only f2 is left in notUploaded.
    list.items[0]!.url = 'k';
    expect(names(list.notUploaded)).toEqual(['f2']);
    list.clear();
    expect([list.items.length, list.grid.length]).toEqual([0, 1]);
  });
});

describe('extension check', () => {
  const office = ['pdf', 'doc', 'docx', 'xls', 'xlsx'];
  // Only what follows the last dot counts: 'a.pdf.exe' is an exe, 'pdf' has no dot, and 'a.' has
  // an empty extension.
  it.each([
    ['起诉状.pdf', true],
    ['SCAN.PDF', true],
    ['合同.Docx', true],
    ['账目.XLSX', true],
    ['a.txt', false],
    ['pdf', false],
    ['a.pdf.exe', false],
    ['a.', false],
  ])('%s → %s', (name, ok) => {
    expect(hasExtension(name, office)).toBe(ok);
  });

  it('leaves out what the chooser let through with another extension, in the order returned', async () => {
    // Replaced in place, because the mocked chooser returns this very array.
    picked.splice(0, picked.length, { name: 'a.PDF', path: 'p/1/a.PDF' }, { name: 'b.txt', path: 'p/2/b.txt' }, { name: 'c.xls', path: 'p/3/c.xls' });
    const made = await pickDocumentFiles(['pdf', 'xls'], (p) => new FileModel({ name: p.name, path: p.path }));
    expect(names(made)).toEqual(['a.PDF', 'c.xls']);
    expect(pickDocuments).toHaveBeenCalledWith(['pdf', 'xls']);
  });
});
