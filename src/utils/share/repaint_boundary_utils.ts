// Capture of the marked view (the invitation card) as a picture: into a
// temporary file for sharing, or into the photo album.
import { FlToast } from '@/components/fltoast';
import { writeTempFile } from '@/platform/local_files';
import { permissions } from '@/platform/permissions';
import { photoAlbum } from '@/platform/photo_album';
import { isIOS } from '@/platform/platform';
import { capturePng } from './capture_picture';

/** The one app-wide key of the capture boundary. */
export const boundaryKey = 'vd-repaint-boundary';

/** The attribute that carries the key: `<div :[BOUNDARY_ATTR]="boundaryKey">`. */
export const BOUNDARY_ATTR = 'data-boundary-key';

/** The view that carries the key, or null when none is shown. */
function boundaryElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${BOUNDARY_ATTR}="${boundaryKey}"]`);
}

/** Local time in ISO 8601 extended form, without a zone: "2026-12-21T06:03:35.123". */
export function localIsoTime(d = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export class RepaintBoundaryUtils {
  /** The marked view as PNG at the device pixel ratio, or null when there is nothing to draw. */
  async render(): Promise<Blob | null> {
    const el = boundaryElement();
    if (!el) return null;
    try {
      return await capturePng(el, window.devicePixelRatio || 1);
    } catch {
      return null;
    }
  }

  /**
   * Writes the capture into the temporary folder (made first when missing)
   * and resolves with its path. Rejects when there is nothing to capture.
   */
  async captureImage(): Promise<string> {
    const png = await this.render();
    if (!png) throw new Error('nothing to capture');
    return writeTempFile(`${localIsoTime()}.jpg`, png);
  }

  /** Saves the capture to the photo album and tells the user how it went. */
  async savePhoto(): Promise<void> {
    await this.save(true);
  }

  private async save(mayRetry: boolean): Promise<void> {
    const png = await this.render();
    if (!png) {
      FlToast.show('图片生成失败');
      return;
    }
    if (isIOS()) {
      const saved = await photoAlbum().savePicture(png, 80);
      FlToast.show(saved ? '已保存到本地相册' : '保存失败');
      return;
    }
    if (!(await this.getPormiation())) {
      // Asked just now: one more pass sees the answer.
      if (mayRetry) await this.save(false);
      return;
    }
    if ((await permissions().status('photos')) !== 'granted') return;
    console.log('Android已授权');
    const saved = await photoAlbum().savePicture(png, 60);
    if (saved) FlToast.show('保存成功');
    else console.log('error');
  }

  /**
   * Whether the photo library (iOS) or storage (elsewhere) permission was
   * granted when asked; a permission refused so far is requested, and the
   * answer shows on the next call.
   */
  async getPormiation(): Promise<boolean> {
    const kind = isIOS() ? 'photos' : 'storage';
    const status = await permissions().status(kind);
    if (status === 'denied') await permissions().request(kind);
    return status === 'granted';
  }
}
