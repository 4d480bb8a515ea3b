// Seeded projects for the project details pages: an open project whose
// catalogs hold 25, 10 and no events and one fresh event, an ended project the
// litigant has joined, and a project another lawyer manages.
import type { StandIn } from '../core';
import { LAWYER_ID, USER_ID, projectsWorld, shanghaiDaysAgo, stamp, type EventRow, type WireFile } from '../world_projects';

/**
 * The project ids here are odd and lie above Number.MAX_SAFE_INTEGER (9007199254740991), so they
 * have to stay strings: as a number, 9007199254741201 would round to 9007199254741200.
 */
export const DETAILS_PROJECT = '9007199254741201';
export const ENDED_PROJECT = '9007199254741203';
export const OTHERS_PROJECT = '9007199254741205';

/** The catalogs of the open project, by the number of events they hold. */
export const CATALOG_25 = '2201';
export const CATALOG_10 = '2202';
export const CATALOG_EMPTY = '2203';
/**
 * Its single event is dated from the clock when the seed runs, unlike the day-by-day events of the
 * fuller catalogs.
 */
export const CATALOG_FRESH = '2204';

/** Three pictures and two documents, drawn and served by the stand-in. */
export function attachments(tag: string): WireFile[] {
  // The tag goes into the picture keys only: "2201-1" gives "pics/400x300-2201-1a.png", so each
  // event has pictures of its own, while the two documents keep the same keys for every tag. Their
  // Chinese names are percent-encoded in the url and left plain in `name`.
  return [
    { url: `pics/400x300-${tag}a.png`, name: '', type: 'image' },
    { url: `pics/300x400-${tag}b.png`, name: '', type: 'image' },
    { url: `pics/400x400-${tag}c.png`, name: '', type: 'image' },
    { url: `docs/${encodeURIComponent('起诉状')}.pdf`, name: '起诉状.pdf', type: 'pdf' },
    { url: `docs/word/${encodeURIComponent('证据清单')}.docx`, name: '证据清单.docx', type: 'word' },
  ];
}

/** `count` events of a catalog, oldest first, one a day up to yesterday. */
export function seededEvents(groupId: string, count: number, firstId: number, withFiles: boolean): EventRow[] {
  // With a count of 25 and a first id of 6000, the ids run from 6000 to 6024 and the age in days
  // falls from 25 to 1. Ranges of different catalogs must not overlap: 6100 and 6300 start the
  // next ones, so raising a count needs a look at its neighbours.
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    groupId,
    text: `第${i + 1}条动态`,
    files: withFiles ? attachments(`${groupId}-${i + 1}`) : [],
    senderAccountId: LAWYER_ID,
    createDatetime: stamp(shanghaiDaysAgo(count - i, 9, 30)),
  }));
}

/**
 * Appends without clearing, so the list must have been emptied before each run; a second run on
 * the same list would repeat every id. The rows are built anew per call, and changes made to
 * earlier ones do not carry over.
 */
export function seedDetailsProjects(): void {
  // Two minutes before the seeding, not before the reading: the event ages until the next reset.
  const fresh = new Date(Date.now() - 2 * 60_000);
  projectsWorld.projects.push(
    {
      projectId: DETAILS_PROJECT,
      title: '王五工伤赔偿仲裁',
      projectCode: 'XM20240412003',
      info: '工伤赔偿仲裁代理，含证据整理、仲裁申请书起草、开庭代理及裁决后续执行事宜。'.repeat(3),
      createDatetime: '2024-04-12 15:20:00',
      originatorAccountId: LAWYER_ID,
      status: 1,
      hasUnread: false,
      catalogs: [
        { id: CATALOG_25, title: '证据材料', hasUnread: true, events: seededEvents(CATALOG_25, 25, 6000, true) },
        { id: CATALOG_10, title: '仲裁申请', hasUnread: false, events: seededEvents(CATALOG_10, 10, 6100, false) },
        { id: CATALOG_EMPTY, title: '开庭准备', hasUnread: false, events: [] },
        {
          id: CATALOG_FRESH,
          title: '最新进展',
          hasUnread: false,
          events: [{ id: '6900', groupId: CATALOG_FRESH, text: '已提交仲裁申请书', files: [], senderAccountId: LAWYER_ID, createDatetime: stamp(fresh) }],
        },
      ],
      members: [
        { membershipId: '7201', accountId: LAWYER_ID, role: 1 },
        { membershipId: '7202', accountId: '301', role: 2 },
        { membershipId: '7203', accountId: USER_ID, role: 3 },
      ],
    },
    {
      projectId: ENDED_PROJECT,
      title: '赵六借款纠纷',
      projectCode: 'XM20230820004',
      info: '民间借贷纠纷一审',
      createDatetime: '2023-08-20 10:00:00',
      originatorAccountId: LAWYER_ID,
      status: 2,
      hasUnread: false,
      catalogs: [{ id: '2205', title: '判决书', hasUnread: false, events: seededEvents('2205', 10, 6300, false) }],
      members: [
        { membershipId: '7204', accountId: LAWYER_ID, role: 1 },
        { membershipId: '7205', accountId: USER_ID, role: 3 },
      ],
    },
    {
      projectId: OTHERS_PROJECT,
      title: '钱七交通事故赔偿',
      projectCode: 'XM20240501005',
      info: '交通事故损害赔偿',
      createDatetime: '2024-05-01 08:45:00',
      originatorAccountId: '301',
      status: 1,
      hasUnread: false,
      catalogs: [{ id: '2206', title: '事故认定', hasUnread: false, events: [] }],
      members: [
        { membershipId: '7206', accountId: '301', role: 1 },
        { membershipId: '7207', accountId: LAWYER_ID, role: 2 },
      ],
    },
  );
}

export default function register(standIn: StandIn): void {
  // Passes the function itself, so each reset seeds again with current dates.
  standIn.onReset(seedDetailsProjects);
}
