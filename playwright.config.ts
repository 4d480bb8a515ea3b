import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { standInSettings } from './scripts/stand_in_settings.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The second name is tried only when the first is not found; if both fail, execSync throws and
    // the catch supplies a fixed path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Ports can be moved so that several checkouts test side by side.
const apiPort = Number(process.env.STAND_IN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const bucketPort = Number(process.env.BUCKET_PORT ?? 8443);
const api = `http://127.0.0.1:${apiPort}`;
const buildEnv = { ...process.env, ...standInSettings(apiPort, bucketPort) } as Record<string, string>;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  // Under CI a browser test gets one more try: now and then a link tapped in a
  // framed page is not followed on a busy machine (seen once in a few hundred
  // runs). A fault of the app fails both tries; the report names a test that
  // needed the second one as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${appPort}`,
    // Certificate errors are not ignored: the app reaches the stand-in as a person's browser does.
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx stand-in/server.ts --port ${apiPort}`,
      url: `${api}/__health`,
      env: buildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode standin --outDir dist-e2e && npx vite preview --mode standin --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: buildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
