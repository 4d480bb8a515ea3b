// A question for a simulated ruling while it is written: the statement of
// facts, the evidence pictures and documents with their upload marks, and the
// submit that uploads what is not uploaded yet and sends the question.
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FileModel } from '@/models/file';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VDAlert } from '@/components/dialog/vd_alert';
import type { PickedImage } from '@/platform/image_picker';
import type { PickedDocument } from '@/platform/document_picker';
import { Routes } from '@/routes/app_routes';
import { UploadState, UploadType } from '@/utils/app/enum';
import { QuestionTask } from '@/utils/http/tasks/question_task';
import { ComposerController } from '@/pages/common/picked_files/composer_controller';
import { uploadNotUploaded, uploadedEntries } from '@/pages/common/picked_files/picked_uploads';
import { whileBusy } from '@/pages/common/busy_tail';
import { sendingPage } from '@/pages/common/sending_page';

/** The most pictures and documents one question carries. */
const QUESTION_MAX_IMAGES = 12;
const QUESTION_MAX_FILES = 9;
/** The document extensions a question takes. */
export const QUESTION_FILE_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;
/** How long the busy flag outlasts the save request. */
const BUSY_TAIL_MS = 250;

export class QuestionCreateController extends ComposerController {
  constructor() {
    super(QUESTION_MAX_IMAGES, QUESTION_MAX_FILES);
  }

  static get to(): QuestionCreateController {
    return Get.find(QuestionCreateController);
  }

  /** A picked picture: named after the last segment of its path, stored in the questions' folder. */
  static pictureOf(picked: PickedImage): FileModel {
    const name = picked.path.substring(picked.path.lastIndexOf('/') + 1);
    return new FileModel({ name, path: picked.path, uploadType: UploadType.question, uploadState: UploadState.unknown });
  }

  /** A picked document: the name the picker reports, stored in the questions' folder. */
  static documentOf(picked: PickedDocument): FileModel {
    return new FileModel({ name: picked.name, path: picked.path, uploadType: UploadType.question, uploadState: UploadState.unknown });
  }

  /** "提交": uploads what is not uploaded yet; with every file up, sends the question. */
  async uploadFilesAndSubmitData(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    const n = this.images.length + this.files.length;
    if (n > 0) await this.uploadFilesToOSS();
    else this.busy.value = false;
    // A composer left while its files went up sends nothing.
    if (this.closed) return;
    this.checkAllUploadedFiles();
    const failed = n - this.uploadedFiles.length;
    if (n > 0 && failed > 0) {
      void VDAlert.show(`有${failed}个文件上传失败，请重试。`, { title: '操作失败', showCancelButton: false, confirmText: '好的' });
      return;
    }
    await this.submitFormData();
  }

  /** Uploads every attachment without an object key, all at once, under the loading overlay; clears `busy` when all have ended. */
  async uploadFilesToOSS(): Promise<void> {
    void FlToast.showLoading('正在上传');
    try {
      await uploadNotUploaded([this.pictures, this.documents]);
    } finally {
      void FlToast.dismiss();
      this.busy.value = false;
    }
  }

  /** The request's file entries: each uploaded attachment put in front, documents after pictures. */
  checkAllUploadedFiles(): void {
    this.uploadedFiles = uploadedEntries([{ files: this.images }, { files: this.files }]);
  }

  /** Sends the question when its statement is not blank; on success the completion page takes the composer's place. */
  async submitFormData(): Promise<void> {
    const text = this.composedText;
    if (text === '') {
      FlToast.show('请填写事实陈述');
      return;
    }
    const body = { question: { text, files: this.uploadedFiles } };
    await whileBusy(this.busy, BUSY_TAIL_MS, async () => {
      const from = sendingPage();
      try {
        const result = await QuestionTask.saveQuestionData(body);
        if (result.succ && from.stillOnTop) void Nav.offNamed(Routes.questionCreateCompletePath());
      } catch (e) {
        console.error('submit error: ', e);
      }
    });
  }
}
