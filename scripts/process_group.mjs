// Children of the project's scripts (npm start, npm run bench), each started
// in a process group of its own, so that ending it ends everything under it
// too: npx, tsx, vite and the servers they start.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { constants } from 'node:os';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Every group `spawnGroup` started in this process. */
const started = new Set();

/**
 * Starts `cmd` as the leader of a new process group. Its stdin is never the
 * terminal's (a process outside the terminal's foreground group that reads
 * it would be stopped).
 */
export function spawnGroup(cmd, args, options = {}) {
  const stdio = options.stdio ?? 'inherit';
  const [, out = 'inherit', err = 'inherit'] = Array.isArray(stdio) ? stdio : [stdio, stdio, stdio];
  const child = spawn(cmd, args, { ...options, stdio: ['ignore', out, err], detached: true });
  started.add(child);
  child.once('exit', () => forget(child));
  return child;
}

/**
 * Forgets a group once it has no process left: its number may then go to
 * another process's group, which must never get our signals.
 */
function forget(child) {
  if (groupAlive(child.pid)) setTimeout(() => forget(child), 200).unref();
  else started.delete(child);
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

let ending = null;

/**
 * Ends every group this process started, then exits with `code`. Later calls
 * change nothing: the first one's code stands.
 */
export function exitWithGroups(code) {
  ending ??= Promise.all([...started].map((c) => endGroup(c))).then(() => process.exit(code));
  return ending;
}

/** Whether `exitWithGroups` has begun. */
export function exiting() {
  return ending !== null;
}

/**
 * Makes this script end with every group it started: on SIGINT, SIGTERM or
 * SIGHUP (exiting with `signalCode`, or 128 + the signal's number), and when
 * the process that started it is gone (a SIGHUP ends npm without a word to
 * its script). npm passes SIGINT and SIGTERM on to its script's process, which
 * is this one only when the script's line starts with `exec`: a shell in
 * between dies of SIGTERM and sits out SIGINT, without passing either on.
 */
export function exitWithGroupsOnSignals(signalCode) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => void exitWithGroups(signalCode ?? 128 + constants.signals[signal]));
  }
  // A last word for an exit that skips the ending above (an uncaught error, a library's own exit).
  process.on('exit', () => {
    for (const c of started) signalGroup(c.pid, 'SIGTERM');
  });
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void exitWithGroups(129);
  }, 200).unref();
}
