// Children of the project's scripts (npm start, npm run bench), each started
// in a process group of its own, so that ending it ends everything under it
// too: npx, tsx, vite and the servers they start.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts `cmd` as the leader of a new process group. Its stdin is never the
 * terminal's (a process outside the terminal's foreground group that reads
 * it would be stopped).
 */
export function spawnGroup(cmd, args, options = {}) {
  const stdio = options.stdio ?? 'inherit';
  const [, out = 'inherit', err = 'inherit'] = Array.isArray(stdio) ? stdio : [stdio, stdio, stdio];
  return spawn(cmd, args, { ...options, stdio: ['ignore', out, err], detached: true });
}

/** Whether any process of the group led by `pid` is still there. */
export function groupAlive(pid) {
  if (!pid) return false;
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** Sends `signal` to the whole group at once; for exit handlers, which cannot wait. */
export function signalGroup(pid, signal = 'SIGTERM') {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Ends the group of `child`: SIGTERM, then SIGKILL for whatever is left after `graceMs`. */
export async function endGroup(child, graceMs = 3000) {
  const pid = child?.pid;
  if (!groupAlive(pid)) return;
  signalGroup(pid, 'SIGTERM');
  const until = Date.now() + graceMs;
  while (groupAlive(pid) && Date.now() < until) await sleep(50);
  if (groupAlive(pid)) {
    signalGroup(pid, 'SIGKILL');
    while (groupAlive(pid)) await sleep(20);
  }
}

/** Resolves when `child` has exited, with its exit code (or 1 after a signal). */
export function exited(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** Whether something accepts connections on `port` of the loopback address. */
export function listening(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    const done = (result) => {
      socket.destroy();
      resolve(result);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.setTimeout(1000, () => done(false));
  });
}

/** A port that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}
