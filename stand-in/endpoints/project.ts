/*
 * Answers the calls on projects, their members, catalogs and events, and the searches for people
 * to add, all over the shared in-memory projectsWorld. A handler gets the request and the
 * signed-in account, reads ids through idField, and looks up its target with a function that
 * returns either the record or a failure envelope. The handler passes a failure on as it is;
 * otherwise it changes the record in place, so later calls see the change until a reset seeds the
 * projects again. Replies are built from the stored rows at the time of the call, with names and
 * pictures looked up by account id.
 */
import { randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import { fail, ok, type Envelope, type StandIn } from '../core';
import { world, type Account } from '../world';
import { int, newId, pageOf, personOf, projectsWorld, seedProjects, signedIn, stamp, type Catalog, type EventRow, type Project } from '../world_projects';

/** A request field that must be an id sent as a JSON string. */
function idField(body: Record<string, unknown>, key: string): string | null {
  // Ids can exceed what a JavaScript number holds exactly: 9007199254740997 would be read as
  // 9007199254740996. A number, an empty string or a text with other characters therefore gives
  // null, which matches no stored id.
  const v = body[key];
  return typeof v === 'string' && /^\d+$/.test(v) ? v : null;
}

/**
 * Only whole numbers sent as JSON numbers count; "2" and 1.5 give the fallback. Zero and negative
 * integers pass through unchanged.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/**
 * The originator has access even without a row in members.
 */
function isMember(p: Project, accountId: string): boolean {
  return p.originatorAccountId === accountId || p.members.some((m) => m.accountId === accountId);
}

/**
 * The viewer matters only for the project's hasUnread, which is false for the originator; the
 * flags in groupList are the same for everyone.
 */
function projectJson(p: Project, viewer: string): Record<string, unknown> {
  const originator = personOf(p.originatorAccountId);
  return {
    projectId: int(p.projectId),
    title: p.title,
    projectCode: p.projectCode,
    info: p.info,
    createDatetime: p.createDatetime,
    originatorAccountId: int(p.originatorAccountId),
    originatorName: originator.name,
    originatorHeadImgUrl: originator.headImgUrl || null,
    lawFirmName: originator.lawFirmName,
    status: p.status,
    hasUnread: p.hasUnread && p.originatorAccountId !== viewer,
    groupList: p.catalogs.map((c) => ({ projectDynamicGroupId: int(c.id), title: c.title, hasUnread: c.hasUnread })),
    participantList: p.members.map((m) => {
      const who = personOf(m.accountId);
      return {
        projectDynamicParticipantsId: int(m.membershipId),
        accountId: int(m.accountId),
        accountName: who.name,
        headImgUrl: who.headImgUrl,
        memberMobile: who.mobile,
        lawFirmName: who.lawFirmName,
        role: m.role,
      };
    }),
  };
}

/**
 * The sender's name, picture and firm are not stored with the event but looked up for each reply.
 */
function eventJson(e: EventRow): Record<string, unknown> {
  const who = personOf(e.senderAccountId);
  return {
    projectDynamicRecordId: int(e.id),
    projectDynamicGroupId: int(e.groupId),
    body: { text: e.text, files: e.files },
    senderAccountId: int(e.senderAccountId),
    senderAccountName: who.name,
    senderHeadImgUrl: who.headImgUrl,
    lawFirmName: who.lawFirmName,
    createDatetime: e.createDatetime,
  };
}

/**
 * Callers tell the two results apart with "'code' in p", so a Project must not gain a field named
 * "code". A missing or malformed id gets the same answer as an unknown one, and membership is
 * checked only once the project exists.
 */
function findProject(id: string | null, me: Account): Project | Envelope {
  const p = id ? projectsWorld.projects.find((x) => x.projectId === id) : undefined;
  if (!p) return fail(500, '项目不存在');
  if (!isMember(p, me.accountId)) return fail(403, '无权访问该项目');
  return p;
}

/**
 * A catalog id comes without its project, so the projects are searched in turn and the first match
 * decides; catalog ids must be unique across projects. Being a member is enough to get the
 * catalog, and the project is returned with it for callers that need its status or its list.
 */
function findCatalog(id: string | null, me: Account): { project: Project; catalog: Catalog } | Envelope {
  for (const project of projectsWorld.projects) {
    const catalog = project.catalogs.find((c) => c.id === id);
    if (catalog) return isMember(project, me.accountId) ? { project, catalog } : fail(403, '无权访问该项目');
  }
  return fail(500, '目录不存在');
}

/**
 * Narrows findProject to the originator: a stranger gets the membership refusal, an ordinary
 * member the one below.
 */
function managed(id: string | null, me: Account): Project | Envelope {
  const p = findProject(id, me);
  if ('code' in p) return p;
  return p.originatorAccountId === me.accountId ? p : fail(403, '仅项目管理员可以操作');
}

/**
 * The project's invite code: the one it has, or a new one of 8 digits (what
 * the litigant's join field takes), not starting with 0, that no project has.
 */
function inviteCodeOf(projectId: string): string {
  // The map runs from code to project, so finding a project's code takes a scan. Asking again
  // returns the same code, and codes handed out earlier keep working.
  for (const [code, id] of projectsWorld.inviteCodes) if (id === projectId) return code;
  let code: string;
  do {
    // The upper bound is exclusive, so the result lies between 10000000 and 99999999.
    code = String(randomInt(10_000_000, 100_000_000));
  } while (projectsWorld.inviteCodes.has(code));
  // addLitigantByCode looks codes up in this map, so a code must be entered here before it is
  // handed out.
  projectsWorld.inviteCodes.set(code, projectId);
  return code;
}

function projectList(me: Account, body: Record<string, unknown>): Envelope {
  const title = typeof body['title'] === 'string' ? body['title'] : '';
  // Filtering comes before paging, so rows the caller may not see take up no places on a page. An
  // empty title matches all.
  const rows = projectsWorld.projects.filter((p) => isMember(p, me.accountId) && (!title || p.title.includes(title)));
  const page = pageOf(rows, num(body['currentPage'], 1), num(body['pageSize'], 10));
  return ok({ ...page, data: (page['data'] as Project[]).map((p) => projectJson(p, me.accountId)) });
}

/**
 * The key names the body field that holds the account ids, and the role is given to each new
 * member: 2 for lawyers, 3 for litigants.
 */
function addMembers(body: Record<string, unknown>, me: Account, key: string, role: number): Envelope {
  const p = managed(idField(body, 'projectId'), me);
  if ('code' in p) return p;
  const ids = body[key];
  // The whole list is checked before the first push, so one bad id refuses the request without
  // adding part of it.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === 'string' && /^\d+$/.test(x))) return fail(400, '参数错误');
  for (const accountId of ids as string[]) {
    // The test runs again for each id, so a repeated id is added once and an existing member keeps
    // the present role.
    if (!p.members.some((m) => m.accountId === accountId)) p.members.push({ membershipId: newId(), accountId, role });
  }
  return ok(null);
}

function search(body: Record<string, unknown>, lawyers: boolean): Envelope {
  const keyword = typeof body['keyword'] === 'string' ? body['keyword'].trim() : '';
  // Accounts of the world are brought to the shape of the extra people, so one filter serves both.
  const everyone = [
    ...world.accounts.map((a) => ({ accountId: a.accountId, name: a.realName ?? a.nickName ?? '', mobile: a.mobile, lawyer: a.lawyer, headImgUrl: a.headImgUrl ?? '', lawFirmName: a.lawyer ? '蓝溪律师事务所' : null })),
    ...projectsWorld.people,
  ];
  // The keyword may be part of a name or of a mobile number, and a blank one matches everyone of
  // the wanted kind.
  const rows = everyone.filter((x) => x.lawyer === lawyers && (!keyword || x.name.includes(keyword) || x.mobile.includes(keyword)));
  const page = pageOf(rows, num(body['currentPage'], 1), num(body['pageSize'], 20));
  const data = (page['data'] as typeof rows).map((x) =>
    lawyers
      ? { accountId: int(x.accountId), realName: x.name, phone: x.mobile, headImgUrl: x.headImgUrl, lawFirmName: x.lawFirmName }
      : { accountId: int(x.accountId), nickName: x.name, mobile: x.mobile, headImgUrl: x.headImgUrl },
  );
  return ok({ ...page, data });
}

export default function register(standIn: StandIn): void {
  // The seeding hangs on the reset, which drops what earlier calls changed.
  standIn.onReset(seedProjects);

  standIn.api('/api/project/selectListForLitigant', signedIn((ctx, me) => projectList(me, ctx.body)));
  standIn.api('/api/project/selectListForLawyer', signedIn((ctx, me) => (me.lawyer ? projectList(me, ctx.body) : fail(403, '仅律师可以操作'))));
  standIn.api('/api/project/getDetail', signedIn((ctx, me) => {
    const p = findProject(idField(ctx.body, 'id'), me);
    return 'code' in p ? p : ok(projectJson(p, me.accountId));
  }));
  standIn.api('/api/project/create', signedIn((ctx, me) => {
    if (!me.lawyer) return fail(403, '仅律师可以创建项目');
    const title = typeof ctx.body['title'] === 'string' ? ctx.body['title'].trim() : '';
    const groupName = typeof ctx.body['groupName'] === 'string' ? ctx.body['groupName'].trim() : '';
    if (!title || !groupName) return fail(400, '请填写项目名称和目录名称');
    const projectId = newId();
    // New projects go to the front, which is where the lists show them. The creator is entered
    // twice, as originator and as the member with role 1; the two must agree.
    projectsWorld.projects.unshift({
      projectId,
      title,
      projectCode: `XM${Date.now()}`,
      info: typeof ctx.body['info'] === 'string' ? ctx.body['info'] : '',
      createDatetime: stamp(),
      originatorAccountId: me.accountId,
      status: 1,
      hasUnread: false,
      catalogs: [{ id: newId(), title: groupName, hasUnread: false, events: [] }],
      members: [{ membershipId: newId(), accountId: me.accountId, role: 1 }],
    });
    return ok(int(projectId));
  }));
  standIn.api('/api/project/finish', signedIn((ctx, me) => {
    const p = managed(idField(ctx.body, 'projectId'), me);
    if ('code' in p) return p;
    // Status 2 marks the project as finished; joining by code and saving events are refused from
    // then on.
    p.status = 2;
    return ok(null);
  }));
  standIn.api('/api/project/changeOriginator', signedIn((ctx, me) => {
    const p = managed(idField(ctx.body, 'projectId'), me);
    if ('code' in p) return p;
    const next = idField(ctx.body, 'newOriginatorAccountId');
    // Only a member with role 2 can take over. A litigant, the present manager and a missing id
    // find no match here.
    const member = p.members.find((m) => m.accountId === next && m.role === 2);
    if (!member) return fail(400, '只能转让给项目中的律师');
    // The old manager is demoted before the new one is promoted; in the reverse order this loop
    // would demote both.
    for (const m of p.members) if (m.role === 1) m.role = 2;
    member.role = 1;
    // Rights are checked against originatorAccountId, while role 1 shields a member from removal,
    // so both have to move together.
    p.originatorAccountId = member.accountId;
    return ok(null);
  }));

  standIn.api('/api/dynamicParticipants/createInviteCode', signedIn((ctx, me) => {
    const p = managed(idField(ctx.body, 'projectId'), me);
    if ('code' in p) return p;
    const code = inviteCodeOf(p.projectId);
    // The QR picture holds the join text the app's scanner reads ("ic=" + code).
    return QRCode.toDataURL(`ic=${code}`, { margin: 2, scale: 4 }).then((qrData) => ok({ code, qrData }));
  }));
  standIn.api('/api/dynamicParticipants/addLitigantByCode', signedIn((ctx, me) => {
    const code = typeof ctx.body['code'] === 'string' ? ctx.body['code'] : '';
    // An unknown code gives undefined, which no project id equals, so it ends in the refusal
    // below.
    const projectId = projectsWorld.inviteCodes.get(code);
    const p = projectsWorld.projects.find((x) => x.projectId === projectId);
    if (!p) return fail(500, '邀请码无效');
    if (p.status === 2) return fail(500, '项目已结束');
    // Joining twice succeeds without a second row. The role follows the account: 2 for a lawyer, 3
    // for anyone else.
    if (!isMember(p, me.accountId)) p.members.push({ membershipId: newId(), accountId: me.accountId, role: me.lawyer ? 2 : 3 });
    return ok(null);
  }));
  standIn.api('/api/dynamicParticipants/addLawyer', signedIn((ctx, me) => addMembers(ctx.body, me, 'lawyerAccountIds', 2)));
  standIn.api('/api/dynamicParticipants/addLitigant', signedIn((ctx, me) => addMembers(ctx.body, me, 'accountIds', 3)));
  standIn.api('/api/dynamicParticipants/removeLitigant', signedIn((ctx, me) => {
    const id = idField(ctx.body, 'id');
    // The id is a membershipId, not an account id, and it alone leads to the project.
    const p = projectsWorld.projects.find((x) => x.members.some((m) => m.membershipId === id));
    if (!p) return fail(500, '参与人不存在');
    if (p.originatorAccountId !== me.accountId) return fail(403, '仅项目管理员可以操作');
    const member = p.members.find((m) => m.membershipId === id)!;
    if (member.role === 1) return fail(400, '不能移除项目管理员');
    p.members = p.members.filter((m) => m !== member);
    return ok(null);
  }));
  standIn.api('/api/dynamicParticipants/exit', signedIn((ctx, me) => {
    const p = findProject(idField(ctx.body, 'projectId'), me);
    if ('code' in p) return p;
    // A manager has to hand the project over with changeOriginator first, or it would be left
    // without one.
    if (p.originatorAccountId === me.accountId) return fail(400, '项目管理员不能退出项目');
    p.members = p.members.filter((m) => m.accountId !== me.accountId);
    return ok(null);
  }));
  standIn.api('/api/lawyer/selectList', signedIn((ctx) => search(ctx.body, true)));
  standIn.api('/api/account/selectList', signedIn((ctx) => search(ctx.body, false)));

  standIn.api('/api/dynamicGroup/create', signedIn((ctx, me) => {
    const p = managed(idField(ctx.body, 'projectId'), me);
    if ('code' in p) return p;
    const title = typeof ctx.body['title'] === 'string' ? ctx.body['title'].trim() : '';
    if (!title) return fail(400, '请输入目录名称');
    p.catalogs.push({ id: newId(), title, hasUnread: false, events: [] });
    return ok(null);
  }));
  standIn.api('/api/dynamicGroup/changeTitle', signedIn((ctx, me) => {
    const found = findCatalog(idField(ctx.body, 'projectDynamicGroupId'), me);
    if ('code' in found) return found;
    const title = typeof ctx.body['title'] === 'string' ? ctx.body['title'].trim() : '';
    if (!title) return fail(400, '请输入目录名称');
    found.catalog.title = title;
    return ok(null);
  }));
  standIn.api('/api/dynamicGroup/delete', signedIn((ctx, me) => {
    const found = findCatalog(idField(ctx.body, 'id'), me);
    if ('code' in found) return found;
    // The events are stored inside the catalog, so they go with it.
    found.project.catalogs = found.project.catalogs.filter((c) => c !== found.catalog);
    return ok(null);
  }));

  standIn.api('/api/dynamicRecord/selectList', signedIn((ctx, me) => {
    const found = findCatalog(idField(ctx.body, 'projectDynamicGroupId'), me);
    if ('code' in found) return found;
    // Listing the events counts as reading them. The flag is one per catalog, and the originator's
    // own visits leave it set.
    if (found.project.originatorAccountId !== me.accountId) found.catalog.hasUnread = false;
    // Newest first.
    const rows = [...found.catalog.events].reverse();
    // The rows are a reversed copy, because reverse works in place and would upset the stored
    // order, oldest first.
    const page = pageOf(rows, num(ctx.body['currentPage'], 1), num(ctx.body['pageSize'], 10));
    return ok({ ...page, data: (page['data'] as EventRow[]).map(eventJson) });
  }));
  standIn.api('/api/dynamicRecord/v2/save', signedIn((ctx, me) => {
    const found = findCatalog(idField(ctx.body, 'projectDynamicGroupId'), me);
    if ('code' in found) return found;
    // The catalog already determines the project; the projectId sent along must name the same one.
    if (idField(ctx.body, 'projectId') !== found.project.projectId) return fail(400, '参数错误');
    if (typeof ctx.body['sendMsgOrNot'] !== 'boolean') return fail(400, '参数错误');
    if (found.project.status === 2) return fail(500, '项目已结束');
    const body = ctx.body['body'] as { text?: unknown; files?: unknown } | undefined;
    const text = typeof body?.text === 'string' ? body.text : '';
    // Malformed entries are dropped without an error, so a post with no text and only such entries
    // fails as empty below.
    const files = Array.isArray(body?.files) ? (body.files as WireFileInput[]).filter(isWireFile) : [];
    if (!text && files.length === 0) return fail(400, '请输入动态内容');
    // Events are appended, and selectList relies on this order to show the newest first.
    found.catalog.events.push({ id: newId(), groupId: found.catalog.id, text, files, senderAccountId: me.accountId, createDatetime: stamp() });
    return ok(null);
  }));
  standIn.api('/api/dynamicRecord/undo', signedIn((ctx, me) => {
    const id = idField(ctx.body, 'id');
    for (const p of projectsWorld.projects) {
      for (const c of p.catalogs) {
        // An event id comes without its catalog, so each catalog is searched until one holds it.
        const e = c.events.find((x) => x.id === id);
        if (!e) continue;
        if (e.senderAccountId !== me.accountId) return fail(403, '只能撤回自己的动态');
        // The array can be replaced inside the loop because the handler returns right after.
        c.events = c.events.filter((x) => x !== e);
        return ok(null);
      }
    }
    return fail(500, '动态不存在');
  }));
}

type WireFileInput = { url?: unknown; name?: unknown; type?: unknown };

/**
 * The null test is needed because typeof null is also "object". An entry passes only with all
 * three texts present, though they may be empty.
 */
function isWireFile(f: WireFileInput): f is { url: string; name: string; type: string } {
  return typeof f === 'object' && f !== null && typeof f.url === 'string' && typeof f.name === 'string' && typeof f.type === 'string';
}
