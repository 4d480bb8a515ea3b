// @vitest-environment node
// The stand-in's sign-in rules: free code requests, then the picture captcha.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type Listeners } from '../server';
import { FREE_SENDS } from './account';

/**
 * One server is shared by all the tests here: `beforeAll` fills this in and `afterAll` closes it,
 * so a test's changes stay in it until a reset.
 */
let listeners: Listeners;
/** The stand-in's address, on the port the system gave it. */
let origin = '';

/**
 * Returns the envelope from the JSON body without looking at the HTTP status, so the codes the
 * tests compare are the envelope's `code`. An empty `auth` sends no authorization header at all.
 */
async function call(path: string, body: Record<string, unknown> = {}, auth = ''): Promise<{ code: number; message: string; data: unknown }> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

const smsCode = async (mobile: string) =>
  ((await (await fetch(`${origin}/__stand-in/sms?mobile=${mobile}`)).json()) as { code: string | null }).code;

/** Fetches a captcha picture and reads its text from the endpoint's state. */
async function captchaFor(clientID: string): Promise<string> {
  // The picture has to be requested first, since the text read below belongs to the picture last
  // drawn for this client.
  const picture = await call('/api/auth/getCaptchaImage', { clientID });
  expect(String(picture.data)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  // The server runs in this same process, so the import yields the module instance whose state the
  // request just changed.
  const { peekCaptcha } = await import('./account');
  return peekCaptcha(clientID)!;
}

beforeAll(async () => {
  process.env.BUCKET_PORT = '0';
  listeners = await start(0);
  origin = `http://127.0.0.1:${listeners.port}`;
});
afterAll(async () => {
  await listeners.close();
});
// Clears the scripts and the log and runs every function given to `onReset` again.
beforeEach(() => listeners.standIn.reset());

describe('stand-in sign-in', () => {
  it('sends codes freely a few times, then wants the captcha, and signs in with the code', async () => {
    const clientID = (await call('/api/auth/getClientID')).data as string;
    const body = { clientID, mobile: '13900000001', verifycode: '' };
    // With `FREE_SENDS` at 3, for example, sends 1 to 3 would return 200 with an empty
    // `verifycode`, and the fourth 405.
    for (let i = 0; i < FREE_SENDS; i++) expect((await call('/api/auth/sendLoginMsg', body)).code).toBe(200);
    expect((await call('/api/auth/sendLoginMsg', body)).code).toBe(405);
    // A wrong captcha uses the picture up; the next picture's text passes.
    await captchaFor(clientID);
    expect((await call('/api/auth/sendLoginMsg', { ...body, verifycode: 'zzzz' })).code).toBe(500);
    const captcha = await captchaFor(clientID);
    expect(captcha).toMatch(/^\d{4}$/);
    expect((await call('/api/auth/sendLoginMsg', { ...body, verifycode: captcha })).code).toBe(200);
    const code = await smsCode('13900000001');
    // A wrong code does not use up the right one: the code read above still signs in on the next
    // call.
    expect((await call('/api/auth/verifyLoginSmsCode', { ...body, verifycode: '000000x' })).code).toBe(500);
    const signin = await call('/api/auth/verifyLoginSmsCode', { ...body, verifycode: code });
    expect(signin.code).toBe(200);
    // The sign-in's `data` is the token itself, and it follows "Bearer:" with no space.
    const me = await call('/api/account/getMyAccount', {}, `Bearer:${signin.data as string}`);
    expect(me.data).toMatchObject({ mobile: '13900000001', lawyerOrNot: false });
  });

  it('answers 401 without a valid token', async () => {
    expect((await call('/api/account/getMyAccount')).code).toBe(401);
    // The next test is let in with this same token after a colon; here the space alone makes it a
    // 401.
    expect((await call('/api/account/getMyAccount', {}, 'Bearer TOK-USER')).code).toBe(401);
  });

  it('changes the phone only with the captcha and the code, and refuses a number in use', async () => {
    const auth = 'Bearer:TOK-USER';
    const clientID = (await call('/api/auth/getClientID')).data as string;
    const body = { clientID, mobile: '13900000002', verifycode: '' };
    // Unlike sign-in, there are no free sends: the first request with an empty captcha is refused.
    expect((await call('/api/account/sendChangeMobileMsg', body, auth)).code).toBe(500);
    // The captcha is correct here, so the refusal comes from the number; the message is compared
    // to prove that.
    expect((await call('/api/account/sendChangeMobileMsg', { ...body, mobile: '13800000001', verifycode: await captchaFor(clientID) }, auth)).message).toBe(
      '该手机号已被注册',
    );
    expect((await call('/api/account/sendChangeMobileMsg', { ...body, verifycode: await captchaFor(clientID) }, auth)).code).toBe(200);
    // `verifycode` now carries the SMS code, where the send request carried the captcha text.
    const done = await call('/api/account/verifyChangeMobileSmsCode', { ...body, verifycode: await smsCode('13900000002') }, auth);
    expect(done.code).toBe(200);
    expect((await call('/api/account/getMyAccount', {}, auth)).data).toMatchObject({ mobile: '13900000002' });
  });
});
