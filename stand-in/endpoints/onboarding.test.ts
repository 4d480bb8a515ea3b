// @vitest-environment node
// The stand-in's review of lawyer applications.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type Listeners } from '../server';

let listeners: Listeners;
/** The stand-in's address, on the port the system gave it. */
let origin = '';

/**
 * The result is the parsed reply body, so "code" is the envelope's code and not the HTTP status.
 * The authorization header is left out when auth is empty.
 */
async function call(path: string, body: Record<string, unknown> = {}, auth = ''): Promise<{ code: number; data: Record<string, unknown> | null }> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

beforeAll(async () => {
  // This must be set before start, because the bucket reads it when it opens its port; with 0 the
  // system picks a free one.
  process.env.BUCKET_PORT = '0';
  listeners = await start(0);
  origin = `http://127.0.0.1:${listeners.port}`;
});
afterAll(async () => {
  await listeners.close();
});
// The accounts are changed by the calls below, so each test begins from the seeded world.
beforeEach(() => listeners.standIn.reset());

describe('stand-in lawyer applications', () => {
  it('a sent application is under review; a refusal carries its reason, an approval makes a lawyer of its track', async () => {
    const auth = 'Bearer:TOK-USER';
    const body = { lawyerApplyId: null, headImgUrl: 'avatar/a.png', realName: '李丽', phone: '13800000002', otherLawFirm: '某所', internshipOrNot: true };
    expect((await call('/api/lawyer/apply', body, auth)).code).toBe(200);
    expect((await call('/api/lawyer/getRecentlyApplyDetail', {}, auth)).data).toMatchObject({ status: 0, statusName: '审核中', otherLawFirm: '某所' });

    // JSON.stringify drops an undefined failMessage, and the review then stores null for it.
    const review = (status: number, failMessage?: string) =>
      fetch(`${origin}/__stand-in/review`, { method: 'POST', body: JSON.stringify({ mobile: '13800000002', status, failMessage }) });
    await review(2, '照片不清晰');
    expect((await call('/api/lawyer/getRecentlyApplyDetail', {}, auth)).data).toMatchObject({ status: 2, failMessage: '照片不清晰' });
    await review(1);
    const user = (await call('/api/account/getMyAccount', {}, auth)).data!;
    expect(user['lawyerOrNot']).toBe(true);
    // The application names no lawFirmName, so the approved account takes its firm from
    // otherLawFirm.
    expect(user['lawyerDto']).toMatchObject({ realName: '李丽', lawFirmName: '某所', internshipOrNot: true });
    // The application stays on the account after approval, so it can be reviewed again.
    expect((await review(1)).status).toBe(200);
    // No account has this mobile, hence the 404.
    expect((await fetch(`${origin}/__stand-in/review`, { method: 'POST', body: '{"mobile":"19900000000"}' })).status).toBe(404);
  });
});
