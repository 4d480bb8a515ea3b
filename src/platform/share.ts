// The system share sheet for one local file. On a phone the Share plugin;
// in a browser the Web Share API with files where it exists, else a download.
import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { downloadBlob } from './download';
import { readLocalFile } from './local_files';
import { isNative } from './platform';

export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareSheet {
  /**
   * Opens the sheet with one file and no text. Resolves when the sheet is
   * closed (also when the user dismisses it); rejects when it cannot be shown.
   */
  shareFile(path: string, mimeType: string, anchor?: ShareAnchor): Promise<void>;
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /AbortError|cancel/i.test(text);
}

const nativeShare: ShareSheet = {
  async shareFile(path) {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
      await Share.share({ files: [uri] });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
  },
};

const webShare: ShareSheet = {
  async shareFile(path, mimeType) {
    const blob = await readLocalFile(path);
    if (!blob) throw new Error('file missing');
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([blob], name, { type: mimeType });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
      } catch (e) {
        if (!isCancel(e)) throw e;
      }
      return;
    }
    downloadBlob(file, name);
  },
};

let override: ShareSheet | null = null;

export function setShareSheet(sheet: ShareSheet | null): void {
  override = sheet;
}

export function shareSheet(): ShareSheet {
  return override ?? (isNative() ? nativeShare : webShare);
}
