// Project details figures at 4x CPU slowdown, 390x844, each beside a peer
// measured in the same run:
// - a lawyer opens a project of three catalogs of 25 events (3 pictures and 2
//   documents each): the median time from the tap on its row (or, while the
//   lawyer home page has no rows, from the navigation to its address) to the
//   first catalog's 10 events held and drawn, beside a blank Ionic Vue app's
//   push of a page with a list of 10 rows (scripts/peers/ionic_blank), run in turn;
// - the longest frame while that catalog is paged to its end with "查看更早动态",
//   beside a plain page with no framework appending the same rows (scripts/peers/plain);
// - a catalog of 200 events paged to its end: the longest frame and, from a
//   trace of another paging (with no frame counter running), the main-thread
//   time of each appended page (network waits are idle time and count
//   nothing), beside the plain page paging the same 200 rows.
// Figures only; nothing is asserted.
// Run: `npx tsx --import ./scripts/css_register.mjs scripts/bench_project_details.ts`.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { endGroup, exited, exitWithGroupsOnSignals, freePort, spawnGroup } from './process_group.mjs';
import { buildIonicBlank, mainThreadTimes, median, plainDir, ratio, serveDir } from './peers/peers.mjs';

exitWithGroupsOnSignals();

const RUNS = 5;
const LONG_RUNS = 3;
const PROJECT = '9007199254741199';
const LONG_PROJECT = '9007199254741197';
const LONG_CATALOG = '2911';
const LONG_EVENTS = 200;
/** How long an appended page is given to settle (pictures loaded, frames drawn). */
const SETTLE_MS = 400;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// On the ports the caller gives (or free ones).
const apiPort = Number(process.env.STAND_IN_PORT) || (await freePort());
const bucketPort = Number(process.env.BUCKET_PORT) || (await freePort());
const appPort = Number(process.env.APP_PORT) || (await freePort());
process.env.BUCKET_PORT = String(bucketPort);
const api = `http://127.0.0.1:${apiPort}`;

// The stand-in in this process, so that the benchmark's projects can join its world.
const { start } = await import('../stand-in/server');
const { projectsWorld, LAWYER_ID } = await import('../stand-in/world_projects');
const { seededEvents } = await import('../stand-in/endpoints/project_details');
const listeners = await start(apiPort);
const seed = () => {
  projectsWorld.projects.unshift(
    {
      projectId: PROJECT,
      title: '基准项目',
      projectCode: 'XM-BENCH',
      info: '三个目录，每个目录25条动态，每条动态3张图片和2份文档',
      createDatetime: '2024-06-01 09:00:00',
      originatorAccountId: LAWYER_ID,
      status: 1,
      hasUnread: false,
      catalogs: ['2901', '2902', '2903'].map((id, i) => ({
        id,
        title: `目录${i + 1}`,
        hasUnread: false,
        events: seededEvents(id, 25, 9000 + i * 100, true),
      })),
      members: [{ membershipId: '7901', accountId: LAWYER_ID, role: 1 }],
    },
    {
      projectId: LONG_PROJECT,
      title: '基准长目录',
      projectCode: 'XM-BENCH-200',
      info: '一个目录，200条动态，每条动态3张图片和2份文档',
      createDatetime: '2024-06-01 09:00:00',
      originatorAccountId: LAWYER_ID,
      status: 1,
      hasUnread: false,
      catalogs: [{ id: LONG_CATALOG, title: '长目录', hasUnread: false, events: seededEvents(LONG_CATALOG, LONG_EVENTS, 20000, true) }],
      members: [{ membershipId: '7902', accountId: LAWYER_ID, role: 1 }],
    },
  );
};
seed();
listeners.standIn.onReset(seed);

const outDir = 'dist-bench/details';
const env = {
  ...process.env,
  VITE_API_ORIGIN: api,
  VITE_OSS_DOMAIN: `bucket.localhost:${bucketPort}`,
  VITE_FEED_ORIGIN: `${api}/feed`,
  VITE_FEED_PHOTO_ORIGIN: `${api}/feed-photo`,
  VITE_SAMPLE_PICTURE: `${api}/sample/sample.jpg`,
  VITE_LEGAL_SERVICE_PAGE: `${api}/pages/service.html`,
  VITE_BLOCKED_ORIGIN: `http://blocked.localhost:${apiPort}`,
};
const build = await exited(spawnGroup('npx', ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'warn'], { env }));
if (build !== 0) process.exit(build);
const preview = spawnGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'], { stdio: 'ignore' });
const origin = `http://127.0.0.1:${appPort}`;
const blankPeer = await serveDir(await buildIonicBlank(join(outDir, 'peers', 'ionic_blank')));
const plainPeer = await serveDir(plainDir);
for (let i = 0; ; i++) {
  try {
    if ((await fetch(origin)).ok) break;
  } catch {
    if (i > 150) throw new Error('the preview server did not start');
  }
  await new Promise((r) => setTimeout(r, 200));
}

/** The events of a catalog as the plain page draws them: what the app shows of each, at the same addresses. */
async function plainEvents(catalogId: string, count: number): Promise<unknown[]> {
  const r = await fetch(`${api}/api/dynamicRecord/selectList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer:TOK-LAWYER' },
    body: JSON.stringify({ currentPage: 1, pageSize: count, projectDynamicGroupId: catalogId }),
  });
  const rows = ((await r.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
  const bucket = `https://bucket.localhost:${bucketPort}`;
  const icons: Record<string, string> = { pdf: 'pdf', word: 'word', excel: 'excel' };
  return rows.map((row) => {
    const body = row['body'] as { text: string; files: { url: string; name: string; type: string }[] };
    return {
      time: String(row['createDatetime'] ?? ''),
      text: body.text,
      pictures: body.files.filter((f) => f.type === 'image').map((f) => `${bucket}/${f.url}?x-oss-process=image/resize,m_lfit,h_350,w_350`),
      files: body.files
        .filter((f) => f.type !== 'image')
        .map((f) => ({ name: f.name, icon: `${origin}/assets/image/icon/${icons[f.type] ?? 'pdf'}.png` })),
      avatar: row['senderHeadImgUrl'] ? `${bucket}/${String(row['senderHeadImgUrl'])}` : `${origin}/assets/image/icon/lawyer.png`,
      name: String(row['senderAccountName'] ?? ''),
      firm: String(row['lawFirmName'] ?? ''),
    };
  });
}

// The in-page parts are plain script texts: the runner rewrites the functions it compiles.

/**
 * From the tap on the row (or the navigation), open the first catalog as soon
 * as it is drawn and note when its ten events are held and drawn.
 */
const watchOpening = `(() => {
  document.addEventListener('pointerdown', () => (window.benchStart ??= performance.now()), { capture: true, once: true });
  const step = () => {
    const tile = [...document.querySelectorAll('.page-stack__page')].at(-1)?.querySelector('.catalog-item');
    if (tile && !tile.classList.contains('catalog-item--open')) tile.querySelector('.header').click();
    const list = tile?.querySelector('[data-count]');
    const held = list ? Number(list.dataset.count) : (tile?.querySelectorAll('.event-item').length ?? 0);
    if (held === 10 && tile.querySelector('.event-item')) {
      requestAnimationFrame(() => (window.benchOpened = performance.now()));
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** The same for the blank Ionic app's push of its page of ten rows. */
const watchPush = `(() => {
  document.addEventListener('pointerdown', () => (window.benchStart ??= performance.now()), { capture: true, once: true });
  const step = () => {
    if (window.benchStart !== undefined && document.querySelectorAll('.rows-page ion-item.row').length === 10) {
      requestAnimationFrame(() => (window.benchOpened = performance.now()));
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/**
 * Pages a timeline to its end with "查看更早动态", the way a person does: the
 * button scrolled to the bottom of the screen, then tapped. Each append lies
 * between the marks "append:<n>:start" and "append:<n>:end" (from the tap until
 * the new rows are held, then settled). Yields the longest frame meanwhile
 * (when \`frames\` is set: counting them draws a frame each time), the appends
 * and the rows held at the end. It reads the app's open catalog, or the plain
 * page's list.
 */
const pageToEnd = `(async (settleMs, frames) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const plain = window.refreshLogic !== undefined;
  const box = () => (plain ? document.getElementById('scroller') : [...document.querySelectorAll('.page-stack__page')].at(-1).querySelector('.catalog-item--open'));
  const held = () => {
    if (plain) return window.refreshLogic.items.value.length;
    const list = box().querySelector('[data-count]');
    return list ? Number(list.dataset.count) : box().querySelectorAll('.event-item').length;
  };
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  if (frames) requestAnimationFrame(tick);
  let n = 0;
  for (;;) {
    const older = box().querySelector('.older');
    if (!older) break;
    for (let i = 0; i < 2; i++) {
      older.scrollIntoView({ block: 'end' });
      await frame();
      await wait(150);
    }
    n += 1;
    const before = held();
    performance.mark('append:' + n + ':start');
    // Watched without a timer of its own: the wait adds no task to what is measured.
    const grown = new Promise((done) => {
      const stop = () => {
        watcher.disconnect();
        clearTimeout(timer);
        done(undefined);
      };
      const watcher = new MutationObserver(() => held() > before && stop());
      const timer = setTimeout(stop, 20000);
      watcher.observe(box(), { subtree: true, childList: true, attributes: true });
    });
    older.click();
    if (held() <= before) await grown;
    await wait(settleMs);
    await frame();
    await frame();
    performance.mark('append:' + n + ':end');
  }
  running = false;
  return { longest: frames ? longest : NaN, appends: n, held: held() };
})`;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
    localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-LAWYER'));
  });
  return context;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Paging {
  longest: number;
  appends: number;
  held: number;
  perAppend: number[];
}

/** Pages the timeline shown on `page` to its end: with `trace`, the main-thread time of each append; else the longest frame. */
async function pageTimeline(browser: Browser, page: Page, trace: boolean): Promise<Paging> {
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const r = (await page.evaluate(`${pageToEnd}(${SETTLE_MS}, ${!trace})`)) as Omit<Paging, 'perAppend'>;
  const perAppend = trace ? mainThreadTimes(JSON.parse((await browser.stopTracing()).toString()).traceEvents) : [];
  return { ...r, perAppend };
}

/** The app: opens the 25-event project (from its row when the home list shows it), then pages its first catalog. */
async function appOpen(browser: Browser, tryRow: boolean): Promise<{ open: number; paging: Paging; fromRow: boolean }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/lawyer/homepage`);
    const row = page.locator('.page-stack__page').last().locator(`[data-project-id="${PROJECT}"]`);
    const fromRow =
      tryRow &&
      (await row
        .first()
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false));
    await slowDown(page);
    if (fromRow) {
      await page.evaluate(watchOpening);
      await row.first().click();
    } else {
      await page.addInitScript({ content: watchOpening });
      await page.goto(`${origin}/lawyer/project/detail/${PROJECT}`);
      await page.evaluate('window.benchStart = 0');
    }
    await page
      .waitForFunction(() => 'benchOpened' in window, null, { timeout: 60_000 })
      .catch(async (e: unknown) => {
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: process.env.BENCH_DEBUG });
        throw e;
      });
    const open = (await page.evaluate('window.benchOpened - window.benchStart')) as number;
    return { open, paging: await pageTimeline(browser, page, false), fromRow };
  } finally {
    await context.close();
  }
}

/** The blank Ionic app: the tap on its row to the pushed page's ten rows drawn. */
async function blankPush(browser: Browser): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(blankPeer.origin);
    const row = page.locator('[data-open-rows]');
    await row.waitFor();
    await page.waitForTimeout(300);
    await slowDown(page);
    await page.evaluate(watchPush);
    await row.click();
    await page.waitForFunction(() => 'benchOpened' in window, null, { timeout: 60_000 });
    return (await page.evaluate('window.benchOpened - window.benchStart')) as number;
  } finally {
    await context.close();
  }
}

/** The plain page with the given events, paged to its end. */
async function plainPaging(browser: Browser, events: unknown[], trace: boolean): Promise<Paging> {
  const context = await newContext(browser);
  try {
    await context.addInitScript((rows) => ((window as unknown as { plainEvents: unknown }).plainEvents = rows), events);
    const page = await context.newPage();
    await page.goto(`${plainPeer.origin}/index.html?rows=event`);
    await page.waitForSelector('[data-row="0"]');
    await page.waitForTimeout(1000);
    await slowDown(page);
    return await pageTimeline(browser, page, trace);
  } finally {
    await context.close();
  }
}

/** The app's catalog of 200 events, opened with its first page, then paged to its end (under a trace, or counting frames). */
async function appLongPaging(browser: Browser, trace: boolean): Promise<Paging> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/lawyer/project/detail/${LONG_PROJECT}`);
    const tile = page.locator('.page-stack__page').last().locator('.catalog-item');
    await tile.locator('.header').click();
    await tile.locator('.older').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await slowDown(page);
    return await pageTimeline(browser, page, trace);
  } finally {
    await context.close();
  }
}

const f0 = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '-');

try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const shortRows = await plainEvents('2901', 25);
  const longRows = await plainEvents(LONG_CATALOG, LONG_EVENTS);
  const opens: number[] = [];
  const pushes: number[] = [];
  const frames: number[] = [];
  const plainFrames: number[] = [];
  let fromRow = true;
  let shortHeld = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await appOpen(browser, fromRow);
    opens.push(r.open);
    frames.push(r.paging.held === 25 ? r.paging.longest : NaN);
    shortHeld = r.paging.held;
    fromRow &&= r.fromRow;
    pushes.push(await blankPush(browser));
    plainFrames.push((await plainPaging(browser, shortRows, false)).longest);
  }
  const long: Paging[] = [];
  const plainLong: Paging[] = [];
  // Each run pages both twice: once under a trace, once counting frames.
  for (let i = 0; i < LONG_RUNS; i++) {
    const traced = await appLongPaging(browser, true);
    long.push({ ...traced, longest: (await appLongPaging(browser, false)).longest });
    const plainTraced = await plainPaging(browser, longRows, true);
    plainLong.push({ ...plainTraced, longest: (await plainPaging(browser, longRows, false)).longest });
  }
  await browser.close();

  const list = (v: number[]) => v.map(f0).join(', ');
  console.log(`project details, 3 catalogs of 25 events (3 pictures, 2 documents each), 4x CPU slowdown, ${RUNS} runs, each followed by the peers':`);
  console.log(
    `  ${fromRow ? 'tap on the list row' : 'navigation to the details address'} to the first catalog's 10 events (ms): ${list(opens)}; ` +
      `blank Ionic push of a page of 10 rows: ${list(pushes)}`,
  );
  console.log(`  median: ${f0(median(opens))} ms, ${ratio(median(opens), median(pushes))} the blank Ionic push's ${f0(median(pushes))} ms`);
  console.log(`  longest frame while paging that catalog to its end (ms): ${list(frames)}${shortHeld === 25 ? '' : ` (ended holding ${shortHeld})`}; plain page: ${list(plainFrames)}`);
  console.log(`  median of the longest frames: ${f0(median(frames))} ms, ${ratio(median(frames), median(plainFrames))} the plain page's ${f0(median(plainFrames))} ms`);

  const all = (runs: Paging[]) => runs.flatMap((r) => r.perAppend);
  const longest = (runs: Paging[]) => median(runs.map((r) => r.longest));
  const [appAppend, plainAppend] = [median(all(long)), median(all(plainLong))];
  const [appSlowest, plainSlowest] = [Math.max(...all(long)), Math.max(...all(plainLong))];
  console.log('');
  console.log(`a catalog of ${LONG_EVENTS} events paged to its end with "查看更早动态", 4x CPU slowdown, ${LONG_RUNS} runs, each followed by the plain page's:`);
  console.log(`  appends: ${long.map((r) => `${r.appends} (${r.held} held)`).join(', ')}; plain page: ${plainLong.map((r) => `${r.appends} (${r.held} held)`).join(', ')}`);
  console.log(`  longest frame (ms): ${list(long.map((r) => r.longest))}; plain page: ${list(plainLong.map((r) => r.longest))}`);
  console.log(`  median of the longest frames: ${f0(longest(long))} ms, ${ratio(longest(long), longest(plainLong))} the plain page's ${f0(longest(plainLong))} ms`);
  console.log(`  main thread per append, median: ${f0(appAppend)} ms, ${ratio(appAppend, plainAppend)} the plain page's ${f0(plainAppend)} ms`);
  console.log(`  main thread per append, slowest: ${f0(appSlowest)} ms, ${ratio(appSlowest, plainSlowest)} the plain page's ${f0(plainSlowest)} ms`);
} finally {
  await endGroup(preview);
  await listeners.close();
  blankPeer.server.close();
  plainPeer.server.close();
}
