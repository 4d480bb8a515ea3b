// "新建项目": a project with its first catalog. After a successful creation
// the lawyer home list is refreshed and the new project's details page takes
// the create page's place.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast/fl_toast';
import { textForm } from '@/models/utils';
import { LawyerHomePageController } from '@/pages/lawyer/controllers/lawyer_home_page_controller';
import { LRoutes } from '@/routes/app_routes_lawyer';
import { whileBusy } from '@/pages/common/busy_tail';
import { sendingPage } from '@/pages/common/sending_page';
import { ProjectTask } from '@/utils/http/tasks/project_task';

/** How long the busy flag outlasts the create request (ms). */
const CREATE_BUSY_TAIL_MS = 500;

/** The new project's id as text: the server sends a number or a text; nothing gives "". */
export function projectIdText(data: unknown): string {
  return data === undefined || data === null ? '' : textForm(data);
}

export class ProjectCreateController extends Controller {
  /** A create request is under way (and for 500 ms after it). */
  readonly busy = ref(false);
  /** Some field was changed: leaving asks first. Never cleared. */
  edited = false;
  readonly titleController = ref('');
  readonly contentController = ref('');
  readonly catalogController = ref('');

  static get to(): ProjectCreateController {
    return Get.find(ProjectCreateController);
  }

  override onInit(): void {
    this.titleController.value = '';
    this.contentController.value = '';
    this.catalogController.value = '';
  }

  override onClose(): void {
    console.log('===> onClose');
    super.onClose();
  }

  /** A field changed. */
  updateContentChanged(): void {
    console.log('===> updateContentChanged');
    this.edited = true;
  }

  /** Checks the three fields in order, then creates the project once. */
  submitFormData(): void {
    const title = this.titleController.value.trim();
    const info = this.contentController.value.trim();
    const groupName = this.catalogController.value.trim();
    if (title === '') {
      FlToast.show('请填写项目标题');
      return;
    }
    if (info === '') {
      FlToast.show('请填写项目服务说明');
      return;
    }
    if (groupName === '') {
      FlToast.show('请为项目设置目录');
      return;
    }
    void whileBusy(this.busy, CREATE_BUSY_TAIL_MS, () => this._create({ title, info, groupName }));
  }

  private async _create(body: { title: string; info: string; groupName: string }): Promise<void> {
    const from = sendingPage();
    try {
      const r = await ProjectTask.createNewProject(body);
      if (!r.succ || r.data === undefined || r.data === null) return;
      if (Get.isRegistered(LawyerHomePageController)) LawyerHomePageController.to.refreshProjectList();
      if (!from.stillOnTop) return;
      const id = projectIdText(r.data);
      // Created without an id to open: back to the refreshed home list, so that
      // a second "保存" on the filled form cannot create the project twice.
      if (id === '') Nav.back();
      else void Nav.offNamed(LRoutes.projectDetails(id));
    } catch (e) {
      console.error('project create', e);
    }
  }
}
