// The litigant's participants page: read-only sections, and leaving.
import { Get } from '@/framework/registry';
import { VDBottomSheet } from '@/components/dialog/vd_bottom_sheet';
import { ProjectParticipantBase } from '../../../project/controllers/project_participant_base';
import { LITIGANT_ROAD } from './project_details_controller';

export class ProjectParticipantController extends ProjectParticipantBase {
  protected readonly road = LITIGANT_ROAD;

  static get to(): ProjectParticipantController {
    return Get.find(ProjectParticipantController);
  }

  /** The participants of the project the details page passed show at once; the answer regroups them. */
  override onReady(): void {
    const passed = this.project.value;
    if (passed) this.updateListData(passed.participantList ?? []);
    super.onReady();
  }

  /** The more icon, for open and ended projects alike: the leave. */
  showActionSheet(): Promise<void> {
    return VDBottomSheet.show([this.leaveItem()]);
  }
}
