// `npm run bench`: builds the app, serves it, and prints for a cold load in
// Chromium (4x CPU slowdown, 390x844) the median time from navigation to the
// first screen being interactive (the tab shell on the home tab, signed in,
// with its banner picture, message box and services drawn), and the gzip size
// of the JS loaded before that. The API server and the sample picture are
// answered inside the browser. Figures only; nothing is asserted. At the end
// it checks that nothing it started still runs or listens.
import { execSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { endGroup, exited, exitWithGroupsOnSignals, freePort, groupAlive, listening, spawnGroup } from './process_group.mjs';

// A signal, or npm's end, ends the bench with everything it started.
exitWithGroupsOnSignals();

const RUNS = 5;
const port = Number(process.env.APP_PORT ?? 4301);
const outDir = 'dist-bench';
const origin = `http://127.0.0.1:${port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const build = await exited(spawnGroup('npx', ['vite', 'build', '--outDir', outDir]));
if (build !== 0) process.exit(build);

const server = spawnGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], { stdio: 'ignore' });
/** Every group this bench started, and every port they used, for the check at the end. */
const groups = [server];
const ports = [port];

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(origin);
      if (r.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the preview server did not start');
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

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

function gzipOf(url) {
  const path = join(outDir, new URL(url).pathname);
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
}

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = [];
  let jsBytes = 0;
  let jsFiles = 0;
  for (let run = 0; run < RUNS; run++) {
    // A new context each time: an empty cache, consent already given.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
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
    await page.waitForFunction(() => {
      const top = document.querySelector('.page-stack__page:last-child');
      const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
      const picture = top?.querySelector('[data-banner] img');
      const text = top?.textContent ?? '';
      return (
        top !== null && shown(top.querySelector('[role="tab"]')) &&
        picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0 && shown(picture) &&
        text.includes('消息盒子') && text.includes('王律师：发布了新的动态内容') && text.includes('热门服务')
      );
    }, null, { polling: 'raf', timeout: 60_000 });
    interactive = true;
    times.push(await page.evaluate(() => performance.now()));
    jsBytes = [...scripts].reduce((sum, u) => sum + gzipOf(u), 0);
    jsFiles = scripts.size;
    await context.close();
  }
  await browser.close();
  console.log(`cold start to the home tab (banner, message box, services), 4x CPU slowdown, 390x844, ${RUNS} runs:`);
  console.log(`  each run (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median: ${median(times).toFixed(0)} ms`);
  console.log(`  JS loaded before it: ${jsFiles} files, ${(jsBytes / 1024).toFixed(1)} kB gzip`);
} finally {
  await endGroup(server);
}

// The paged-list, upload, project details and publishing figures, each from
// its own script. Their stand-ins and servers listen on ports chosen here, so
// the check below knows them.
const standInPort = await freePort();
const bucketPort = await freePort();
const detailsPorts = { STAND_IN_PORT: await freePort(), BUCKET_PORT: await freePort(), APP_PORT: await freePort() };
const publishPorts = { STAND_IN_PORT: String(await freePort()), BUCKET_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
ports.push(standInPort, bucketPort, ...Object.values(detailsPorts), ...Object.values(publishPorts).map(Number));
for (const [cmd, args, env] of [
  ['node', ['scripts/bench_refresh_list.mjs'], {}],
  ['npx', ['tsx', '--import', './scripts/css_register.mjs', 'scripts/bench_upload.ts'], { STAND_IN_PORT: String(standInPort), BUCKET_PORT: String(bucketPort) }],
  [
    'npx',
    ['tsx', '--import', './scripts/css_register.mjs', 'scripts/bench_project_details.ts'],
    Object.fromEntries(Object.entries(detailsPorts).map(([k, v]) => [k, String(v)])),
  ],
  ['node', ['scripts/bench_event_publish.mjs'], publishPorts],
]) {
  console.log('');
  const child = spawnGroup(cmd, args, { env: { ...process.env, ...env } });
  groups.push(child);
  await exited(child);
  await endGroup(child);
}

// Nothing of the bench may outlive it.
const left = [
  ...groups.filter((g) => groupAlive(g.pid)).map((g) => `process group ${g.pid} (${g.spawnargs.join(' ')})`),
  ...(await Promise.all(ports.map(async (p) => ((await listening(p)) ? `port ${p}` : null)))).filter(Boolean),
];
console.log('');
if (left.length) {
  console.log(`still running or listening after the bench: ${left.join(', ')}`);
  process.exit(1);
}
console.log(`left behind: nothing (no process of the bench runs; ports ${ports.join(', ')} are free)`);
