// The photo album: saving a picture where the user keeps photos. On a phone
// the album plugin; in a browser a download of the picture.
import { Media } from '@capacitor-community/media';
import { downloadBlob } from './download';
import { isIOS, isNative } from './platform';

export interface PhotoAlbum {
  /**
   * Saves the picture as a JPEG of the given quality (0 to 100) and resolves
   * with where it went, or null when the album refused it.
   */
  savePicture(picture: Blob, quality: number, name?: string): Promise<string | null>;
}

const ALBUM_NAME = 'Vandrel';

/** Re-encodes a picture as JPEG (white under transparent parts). */
async function toJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', quality / 100),
  );
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(blob);
  });
}

/** Android saves into a named album, made on first use. */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('album missing');
  return made;
}

function defaultName(): string {
  return `vandrel_${Date.now()}.jpg`;
}

const nativeAlbum: PhotoAlbum = {
  async savePicture(picture, quality, name) {
    try {
      const jpeg = await toJpeg(picture, quality);
      const r = await Media.savePhoto({
        path: await dataUrlOf(jpeg),
        albumIdentifier: isIOS() ? undefined : await androidAlbum(),
        fileName: (name ?? defaultName()).replace(/\.jpe?g$/i, ''),
      });
      return r.filePath || null;
    } catch {
      return null;
    }
  },
};

const webAlbum: PhotoAlbum = {
  async savePicture(picture, quality, name) {
    try {
      const fileName = name ?? defaultName();
      downloadBlob(await toJpeg(picture, quality), fileName);
      return fileName;
    } catch {
      return null;
    }
  },
};

let override: PhotoAlbum | null = null;

export function setPhotoAlbum(album: PhotoAlbum | null): void {
  override = album;
}

export function photoAlbum(): PhotoAlbum {
  return override ?? (isNative() ? nativeAlbum : webAlbum);
}
