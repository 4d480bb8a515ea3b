/*
 * Checks the wire format and the result shape of the task methods with only httpUtil.post
 * replaced, so the real shaping and reading code handles each answer. The CALLS table drives three
 * parameterised tests: a readable answer, a server failure, and a success code without data. The
 * tests after it feed particular data to single readers. They share the post mock, which is reset
 * before each test, so an answer has to be set before a task is run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../model/response';
import type { PostOptions } from '../util';

/**
 * Typed with the client's own signature. PostOptions is imported as a type only, so that import
 * does not load the module being mocked.
 */
const post = vi.fn<(path: string, options?: PostOptions) => Promise<ResponseData>>();
// The alias has to resolve to the module that shape.ts imports as "../util"; otherwise the calls
// would reach the real client. The arrow reads post at call time, which lets the hoisted factory
// refer to it.
vi.mock('@/utils/http/util', () => ({ httpUtil: { post: (p: string, o?: PostOptions) => post(p, o) } }));

/**
 * The task modules are loaded dynamically, after post exists, and pull in the mocked client
 * through call_table and shape.
 */
const { ProjectTask } = await import('./project_task');
const { QuestionTask } = await import('./question_task');
const { CommonTask } = await import('./common_task');
const { ProductTask } = await import('./product_task');
const { OSSTask } = await import('./oss_task');

/**
 * A loose result type, so that calls with different data types fit in one table.
 */
type Run = () => Promise<{ succ: boolean; message?: string; data?: unknown; rawData?: unknown }>;
const Q = { currentPage: 1, pageSize: 10 };
/**
 * A page object holding one row, the form pageList reads: the rows sit under "data" inside the
 * envelope's own data.
 */
const page = (row: Record<string, unknown>) => ({ totalCount: 1, data: [row] });

// name, call, path, body sent, toast, direct, needs data, a data value it can read
const CALLS: [string, Run, string, unknown, boolean, boolean, boolean, unknown][] = [
  ['getProjectList', () => ProjectTask.getProjectList(Q), '/api/project/selectListForLitigant', Q, false, false, true, page({ projectId: 1 })],
  ['getProjectListByLawyer', () => ProjectTask.getProjectListByLawyer(Q), '/api/project/selectListForLawyer', Q, false, false, true, page({ projectId: 1 })],
  ['getProjectDetail', () => ProjectTask.getProjectDetail('9007199254740993'), '/api/project/getDetail', { id: '9007199254740993' }, false, false, true, { projectId: 1 }],
  ['createNewProject', () => ProjectTask.createNewProject({ title: 'T', info: 'I', groupName: 'G' }), '/api/project/create', { title: 'T', info: 'I', groupName: 'G' }, true, false, true, 55],
  ['closeProject', () => ProjectTask.closeProject('7'), '/api/project/finish', { projectId: '7' }, true, false, false, null],
  ['changeProjectAdministrator', () => ProjectTask.changeProjectAdministrator({ newOriginatorAccountId: '3', projectId: '7' }), '/api/project/changeOriginator', { newOriginatorAccountId: '3', projectId: '7' }, true, false, false, null],
  ['createProjectInviteCode', () => ProjectTask.createProjectInviteCode({ projectId: '7' }), '/api/dynamicParticipants/createInviteCode', { projectId: '7' }, true, true, true, { code: 'C', qrData: 'data:,' }],
  ['joinProjectWithInviteCode', () => ProjectTask.joinProjectWithInviteCode({ code: 'C' }), '/api/dynamicParticipants/addLitigantByCode', { code: 'C' }, true, true, false, null],
  ['inviteLawyer', () => ProjectTask.inviteLawyer({ projectId: '7', lawyerAccountIds: ['1', '2'] }), '/api/dynamicParticipants/addLawyer', { projectId: '7', lawyerAccountIds: ['1', '2'] }, true, false, false, null],
  ['inviteLitigant', () => ProjectTask.inviteLitigant({ projectId: '7', accountIds: ['3'] }), '/api/dynamicParticipants/addLitigant', { projectId: '7', accountIds: ['3'] }, true, false, false, null],
  ['removeParticipant', () => ProjectTask.removeParticipant('70'), '/api/dynamicParticipants/removeLitigant', { id: '70' }, true, false, false, null],
  ['leaveProject', () => ProjectTask.leaveProject('7'), '/api/dynamicParticipants/exit', { projectId: '7' }, true, false, false, null],
  ['searchParticipants (lawyers)', () => ProjectTask.searchParticipants({ currentPage: 0, pageSize: 20, keyword: 'k' }, true), '/api/lawyer/selectList', { currentPage: 0, pageSize: 20, keyword: 'k' }, false, false, true, page({ accountId: 1 })],
  ['searchParticipants (accounts)', () => ProjectTask.searchParticipants({ currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: 'k' }, false), '/api/account/selectList', { currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: 'k' }, false, false, true, page({ accountId: 1 })],
  ['createNewCatalog', () => ProjectTask.createNewCatalog({ projectId: '7', title: 'T' }), '/api/dynamicGroup/create', { projectId: '7', title: 'T' }, true, false, false, null],
  ['updateCatalogName', () => ProjectTask.updateCatalogName({ projectDynamicGroupId: '8', title: 'T' }), '/api/dynamicGroup/changeTitle', { projectDynamicGroupId: '8', title: 'T' }, true, false, false, null],
  ['deleteCatalog', () => ProjectTask.deleteCatalog('8'), '/api/dynamicGroup/delete', { id: '8' }, true, false, false, null],
  ['getProjectEventList', () => ProjectTask.getProjectEventList({ currentPage: 1, pageSize: 10, projectDynamicGroupId: '8' }), '/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 10, projectDynamicGroupId: '8' }, true, false, true, page({ projectDynamicRecordId: 1 })],
  ['saveProjectEventV2', () => ProjectTask.saveProjectEventV2({ body: { text: 't', files: [] }, projectDynamicGroupId: '8', projectId: '7', sendMsgOrNot: true }), '/api/dynamicRecord/v2/save', { body: { text: 't', files: [] }, projectDynamicGroupId: '8', projectId: '7', sendMsgOrNot: true }, true, false, false, null],
  ['revokeProjectEvent', () => ProjectTask.revokeProjectEvent('9'), '/api/dynamicRecord/undo', { id: '9' }, true, false, false, null],
  ['getQuestionList', () => QuestionTask.getQuestionList({ pageSize: 15, currentPage: 1 }), '/api/courtTrialQuestionAnswer/selectMyPage', { pageSize: 15, currentPage: 1 }, false, false, true, page({ courtTrialQuestionAnswerId: 1 })],
  ['getQuestionDetail', () => QuestionTask.getQuestionDetail('42'), '/api/courtTrialQuestionAnswer/getDetail', { id: '42' }, false, false, true, { courtTrialQuestionAnswerId: 42 }],
  ['saveQuestionData', () => QuestionTask.saveQuestionData({ question: { text: 't', files: [] } }), '/api/courtTrialQuestionAnswer/saveQuestion', { question: { text: 't', files: [] } }, true, false, false, null],
  ['deleteQuestion', () => QuestionTask.deleteQuestion('42'), '/api/courtTrialQuestionAnswer/deleteOne', { id: '42' }, true, false, false, null],
  ['getSkillData', () => CommonTask.getSkillData(), '/api/basic/selectBusinessAreaTree', null, false, false, true, [{ name: 'A', children: [{ name: 'B' }] }]],
  ['searchOrganizationList', () => CommonTask.searchOrganizationList({ currentPage: 1, pageSize: 30, name: 'n' }), '/api/lawFirm/selectList', { currentPage: 1, pageSize: 30, name: 'n' }, false, false, true, page({ lawFirmId: 'F', name: 'N' })],
  ['getLegalServiceList', () => ProductTask.getLegalServiceList({ pageSize: 15, currentPage: 1 }), '/api/lawFirm/selectList', { pageSize: 15, currentPage: 1 }, false, false, true, page({ id: 11, name: 'N' })],
  ['getOSSConfig', () => OSSTask.getOSSConfig(), '/api/aliyunOss/getOSSToken', null, true, true, true, { bucket: 'b', endpoint: 'e' }],
];

/**
 * The answer stays in force until it is replaced or the mock is reset, so one call here can serve
 * several task calls in a test.
 */
const answer = (code: number, message: string, data: unknown) => post.mockResolvedValue(new ResponseData(code, message, data));

describe('task calls', () => {
  // Without the reset, the check for exactly one post would also count the calls of earlier rows.
  beforeEach(() => post.mockReset());

  // The last column has to be data that the call's reader accepts, as a reader that throws would
  // turn code 200 into a failure. A call without a body builder is expected to post null, not
  // undefined: getSkillData sends { data: null, toastError: false }.
  it.each(CALLS)('%s posts its path, body and toast flag', async (_n, run, path, body, toast, _direct, _needs, data) => {
    answer(200, 'ok', data);
    const r = await run();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(path, { data: body, toastError: toast });
    expect(r.succ).toBe(true);
    expect(r.message).toBeUndefined();
    // The envelope holds null for these rows, and the shape functions would pass that null on.
    // runCall builds a new record without data when the call has no reader, hence undefined.
    if (!_needs) expect(r.data).toBeUndefined();
  });

  // Any code but 200 fails before the reader runs. A relayed call joins the envelope's message and
  // code, here "服务器错误" and 500, while a direct call leaves the message out.
  it.each(CALLS)('%s fails on code 500 with the shape of its call', async (_n, run, _p, _b, _t, direct) => {
    answer(500, '服务器错误', null);
    const r = await run();
    expect(r).toMatchObject({ succ: false, data: undefined });
    expect(r.message).toBe(direct ? undefined : '服务器错误[500]');
  });

  // Giving a reader makes success depend on data, so null fails those calls even with code 200.
  // The relayed message still takes its code from the envelope, which gives the odd-looking
  // "无数据[200]". Calls without a reader succeed on the same answer.
  it.each(CALLS)('%s with code 200 and no data', async (_n, run, _p, _b, _t, direct, needsData) => {
    answer(200, '无数据', null);
    const r = await run();
    expect(r.succ).toBe(!needsData);
    expect(r.message).toBe(needsData && !direct ? '无数据[200]' : undefined);
  });

  // A negative code goes through the same formatting as a server code; nothing in the relayed
  // shape treats it separately.
  it('passes the client failure on as "请求失败[code]"', async () => {
    answer(-2, '请求失败', null);
    expect((await ProjectTask.getProjectDetail('7')).message).toBe('请求失败[-2]');
  });

  // Each value here is neither null nor undefined and comes with code 200, so it passes the
  // needs-data check and the failure has to come from reading it. For example, { name: 'A' }
  // reaches listOfObjects, which throws because it is not an array, and run turns that into a
  // failure with code 999.
  it.each([
    ['a project list without rows', () => ProjectTask.getProjectList(Q), { data: null }],
    ['an event page without rows', () => ProjectTask.getProjectEventList({ currentPage: 1 }), { totalCount: 3 }],
    ['a project with a text id', () => ProjectTask.getProjectDetail('7'), { projectId: 'x' }],
    ['a list that is not a list', () => CommonTask.getSkillData(), { name: 'A' }],
    ['credentials that are not an object', () => OSSTask.getOSSConfig(), 'token'],
  ] as [string, Run, unknown][])('%s fails instead of throwing', async (_n, run, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(200, 'ok', data);
    const r = await run();
    expect(r).toEqual(expect.objectContaining({ succ: false }));
    // Undefined is the outcome for the direct call; the relayed ones carry the message with 999,
    // the code that replaces the envelope's 200 once reading has failed.
    expect([undefined, '请求失败[999]']).toContain(r.message);
  });

  // Both pages are objects, so they count as data; only the rows are absent. This is the lenient
  // mode of pageList, whereas a strict list such as getProjectList fails on { data: null }.
  it('reads a missing or null candidate list as empty', async () => {
    for (const data of [{}, { data: null }]) {
      answer(200, 'ok', data);
      expect(await ProjectTask.searchParticipants({}, true)).toMatchObject({ succ: true, data: [] });
    }
  });

  it('reads candidate rows by the flag', async () => {
    // The row carries both sets of keys with different values, so a reader that picked the wrong
    // set would show: the flag true has to yield R and P, false N and M.
    const row = { accountId: 5, realName: 'R', nickName: 'N', phone: 'P', mobile: 'M', lawFirmName: 'F' };
    answer(200, 'ok', page(row));
    expect((await ProjectTask.searchParticipants({}, true)).data![0]).toMatchObject({ name: 'R', phone: 'P', role: 2, lawFirmName: 'F' });
    expect((await ProjectTask.searchParticipants({}, false)).data![0]).toMatchObject({ name: 'N', phone: 'M', role: 0, lawFirmName: undefined });
  });

  // The two pages vary independently: one has a total of 12 but no rows, the other a row but no
  // total. Neither gap may make the call fail or alter the raw page.
  it.each([[{ totalCount: 12, data: [] }], [{ data: [{ projectDynamicRecordId: 3 }] }]])('keeps the event page %j as rawData', async (pageObject) => {
    answer(200, 'ok', pageObject);
    const r = await ProjectTask.getProjectEventList({ currentPage: 1, pageSize: 10, projectDynamicGroupId: '8' });
    expect(r.succ).toBe(true);
    // Compared by identity: rawOf returns the envelope's data object itself, so a caller sees
    // fields the row reader ignores, such as totalCount.
    expect(r.rawData).toBe(pageObject);
    expect(r.data).toHaveLength(pageObject.data.length);
  });

  it('hands data back as the server sent it where the call says so', async () => {
    // This value is 2 to the power 53 plus 1, which a number cannot hold: converting it would give
    // 9007199254740992. The id therefore has to come through as the bigint it was.
    answer(200, 'ok', 9007199254740993n);
    expect((await ProjectTask.createNewProject({})).data).toBe(9007199254740993n);
    const invite = { code: 'C', qrData: 'data:image/png;base64,AA' };
    answer(200, 'ok', invite);
    expect((await ProjectTask.createProjectInviteCode({ projectId: '7' })).data).toBe(invite);
  });

  it('reads records of every look-up', async () => {
    // Both look-ups post to the same path, so one row serves both: the service reader takes id and
    // turns 11 into the string '11', the organization reader takes lawFirmId.
    answer(200, 'ok', page({ id: 11, name: 'N', lawFirmId: 'F' }));
    expect((await ProductTask.getLegalServiceList({})).data![0]).toMatchObject({ id: '11', name: 'N' });
    expect((await CommonTask.searchOrganizationList({})).data![0]).toMatchObject({ lawFirmId: 'F', name: 'N' });
    answer(200, 'ok', [{ name: 'A', children: [{ name: 'B' }] }]);
    // Children have to be read as well, not just the top level of the tree.
    expect((await CommonTask.getSkillData()).data![0]!.children[0]!.name).toBe('B');
    answer(200, 'ok', { bucket: 'b', endpoint: 'e', expiration: 1700000000 });
    expect((await OSSTask.getOSSConfig()).data).toMatchObject({ host: 'https://b.e', expiration: '1700000000' });
  });
});
