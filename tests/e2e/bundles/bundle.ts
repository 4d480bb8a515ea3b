// Bundles an entry of this folder with the app's own build settings, as a
// script that a test adds to a page.
import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { standInSettings } from '../../../scripts/stand_in_settings.mjs';

const root = fileURLToPath(new URL('../../..', import.meta.url));

// The build reads the settings from the environment, as the app under test was built (playwright.config.ts).
Object.assign(process.env, standInSettings(process.env.STAND_IN_PORT ?? 8787, process.env.BUCKET_PORT ?? 8443));

/** The script of an entry (its styles are inlined into it). */
export async function bundleEntry(entry: string): Promise<string> {
  const out = (await build({
    root,
    configFile: false,
    plugins: [vue()],
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}/src` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}/tests/e2e/bundles/${entry}`, formats: ['iife'], name: 'bundle', fileName: 'bundle' },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const first = Array.isArray(out) ? out[0]! : out;
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  const css = first.output
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (o.type === 'asset' ? String(o.source) : ''))
    .join('\n');
  const style = css
    ? `(() => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(css)}; document.head.appendChild(s); })();\n`
    : '';
  return style + chunk.code;
}

/**
 * Adds a bundled entry to the page as a script file of the app's own
 * origin (served here, never written to the build), so it runs under the
 * app's Content-Security-Policy like the app's own scripts.
 */
export async function addBundle(page: Page, script: string): Promise<void> {
  const path = `/__bundle/${Math.random().toString(36).slice(2)}.js`;
  await page.route(`**${path}`, (route) => route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }));
  await page.addScriptTag({ url: path });
}
