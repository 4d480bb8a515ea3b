// The invite page: search lawyers (type 1) or accounts (any other type), pick
// several, and invite them in one request; for litigants also the invite code.
import { ref, shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import type { NavArguments } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import type { ParticipantModel } from '@/models/participant';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { isJsonObject } from '@/utils/json';
import { whileBusy } from '@/pages/common/busy_tail';
import { sendingPage } from '@/pages/common/sending_page';
import { LawyerProjectParticipantController } from './project_participant_controller';

/** After an invitation's answer, the button is free again this much later. */
const INVITE_BUSY_MS = 250;
/** One search shows the first page of this many candidates. */
const SEARCH_PAGE_SIZE = 20;

/** Whether two records stand for the same person: the same account, or the very record when it has no account id. */
function samePerson(a: ParticipantModel, b: ParticipantModel): boolean {
  return a === b || (a.accountId !== '' && a.accountId === b.accountId);
}

export class ProjectInviteController extends Controller {
  projectId = '';
  inviteType: number | undefined = undefined;
  readonly searchResults = shallowRef<ParticipantModel[]>([]);
  readonly selectedParticipants = shallowRef<ParticipantModel[]>([]);
  readonly keyword = ref('');
  readonly busy = ref(false);
  /** The last invite-code answer: "code" and "qrData"; empty until one arrives. */
  readonly inviteCodeData = shallowRef<Record<string, unknown>>({});
  /** Bumped when a row's tick changes: the rows draw anew. */
  readonly revision = ref(0);
  /** The participants page below, whose members show ticked and which reloads after an invitation; null when it is not open. */
  readonly participantController: LawyerProjectParticipantController | null;
  /** Counts the searches; only the latest one's answer is shown. */
  private _search = 0;

  /** `args`: the route's arguments, as the binding found them. */
  constructor(private readonly _args: NavArguments = {}) {
    super();
    this.participantController = Get.isRegistered(LawyerProjectParticipantController) ? Get.find(LawyerProjectParticipantController) : null;
  }

  static get to(): ProjectInviteController {
    return Get.find(ProjectInviteController);
  }

  override onInit(): void {
    const id = this._args['projectId'];
    const type = this._args['type'];
    this.projectId = typeof id === 'string' ? id : '';
    this.inviteType = typeof type === 'number' ? type : undefined;
  }

  get isLawyer(): boolean {
    return this.inviteType === 1;
  }

  /** The search field's text changed. */
  onKeywordChanged(text: string): void {
    this.keyword.value = text;
    void this.fetchListData();
  }

  /**
   * Searches for the keyword as typed. An empty keyword clears the results
   * and sends nothing; a failure keeps what is shown; an answer that comes
   * after a later search started is dropped.
   */
  async fetchListData(): Promise<void> {
    const search = ++this._search;
    const keyword = this.keyword.value;
    if (keyword === '') {
      this.searchResults.value = [];
      return;
    }
    const query: Record<string, unknown> = this.isLawyer
      ? { currentPage: 0, pageSize: SEARCH_PAGE_SIZE, keyword }
      : { currentPage: 0, pageSize: SEARCH_PAGE_SIZE, lawyerOrNot: false, keyword };
    const r = await ProjectTask.searchParticipants(query, this.isLawyer);
    if (search !== this._search || !r.succ) return;
    this.updateListData(r.data ?? []);
  }

  /** Members show ticked and fixed; people chosen in an earlier search show ticked. */
  updateListData(list: ParticipantModel[]): void {
    const members = this.participantController?.accountIds.value ?? [];
    for (const p of list) {
      if (members.includes(p.accountId)) {
        p.selectable = false;
        p.selected = true;
      } else if (this.selectedParticipants.value.some((s) => samePerson(s, p))) {
        p.selected = true;
      }
    }
    this.searchResults.value = list;
  }

  /** A row's tick flipped: a person ticked joins the selection once, one unticked leaves it. */
  updateSelectedList(p: ParticipantModel): void {
    const chosen = this.selectedParticipants.value;
    const already = chosen.some((s) => samePerson(s, p));
    if (p.selected && !already) this.selectedParticipants.value = [...chosen, p];
    else if (!p.selected) this.selectedParticipants.value = chosen.filter((s) => !samePerson(s, p));
    this.revision.value++;
  }

  /** "确定(n)". */
  inviteParticipants(): Promise<void> {
    return this.isLawyer ? this.inviteLawyerParticipants() : this.inviteLitigantParticipants();
  }

  inviteLawyerParticipants(): Promise<void> {
    return this._invite((ids) => ProjectTask.inviteLawyer({ projectId: this.projectId, lawyerAccountIds: ids }));
  }

  inviteLitigantParticipants(): Promise<void> {
    return this._invite((ids) => ProjectTask.inviteLitigant({ projectId: this.projectId, accountIds: ids }));
  }

  /**
   * Sends the chosen account ids (each once, none empty);
   * on success the participants page reloads and this page closes, unless
   * it was left meanwhile. The button is free again 250 ms after the answer.
   */
  private async _invite(send: (ids: string[]) => Promise<{ succ: boolean }>): Promise<void> {
    const ids: string[] = [];
    for (const p of this.selectedParticipants.value) {
      if (p.accountId !== '' && !ids.includes(p.accountId)) ids.push(p.accountId);
    }
    await whileBusy(this.busy, INVITE_BUSY_MS, async () => {
      const from = sendingPage();
      const r = await send(ids);
      if (!r.succ) return;
      this.participantController?.fetchProjectDetails();
      if (from.stillOnTop) Nav.back();
    });
  }

  /** Asks for a new invite code and QR picture; a failure keeps what is shown. */
  async createInviteCode(): Promise<void> {
    const r = await ProjectTask.createProjectInviteCode({ projectId: this.projectId });
    if (r.succ && isJsonObject(r.data)) this.inviteCodeData.value = r.data;
  }

  resetInviteData(): void {
    this.inviteCodeData.value = {};
  }
}
