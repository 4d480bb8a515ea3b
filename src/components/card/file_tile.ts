// What a document tile shows of a file.
import type { FileKind } from '@/models/file';

const ICONS: Partial<Record<FileKind, string>> = {
  pdf: 'assets/image/icon/pdf.png',
  word: 'assets/image/icon/word.png',
  excel: 'assets/image/icon/excel.png',
};

/** The icon asset of a document kind, or "" for kinds that are not shown. */
export function fileIcon(kind: FileKind): string {
  return ICONS[kind] ?? '';
}

/** The part of a name after its last "/". */
export function lastSegment(name: string): string {
  if (!name) return '';
  return name.substring(name.lastIndexOf('/') + 1);
}
