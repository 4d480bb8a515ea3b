// One cold load of a page in Chromium at 4x CPU slowdown, 390x844, for
// `npm run bench`: the time from navigation to its first screen being drawn
// and the gzip size of the scripts loaded before that. The API server and the
// sample picture are answered inside the browser. Both the app and the blank
// Ionic page are loaded this way, in turn.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The answers of the API server for the first screen: a user, two unread notices, empty successes otherwise. */
function apiAnswer(path) {
  if (path === '/api/messageBox/selectUnreadRecordList') {
    const notice = (text, minutes) => ({
      msg_type: 1,
      msg_type_name: '项目动态',
      msg_body: { projectId: 101, body: { text }, senderAccountName: '王律师', createDatetime: Date.now() - minutes * 60_000, recieverRole: 3 },
    });
    return [notice('', 0), notice('已提交立案材料', 30)];
  }
  if (path === '/api/account/getMyAccount') return { accountId: 2, lawyerOrNot: false, nickName: '李女士', mobile: '13800000002' };
  return null;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, OPTIONS' };
const samplePicture = readFileSync('public/assets/image/icon/robot.png');

/** The gzip size of the file of `dir` that `url` loaded (0 for one from elsewhere). */
export function gzipIn(dir, url) {
  const path = join(dir, new URL(url).pathname);
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
}

/** The app's first screen: the tab shell on the home tab, signed in, with its banner picture, message box and services. */
export function appReady() {
  const top = document.querySelector('.page-stack__page:last-child');
  const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const picture = top?.querySelector('[data-banner] img');
  const text = top?.textContent ?? '';
  return (
    top !== null && shown(top.querySelector('[role="tab"]')) &&
    picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0 && shown(picture) &&
    text.includes('消息盒子') && text.includes('王律师：发布了新的动态内容') && text.includes('热门服务')
  );
}

/** The blank Ionic page's first screen: its tab bar and its one page drawn. */
export function blankReady() {
  const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const page = document.querySelector('ion-tabs .ion-page:not(.ion-page-hidden)');
  return shown(document.querySelector('ion-tab-button')) && page !== null && shown(page.querySelector('ion-item')) && (page.textContent ?? '').includes('Ten rows');
}

/**
 * Loads `origin` in a new context (an empty cache, consent and a token
 * stored) and waits for `ready()`. Yields the time from navigation to that
 * frame and the gzip size (read from `dir`) and number of the scripts loaded before it.
 */
export async function coldStart(browser, origin, ready, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
      localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:BENCH'));
    });
    await context.route(/\/api\//, (route) => {
      const r = route.request();
      if (r.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const data = apiAnswer(new URL(r.url()).pathname);
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'success', data }) });
    });
    await context.route(/\/sample\/sample\.jpg$/, (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'image/png', body: samplePicture }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set();
    let interactive = false;
    page.on('response', (r) => {
      if (!interactive && r.request().resourceType() === 'script') scripts.add(r.url());
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 });
    interactive = true;
    const time = await page.evaluate(() => performance.now());
    return { time, jsBytes: [...scripts].reduce((sum, u) => sum + gzipIn(dir, u), 0), jsFiles: scripts.size };
  } finally {
    await context.close();
  }
}
