// Hands a local file to the phone's own viewer (the apps that open its type).
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { isTempPath } from './local_files';

const MIME_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

function extensionOf(path: string): string {
  const name = path.substring(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot + 1).toLowerCase();
}

/**
 * Opens the file at `path` (a temporary path or a native one) in the phone's
 * viewer for its type. Resolves to false in a browser, for a file the phone
 * cannot reach, or when no app opens it.
 */
export async function openWithSystemViewer(path: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform() || !path) return false;
  try {
    const native = isTempPath(path) ? (await Filesystem.getUri({ path, directory: Directory.Cache })).uri : path;
    const contentType = MIME_TYPES[extensionOf(path)];
    await FileOpener.open({ filePath: native, ...(contentType ? { contentType } : {}), openWithDefault: true });
    return true;
  } catch {
    return false;
  }
}
