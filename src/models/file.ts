import { textOf } from './json_readers';
import { UploadState, UploadType } from '@/utils/app/enum';

export type FileKind = 'image' | 'pdf' | 'word' | 'excel' | '';


/** One picked, uploaded or shown file. */
export class FileModel {
  /** The display name. */
  name?: string;
  /** The local file path (picked files); none for files from the server. */
  path?: string;
  /** After an upload the object key; for files from the server what it stored. */
  url?: string;
  uploadType: UploadType;
  uploadState: UploadState;

  constructor(init: { name?: string; path?: string; url?: string; uploadType?: UploadType; uploadState?: UploadState } = {}) {
    this.name = init.name;
    this.path = init.path;
    this.url = init.url;
    this.uploadType = init.uploadType ?? UploadType.unknown;
    this.uploadState = init.uploadState ?? UploadState.unknown;
  }

  static fromJson(json: Record<string, unknown>): FileModel {
    return new FileModel({ url: textOf(json['url']), name: textOf(json['name']) });
  }

  /** The extension of the path, else of the url: from the last "." on, case kept. */
  get fileType(): string {
    const source = this.path ?? this.url ?? '';
    const dot = source.lastIndexOf('.');
    return dot < 0 ? '' : source.substring(dot);
  }

  getFileType(): string {
    return this.fileType;
  }

  /**
   * The kind, from the extension. Letter case is ignored, so a picture named
   * "IMG_1.JPG" is an image like "img_1.jpg".
   */
  get type(): FileKind {
    switch (this.fileType.toLowerCase()) {
      case '.jpg':
      case '.jpeg':
      case '.png':
        return 'image';
      case '.pdf':
        return 'pdf';
      case '.doc':
      case '.docx':
        return 'word';
      case '.xls':
      case '.xlsx':
        return 'excel';
      default:
        return '';
    }
  }
}
