// Sign-in, the account and lawyer onboarding, answered from the seeded world.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomInt, randomUUID } from 'node:crypto';
import { fail, ok, type ApiContext, type Envelope, type StandIn } from '../core';
import { accountByAuth, accountByMobile, newId, world, type Account, type Application } from '../world';
import { captchaPng } from '../captcha_png';

interface ClientState {
  /** The captcha text of the last picture handed out, until it is used. */
  captcha?: string;
  /** Completed code requests without a captcha. */
  sends: number;
}

/**
 * Keyed by the ID from getClientID. A request with an ID that is not in here is refused with 500
 * by the captcha and send endpoints.
 */
const clients = new Map<string, ClientState>();
/** The last SMS code sent per mobile: "<clientID> <code>". */
const smsCodes = new Map<string, { clientID: string; code: string }>();

/** Code requests a client may make before the stand-in wants the picture captcha. */
export const FREE_SENDS = 3;
/**
 * Eleven digits starting with 1, with no country prefix or separators.
 */
const MOBILE = /^1\d{10}$/;

/** The captcha text a client's last picture shows (tests read the picture this way). */
export function peekCaptcha(clientID: string): string | undefined {
  return clients.get(clientID)?.captcha;
}

/**
 * Turns any body value into trimmed text, with null and undefined as ''. Callers can then treat
 * missing, null and blank input alike, and a numeric 12 compares as "12".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim();

/**
 * IDs are kept as decimal strings and go out as BigInt, because values such as 9007199254740997
 * lie beyond the integers a Number holds exactly. `BigInt` throws on text that is not an integer,
 * so an account ID must stay purely numeric.
 */
function lawyerJson(a: Account): Record<string, unknown> {
  return {
    accountId: BigInt(a.accountId),
    realName: a.realName,
    headImgUrl: a.headImgUrl,
    phone: a.mobile,
    lawFirmName: a.lawFirmName ?? null,
    skill: a.skill ?? null,
    internshipOrNot: a.internship ?? false,
    status: 1,
    statusName: '已认证',
  };
}

function applicationJson(app: Application): Record<string, unknown> {
  const b = app.body;
  // The submitted body is spread first so that the fields after it win: an applicant who sends a
  // `status` cannot override the stored one. `status` also indexes the name list, so 0 gives 审核中
  // and 2 gives 未通过.
  return {
    ...b,
    lawyerApplyId: BigInt(app.lawyerApplyId),
    lawFirmId: b['lawFirmId'] ?? null,
    status: app.status,
    statusName: ['审核中', '已通过', '未通过'][app.status] ?? '',
    failMessage: app.failMessage,
  };
}

export function userJson(a: Account): Record<string, unknown> {
  return {
    accountId: BigInt(a.accountId),
    realName: a.realName,
    nickName: a.nickName,
    headImgUrl: a.headImgUrl,
    mobile: a.mobile,
    lawyerOrNot: a.lawyer,
    lawyerDto: a.lawyer ? lawyerJson(a) : null,
    lawyerApplyDto: a.application ? applicationJson(a.application) : null,
  };
}

const expired = (): Envelope => fail(401, '登录状态已失效，请重新登录');

/** Runs `fn` for the signed-in account, or answers 401. */
function signedIn(fn: (a: Account, ctx: ApiContext) => Envelope): (ctx: ApiContext) => Envelope {
  // The account is looked up on each call, not at registration, so the handlers work on the
  // accounts as they stand after a reset. `fn` does not run without an account.
  return (ctx) => {
    const a = accountByAuth(ctx.auth);
    return a ? fn(a, ctx) : expired();
  };
}

/** Checks the picture captcha of a client; it is used up by the check. */
function captchaMatches(state: ClientState, typed: string): boolean {
  // The first test makes a check without an outstanding picture fail, whatever was typed, and
  // keeps `toLowerCase` off undefined.
  const ok = !!state.captcha && typed.toLowerCase() === state.captcha.toLowerCase();
  // Cleared on failure as well as on success, so each picture allows one guess.
  state.captcha = undefined;
  return ok;
}

function sendCode(mobile: string, clientID: string): void {
  // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // One entry per mobile: a newer request replaces the earlier code, even if another client asked
  // for that one.
  smsCodes.set(mobile, { clientID, code });
  console.log(`[stand-in] SMS code for ${mobile}: ${code}`);
}

/** Checks (and uses up) the SMS code sent to a mobile for a client. */
function codeMatches(mobile: string, clientID: string, code: string): boolean {
  const sent = smsCodes.get(mobile);
  // The code counts only for the client that requested it. A mismatch returns before the delete,
  // so the right code can still be entered afterwards.
  if (!sent || sent.clientID !== clientID || sent.code !== code) return false;
  smsCodes.delete(mobile);
  return true;
}

export default function register(standIn: StandIn): void {
  // Client IDs handed out before a reset are unknown after it, so callers must fetch a new one.
  standIn.onReset(() => {
    clients.clear();
    smsCodes.clear();
  });

  standIn.api('/api/auth/getClientID', () => {
    const id = randomUUID().replace(/-/g, '');
    clients.set(id, { sends: 0 });
    return ok(id);
  });

  standIn.api('/api/auth/getCaptchaImage', ({ body }) => {
    const state = clients.get(text(body['clientID']));
    if (!state) return fail(500, '客户端标识无效');
    // Replaces any earlier picture's text, so only the newest picture can pass. 7 is stored as
    // "0007".
    state.captcha = String(randomInt(0, 10_000)).padStart(4, '0');
    return ok(`data:image/png;base64,${captchaPng(state.captcha).toString('base64')}`);
  });

  standIn.api('/api/auth/sendLoginMsg', ({ body }) => {
    const clientID = text(body['clientID']);
    const state = clients.get(clientID);
    if (!state) return fail(500, '客户端标识无效');
    const mobile = text(body['mobile']);
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式错误');
    const typed = text(body['verifycode']);
    // An outstanding picture forces the check even while free requests remain, and a blank entry
    // then fails and uses the picture up. Text typed with no picture outstanding fails too. Only
    // the last branch counts towards `FREE_SENDS`; requests that pass the captcha leave `sends` as
    // it is.
    if (state.captcha !== undefined || typed) {
      if (!captchaMatches(state, typed)) return fail(500, '图形验证码错误');
    } else if (state.sends >= FREE_SENDS) {
      return fail(405, '请输入图形验证码');
    } else {
      state.sends++;
    }
    sendCode(mobile, clientID);
    return ok(true);
  });

  standIn.api('/api/auth/verifyLoginSmsCode', ({ body }) => {
    const clientID = text(body['clientID']);
    const mobile = text(body['mobile']);
    if (!codeMatches(mobile, clientID, text(body['verifycode']))) return fail(500, '验证码错误');
    let account = accountByMobile(mobile);
    // The first sign-in with an unknown mobile creates the account, so there is no separate
    // registration step. The code has been checked and used up by then.
    if (!account) {
      const id = newId();
      account = { accountId: id, mobile, nickName: null, realName: null, headImgUrl: null, lawyer: false, token: `TOK-${id}` };
      world.accounts.push(account);
    }
    return ok(account.token);
  });

  standIn.api(
    '/api/account/sendChangeMobileMsg',
    signedIn((_a, { body }) => {
      const clientID = text(body['clientID']);
      const state = clients.get(clientID);
      if (!state) return fail(500, '客户端标识无效');
      const mobile = text(body['mobile']);
      if (!MOBILE.test(mobile)) return fail(500, '手机号格式错误');
      // Comes after the format check, so a malformed number does not cost the picture, but before
      // the check for a number in use, so a taken number does.
      if (!captchaMatches(state, text(body['verifycode']))) return fail(500, '图形验证码错误');
      if (accountByMobile(mobile)) return fail(500, '该手机号已被注册');
      sendCode(mobile, clientID);
      return ok(true);
    }),
  );

  standIn.api(
    '/api/account/verifyChangeMobileSmsCode',
    signedIn((a, { body }) => {
      const mobile = text(body['mobile']);
      if (!codeMatches(mobile, text(body['clientID']), text(body['verifycode']))) return fail(500, '验证码错误');
      // Only the mobile changes. The token stays the same, so the caller remains signed in.
      a.mobile = mobile;
      return ok(null);
    }),
  );

  standIn.api(
    '/api/account/getMyAccount',
    signedIn((a) => ok(userJson(a))),
  );

  // The profile updates: path, body key, the account field it sets, the refusal of an empty value.
  const profileUpdates: [string, string, 'nickName' | 'realName' | 'headImgUrl', string][] = [
    ['/api/account/updateNickname', 'nickname', 'nickName', '昵称不能为空'],
    ['/api/account/updateRealname', 'realname', 'realName', '姓名不能为空'],
    ['/api/account/updateHeadImgUrl', 'headImgUrl', 'headImgUrl', '头像不能为空'],
  ];
  // Each pass registers one endpoint whose handler closes over its own row. The body key and the
  // account field can differ, as with `nickname` and `nickName`.
  for (const [path, key, field, refusal] of profileUpdates) {
    standIn.api(
      path,
      signedIn((a, { body }) => {
        const v = text(body[key]);
        // `text` has trimmed the value, so one made only of spaces is refused as empty.
        if (!v) return fail(500, refusal);
        a[field] = v;
        return ok(null);
      }),
    );
  }

  standIn.api(
    '/api/account/cancelAccount',
    signedIn((a) => {
      a.cancelled = true;
      return ok(null);
    }),
  );

  standIn.api(
    '/api/lawyer/getRecentlyApplyDetail',
    signedIn((a) => ok(a.application ? applicationJson(a.application) : null)),
  );

  standIn.api(
    '/api/lawyer/apply',
    signedIn((a, { body }) => {
      if (!text(body['realName']) || !text(body['headImgUrl'])) return fail(500, '请完善申请信息');
      const given = text(body['lawyerApplyId']);
      // A resubmission must name the account's current application. Without an ID the request
      // counts as a new application and gets an ID of its own.
      if (given && given !== a.application?.lawyerApplyId) return fail(500, '申请不存在');
      const lawyerApplyId = given || newId();
      // Replaces the previous application whole, so a refused one returns to status 0 and loses
      // its failure message. The body is copied so that the delete below leaves the request's own
      // object alone.
      a.application = { lawyerApplyId, body: { ...body }, status: 0, failMessage: null };
      delete a.application.body['lawyerApplyId'];
      return ok(null);
    }),
  );

  standIn.api(
    '/api/lawyer/updateSkill',
    signedIn((a, { body }) => {
      if (!a.lawyer) return fail(500, '仅律师可设置擅长领域');
      // An empty text is accepted and stored as ''. `lawyerJson` then returns '' rather than null,
      // since `??` only replaces null and undefined.
      a.skill = text(body['skill']);
      return ok(null);
    }),
  );

  // For people and tests: the last SMS code sent to a mobile.
  standIn.route('GET', '/__stand-in/sms', (req: IncomingMessage, res: ServerResponse) => {
    // The base address only lets `URL` parse a path without a host; nothing is fetched from it.
    const mobile = new URL(req.url ?? '/', 'http://x').searchParams.get('mobile') ?? '';
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify({ code: smsCodes.get(mobile)?.code ?? null }));
  });
}
