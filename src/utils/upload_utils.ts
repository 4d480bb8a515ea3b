// Placeholder uploader until the upload work lands.
import { ResultModel } from '@/utils/http/model/result';
import type { FileModel } from '@/models/file';

export class UploadUtils {
  static readonly instance = new UploadUtils();
  static getConfig(): void {}
  static cleanConfig(): void {}
  getConfig(): void {}
  async uploadFile(_file: FileModel, _subDir?: string): Promise<ResultModel<FileModel>> {
    return ResultModel.fail();
  }
}
