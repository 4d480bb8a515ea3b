// @vitest-environment node
// A script run by npm that starts a server in a process group of its own, as
// `npm start` and `npm run bench` do: whichever of npm, the script or the
// whole job a signal reaches, nothing is left running or listening.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, describe, it } from 'vitest';
import { groupAlive, listening } from './process_group.mjs';

const dir = mkdtempSync(join(tmpdir(), 'process-group-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The server's group: a leader that listens and a process under it, as npx
// leaves a tsx and a node under it.
const server = `
  const { spawn } = require('node:child_process');
  spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  require('node:http').createServer().listen(0, '127.0.0.1', function () {
    console.log(JSON.stringify({ port: this.address().port }));
  });
`;
writeFileSync(
  join(dir, 'script.mjs'),
  `import { exitWithGroupsOnSignals, spawnGroup } from ${JSON.stringify(resolve('scripts/process_group.mjs'))};
   const group = spawnGroup(process.execPath, ['-e', ${JSON.stringify(server)}]);
   exitWithGroupsOnSignals(0);
   console.log(JSON.stringify({ script: process.pid, group: group.pid }));`,
);
// The fixture's scripts run as the project's own `start` and `bench` lines do.
const own = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
const lines = { start: own.start!.replace('scripts/start.mjs', 'script.mjs'), bench: own.bench!.replace('scripts/bench.mjs', 'script.mjs') };
writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'signals', private: true, scripts: lines }));

interface Tree {
  npm: ChildProcess;
  /** The script, the server group's leader, the server's port. */
  script: number;
  group: number;
  port: number;
}

/** `npm run <script>` in the fixture folder, leading a job of its own as a terminal's would; resolves once the server listens. */
async function npmRun(script: string): Promise<Tree> {
  const npm = spawn('npm', ['run', script, '--silent'], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, npm_config_update_notifier: 'false' },
  });
  const seen: Record<string, number> = {};
  for await (const line of createInterface({ input: npm.stdout! })) {
    if (line.startsWith('{')) Object.assign(seen, JSON.parse(line));
    if (seen.script && seen.port) break;
  }
  npm.stdout!.resume();
  return { npm, script: seen.script!, group: seen.group!, port: seen.port! };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/** What of the tree still runs or listens. */
async function left(t: Tree): Promise<string[]> {
  const found = Object.entries({ npm: t.npm.pid!, script: t.script })
    .filter(([, pid]) => alive(pid))
    .map(([name]) => name);
  if (groupAlive(t.group)) found.push('server group');
  if (await listening(t.port)) found.push(`port ${t.port}`);
  return found;
}

describe('a signal to a script of npm', () => {
  const cases = (['start', 'bench'] as const).flatMap((script) =>
    (['SIGINT', 'SIGTERM', 'SIGHUP'] as const).flatMap((signal) =>
      (['npm', 'script', 'group'] as const).map((target) => [script, signal, target] as const),
    ),
  );
  it.concurrent.for(cases)('npm run %s: %s to the %s ends everything', { timeout: 20_000 }, async ([script, signal, target], { expect }) => {
    const t = await npmRun(script);
    try {
      expect(await left(t)).toEqual(['npm', 'script', 'server group', `port ${t.port}`]);
      const pid = { npm: t.npm.pid!, script: t.script, group: -t.npm.pid! }[target];
      process.kill(pid, signal);
      await expect.poll(() => left(t), { timeout: 8000, interval: 100 }).toEqual([]);
    } finally {
      for (const pid of [-t.npm.pid!, t.script, -t.group]) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone.
        }
      }
    }
  });
});
