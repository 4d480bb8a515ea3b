// Bundles a harness entry with the app's own build settings, as a script
// that a test adds to a page.
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../..', import.meta.url));

export async function bundleHarness(entry: string): Promise<string> {
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}/src` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}/tests/e2e/harness/${entry}`, formats: ['iife'], name: 'harness', fileName: 'harness' },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const first = Array.isArray(out) ? out[0]! : out;
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}
