// Placeholder file helpers until the UI kit lands.
import { ossOrigin } from '@/utils/app/app_config';

export class FileUtils {
  static fileUrl(v: string): string {
    return !v || /^https?:\/\//.test(v) ? v : `${ossOrigin()}/${v}`;
  }
  async loadCache(): Promise<string> {
    return '';
  }
  async cleanCache(): Promise<void> {}
}

export const fileUtils = new FileUtils();

export class ImageUtils {
  static thumbnail(v: string, size = 200): string {
    return v ? `${FileUtils.fileUrl(v)}?x-oss-process=image/resize,w_${size}` : '';
  }
  static bigImage(v: string): string {
    return ImageUtils.thumbnail(v, 2048);
  }
}
