// Addresses of stored files, the temporary folder's cache, and document preview.
import { ossOrigin } from '@/utils/app/app_config';
import {
  TEMP_DIR,
  deleteTempFile,
  listTempDir,
  removeTempEntry,
  localFileExists,
  tempDirExists,
  tempDirSize,
  writeTempPath,
  type TempEntry,
} from '@/platform/local_files';
import { FlToast } from '@/components/fltoast';
import { navigationPort } from '@/utils/app/navigation_port';
import { Routes } from '@/routes/app_routes';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export class FileUtils {
  /** The object-storage origin, without a trailing "/". */
  static get host(): string {
    return ossOrigin();
  }

  /** Completes an object key into a full address; addresses pass unchanged. */
  static fileUrl(value: string): string {
    if (value === '') return '';
    if (value.startsWith('http')) return value;
    if (value.startsWith('/')) return FileUtils.host + value;
    return `${FileUtils.host}/${value}`;
  }

  /** The cache path of a document: "<temp>/fileview/<base64 of name>.<type>". Creates nothing. */
  static getTempPath(type: string, name: string): string {
    return `${TEMP_DIR}/fileview/${base64Utf8(name)}.${type}`;
  }

  /** A byte count as text: "0KB", "512.00B", "1.50KB"... Throws beyond 1024 GB. */
  renderSize(bytes: number): string {
    if (bytes === 0) return '0KB';
    let value = bytes;
    let unit = 0;
    while (value > 1024) {
      value /= 1024;
      unit += 1;
      if (unit >= UNITS.length) throw new RangeError(`size too large: ${bytes}`);
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** Total bytes under the temporary folder. */
  async getTotalSizeOfFilesInDir(): Promise<number> {
    return tempDirSize();
  }

  /** The temporary folder's size as text, or "" when it is missing or cannot be measured. */
  async loadCache(): Promise<string> {
    try {
      if (!(await tempDirExists())) return '';
      return this.renderSize(await this.getTotalSizeOfFilesInDir());
    } catch {
      return '';
    }
  }

  /**
   * Deletes an entry of the temporary folder (the folder itself by default)
   * and all below it, one entry after the other. A failure is printed and ends
   * the handling of that entry only; the walk goes on. Never fails.
   */
  async delDir(entry: TempEntry = { path: TEMP_DIR, directory: true }): Promise<void> {
    try {
      if (entry.directory) for (const child of await listTempDir(entry.path)) await this.delDir(child);
      await removeTempEntry(entry);
    } catch (e) {
      console.error(e);
    }
  }

  /** Clears the temporary folder and tells the user how it went. */
  async cleanCache(): Promise<void> {
    try {
      const size = await this.getTotalSizeOfFilesInDir();
      if (!(size > 0)) {
        FlToast.show('暂无缓存');
        return;
      }
      await FlToast.showLoading('正在清理...');
    } catch {
      await FlToast.dismiss().catch(() => undefined);
      FlToast.show('清除缓存失败');
      return;
    }
    await this.delDir();
    setTimeout(() => {
      void FlToast.dismiss()
        .catch(() => undefined)
        .finally(() => FlToast.show('清理完成'));
    }, 2000);
  }
}

let shared: FileUtils | null = null;

/** The one shared instance for the cache operations. */
export function fileUtils(): FileUtils {
  return (shared ??= new FileUtils());
}

export class ImageUtils {
  static url(value: string): string {
    return FileUtils.fileUrl(value);
  }

  /** The full address; on the storage origin with the resize suffix for size × size. */
  static thumbnail(value: string, size = 200): string {
    const address = FileUtils.fileUrl(value);
    if (address === '') return '';
    if (address.includes(FileUtils.host)) return `${address}?x-oss-process=image/resize,m_lfit,h_${size},w_${size}`;
    return address;
  }

  static bigImage(value: string): string {
    return ImageUtils.thumbnail(value, 2048);
  }
}

/** The name (without extension) and lower-cased type of a document reference. */
export function parseDocumentReference(reference: string): { name: string; type: string } {
  const beforeQuery = reference.split('?')[0] ?? '';
  const segment = beforeQuery.substring(beforeQuery.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return { name: '', type: '' };
  return { name: segment.substring(0, dot), type: segment.substring(dot + 1).toLowerCase() };
}

export class FileViewerUtil {
  /** Opens a document: remote addresses through the download page, local files and app assets in the local viewer. */
  async preview(reference: string): Promise<void> {
    if (reference === '') return;
    try {
      const { name, type } = parseDocumentReference(reference);
      if (reference.includes('http://') || reference.includes('https://')) {
        void this.onNetworkTap(name, type, reference);
      } else if (await localFileExists(reference)) {
        void navigationPort.toNamed(...Routes.localFileViewerWith(reference));
      } else {
        void this.onLocalTap(type, `assets/files/${reference}`);
      }
    } catch {
      // A preview that cannot start reports nothing.
    }
  }

  async onNetworkTap(name: string, type: string, address: string): Promise<void> {
    const path = FileUtils.getTempPath(type, name);
    try {
      if (await localFileExists(path)) {
        await navigationPort.toNamed(...Routes.localFileViewerWith(path));
        return;
      }
      await navigationPort.toNamed(...Routes.remoteFileViewerWith(address, path));
    } catch {
      // Reports nothing.
    }
  }

  async onLocalTap(type: string, assetPath: string): Promise<void> {
    const path = FileUtils.getTempPath(type, assetPath);
    try {
      if (await this.asset2Local(type, assetPath)) await navigationPort.toNamed(...Routes.localFileViewerWith(path));
    } catch {
      // Reports nothing.
    }
  }

  /** Copies an app asset into the document cache, afresh each time. */
  async asset2Local(type: string, assetPath: string): Promise<boolean> {
    const path = FileUtils.getTempPath(type, assetPath);
    await deleteTempFile(path);
    console.log(`文件路径 -> ${path}`);
    let blob: Blob = new Blob([]);
    try {
      const res = await fetch(assetUrl(assetPath));
      // A web server may answer an unknown path with the app's start page: that is no asset.
      const startPage = (res.headers.get('content-type') ?? '').startsWith('text/html') && type !== 'html';
      if (res.ok && !startPage) blob = await res.blob();
    } catch {
      // A missing asset leaves an empty file.
    }
    await writeTempPath(path, blob);
    return true;
  }
}

/** The address of one of the app's bundled assets ("assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
