// Publishing figure: an event of 12 pictures of 2 MB and 9 documents of 1 MB
// (the files of the upload figures) posted through the composer of the built
// app against the stand-in and its bucket, picked through the file chooser.
// Prints the wall time from the tap on "发布" to the success page, for five
// runs. Run: node scripts/bench_event_publish.mjs. Figures only.
import { randomBytes } from 'node:crypto';
import { chromium } from '@playwright/test';
import { endGroup, exited, exitWithGroupsOnSignals, freePort, spawnGroup } from './process_group.mjs';

exitWithGroupsOnSignals();

const RUNS = 5;
const outDir = 'dist-bench-standin';

// The stand-in and the app's server each run in a process group of their own,
// on the ports the caller gives (or free ones).
const apiPort = Number(process.env.STAND_IN_PORT) || (await freePort());
const bucketPort = Number(process.env.BUCKET_PORT) || (await freePort());
const appPort = Number(process.env.APP_PORT) || (await freePort());
const api = `http://127.0.0.1:${apiPort}`;
const env = {
  ...process.env,
  STAND_IN_PORT: String(apiPort),
  BUCKET_PORT: String(bucketPort),
  VITE_API_ORIGIN: api,
  VITE_OSS_DOMAIN: `bucket.localhost:${bucketPort}`,
  VITE_FEED_ORIGIN: `${api}/feed`,
  VITE_FEED_PHOTO_ORIGIN: `${api}/feed-photo`,
  VITE_SAMPLE_PICTURE: `${api}/sample/sample.jpg`,
  VITE_LEGAL_SERVICE_PAGE: `${api}/pages/service.html`,
  VITE_BLOCKED_ORIGIN: `http://blocked.localhost:${apiPort}`,
};

const build = await exited(spawnGroup('npx', ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'error'], { env }));
if (build !== 0) process.exit(build);

const children = [
  spawnGroup('npx', ['tsx', 'stand-in/server.ts', '--port', String(apiPort)], { env, stdio: 'ignore' }),
  spawnGroup('npx', ['vite', 'preview', '--mode', 'standin', '--outDir', outDir, '--port', String(appPort), '--strictPort'], { env, stdio: 'ignore' }),
];

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

const pictures = Array.from({ length: 12 }, (_, i) => ({ name: `photo${i}.jpg`, mimeType: 'image/jpeg', buffer: randomBytes(2 * 1024 * 1024) }));
const documents = Array.from({ length: 9 }, (_, i) => ({ name: `doc${i}.pdf`, mimeType: 'application/pdf', buffer: randomBytes(1024 * 1024) }));
const composerPath = '/lawyer/project/event_create?projectId=9007199254741001&catalogId=2002';

try {
  await waitFor(`${api}/__health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = [];
  let stored = 0;
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.key_app_policy_1.0.0', 'true');
      localStorage.setItem('CapacitorStorage.login_user_token_key', JSON.stringify('Bearer:TOK-LAWYER'));
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}${composerPath}`);
    const composer = page.locator(`.page-stack__page[data-name="${composerPath}"]`);
    await composer.getByRole('button', { name: '添加图片' }).click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选照片' }).click();
    await (await chooser).setFiles(pictures);
    chooser = page.waitForEvent('filechooser');
    await composer.getByRole('button', { name: '添加文件' }).click();
    await (await chooser).setFiles(documents);
    await composer.locator('.vd-file-card').nth(8).waitFor();
    await composer.getByRole('button', { name: '预览' }).click();
    const publish = page.locator('.page-stack__page').last().getByRole('button', { name: '发布' });
    await publish.waitFor();
    // Let the credentials fetched when the composer opened arrive, as they would while the lawyer writes.
    await page.waitForTimeout(300);
    const t0 = Date.now();
    await publish.click();
    await page.getByText('发布成功').waitFor({ timeout: 120_000 });
    times.push(Date.now() - t0);
    stored = ((await (await fetch(`${api}/__control/objects`)).json())).length;
    await context.close();
  }
  await browser.close();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`publish through the composer: 12 × 2 MB pictures + 9 × 1 MB documents (${stored}/21 stored), ${RUNS} runs`);
  console.log(`publish through the composer: "发布" to the success page ${times.join(', ')} ms, median ${sorted[Math.floor(RUNS / 2)]} ms`);
} finally {
  for (const c of children) await endGroup(c);
}
