// What the avatar row keeps: the picture it shows and the uploads it started.
// Only the latest pick may report its key; when that upload fails, the row
// goes back to the picture the server still has.
import { ref } from 'vue';
import { FileModel } from '@/models/file';
import { ImagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { UploadUtils } from '@/utils/upload_utils';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ResultModel } from '@/utils/http/model/result';

export class ListAvatarState {
  /** An address, a local file path or "". */
  readonly current = ref('');
  /** The picture the server has: the first one, or the last one reported. */
  private _kept = '';
  private _latest = 0;

  constructor(
    private readonly _onUploaded: (key: string) => void,
    private readonly _picker: ImagePicker = new ImagePicker(),
  ) {}

  start(imageUrl: string): void {
    this.current.value = imageUrl;
    this._kept = imageUrl;
    UploadUtils.getConfig();
  }

  async pick(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this._picker.pickImage(source);
    } catch {
      picked = null;
    }
    const path = picked?.path ?? '';
    if (!path) return;
    const mine = ++this._latest;
    this.current.value = path;
    const file = new FileModel({ name: picked?.name, path, uploadType: UploadType.avatar, uploadState: UploadState.unknown });
    let result: ResultModel<FileModel>;
    try {
      result = await UploadUtils.instance.uploadFile(file);
    } catch {
      result = ResultModel.fail();
    }
    // A later pick owns the row now: this one neither reports nor restores.
    if (mine !== this._latest) return;
    const key = result.succ ? (result.data?.url ?? '') : '';
    if (key) {
      this._kept = path;
      this._onUploaded(key);
    } else {
      this.current.value = this._kept;
    }
  }
}
