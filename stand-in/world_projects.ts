// The stand-in's seeded projects, questions, messages and look-ups. Ids are
// held as decimal texts and sent as JSON integers (some beyond 2^53).
import { fail, type ApiContext, type Envelope } from './core';
import { accountByAuth, world, type Account } from './world';

/**
 * Keeps the seeded projects, questions, people, law firms, invite codes and unread messages in one
 * mutable object, with the helpers that put them into wire form. `seedProjects` refills that
 * object, working out most times relative to the moment it runs. Rows point at each other by
 * decimal text ids, and `personOf` turns an account id into a name by looking in the accounts of
 * world.ts first and the people here second. `signedIn` stands in front of handlers that need an
 * account, and `pageOf` cuts lists into pages.
 */
export interface WireFile {
  url: string;
  name: string;
  type?: string;
}

/**
 * `groupId` repeats the id of the catalog that holds the event, so moving an event means changing
 * both.
 */
export interface EventRow {
  id: string;
  groupId: string;
  text: string;
  files: WireFile[];
  senderAccountId: string;
  createDatetime: string;
}

/**
 * The seed lists `events` oldest first; code that shows the newest first has to order them itself.
 */
export interface Catalog {
  id: string;
  title: string;
  hasUnread: boolean;
  events: EventRow[];
}

/**
 * `accountId` may name a signed-in account or a `Person`. In the seed, role 1 is the project's
 * originator, 2 a further lawyer and 3 the litigant.
 */
export interface Member {
  membershipId: string;
  accountId: string;
  role: number;
}

export interface Project {
  projectId: string;
  title: string;
  projectCode: string;
  info: string;
  createDatetime: string;
  originatorAccountId: string;
  status: number;
  hasUnread: boolean;
  catalogs: Catalog[];
  members: Member[];
}

/**
 * In the seed `title` holds the wording of the answer, not a heading. An unanswered question has
 * status 0, empty `title` and `updateDatetime`, and no answer files.
 */
export interface Question {
  id: string;
  ownerId: string;
  text: string;
  files: WireFile[];
  title: string;
  answerFiles: WireFile[];
  status: number;
  statusName: string;
  createDatetime: string;
  updateDatetime: string;
}

/** People who can be found and invited but never sign in here. */
export interface Person {
  accountId: string;
  name: string;
  mobile: string;
  lawyer: boolean;
  lawFirmName: string | null;
  headImgUrl: string;
}

export interface LawFirm {
  id: string;
  name: string;
  description: string;
  cover: string;
}

/**
 * Both must equal the account ids seeded in world.ts, or projects and questions would belong to
 * nobody. They stay texts because a JavaScript number cannot hold them: 9007199254740993 would
 * round to 9007199254740992.
 */
export const LAWYER_ID = '9007199254740993';
export const USER_ID = '9007199254740995';

/**
 * Seeding replaces the lists and maps inside this object, so read them through `projectsWorld`
 * each time; a list kept in a variable goes stale after a reseed.
 */
export const projectsWorld = {
  projects: [] as Project[],
  questions: [] as Question[],
  people: [] as Person[],
  lawFirms: [] as LawFirm[],
  inviteCodes: new Map<string, string>(),
  /** Raw unread messages per account id. */
  messages: new Map<string, unknown[]>(),
  nextId: 1000,
};

/**
 * Counts up before it answers, so the first id after seeding is "1001". This counter is separate
 * from the one behind `newId` in world.ts, which starts beyond 2^53.
 */
export function newId(): string {
  projectsWorld.nextId += 1;
  return String(projectsWorld.nextId);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The API server words its times in its users' zone, Asia/Shanghai (UTC+8
 * all year round), whatever zone the machine running the stand-in is in.
 */
const SHANGHAI_OFFSET_MS = 8 * 3600_000;

/** "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai, as the server words it. */
export function stamp(date: Date = new Date()): string {
  // Shifts the instant by eight hours and then reads UTC fields, which leaves the machine's own
  // zone out: 01:05 UTC comes out as 09:05. Local getters would add that zone on top.
  const d = new Date(date.getTime() + SHANGHAI_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The moment at `hour`:`minute` in Shanghai, `days` calendar days before today there. */
export function shanghaiDaysAgo(days: number, hour: number, minute: number): Date {
  // The UTC fields of this shifted date are Shanghai's calendar date. `Date.UTC` accepts a day
  // below 1 and rolls back over the month, so three days before 2 March 2024 is 28 February.
  // Taking the offset off again gives the real instant: 10:05 in Shanghai is 02:05 UTC.
  const today = new Date(Date.now() + SHANGHAI_OFFSET_MS);
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - days, hour, minute) - SHANGHAI_OFFSET_MS);
}

function daysAgo(days: number, hour = 10): string {
  return stamp(shanghaiDaysAgo(days, hour, 5));
}

/**
 * Assigns each field of `projectsWorld` afresh, so a second call undoes whatever was changed since
 * the first.
 */
export function seedProjects(): void {
  projectsWorld.nextId = 1000;
  projectsWorld.inviteCodes = new Map([['20240305', '9007199254741001']]);
  projectsWorld.people = [
    { accountId: '301', name: '赵律师', mobile: '13900000301', lawyer: true, lawFirmName: '蓝溪律师事务所', headImgUrl: '' },
    { accountId: '302', name: '钱律师', mobile: '13900000302', lawyer: true, lawFirmName: '青山律师事务所', headImgUrl: '' },
    { accountId: '401', name: '孙先生', mobile: '13900000401', lawyer: false, lawFirmName: null, headImgUrl: '' },
    { accountId: '402', name: '周女士', mobile: '13900000402', lawyer: false, lawFirmName: null, headImgUrl: '' },
  ];
  // The two newest events carry a picture, a pdf, a spreadsheet and an old Word file.
  const manyEventFiles: Record<number, WireFile[]> = {
    11: [
      { url: 'project/9007199254741001/c.xlsx', name: '诉讼费用.xlsx', type: 'excel' },
      { url: 'project/9007199254741001/d.doc', name: '授权委托书.doc', type: 'word' },
    ],
    12: [
      { url: 'project/9007199254741001/a.png', name: '', type: 'image' },
      { url: 'project/9007199254741001/b.pdf', name: '起诉状.pdf', type: 'pdf' },
    ],
  };
  // Index 0 is event 5000 from 13 days ago, index 12 is event 5012 from yesterday. Thirteen rows
  // overflow a page of ten, which leaves three for the second page.
  const manyEvents: EventRow[] = Array.from({ length: 13 }, (_, i) => ({
    id: String(5000 + i),
    groupId: '2001',
    text: `第${i + 1}条动态`,
    files: manyEventFiles[i] ?? [],
    senderAccountId: LAWYER_ID,
    createDatetime: daysAgo(13 - i),
  }));
  projectsWorld.projects = [
    {
      projectId: '9007199254741001',
      title: '张三诉李四合同纠纷',
      projectCode: 'XM20240305001',
      info: '合同纠纷一审代理',
      createDatetime: '2024-03-05 09:05:00',
      originatorAccountId: LAWYER_ID,
      status: 1,
      hasUnread: true,
      catalogs: [
        { id: '2001', title: '立案材料', hasUnread: true, events: manyEvents },
        { id: '2002', title: '庭审记录', hasUnread: false, events: [] },
      ],
      members: [
        { membershipId: '7001', accountId: LAWYER_ID, role: 1 },
        { membershipId: '7002', accountId: '301', role: 2 },
        { membershipId: '7003', accountId: USER_ID, role: 3 },
      ],
    },
    {
      projectId: '102',
      title: '房屋租赁纠纷',
      projectCode: 'XM20231101002',
      info: '租赁合同审查',
      createDatetime: '2023-11-01 14:30:00',
      originatorAccountId: LAWYER_ID,
      status: 2,
      hasUnread: false,
      catalogs: [{ id: '2003', title: '证据', hasUnread: false, events: [] }],
      members: [{ membershipId: '7004', accountId: LAWYER_ID, role: 1 }],
    },
  ];
  // Each attachment's `url` is a storage key listed in seeded_files.ts; a key changed here must
  // change there too.
  projectsWorld.questions = [
    {
      id: '42',
      ownerId: USER_ID,
      text: '房东拒不退还押金怎么办？',
      files: [{ url: 'question/a.jpg', name: '', type: 'image' }, { url: 'question/b.pdf', name: '合同.pdf', type: 'pdf' }],
      title: '可依据租赁合同主张返还押金。',
      answerFiles: [{ url: 'question/opinion.docx', name: '意见书.docx', type: 'word' }],
      status: 1,
      statusName: '已回复',
      createDatetime: daysAgo(3),
      updateDatetime: daysAgo(1),
    },
    {
      id: '43',
      ownerId: USER_ID,
      text: '劳动合同未签订能否主张双倍工资？',
      files: [],
      title: '',
      answerFiles: [],
      status: 0,
      statusName: '待回复',
      createDatetime: daysAgo(0),
      updateDatetime: '',
    },
  ];
  projectsWorld.lawFirms = [
    { id: '11', name: '蓝溪律师事务所', description: '民商事诉讼与仲裁', cover: '' },
    { id: '12', name: '青山律师事务所', description: '劳动与婚姻家事', cover: '' },
    { id: '13', name: '明镜律师事务所', description: '合同审查与法律顾问', cover: '' },
  ];
  // `projectId` is a bigint so that all its digits reach the wire, which takes the lossless
  // writer: plain JSON.stringify throws on a bigint. Here `createDatetime` is epoch milliseconds,
  // not the worded text used in other rows.
  const unread = (projectId: string, text: string, sender: string, role: number, minutesAgo: number) => ({
    msg_type: 1,
    msg_type_name: '项目动态',
    msg_body: {
      projectId: BigInt(projectId),
      body: { text },
      senderAccountName: sender,
      createDatetime: Date.now() - minutesAgo * 60_000,
      recieverRole: role,
    },
  });
  // The litigant's last message has no `msg_body`, and some others have an empty text, so readers
  // must cope with both.
  projectsWorld.messages = new Map<string, unknown[]>([
    [LAWYER_ID, [unread('9007199254741001', '', '李丽', 2, 5)]],
    [USER_ID, [unread('9007199254741001', '已提交立案材料', '王明', 3, 0), unread('9007199254741001', '', '王明', 3, 90), { msg_type: 2, msg_type_name: '系统通知' }]],
  ]);
}

/** The name and the picture the stand-in knows an account by. */
export function personOf(accountId: string): { name: string; headImgUrl: string; mobile: string; lawFirmName: string | null } {
  // Cancelled accounts are found here too, unlike in `accountByAuth`, so old events keep their
  // sender's name. An unknown id gives empty texts instead of undefined.
  const a: Account | undefined = world.accounts.find((x) => x.accountId === accountId);
  if (a) return { name: a.realName ?? a.nickName ?? '', headImgUrl: a.headImgUrl ?? '', mobile: a.mobile, lawFirmName: a.lawyer ? '蓝溪律师事务所' : null };
  const p = projectsWorld.people.find((x) => x.accountId === accountId);
  return p ? { name: p.name, headImgUrl: p.headImgUrl, mobile: p.mobile, lawFirmName: p.lawFirmName } : { name: '', headImgUrl: '', mobile: '', lawFirmName: null };
}

/** A decimal text as a JSON integer on the wire. */
export const int = (id: string): bigint => BigInt(id);

/**
 * A page below 1 counts as 1 and a size of 0 or less as 10. For 13 rows, page 2 of size 10 takes
 * slice(10, 20), which holds 3 rows; page 3 is empty but still reports a total of 13.
 */
export function pageOf<T>(rows: T[], currentPage: number, pageSize: number): Record<string, unknown> {
  const page = Math.max(1, currentPage);
  const size = pageSize > 0 ? pageSize : 10;
  return { currentPage: page, pageSize: size, totalCount: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

/** A call that needs a signed-in account; others get the expired sign-in code. */
export function signedIn(handler: (ctx: ApiContext, me: Account) => Envelope | Promise<Envelope>) {
  return (ctx: ApiContext): Envelope | Promise<Envelope> => {
    // Looked up on each call, not when the handler is wrapped, so a cancelled or reseeded account
    // takes effect at once.
    const me = accountByAuth(ctx.auth);
    return me ? handler(ctx, me) : fail(401, '登录已过期，请重新登录');
  };
}
