/*
 * Runs the invite controller against the real registry, models and participants controller, with
 * only the request tasks and the navigation mocked. A search goes from the typed text through the
 * controller to the mocked search, whose answer is marked against the members and the selection;
 * ticks then feed the selection that an invitation sends. The participants controller has to be
 * registered before the invite controller is built, because the constructor looks it up once. Fake
 * timers stand in for waiting, both for settled promises and for the delay that frees the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

/**
 * Vitest moves the vi.mock calls above the imports, so an ordinary const would not be initialised
 * yet when the factory reads it; vi.hoisted moves this object up with them.
 */
const task = vi.hoisted(() => ({
  getProjectDetail: vi.fn(),
  searchParticipants: vi.fn(),
  inviteLawyer: vi.fn(),
  inviteLitigant: vi.fn(),
  createProjectInviteCode: vi.fn(),
}));
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: task }));
vi.mock('@/framework/nav', () => ({ Nav: { stack: [], toNamed: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() } }));

import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { ParticipantModel } from '@/models/participant';
import { ProjectModel } from '@/models/project';
import { LawyerProjectParticipantController } from './project_participant_controller';
import { ProjectInviteController } from './project_invite_controller';

/**
 * The missing id is passed on as undefined because Number(undefined) would be NaN. Ids go in as
 * numbers, as in the server's JSON, and are compared as strings afterwards.
 */
const lawyerRow = (accountId: string | undefined, name = `律师${accountId}`) =>
  ParticipantModel.fromLawyerJson({ accountId: accountId === undefined ? undefined : Number(accountId), realName: name });
const accountRow = (accountId: string) => ParticipantModel.fromUserJson({ accountId: Number(accountId), nickName: `用户${accountId}` });

/** The participants page below, with these members. */
function participantsBelow(memberIds: string[]): LawyerProjectParticipantController {
  // updateListData fills the accountIds that the invite controller reads as members on each search
  // answer.
  const below = Get.put(LawyerProjectParticipantController, new LawyerProjectParticipantController({ projectId: '1' }));
  below.updateListData(ProjectModel.fromJson({ projectId: 1, participantList: memberIds.map((id) => ({ accountId: Number(id), role: 2 })) }).participantList);
  // Stubbed so that a successful invitation can be counted as one reload without a project request
  // being made.
  vi.spyOn(below, 'fetchProjectDetails').mockImplementation(() => {});
  return below;
}

/**
 * Members first, then the controller, whose constructor would otherwise keep null for the
 * participants page. It is built with new, so onInit is called by hand to read the project id and
 * type.
 */
function invitePage(type?: number, memberIds: string[] = ['301']): ProjectInviteController {
  participantsBelow(memberIds);
  const c = new ProjectInviteController({ projectId: '1', type });
  c.onInit();
  return c;
}

/** The search answers `rows` (fresh records each time, as the server's). */
function answers(rows: () => ParticipantModel[]): void {
  // rows() runs once per search on purpose. The controller writes selected and selectable into the
  // records, so a shared array would carry ticks over by itself and hide whether people are
  // matched by account id.
  task.searchParticipants.mockImplementation(async () => ResultModel.ok(rows()));
}

/**
 * onKeywordChanged returns no promise to await; advancing the fake clock by 0 ms lets the mocked
 * answer settle, so the results are in place on return.
 */
async function typed(c: ProjectInviteController, text: string): Promise<void> {
  c.onKeywordChanged(text);
  await vi.advanceTimersByTimeAsync(0);
}

/** What a row's tap does to a selectable candidate. */
function tick(c: ProjectInviteController, accountId: string): void {
  // Looks the person up in the current results, so after a new search it acts on the fresh record.
  // The flag flips before the call because updateSelectedList reads it to tell joining from
  // leaving.
  const p = c.searchResults.value.find((x) => x.accountId === accountId)!;
  p.selected = !p.selected;
  c.updateSelectedList(p);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Get.reset();
  // mockReset also drops one-time answers that an earlier test left unused. The default is a
  // failure, so a request that a test did not prepare changes nothing on the page.
  for (const fn of Object.values(task)) fn.mockReset().mockResolvedValue(ResultModel.fail('请求失败[999]'));
});

describe('searching', () => {
  // A missing type counts as not a lawyer, exactly like type 2. The lawyer search leaves
  // lawyerOrNot out altogether, and the exact match on the query would fail if it were sent.
  it.each([
    [1, { currentPage: 0, pageSize: 20, keyword: ' 赵 ' }, true],
    [2, { currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: ' 赵 ' }, false],
    [undefined, { currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: ' 赵 ' }, false],
  ])('type %s sends %o, untrimmed, to the lawyer list: %s', async (type, query, lawyers) => {
    const c = invitePage(type);
    await typed(c, ' 赵 ');
    expect(task.searchParticipants).toHaveBeenCalledExactlyOnceWith(query, lawyers);
  });

  it('an empty keyword clears the results and sends nothing; a failure keeps what is shown', async () => {
    const c = invitePage(1);
    answers(() => [lawyerRow('302')]);
    await typed(c, '钱');
    // The one-time failure goes before the standing answer, so the second search fails and 302
    // stays from the first.
    task.searchParticipants.mockResolvedValueOnce(ResultModel.fail());
    await typed(c, '钱律');
    expect(c.searchResults.value.map((p) => p.accountId)).toEqual(['302']);
    await typed(c, '');
    expect(c.searchResults.value).toEqual([]);
    // Two requests for three changes: the emptied field sent none.
    expect(task.searchParticipants).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after a later search started, also after the field was emptied', async () => {
    const c = invitePage(1);
    let release: (r: ResultModel<ParticipantModel[]>) => void = () => {};
    // Keeps the first answer pending until release is called. Search 1 then returns after search 2
    // has finished, and its number no longer matches the counter.
    task.searchParticipants.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    c.onKeywordChanged('赵');
    task.searchParticipants.mockResolvedValueOnce(ResultModel.ok([lawyerRow('302')]));
    await typed(c, '钱');
    release(ResultModel.ok([lawyerRow('303')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.searchResults.value.map((p) => p.accountId)).toEqual(['302']);

    // Emptying the field also raises the counter: this search is number 3, the empty keyword makes
    // it 4, so the late 304 is dropped and cannot refill a cleared list.
    task.searchParticipants.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    c.onKeywordChanged('孙');
    await typed(c, '');
    release(ResultModel.ok([lawyerRow('304')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.searchResults.value).toEqual([]);
  });

  it('members show ticked and fixed', async () => {
    const c = invitePage(1, ['301']);
    answers(() => [lawyerRow('301'), lawyerRow('302')]);
    await typed(c, '律师');
    expect(c.searchResults.value.map((p) => [p.accountId, p.selected, p.selectable])).toEqual([
      ['301', true, false],
      ['302', false, true],
    ]);
  });
});

describe('choosing and inviting', () => {
  it('one person chosen in two searches is one selection, shown ticked again, and sent once', async () => {
    const c = invitePage(1);
    answers(() => [lawyerRow('302'), lawyerRow('303')]);
    await typed(c, '律师');
    tick(c, '302');
    await typed(c, '钱');
    // This is a new record for 302, ticked by its account id; the selection still holds the record
    // from the first search.
    expect(c.searchResults.value.find((p) => p.accountId === '302')!.selected).toBe(true);
    expect(c.selectedParticipants.value).toHaveLength(1);
    // Unticking the fresh record leaves the selection by account id; ticking it again rejoins once.
    tick(c, '302');
    expect(c.selectedParticipants.value).toEqual([]);
    tick(c, '302');
    tick(c, '303');
    // Another set of fresh records: unticking 303 leaves 302 alone, and ticking it again appends
    // it, so the order is 302, 303 as before.
    await typed(c, '孙');
    tick(c, '303');
    tick(c, '303');
    expect(c.selectedParticipants.value.map((p) => p.accountId)).toEqual(['302', '303']);

    task.inviteLawyer.mockResolvedValueOnce(ResultModel.ok());
    await c.inviteParticipants();
    expect(task.inviteLawyer).toHaveBeenCalledExactlyOnceWith({ projectId: '1', lawyerAccountIds: ['302', '303'] });
    expect(LawyerProjectParticipantController.to.fetchProjectDetails).toHaveBeenCalledTimes(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('candidates without an account id are each their own choice: counted, never sent', async () => {
    const c = invitePage(2);
    // Without account ids two records match only if they are the same object, so both join the
    // selection. Sending skips empty ids, yet the request still goes out, with an empty list.
    task.searchParticipants.mockResolvedValue(ResultModel.ok([lawyerRow(undefined, 'a'), lawyerRow(undefined, 'b')]));
    await typed(c, '无');
    for (const p of c.searchResults.value) {
      p.selected = true;
      c.updateSelectedList(p);
    }
    expect(c.selectedParticipants.value).toHaveLength(2);
    task.inviteLitigant.mockResolvedValueOnce(ResultModel.ok());
    await c.inviteParticipants();
    expect(task.inviteLitigant).toHaveBeenCalledWith({ projectId: '1', accountIds: [] });
  });

  it('sends one invitation at a time; a failure stays with its selection, and the button is free 250 ms after the answer', async () => {
    const c = invitePage(2);
    answers(() => [accountRow('401')]);
    await typed(c, '孙');
    tick(c, '401');
    let release: (r: ResultModel<undefined>) => void = () => {};
    task.inviteLitigant.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = c.inviteParticipants();
    // Returns at once because the first call has set busy before its answer arrived; if it sent
    // too, the call count below would be 2.
    await c.inviteParticipants();
    expect(task.inviteLitigant).toHaveBeenCalledTimes(1);
    release(ResultModel.fail('邀请失败[500]'));
    await first;
    // The 250 ms start when the answer has been handled, not at the tap, so the button is still
    // blocked here, at 249 ms as well, and free at 250.
    expect(c.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(c.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.busy.value).toBe(false);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(c.selectedParticipants.value.map((p) => p.accountId)).toEqual(['401']);
  });

  it('opened without the participants page, nothing is marked and an invitation still closes the page', async () => {
    // Built directly, without participantsBelow; the registry was reset before the test, so the
    // lookup finds nothing and the member list counts as empty.
    const c = new ProjectInviteController({ projectId: '1', type: 1 });
    c.onInit();
    expect(c.participantController).toBeNull();
    answers(() => [lawyerRow('301')]);
    await typed(c, '赵');
    expect(c.searchResults.value[0]!.selectable).toBe(true);
    tick(c, '301');
    task.inviteLawyer.mockResolvedValueOnce(ResultModel.ok());
    await c.inviteParticipants();
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('the invite code', () => {
  it('keeps the answer map; a failure or an answer without a map keeps what is held; a reset empties it', async () => {
    const c = invitePage(2);
    task.createProjectInviteCode.mockResolvedValueOnce(ResultModel.ok({ code: 'A1', qrData: 'data:,x' }));
    await c.createInviteCode();
    expect(task.createProjectInviteCode).toHaveBeenCalledWith({ projectId: '1' });
    expect(c.inviteCodeData.value).toEqual({ code: 'A1', qrData: 'data:,x' });
    // The second answer succeeds but carries a plain string, which is not a JSON object, so the
    // held code survives it just as it survives the failure.
    for (const r of [ResultModel.fail(), ResultModel.ok('A2')]) {
      task.createProjectInviteCode.mockResolvedValueOnce(r);
      await c.createInviteCode();
      expect(c.inviteCodeData.value).toEqual({ code: 'A1', qrData: 'data:,x' });
    }
    c.resetInviteData();
    expect(c.inviteCodeData.value).toEqual({});
  });
});
