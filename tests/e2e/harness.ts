// Serves the harness (tests/harness/, the components' test page outside the
// app's routes) with its own Vite dev server for the tests of one file.
import { test } from './support';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';

/** Starts the test page before the file's tests and stops it after; `base()` is its address. */
export function useHarness(): { base: () => string } {
  let server: ViteDevServer | undefined;
  let base = '';
  test.beforeAll(async () => {
    server = await createServer({
      configFile: fileURLToPath(new URL('../harness/vite.config.ts', import.meta.url)),
      server: { port: 0 },
    });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? '';
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return { base: () => base };
}
