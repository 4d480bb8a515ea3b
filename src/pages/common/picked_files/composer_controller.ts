// What the controllers of the composing pages share: the text, the pictures
// and documents with their add tiles, the picks and removals, the flag that
// asks before unsaved work is left, and the upload credentials fetched while
// the composer is open.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import type { FileModel } from '@/models/file';
import { ImagePicker } from '@/platform/image_picker';
import { StringUtils } from '@/utils/string_utils';
import { UploadUtils } from '@/utils/upload_utils';
import { PickedFileList, documentLimitText, pictureLimitText } from './picked_file_list';
import type { UploadedFile } from './picked_uploads';

export abstract class ComposerController extends Controller {
  /** The composed text. */
  readonly editingController = ref('');
  readonly pictures: PickedFileList;
  readonly documents: PickedFileList;
  /** The file entries of the request, rebuilt by `checkAllUploadedFiles`. */
  uploadedFiles: UploadedFile[] = [];
  /** A submit is under way. */
  readonly busy = ref(false);
  /** There is something to lose: a text that is not blank, or an attachment. */
  readonly edited = ref(false);
  readonly imagePicker = new ImagePicker();

  constructor(maxImages: number, maxFiles: number) {
    super();
    this.pictures = new PickedFileList(maxImages, pictureLimitText);
    this.documents = new PickedFileList(maxFiles, documentLimitText);
  }

  get images(): FileModel[] {
    return this.pictures.items;
  }

  get imageGrid(): FileModel[] {
    return this.pictures.grid;
  }

  get files(): FileModel[] {
    return this.documents.items;
  }

  get fileGrid(): FileModel[] {
    return this.documents.grid;
  }

  /** Starts empty and fetches the upload credentials, so that they are usually at hand before the first upload. */
  override onInit(): void {
    this.pictures.clear();
    this.documents.clear();
    this.editingController.value = '';
    UploadUtils.getConfig();
  }

  override onClose(): void {
    UploadUtils.cleanConfig();
  }

  /** The limits the page was built with. */
  setLimits(maxImages: number, maxFiles: number): void {
    this.pictures.max = maxImages;
    this.documents.max = maxFiles;
  }

  /** The text without the blanks and zero-width characters around it; "" when nothing of it shows. */
  get composedText(): string {
    return StringUtils.trimBlank(this.editingController.value);
  }

  /** Whether the text, trimmed, is not empty or an attachment is picked. */
  protected get hasContent(): boolean {
    return this.composedText !== '' || this.images.length > 0 || this.files.length > 0;
  }

  onChangeContent(): void {
    this.checkCanPreview();
  }

  checkCanPreview(): void {
    this.edited.value = this.hasContent;
  }

  selectedNewImages(list: FileModel[]): void {
    this.pictures.add(list);
    this.checkCanPreview();
  }

  selectedNewFiles(list: FileModel[]): void {
    this.documents.add(list);
    this.checkCanPreview();
  }

  removeSelectedImage(index: number): void {
    this.pictures.removeAt(index);
    this.checkCanPreview();
  }

  removeSelectedFile(index: number): void {
    this.documents.removeAt(index);
    this.checkCanPreview();
  }
}
