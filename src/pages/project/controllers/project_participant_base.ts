// What the lawyer's and the litigant's participants pages share: the project,
// its participants grouped into the lawyers (the administrator first) and the
// litigants, the distinct accounts the title counts, and leaving.
import { ref, shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import type { NavArguments } from '@/framework/navigation';
import { ProjectModel } from '@/models/project';
import type { ParticipantModel } from '@/models/participant';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { leaveProject, leaveSheetItem, type LeaveRoad } from './project_leave';
import type { VDSheetItem } from '@/components/dialog/vd_bottom_sheet';

/** Participant roles. */
export const ROLE_ADMIN = 1;
const ROLE_LITIGANT = 3;

/** The two sections of a participants page. */
export interface ParticipantGroups {
  lawyers: ParticipantModel[];
  litigants: ParticipantModel[];
  accountIds: string[];
}

/**
 * Groups participants in the server's order: role 3 to the litigants, every
 * other role to the lawyers, the last role-1 participant alone at their head
 * (an earlier one is listed nowhere), and each account id counted once.
 */
export function groupParticipants(list: readonly ParticipantModel[]): ParticipantGroups {
  const lawyers: ParticipantModel[] = [];
  const litigants: ParticipantModel[] = [];
  const accountIds: string[] = [];
  let admin: ParticipantModel | undefined;
  for (const p of list) {
    if (!accountIds.includes(p.accountId)) accountIds.push(p.accountId);
    if (p.role === ROLE_ADMIN) admin = p;
    else if (p.role === ROLE_LITIGANT) litigants.push(p);
    else lawyers.push(p);
  }
  if (admin) lawyers.unshift(admin);
  return { lawyers, litigants, accountIds };
}

export abstract class ProjectParticipantBase extends Controller {
  projectId = '';
  readonly project = shallowRef<ProjectModel | null>(null);
  readonly lawyers = shallowRef<ParticipantModel[]>([]);
  readonly litigants = shallowRef<ParticipantModel[]>([]);
  readonly accountIds = shallowRef<string[]>([]);
  /** Bumped on every regrouping: the rows draw anew. */
  readonly revision = ref(0);

  /** `args`: the route's arguments, as the binding found them. */
  constructor(private readonly _args: NavArguments = {}) {
    super();
  }

  /** The role's project list, where a leave returns. */
  protected abstract readonly road: LeaveRoad;

  override onInit(): void {
    const id = this._args['projectId'];
    const project = this._args['project'];
    this.projectId = typeof id === 'string' ? id : '';
    this.project.value = project instanceof ProjectModel ? project : null;
  }

  override onReady(): void {
    this.fetchProjectDetails();
  }

  /** The title: "参与人(" + the number of distinct accounts + ")". */
  get title(): string {
    return `参与人(${this.accountIds.value.length})`;
  }

  /** Loads the project and regroups its participants; a failure keeps what is shown and says nothing. */
  fetchProjectDetails(): void {
    void ProjectTask.getProjectDetail(this.projectId).then((r) => {
      if (!r.succ || !r.data) return;
      this.project.value = r.data;
      this.updateListData(r.data.participantList ?? []);
    });
  }

  updateListData(list: readonly ParticipantModel[]): void {
    const groups = groupParticipants(list);
    this.lawyers.value = groups.lawyers;
    this.litigants.value = groups.litigants;
    this.accountIds.value = groups.accountIds;
    this.revision.value++;
  }

  /** The sheet row "退出项目". */
  protected leaveItem(): VDSheetItem {
    return leaveSheetItem(() => void this.onLeaveProject());
  }

  onLeaveProject(): Promise<void> {
    return leaveProject(this.projectId, this.road);
  }
}
