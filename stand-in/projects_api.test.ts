// @vitest-environment node
// The task areas against the stand-in: what the server received, and what the
// app reads back from the seeded world.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, makeHandler } from './server';
import type { StandIn } from './core';
import { parseJson, stringifyJson, isJsonObject } from '@/utils/json';
import { ResponseData } from '@/utils/http/model/response';
import type { PostOptions } from '@/utils/http/util';

/**
 * Read by the transport at every call, so a test changes the signed-in account just by assigning
 * another token.
 */
let token = 'TOK-LAWYER';
/**
 * Stays empty until the server below has a port. The mock may refer to it earlier because `post`
 * reads it only when called.
 */
let origin = '';

// A small transport in place of the app's client: same body encoding and the
// same lossless reading of the answer.
vi.mock('@/utils/http/util', () => ({
  httpUtil: {
    // Resolves in every case: a failed connection or an unreadable answer becomes a response with
    // code 999, so tests check `succ` instead of catching errors.
    async post(path: string, options: PostOptions = {}): Promise<ResponseData> {
      try {
        const r = await fetch(origin + path, {
          method: 'POST',
          headers: { authorization: `Bearer:${token}`, 'content-type': 'application/json' },
          body: options.data ? stringifyJson(options.data) : undefined,
        });
        // Takes the text and not `r.json()`, which would round integers above 2^53. The HTTP
        // status is not looked at; success or refusal comes from the JSON envelope alone.
        const json = parseJson(await r.text());
        return isJsonObject(json) ? ResponseData.fromJson(json) : new ResponseData(999, '请求失败');
      } catch {
        return new ResponseData(999, '请求失败');
      }
    },
  },
}));

const standIn: StandIn = await createStandIn();
const server: Server = createServer(makeHandler(standIn));
// Port 0 lets the system pick a free port. The wait matters, since `address()` gives no port
// before the server is listening.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
// Set before the task modules are imported, so that a value read while they load already points at
// this server.
vi.stubEnv('VITE_FEED_ORIGIN', `${origin}/feed`);
vi.stubEnv('VITE_FEED_PHOTO_ORIGIN', `${origin}/feed-photo`);

/**
 * Imported dynamically because static imports would be evaluated before the server, the origin and
 * the stubbed variables exist.
 */
const { ProjectTask } = await import('@/utils/http/tasks/project_task');
const { QuestionTask } = await import('@/utils/http/tasks/question_task');
const { CommonTask } = await import('@/utils/http/tasks/common_task');
const { ProductTask } = await import('@/utils/http/tasks/product_task');
const { MessageTask } = await import('@/utils/http/tasks/message_task');
const { AudioTask } = await import('@/utils/http/tasks/audio_task');

/**
 * Odd and above 2^53, so any detour through a number shows: it would come back as
 * 9007199254741000.
 */
const BIG = '9007199254741001';
/**
 * Gives the raw body texts, so comparisons also catch a lost quote round an id or a changed key
 * order.
 */
const received = (path: string) => standIn.log.filter((e) => e.path === path).map((e) => e.bodyText);

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('projects against the stand-in', () => {
  beforeEach(() => {
    // Tests publish, create and delete, so each one starts from the seeded world again, and with
    // the lawyer's token, which some of them replace.
    standIn.reset();
    token = 'TOK-LAWYER';
  });

  it('sends ids as JSON strings and reads big ids back exactly', async () => {
    const r = await ProjectTask.getProjectDetail(BIG);
    expect(received('/api/project/getDetail')).toEqual([`{"id":"${BIG}"}`]);
    expect(r.succ).toBe(true);
    const p = r.data!;
    expect(p.projectId).toBe(BIG);
    // This is 2^53 + 1, the smallest integer a double cannot hold; rounding would turn it into
    // 9007199254740992.
    expect(p.originator.accountId).toBe('9007199254740993');
    expect(p.createDateTimeDesc).toBe('2024-03-05 09:05');
    expect(p.groupList.map((g) => [g.id, g.projectId])).toEqual([['2001', BIG], ['2002', BIG]]);
    // Sorted so that the order of the members does not matter. The default sort compares as text,
    // which is right for one-digit roles.
    expect(p.participantList.map((m) => m.role).sort()).toEqual([1, 2, 3]);
    // The masked number keeps the first and last three digits, with five stars between them.
    expect(p.participantList.find((m) => m.role === 3)!.phoneStr).toBe('138*****002');
  });

  it('pages a catalog by its totalCount, newest first', async () => {
    const first = await ProjectTask.getProjectEventList({ currentPage: 1, pageSize: 10, projectDynamicGroupId: '2001' });
    // Pages count from 1: of 13 events, the first page takes ten and the second the remaining
    // three.
    const second = await ProjectTask.getProjectEventList({ currentPage: 2, pageSize: 10, projectDynamicGroupId: '2001' });
    // The shared parser hands every integer over as a bigint.
    expect(Number(first.rawData?.['totalCount'])).toBe(13);
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(3);
    const newest = first.data![0]!;
    expect(newest.text).toBe('第13条动态');
    // The event's attachments come back split by kind, pictures in `images` and documents in
    // `files`.
    expect(newest.images.map((f) => f.type)).toEqual(['image']);
    expect(newest.files.map((f) => f.name)).toEqual(['起诉状.pdf']);
  });

  it('publishes an event with a boolean SMS flag and string ids', async () => {
    const body = { body: { text: '开庭通知', files: [{ url: `project/${BIG}/x.pdf`, name: '通知.pdf', type: 'pdf' }] }, projectDynamicGroupId: '2002', projectId: BIG, sendMsgOrNot: true };
    expect((await ProjectTask.saveProjectEventV2(body)).succ).toBe(true);
    // Plain `JSON.parse` is enough here because the ids are sent as quoted strings. An id sent as
    // a number, or a flag sent as 1 or "true", would fail the comparison.
    const sent = JSON.parse(received('/api/dynamicRecord/v2/save')[0]!);
    expect(sent).toEqual(body);
    // Catalog 2002 has no events after a reset, so the list must hold exactly the one just
    // published.
    const list = await ProjectTask.getProjectEventList({ currentPage: 1, pageSize: 10, projectDynamicGroupId: '2002' });
    expect(list.data!.map((e) => e.text)).toEqual(['开庭通知']);
    // The id to revoke is taken from the list, so this also shows that the published event can be
    // found again by it.
    await expect(ProjectTask.revokeProjectEvent(list.data![0]!.id)).resolves.toMatchObject({ succ: true });
  });

  it('switches the candidate search path by its flag', async () => {
    const lawyers = await ProjectTask.searchParticipants({ currentPage: 0, pageSize: 20, keyword: '律师' }, true);
    const people = await ProjectTask.searchParticipants({ currentPage: 0, pageSize: 20, lawyerOrNot: false, keyword: '' }, false);
    // The lawyer search sends the given fields and nothing more; `lawyerOrNot` appears only where
    // the caller passes it, as in the other search.
    expect(received('/api/lawyer/selectList')).toEqual(['{"currentPage":0,"pageSize":20,"keyword":"律师"}']);
    expect(received('/api/account/selectList')).toEqual(['{"currentPage":0,"pageSize":20,"lawyerOrNot":false,"keyword":""}']);
    expect(lawyers.data!.map((c) => [c.name, c.role])).toEqual([['赵律师', 2], ['钱律师', 2]]);
    // `every` also holds for an empty list; the check for a known account on the next line rules
    // that out.
    expect(people.data!.every((c) => c.role === 0 && c.lawFirmName === undefined)).toBe(true);
    expect(people.data!.map((c) => c.accountId)).toContain('9007199254740995');
  });

  it('creates a project, invites by code and lets the litigant join it', async () => {
    const created = await ProjectTask.createNewProject({ title: '新项目', info: '说明', groupName: '第一目录' });
    expect(created.succ).toBe(true);
    // Integers arrive from the parser as bigints, and `String` turns one into its exact digits,
    // ready to be sent as an id.
    const projectId = String(created.data);
    const invite = await ProjectTask.createProjectInviteCode({ projectId });
    const code = (invite.data as { code: string }).code;
    // Eight digits, as the join field takes them; the project keeps its code.
    expect(code).toMatch(/^[1-9]\d{7}$/);
    // Asking again must return the same code, so one already handed out keeps working.
    expect(((await ProjectTask.createProjectInviteCode({ projectId })).data as { code: string }).code).toBe(code);
    // The project was created under the lawyer's token; from here on the litigant acts, who joins
    // and must then find it in their own list.
    token = 'TOK-USER';
    expect((await ProjectTask.joinProjectWithInviteCode({ code })).succ).toBe(true);
    const mine = await ProjectTask.getProjectList({ pageSize: 10, currentPage: 1 });
    expect(mine.data!.map((p) => p.projectId)).toContain(projectId);
    // An unknown code is refused without a message, unlike the refusals in the next test, which
    // carry text and code.
    expect(await ProjectTask.joinProjectWithInviteCode({ code: 'nope' })).toEqual(expect.objectContaining({ succ: false, message: undefined }));
  });

  it('relays the server refusal with its code', async () => {
    // The code is appended to the server's message in brackets: 403 for an account without the
    // right, 401 below for a token nobody holds.
    token = 'TOK-USER';
    expect(await ProjectTask.closeProject(BIG)).toMatchObject({ succ: false, message: '仅项目管理员可以操作[403]' });
    token = 'nobody';
    expect(await ProjectTask.getProjectDetail(BIG)).toMatchObject({ succ: false, message: '登录已过期，请重新登录[401]' });
  });

  it('survives an answer it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A well-formed envelope with a string where the rows belong: the transport accepts it, so the
    // failure has to be caught while the rows are read. `times: 1` uses the script up with one
    // call.
    standIn.script('/api/project/selectListForLawyer', { envelope: { code: 200, message: 'ok', data: { data: 'rows' } }, times: 1 });
    expect(await ProjectTask.getProjectListByLawyer({ currentPage: 1, pageSize: 10 })).toMatchObject({ succ: false });
    // Not JSON at all, so this one already fails in the transport, hence code 999.
    standIn.script('/api/project/selectListForLawyer', { body: '<html>oops</html>', times: 1 });
    expect(await ProjectTask.getProjectListByLawyer({ currentPage: 1, pageSize: 10 })).toMatchObject({ succ: false, message: '请求失败[999]' });
    // Both scripts are used up, so the seeded answer comes through again and shows that the
    // failures left nothing behind.
    expect((await ProjectTask.getProjectListByLawyer({ currentPage: 1, pageSize: 10 })).data).toHaveLength(5);
  });
});

describe('questions, look-ups, messages and the feed against the stand-in', () => {
  beforeEach(() => {
    standIn.reset();
    // This group starts as the litigant; the message test switches to the lawyer partway.
    token = 'TOK-USER';
  });

  it('lists, details, saves and deletes questions', async () => {
    const list = await QuestionTask.getQuestionList({ pageSize: 15, currentPage: 1 });
    expect(list.data!.map((q) => q.id)).toEqual(['42', '43']);
    const detail = (await QuestionTask.getQuestionDetail('42')).data!;
    expect(received('/api/courtTrialQuestionAnswer/getDetail')).toEqual(['{"id":"42"}']);
    expect(detail).toMatchObject({ status: 1, statusName: '已回复', title: '可依据租赁合同主张返还押金。' });
    expect([detail.images.length, detail.files.length, detail.answerFiles.length]).toEqual([1, 1, 1]);
    expect((await QuestionTask.saveQuestionData({ question: { text: '新问题', files: [] } })).succ).toBe(true);
    expect((await QuestionTask.deleteQuestion('43')).succ).toBe(true);
    // Question 43 is gone and the new one stands before 42, so the list runs newest first.
    expect((await QuestionTask.getQuestionList({ pageSize: 15, currentPage: 1 })).data!.map((q) => q.text)).toEqual(['新问题', '房东拒不退还押金怎么办？']);
  });

  it('reads the practice areas, law firms and legal services', async () => {
    const tree = (await CommonTask.getSkillData()).data!;
    expect(tree.map((s) => s.children.length)).toEqual([3, 2, 0, 0]);
    const firms = (await CommonTask.searchOrganizationList({ currentPage: 1, pageSize: 30, name: '青山' })).data!;
    expect(firms.map((f) => f.name)).toEqual(['青山律师事务所']);
    const services = (await ProductTask.getLegalServiceList({ pageSize: 15, currentPage: 1 })).data!;
    // Only the first service is compared, so further ones can be added after it.
    expect(services.map((s) => [s.id, s.brief])[0]).toEqual(['11', '民商事诉讼与仲裁']);
  });

  it('reads the unread messages of the signed-in account', async () => {
    const r = await MessageTask.getMessageList();
    // The third message has neither text nor route, yet it stays in the list as empty strings and
    // is not dropped.
    expect(r.data!.map((m) => [m.text, m.route])).toEqual([
      ['王明：已提交立案材料', `/project/detail/${BIG}`],
      ['王明：发布了新的动态内容', `/project/detail/${BIG}`],
      ['', ''],
    ]);
    token = 'TOK-LAWYER';
    // The route follows the account: the lawyer is led to the same project under the `/lawyer`
    // prefix.
    expect((await MessageTask.getMessageList()).data!.map((m) => m.route)).toEqual([`/lawyer/project/detail/${BIG}`]);
  });

  it('reads the feed with a bare GET and serves its photos', async () => {
    const r = await AudioTask.getAudioList({ currentPage: 5 });
    const logged = standIn.log.find((e) => e.path === '/feed/feed-app')!;
    expect(logged.query).toEqual({ post_id: '114028977', page: '2' });
    // The mocked transport puts a token on every request; its absence here shows that the feed is
    // fetched by another way.
    expect(logged.headers['authorization']).toBeUndefined();
    expect(r.data!.map((a) => a.title)).toEqual(['合同纠纷中的举证责任', '这是一个新的音频标题', '劳动仲裁的时效']);
    // The cover is fetched just as the app returns it, so it must be a complete address that leads
    // to this server.
    const photo = await fetch(r.data![0]!.cover);
    expect(photo.status).toBe(200);
    // A PNG starts with the byte 0x89 followed by the letters "PNG". Skipping the first byte
    // leaves three that read as plain text.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
