import { describe, it, expect } from 'vitest';
import { FileModel } from '@/models/file';
import { fileIcon, lastSegment } from './file_tile';

describe('document tiles', () => {
  it.each([
    ['a.PDF', 'assets/image/icon/pdf.png'],
    ['a.docx', 'assets/image/icon/word.png'],
    ['a.xls', 'assets/image/icon/excel.png'],
    ['a.png', ''],
    ['a.txt', ''],
  ])('%s → %j', (url, icon) => {
    expect(fileIcon(new FileModel({ url }).type)).toBe(icon);
  });

  it.each([
    ['', ''],
    ['合同.pdf', '合同.pdf'],
    ['a/b/合同.pdf', '合同.pdf'],
    ['dir/', ''],
  ])('name %j shows %j', (name, shown) => {
    expect(lastSegment(name)).toBe(shown);
  });
});
