// `npm run bench`: builds the app, serves it, and prints for a cold load in
// Chromium (4x CPU slowdown, 390x844) the median time from navigation to the
// first screen being interactive (the tab shell on the home tab, signed in,
// with its banner picture, message box and services drawn), and the gzip size
// of the JS loaded before that, each beside the same figure of a blank Ionic
// Vue app (scripts/peers/ionic_blank) loaded in turn with it, as a ratio. The
// API server and the sample picture are answered inside the browser. Figures
// only; nothing is asserted. At the end it checks that nothing it started
// still runs or listens.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { endGroup, exited, exitWithGroupsOnSignals, freePort, groupAlive, listening, spawnGroup } from './process_group.mjs';
import { appReady, blankReady, coldStart } from './bench_cold_start.mjs';
import { buildIonicBlank, median, ratio, serveDir } from './peers/peers.mjs';

// A signal, or npm's end, ends the bench with everything it started.
exitWithGroupsOnSignals();

// Loads of each, in turn: the machine is shared, and one load more or less moves a median of few.
const RUNS = 9;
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

// The blank Ionic page, built and served beside the app.
const blankDir = await buildIonicBlank(join(outDir, 'peers', 'ionic_blank'));
const blankPeer = await serveDir(blankDir);

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // The app and the blank Ionic page load in turn, so that both see the machine alike.
  const app = [];
  const blank = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await coldStart(browser, origin, appReady, outDir));
    blank.push(await coldStart(browser, blankPeer.origin, blankReady, blankDir));
  }
  await browser.close();
  const times = (runs) => runs.map((r) => r.time.toFixed(0)).join(', ');
  const [appMs, blankMs] = [median(app.map((r) => r.time)), median(blank.map((r) => r.time))];
  const [appJs, blankJs] = [app.at(-1), blank.at(-1)];
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(`cold start to the home tab (banner, message box, services), 4x CPU slowdown, 390x844, ${RUNS} runs,`);
  console.log('each followed by one of a blank Ionic Vue app (a tab shell with one page, scripts/peers/ionic_blank):');
  console.log(`  each run (ms): ${times(app)}; blank Ionic: ${times(blank)}`);
  console.log(`  median: ${appMs.toFixed(0)} ms, ${ratio(appMs, blankMs)} the blank Ionic page's ${blankMs.toFixed(0)} ms`);
  console.log(
    `  JS loaded before it: ${appJs.jsFiles} files, ${kB(appJs.jsBytes)} gzip, ${ratio(appJs.jsBytes, blankJs.jsBytes)} the blank Ionic page's ${kB(blankJs.jsBytes)} in ${blankJs.jsFiles} files`,
  );
} finally {
  await endGroup(server);
  blankPeer.server.close();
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
