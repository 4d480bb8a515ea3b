// @vitest-environment node
// `npm start` with a port that cannot be had: it names the setting and how
// to choose another, and starts nothing.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort, listening } from './process_group.mjs';

/**
 * Kept listening until `afterAll`, so a taken port stays taken while the script under test runs.
 */
const held: Server[] = [];
afterAll(() => Promise.all(held.map((s) => new Promise((r) => s.close(r)))));

/** A port something else listens on. */
async function takenPort(): Promise<number> {
  const port = await freePort();
  const server = createServer();
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  held.push(server);
  return port;
}

/**
 * Runs the script to its end and gathers stdout and stderr in one text, so a test need not know
 * which stream a message went to; `code` is null when a signal ended it.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    // Fires before the tests' own 20 s limit, so a script that keeps running is told to end
    // instead of outliving the test.
    const timer = setTimeout(() => child.kill('SIGTERM'), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

describe('npm start with a port it cannot have', () => {
  it.each(['STAND_IN_PORT', 'BUCKET_PORT', 'APP_PORT'])('names %s when its port is taken, and starts nothing', async (name) => {
    const ports: Record<string, string> = {
      STAND_IN_PORT: String(await freePort()),
      BUCKET_PORT: String(await freePort()),
      APP_PORT: String(await freePort()),
    };
    // Replaces just the port under test; the other two stay free, so one conflict exists.
    ports[name] = String(await takenPort());
    const { code, out } = await start(ports);
    expect(code).toBe(1);
    expect(out).toContain(`Port ${ports[name]} (${name}, for `);
    const suggested = new RegExp(`${name}=(\\d+) npm start`).exec(out);
    expect(suggested).not.toBeNull();
    expect(Number(suggested![1])).not.toBe(Number(ports[name]));
    // An indented "at " line is a stack trace: the refusal must be a plain message.
    expect(out).not.toMatch(/^\s+at /m);
    // The taken port is skipped because the test's own server answers there.
    for (const [other, port] of Object.entries(ports)) if (other !== name) expect(await listening(Number(port)), other).toBe(false);
  }, 20_000);

  it.each([
    [{ STAND_IN_PORT: 'eighty' }, 'STAND_IN_PORT=eighty is not a port number'],
    [{ BUCKET_PORT: '70000' }, 'BUCKET_PORT=70000 is not a port number'],
    [{ STAND_IN_PORT: '9999', APP_PORT: '9999' }, 'APP_PORT and STAND_IN_PORT are both 9999'],
  ])('refuses %o', async (env, said) => {
    // Blanks override values inherited from the environment, and the case's own entries, spread
    // last, override the blanks.
    const { code, out } = await start({ STAND_IN_PORT: '', BUCKET_PORT: '', APP_PORT: '', ...env });
    expect(code).toBe(1);
    expect(out).toContain(said);
  }, 20_000);
});
