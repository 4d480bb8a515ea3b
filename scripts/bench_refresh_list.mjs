// Figures of the paged list, as a user's phone would run it: a production
// build of the components' test page in Chromium at 4x CPU slowdown, 390x844,
// 1,000 rows (a timeline marker, a text, a grid of nine pictures) paged in by
// ten. For every fourth append, the viewport first sits just above the end of the list
// (where a user is when the next page comes), then the page is loaded and its
// main-thread work is read from a trace: the time of the renderer's main-thread
// tasks from the call until the list has settled. Then the JS heap right after
// the last page (after a garbage collection), and the longest frame while
// scrolling from the top to the end, 400 px a frame.
//
// It prints the list as it is next to the list as it was at BEFORE_REF (the
// last commit before the grid drew its own tiles), built from that commit's
// tree, and next to a plain page with no framework that appends the same rows
// (scripts/peers/plain), each figure also as a ratio to the plain page's; the
// three are measured in turn, ROUNDS times. Figures only; nothing is asserted.
// Run: node scripts/bench_refresh_list.mjs [before-ref]   (BENCH_BEFORE=none skips the old list)
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { exitWithGroupsOnSignals } from './process_group.mjs';
import { mainThreadTimes, median, plainDir, ratio, serveDir } from './peers/peers.mjs';

// A signal, or the end of whatever started it, ends it (the browser and the servers with it).
exitWithGroupsOnSignals();

const BEFORE_REF = process.argv[2] ?? process.env.BENCH_BEFORE ?? 'f205cb6';
const ROWS = 1000;
const CPU_SLOWDOWN = 4;
/** Every how many pages one append is measured (the others come in at once). */
const SAMPLE_EVERY = 4;
/** How long an append is given to settle (images loaded, frames drawn). */
const SETTLE_MS = 400;
/** How many times each list is measured, in turn with the others. */
const ROUNDS = 2;

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'bench-list-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

/** Builds the test page of the tree at `dir` for production into `outDir`. */
async function buildHarness(dir, outDir) {
  await build({
    configFile: join(dir, 'tests/harness/vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

/** The tree of `ref`, beside the working tree's node_modules. */
function checkout(ref) {
  const dir = join(scratch, 'before-src');
  execFileSync('mkdir', ['-p', dir]);
  execFileSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, ref, dir], { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

async function measure(browser, base, plain) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const pic = `${base}/assets/image/icon/photo.png`;
  // The plain page shows the app's picture, at the same address.
  const query = `total=${ROWS}&delay=0&pic=${encodeURIComponent(plain ? `${plain}/assets/image/icon/photo.png` : pic)}`;
  await page.goto(plain ? `${base}/index.html?rows=list&${query}` : `${base}/?${query}#/refresh_demo`);
  await page.waitForSelector('[data-row="0"]');
  await page.waitForFunction(() => window.refreshLogic?.items.value.length >= 10);
  await page.waitForTimeout(1000);

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const pages = await page.evaluate(async ({ settleMs, SAMPLE_EVERY }) => {
    const logic = window.refreshLogic;
    const el = await (window.benchScroller?.() ?? document.querySelector('ion-content.refresh-list').getScrollElement());
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    let n = 0;
    let pages = 1;
    while (logic.refreshController.state.footer !== 'noMore') {
      pages += 1;
      if (pages % SAMPLE_EVERY !== 0) {
        // The pages between two measured ones come in at once.
        await logic.onLoad();
        await frame();
        continue;
      }
      // Just above the end, outside the pull-up's reach; twice, as rows drawn on the way change the height.
      for (let i = 0; i < 2; i++) {
        el.scrollTop = el.scrollHeight - el.clientHeight - 400;
        await frame();
        await wait(150);
      }
      n += 1;
      performance.mark(`append:${n}:start`);
      await logic.onLoad();
      await wait(settleMs);
      await frame();
      await frame();
      performance.mark(`append:${n}:end`);
    }
    return pages;
  }, { settleMs: SETTLE_MS, SAMPLE_EVERY });
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const rows = await page.evaluate(() => window.refreshLogic.items.value.length);

  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  const longestFrame = await page.evaluate(async () => {
    const el = await (window.benchScroller?.() ?? document.querySelector('ion-content.refresh-list').getScrollElement());
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    let last = 0;
    let longest = 0;
    await new Promise((resolve) => {
      const step = (now) => {
        longest = Math.max(longest, now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve(undefined);
        el.scrollTop += 400;
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    });
    return longest;
  });
  await context.close();

  const times = mainThreadTimes(trace.traceEvents);
  const sorted = [...times].sort((a, b) => a - b);
  return {
    rows,
    pages,
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    slowest: sorted[sorted.length - 1] ?? NaN,
    longestFrame,
    heap: heap / 1048576,
  };
}

const variants = [];
const servers = [];
try {
  if (BEFORE_REF !== 'none') {
    try {
      const dir = checkout(BEFORE_REF);
      await buildHarness(dir, join(scratch, 'before'));
      variants.push({ name: `before (${BEFORE_REF})`, dir: join(scratch, 'before') });
    } catch (e) {
      console.log(`refresh list: the list at ${BEFORE_REF} could not be built (${e.message.split('\n')[0]}); only the current one is measured`);
    }
  }
  await buildHarness(root, join(scratch, 'now'));
  variants.push({ name: 'now', dir: join(scratch, 'now') });
  variants.push({ name: 'plain page', dir: plainDir, plain: true });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  const runs = variants.map(() => []);
  try {
    const bases = [];
    for (const v of variants) {
      const { server, origin } = await serveDir(v.dir);
      servers.push(server);
      bases.push(origin);
    }
    const appBase = bases[variants.findIndex((v) => v.name === 'now')];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, v] of variants.entries()) runs[i].push(await measure(browser, bases[i], v.plain ? appBase : undefined));
    }
  } finally {
    await browser.close();
  }
  // Each figure is the median of the rounds.
  const results = runs.map((rs) => ({
    rows: rs[0].rows,
    pages: rs[0].pages,
    ...Object.fromEntries(['median', 'slowest', 'longestFrame', 'heap'].map((k) => [k, median(rs.map((r) => r[k]))])),
  }));
  const peer = results[variants.findIndex((v) => v.plain)];

  const f = (x, digits = 1) => (Number.isFinite(x) ? x.toFixed(digits) : '-');
  const withRatio = (r, k) => (r === peer ? f(r[k]) : `${f(r[k])} (${ratio(r[k], peer[k])})`);
  const rows = [
    ['rows loaded (pages)', (r) => `${r.rows} (${r.pages})`],
    ['append, main thread, median (ms)', (r) => withRatio(r, 'median')],
    ['append, main thread, slowest (ms)', (r) => withRatio(r, 'slowest')],
    ['longest frame scrolling to the end (ms)', (r) => withRatio(r, 'longestFrame')],
    ['JS heap after the last page (MB)', (r) => withRatio(r, 'heap')],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const cols = variants.map((v, i) => Math.max(v.name.length, ...rows.map(([, get]) => get(results[i]).length)) + 2);
  console.log(`refresh list, production build, ${CPU_SLOWDOWN}x CPU slowdown, 390x844, ${ROWS} rows of nine pictures,`);
  console.log(`median of ${ROUNDS} rounds; in brackets, the ratio to the plain page's figure:`);
  console.log(`  ${''.padEnd(width)}${variants.map((v, i) => v.name.padStart(cols[i])).join('')}`);
  for (const [label, get] of rows) {
    console.log(`  ${label.padEnd(width)}${results.map((r, i) => get(r).padStart(cols[i])).join('')}`);
  }
} finally {
  for (const s of servers) s.close();
}
