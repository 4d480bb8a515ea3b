// Project details figures: a lawyer opens a project of three catalogs of 25
// events, each event with 3 pictures and 2 documents, at 4x CPU slowdown.
// Prints the median time from the tap on its row (or, while the lawyer home
// page has no rows, from the navigation to its address) to the page drawn with
// its first catalog's events, and the longest frame while that catalog is
// paged to its end. Run: `npx tsx --import ./scripts/css_register.mjs scripts/bench_project_details.ts`.
import { execSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { endGroup, exited, exitWithGroupsOnSignals, freePort, spawnGroup } from './process_group.mjs';

exitWithGroupsOnSignals();

const RUNS = 5;
const PROJECT = '9007199254741199';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

// On the ports the caller gives (or free ones).
const apiPort = Number(process.env.STAND_IN_PORT) || (await freePort());
const bucketPort = Number(process.env.BUCKET_PORT) || (await freePort());
const appPort = Number(process.env.APP_PORT) || (await freePort());
process.env.BUCKET_PORT = String(bucketPort);
const api = `http://127.0.0.1:${apiPort}`;

// The stand-in in this process, so that the benchmark's project can join its world.
const { start } = await import('../stand-in/server');
const { projectsWorld, LAWYER_ID } = await import('../stand-in/world_projects');
const { seededEvents } = await import('../stand-in/endpoints/project_details');
const listeners = await start(apiPort);
const seed = () =>
  projectsWorld.projects.unshift({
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
  });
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
for (let i = 0; ; i++) {
  try {
    if ((await fetch(origin)).ok) break;
  } catch {
    if (i > 150) throw new Error('the preview server did not start');
  }
  await new Promise((r) => setTimeout(r, 200));
}

// The in-page parts are plain script texts: the runner rewrites the functions it compiles.

/**
 * From the tap on the row (or the navigation), open the first catalog as soon
 * as it is drawn and note when its ten events are drawn.
 */
const watchOpening = `(() => {
  document.addEventListener('pointerdown', () => (window.benchStart ??= performance.now()), { capture: true, once: true });
  const step = () => {
    const tile = [...document.querySelectorAll('.page-stack__page')].at(-1)?.querySelector('.catalog-item');
    if (tile && !tile.classList.contains('catalog-item--open')) tile.querySelector('.header').click();
    if (tile && tile.querySelectorAll('.event-item').length === 10) {
      requestAnimationFrame(() => (window.benchOpened = performance.now()));
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** Pages the open catalog to its end; yields the longest frame meanwhile (-1 when the button stays). */
const pageToEnd = `(async () => {
  const tile = [...document.querySelectorAll('.page-stack__page')].at(-1).querySelector('.catalog-item');
  let longest = 0;
  let last = performance.now();
  let running = true;
  const frame = (t) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  for (const shown of [20, 25]) {
    tile.querySelector('.older').click();
    while (tile.querySelectorAll('.event-item').length < shown) await new Promise((r) => setTimeout(r, 5));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  running = false;
  return tile.querySelector('.older') ? -1 : longest;
})()`;

async function run(page: Page, tryRow: boolean): Promise<{ open: number; frame: number; fromRow: boolean }> {
  await page.goto(`${origin}/lawyer/homepage`);
  const row = page.locator('.page-stack__page').last().locator(`[data-project-id="${PROJECT}"]`);
  const fromRow =
    tryRow &&
    (await row
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  const frame = (await page.evaluate(pageToEnd)) as number;
  return { open, frame, fromRow };
}

try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const opens: number[] = [];
  const frames: number[] = [];
  let fromRow = true;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
      localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-LAWYER'));
    });
    const r = await run(await context.newPage(), fromRow);
    opens.push(r.open);
    frames.push(r.frame);
    fromRow &&= r.fromRow;
    await context.close();
  }
  await browser.close();
  console.log(`project details, 3 catalogs of 25 events (3 pictures, 2 documents each), 4x CPU slowdown, ${RUNS} runs:`);
  console.log(`  ${fromRow ? 'tap on the list row' : 'navigation to the details address'} to the first catalog's events drawn (ms): ${opens.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median: ${median(opens).toFixed(0)} ms`);
  console.log(`  longest frame while paging that catalog to its end (ms): ${frames.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median of the longest frames: ${median(frames).toFixed(0)} ms`);
} finally {
  await endGroup(preview);
  await listeners.close();
}
