// The peers the bench measures the app against, in the same run: a blank
// Ionic Vue app (a tab shell with one page, and a route that pushes a page of
// ten rows) built from `ionic_blank/`, and a plain page with no framework that
// appends the same rows as the app's lists (`plain/`). Each is served from a
// folder on a port of its own, chosen by the system.
import { build } from 'vite';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The plain page's folder (served as it is, nothing to build). */
export const plainDir = join(here, 'plain');

/** Builds the blank Ionic Vue app for production into `outDir`. */
export async function buildIonicBlank(outDir) {
  await build({
    configFile: join(here, 'ionic_blank', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
  return resolve(outDir);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Serves `dir` on 127.0.0.1 (an address with no file gets `index.html`, as a
 * single-page app's server does). Resolves with the server and its origin.
 */
export function serveDir(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' });
    createReadStream(file).pipe(res);
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r({ server, origin: `http://127.0.0.1:${server.address().port}` })));
}

/** "1.23x": `value` as a multiple of its peer's. */
export function ratio(value, peer) {
  return Number.isFinite(value) && Number.isFinite(peer) && peer > 0 ? `${(value / peer).toFixed(2)}x` : '-';
}

export function median(values) {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Sums, per measured append, the renderer's main-thread task time between the
 * user-timing marks `<prefix>:<n>:start` and `<prefix>:<n>:end` of a trace.
 */
export function mainThreadTimes(traceEvents, prefix = 'append') {
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const pattern = new RegExp(`^${prefix}:\\d+:(start|end)$`);
  const marks = new Map();
  for (const e of traceEvents) {
    if (e.cat?.includes('blink.user_timing') && pattern.test(e.name)) marks.set(e.name, e.ts);
  }
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`));
  const times = [];
  for (let n = 1; marks.has(`${prefix}:${n}:start`); n++) {
    const from = marks.get(`${prefix}:${n}:start`);
    const to = marks.get(`${prefix}:${n}:end`);
    if (to === undefined) break;
    let busy = 0;
    for (const t of tasks) busy += Math.max(0, Math.min(t.ts + t.dur, to) - Math.max(t.ts, from));
    times.push(busy / 1000);
  }
  return times;
}
