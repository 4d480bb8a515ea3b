// The litigant's projects, "一事一码": the paged list of the projects the
// signed-in user has joined, and joining another one by its invite code.
// Other pages reload it after they changed the user's projects (the QR
// scanner after a join, leaving a project).
import { ref, watch, type Ref, type WatchStopHandle } from 'vue';
import { Get } from '@/framework/registry';
import type { ProjectModel } from '@/models/project';
import { FlToast } from '@/components/fltoast/fl_toast';
import { PagedListController, type PageQuery } from '@/pages/common/refresh/paged_list_controller';
import { onProjectJoined } from '@/pages/common/project_joined';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import type { ResultModel } from '@/utils/http/model/result';

/** An invite code enables "加入" from this many characters (white space around it not counted). */
const MIN_INVITE_CODE_LENGTH = 6;
/** The field takes at most this many characters. */
export const MAX_INVITE_CODE_LENGTH = 8;

export class ProjectListController extends PagedListController<ProjectModel> {
  /** The invite code being typed. */
  readonly inviteController: Ref<string> = ref('');
  /** True while the trimmed code is long enough to join with. */
  readonly joinEnabled = ref(false);
  private _stopEnableRule: WatchStopHandle | null = null;
  private _stopJoinHook: (() => void) | null = null;

  constructor() {
    super({ pageSize: 10 });
  }

  static get to(): ProjectListController {
    return Get.find(ProjectListController);
  }

  /** The loaded rows, in the server's order. */
  get projectList(): readonly ProjectModel[] {
    return this.items.value;
  }

  override onInit(): void {
    this._stopEnableRule = watch(
      this.inviteController,
      (text) => (this.joinEnabled.value = text.trim().length >= MIN_INVITE_CODE_LENGTH),
      { flush: 'sync' },
    );
    // A join by QR code reloads the list while it is open.
    this._stopJoinHook = onProjectJoined(() => this.refreshListData());
  }

  override onReady(): void {
    this.refreshListData();
  }

  override onClose(): void {
    this._stopEnableRule?.();
    this._stopEnableRule = null;
    this._stopJoinHook?.();
    this._stopJoinHook = null;
    super.onClose();
  }

  protected request(page: PageQuery): Promise<ResultModel<ProjectModel[]>> {
    return ProjectTask.getProjectList({ pageSize: page.pageSize, currentPage: page.currentPage });
  }

  /**
   * Joins the project whose code is in the field. On success the field is
   * emptied and the list reloaded from page 1; a failure keeps the code (the
   * API client has shown why).
   */
  async joinProjectWithCode(): Promise<void> {
    const code = this.inviteController.value.trim();
    const r = await ProjectTask.joinProjectWithInviteCode({ code });
    if (!r.succ) return;
    FlToast.show('成功加入项目');
    if (this.closed) return;
    this.inviteController.value = '';
    this.refreshListData();
  }
}
