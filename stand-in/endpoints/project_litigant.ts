// What the litigant's side adds to the seeded projects: a project the
// litigant can join with the numeric invite code "20240601", and the sample
// picture of the home banner (a landscape).
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';
import { projectsWorld, type Project } from '../world_projects';
import { bannerPicture } from '../pictures';

export const JOINABLE_CODE = '20240601';
export const JOINABLE_PROJECT_ID = '9007199254741101';

function joinable(): Project {
  return {
    projectId: JOINABLE_PROJECT_ID,
    title: '劳动争议仲裁',
    projectCode: 'XM20240601003',
    info: '劳动仲裁代理',
    createDatetime: '2024-06-01 10:00:00',
    originatorAccountId: '301',
    status: 1,
    hasUnread: false,
    catalogs: [{ id: '2101', title: '仲裁申请', hasUnread: false, events: [] }],
    members: [{ membershipId: '7101', accountId: '301', role: 1 }],
  };
}

function seed(): void {
  // Runs after the projects' own reset (this file's name sorts after theirs).
  projectsWorld.projects.push(joinable());
  projectsWorld.inviteCodes.set(JOINABLE_CODE, JOINABLE_PROJECT_ID);
}

export default function register(standIn: StandIn): void {
  standIn.onReset(seed);
  let sample: Buffer | undefined;
  standIn.route('GET', '/sample/sample.jpg', (_req, res) => {
    sample ??= bannerPicture();
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png', 'content-length': String(sample.length) });
    res.end(sample);
  });
}
