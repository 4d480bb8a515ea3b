// The lawyer's participants page: the sections, and what the manager does
// there (inviting, removing, handing over the admin right); every other
// lawyer may leave.
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast';
import { VDAlert } from '@/components/dialog/vd_alert';
import { VDBottomSheet, type VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import type { ParticipantModel } from '@/models/participant';
import { LRoutes } from '@/routes/app_routes_lawyer';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { isProjectEnded } from '@/pages/project/components/project_status';
import { THEME_COLORS } from '@/utils/app/app_theme';
import { ProjectParticipantBase, ROLE_ADMIN } from '@/pages/project/controllers/project_participant_base';
import { sessionManages } from '@/pages/lawyer/project/controllers/project_rights';
import { LAWYER_ROAD } from './project_details_controller';
import { type InviteKind } from '@/routes/app_routes_lawyer';

/** What the invite page searches: 1 lawyers, 2 litigants. */
export type InviteType = InviteKind;


export class LawyerProjectParticipantController extends ProjectParticipantBase {
  protected readonly road = LAWYER_ROAD;

  static get to(): LawyerProjectParticipantController {
    return Get.find(LawyerProjectParticipantController);
  }

  /** Whether the signed-in lawyer manages the project held now. */
  get isManager(): boolean {
    return sessionManages(this.project.value);
  }

  /** Whether the project held now has ended; none held counts as open. */
  get isEnded(): boolean {
    return isProjectEnded(this.project.value?.status ?? 0);
  }

  /** The manager of an open project: the add icons, the tappable heads and the empty cards. */
  get canInvite(): boolean {
    return this.isManager && !this.isEnded;
  }

  /**
   * The app bar's more icon. An ended project (as held when tapped) offers
   * nothing; the manager may invite; anyone else may leave.
   */
  showActionSheet(): Promise<void> {
    if (this.isEnded) return Promise.resolve();
    const items: VDSheetItem[] = this.isManager
      ? [
          { text: '邀请承办人', centered: true, onTap: () => this.openInvitePage(1) },
          { text: '邀请当事人', centered: true, divider: true, onTap: () => this.openInvitePage(2) },
        ]
      : [this.leaveItem()];
    return VDBottomSheet.show(items);
  }

  /** A section head's add icon, and the sheet's invite items. */
  openInvitePage(type: InviteType): void {
    void Nav.toNamed(...LRoutes.projectInviteWith(type, this.projectId));
  }

  /** Whether a row offers its more button: to the manager, on anyone but the administrator, and on no litigant of an ended project. */
  static rowHasMenu(p: ParticipantModel, isLawyer: boolean, isEnded: boolean, isManager: boolean): boolean {
    return isManager && p.role !== ROLE_ADMIN && (isLawyer || !isEnded);
  }

  /** A row's more button: the hand-over for a lawyer, the removal unless the project has ended. */
  showParticipantSheet(p: ParticipantModel, isLawyer: boolean, isEnded: boolean): Promise<void> {
    const items: VDSheetItem[] = [];
    if (isLawyer) items.push({ text: '转让管理权', centered: true, onTap: () => void this.confirmTransfer(p) });
    if (!isEnded) {
      items.push({ text: '移除参与人', color: THEME_COLORS.danger, centered: true, divider: items.length > 0, onTap: () => void this.confirmRemove(p) });
    }
    if (items.length === 0) return Promise.resolve();
    return VDBottomSheet.show(items, { title: p.name });
  }

  confirmRemove(p: ParticipantModel): Promise<void> {
    return VDAlert.afterSheet(`确定要将“${p.name}”从该项目中移除吗？`, {
      confirmText: '移除',
      confirmColor: THEME_COLORS.danger,
      onConfirm: () => void this.removeParticipant(p),
    });
  }

  confirmTransfer(p: ParticipantModel): Promise<void> {
    return VDAlert.afterSheet(`确定将该项目的管理权转让给“${p.name}”吗？`, {
      confirmText: '转让',
      onConfirm: () => void this.changeAdministrator(p),
    });
  }

  /** Removes a participation (by its record's id, not the account's); on success the project loads again. */
  async removeParticipant(p: ParticipantModel): Promise<void> {
    const r = await ProjectTask.removeParticipant(p.projectDynamicParticipantsId);
    if (!r.succ) return;
    FlToast.show('成功移除参与人');
    this.fetchProjectDetails();
  }

  /** Hands the admin right to a lawyer; the reloaded project names the new manager. */
  async changeAdministrator(p: ParticipantModel): Promise<void> {
    const r = await ProjectTask.changeProjectAdministrator({ newOriginatorAccountId: p.accountId, projectId: this.projectId });
    if (!r.succ) return;
    FlToast.show('成功转让管理权');
    this.fetchProjectDetails();
  }
}
