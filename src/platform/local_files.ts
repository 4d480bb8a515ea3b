// The app's local file layer. Picked files and files the app writes (the
// temporary folder) are reached by a path; every reader goes through here, so
// a browser, where picked files have no path, works like a phone.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Paths of picked files in a browser: "picked/<id>/<real name>". */
const PICKED_PREFIX = 'picked/';
const picked = new Map<string, Blob>();
let pickedSeq = 0;

/** The temporary folder's name inside the platform's cache directory. */
export const TEMP_DIR = 'tmp';

/** Keeps a picked blob and gives it a path that ends in the file's real name. */
export function registerPickedBlob(blob: Blob, name: string): string {
  const safeName = name.replace(/[\\/]/g, '_') || 'file';
  const path = `${PICKED_PREFIX}${++pickedSeq}/${safeName}`;
  picked.set(path, blob);
  return path;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const s = String(reader.result);
      resolve(s.slice(s.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(b64: string, type = 'application/octet-stream'): Blob {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * What the file system stores for a blob: a browser keeps the blob itself (so
 * sizes are in bytes), a phone takes base64.
 */
async function fileData(blob: Blob): Promise<string | Blob> {
  return Capacitor.isNativePlatform() ? blobToBase64(blob) : blob;
}

/** A path inside the temporary folder ("tmp/<relative>"). */
function tempPath(relative: string): string {
  return `${TEMP_DIR}/${relative.replace(/^\/+/, '')}`;
}

/** Whether a path lies inside the temporary folder. */
export function isTempPath(path: string): boolean {
  return path === TEMP_DIR || path.startsWith(`${TEMP_DIR}/`);
}

/** Makes sure the temporary folder exists; resolves to its path. */
async function ensureTempDir(): Promise<string> {
  try {
    await Filesystem.mkdir({ path: TEMP_DIR, directory: Directory.Cache, recursive: true });
  } catch {
    // Already there.
  }
  return TEMP_DIR;
}

/** Writes a blob under the temporary folder and returns its path. */
export async function writeTempFile(relative: string, blob: Blob): Promise<string> {
  await ensureTempDir();
  const path = tempPath(relative);
  await Filesystem.writeFile({ path, directory: Directory.Cache, data: await fileData(blob), recursive: true });
  return path;
}

/** Reads a local file (picked, temporary or native) as a blob, or null when it is not there. */
export async function readLocalFile(path: string): Promise<Blob | null> {
  const kept = picked.get(path);
  if (kept) return kept;
  try {
    if (isTempPath(path)) {
      const r = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof r.data === 'string' ? base64ToBlob(r.data) : r.data;
    }
    if (Capacitor.isNativePlatform()) {
      const res = await fetch(Capacitor.convertFileSrc(path));
      return res.ok ? await res.blob() : null;
    }
  } catch {
    return null;
  }
  return null;
}

/** Whether a local file exists. */
export async function localFileExists(path: string): Promise<boolean> {
  if (picked.has(path)) return true;
  if (isTempPath(path)) {
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }
  return (await readLocalFile(path)) !== null;
}

/** An address an <img> or viewer can load the local file from; revoke it with `URL.revokeObjectURL` when done. */
export async function localFileUrl(path: string): Promise<string | null> {
  if (Capacitor.isNativePlatform() && !picked.has(path) && !isTempPath(path)) return Capacitor.convertFileSrc(path);
  const blob = await readLocalFile(path);
  return blob ? URL.createObjectURL(blob) : null;
}

/** Whether the temporary folder exists. */
export async function tempDirExists(): Promise<boolean> {
  try {
    await Filesystem.stat({ path: TEMP_DIR, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

/** Writes a blob at a path inside the temporary folder ("tmp/..."), making missing folders. */
export async function writeTempPath(path: string, blob: Blob): Promise<void> {
  if (!isTempPath(path) || path.split('/').some((s) => s === '..')) throw new Error(`not a temporary path: ${path}`);
  await ensureTempDir();
  await Filesystem.writeFile({ path, directory: Directory.Cache, data: await fileData(blob), recursive: true });
}

/** Deletes one file inside the temporary folder; a missing file is no failure. */
export async function deleteTempFile(path: string): Promise<void> {
  if (!isTempPath(path)) return;
  try {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  } catch {
    // Not there.
  }
}

/** Total size in bytes of the temporary folder. */
export async function tempDirSize(): Promise<number> {
  async function walk(path: string): Promise<number> {
    let total = 0;
    let entries;
    try {
      entries = (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
    } catch {
      return 0;
    }
    for (const e of entries) {
      const child = `${path}/${e.name}`;
      total += e.type === 'directory' ? await walk(child) : Number(e.size ?? 0);
    }
    return total;
  }
  return walk(TEMP_DIR);
}

export interface TempEntry {
  path: string;
  directory: boolean;
}

/** The direct entries of a folder inside the temporary folder; rejects when it cannot be listed. */
export async function listTempDir(path: string): Promise<TempEntry[]> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
  return files.map((f) => ({ path: `${path}/${f.name}`, directory: f.type === 'directory' }));
}

/** Deletes one file, or one empty folder, inside the temporary folder; rejects on failure. */
export async function removeTempEntry(entry: TempEntry): Promise<void> {
  if (!isTempPath(entry.path)) throw new Error(`not a temporary path: ${entry.path}`);
  if (entry.directory) await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache, recursive: false });
  else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
}

/** Deletes the whole temporary folder. */
export async function deleteTempDir(): Promise<void> {
  try {
    await Filesystem.rmdir({ path: TEMP_DIR, directory: Directory.Cache, recursive: true });
  } catch {
    // Nothing to delete.
  }
}

/** The size a server gives for a file: bytes, null when it gives none; rejects when the request fails. */
export async function remoteFileSize(url: string): Promise<number | null> {
  const res = await fetch(url, { method: 'HEAD' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const len = res.headers.get('content-length');
  return len === null || len === '' || Number.isNaN(Number(len)) ? null : Number(len);
}

/**
 * Downloads a file into the temporary folder, reporting progress (0..1, or -1
 * when the total is unknown). Resolves true when the whole file is stored.
 */
export async function downloadToTempPath(url: string, path: string, onProgress: (fraction: number) => void): Promise<boolean> {
  const segment = path.substring(path.lastIndexOf('/') + 1);
  if (segment === '' || segment.startsWith('.')) return false;
  try {
    const res = await fetch(url);
    if (!res.ok || !res.body) return false;
    const total = Number(res.headers.get('content-length') ?? '') || 0;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(total > 0 ? Math.min(1, received / total) : -1);
    }
    await writeTempPath(path, new Blob(chunks as BlobPart[]));
    return true;
  } catch {
    return false;
  }
}
