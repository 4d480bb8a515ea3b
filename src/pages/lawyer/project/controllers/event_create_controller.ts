// Everything one timeline event will carry while it is composed, previewed
// and published: the text, the pictures and documents with their upload
// marks, the SMS choice, and the publish itself.
import { ref, type Component } from 'vue';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FileModel } from '@/models/file';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VDAlert } from '@/components/dialog/vd_alert';
import type { PickedImage } from '@/platform/image_picker';
import type { PickedDocument } from '@/platform/document_picker';
import { UploadState, UploadType } from '@/utils/app/enum';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { LawyerProjectDetailsController } from './project_details_controller';
import { ComposerController } from '@/pages/common/picked_files/composer_controller';
import { uploadNotUploaded, uploadedEntries } from '@/pages/common/picked_files/picked_uploads';
import { whileBusy } from '@/pages/common/busy_tail';
import { sendingPage } from '@/pages/common/sending_page';

/** The most pictures and documents one event carries. */
const EVENT_MAX_IMAGES = 12;
const EVENT_MAX_FILES = 9;
/** The document extensions an event takes. */
export const EVENT_FILE_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;
/** How long the busy flag outlasts the publish request. */
const BUSY_TAIL_MS = 250;

/** The details page's part in a publish: reloading the catalog that got the event. */
export interface CatalogEventsReloader {
  refreshEventListByCatalog(catalogId: string): unknown;
}

/** A text route argument: from the argument map, else from the address's query. */
function routeText(key: string): string {
  const given = Nav.arguments[key];
  if (given !== undefined && given !== null) return String(given);
  return Nav.parameters[key] ?? '';
}

export class ProjectEventCreateController extends ComposerController {
  projectId = '';
  catalogId = '';
  readonly sendSms = ref(false);
  readonly canPreview = ref(false);
  /** The open details page of the project, or null when it is not open. */
  detailsPage: () => CatalogEventsReloader | null = () =>
    Get.isRegistered(LawyerProjectDetailsController) ? Get.find(LawyerProjectDetailsController) : null;

  /** `savedPage` is pushed, without a path, once an event is published (the binding hands it in). */
  constructor(private readonly savedPage: Component | null = null) {
    super(EVENT_MAX_IMAGES, EVENT_MAX_FILES);
  }

  static get to(): ProjectEventCreateController {
    return Get.find(ProjectEventCreateController);
  }

  override onInit(): void {
    this.projectId = routeText('projectId');
    this.catalogId = routeText('catalogId');
    super.onInit();
  }

  /** A picked picture: its file's name and path, stored in the project's folder. */
  static pictureOf(picked: PickedImage): FileModel {
    return new FileModel({ name: picked.name, path: picked.path, uploadType: UploadType.projectImage, uploadState: UploadState.unknown });
  }

  /** A picked document: the name the picker reports and its path, stored in the project's folder. */
  static documentOf(picked: PickedDocument): FileModel {
    return new FileModel({ name: picked.name, path: picked.path, uploadType: UploadType.projectFile, uploadState: UploadState.unknown });
  }

  /** "预览" follows the same content as the leave question. */
  override checkCanPreview(): void {
    const value = this.hasContent;
    this.canPreview.value = value;
    this.edited.value = value;
  }

  /** The whole publish: uploads what is not uploaded yet, asks about failed uploads, posts. */
  async uploadFilesAndSubmitData(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    if (this.images.length > 0 || this.files.length > 0) {
      // Without a project nothing is uploaded and nothing is posted.
      if (!(await this.uploadFilesToOSS())) return;
    } else {
      this.busy.value = false;
    }
    this.checkAllUploadedFiles();
    const n = this.images.length + this.files.length;
    if (n !== 0 && this.uploadedFiles.length !== n) {
      void VDAlert.show(`有${n - this.uploadedFiles.length}个文件上传失败，是否还要继续发布？`, {
        title: '操作提示',
        cancelText: '暂不发布',
        confirmText: '继续发布',
        onConfirm: () => void this.submitFormData(),
      });
      return;
    }
    await this.submitFormData();
  }

  /**
   * Uploads every attachment without an object key, all at once, and ends
   * when each has ended; clears the busy flag. Refuses, with "项目不存在", when
   * the event has no project: then it returns false, with the flag cleared.
   */
  async uploadFilesToOSS(): Promise<boolean> {
    if (this.projectId === '') {
      FlToast.show('项目不存在');
      this.busy.value = false;
      return false;
    }
    void FlToast.showLoading('正在上传');
    try {
      await uploadNotUploaded([this.pictures, this.documents], { subDir: this.projectId });
    } finally {
      void FlToast.dismiss();
      this.busy.value = false;
    }
    return true;
  }

  /** Reloads the catalog on the details page when that page is open; the post stands however that goes. */
  private _reloadCatalog(): void {
    try {
      const reload = this.detailsPage()?.refreshEventListByCatalog(this.catalogId);
      void Promise.resolve(reload).catch((e: unknown) => console.error('submit error: ', e));
    } catch (e) {
      console.error('submit error: ', e);
    }
  }

  /** The request's file entries: each uploaded attachment put in front, documents after pictures. */
  checkAllUploadedFiles(): void {
    this.uploadedFiles = uploadedEntries([{ files: this.images, name: () => '' }, { files: this.files }]);
  }

  /** Checks that there is something to publish and posts the event; the success page follows when the preview is still shown. */
  async submitFormData(): Promise<void> {
    const text = this.composedText;
    if (text === '' && this.uploadedFiles.length === 0) {
      FlToast.show('请填写动态内容');
      return;
    }
    const body = {
      body: { text, files: this.uploadedFiles },
      projectDynamicGroupId: this.catalogId,
      projectId: this.projectId,
      sendMsgOrNot: this.sendSms.value,
    };
    await whileBusy(this.busy, BUSY_TAIL_MS, async () => {
      const from = sendingPage();
      try {
        const result = await ProjectTask.saveProjectEventV2(body);
        if (!result.succ) return;
        this._reloadCatalog();
        if (from.stillOnTop && this.savedPage) void Nav.to({ component: this.savedPage, props: { projectId: this.projectId } });
      } catch (e) {
        console.error('submit error: ', e);
      }
    });
  }
}
