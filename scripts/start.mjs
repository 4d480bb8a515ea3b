// `npm start`: the stand-in and the app's dev server, side by side. Each runs
// in a process group of its own; however this script ends (Ctrl+C, a signal
// to it or to npm, npm's end, one of the two stopping), both groups end with it.
// STAND_IN_PORT, BUCKET_PORT and APP_PORT move them off their usual ports.
import { createServer } from 'node:net';
import { exitWithGroups, exitWithGroupsOnSignals, exiting, spawnGroup } from './process_group.mjs';
import { standInSettings } from './stand_in_settings.mjs';

const PORTS = [
  { name: 'STAND_IN_PORT', fallback: 8787, serves: "the stand-in's API" },
  { name: 'BUCKET_PORT', fallback: 8443, serves: "the stand-in's storage bucket" },
  { name: 'APP_PORT', fallback: 5173, serves: "the app's dev server" },
];

function refuse(lines) {
  console.error(`\n  ${lines.join('\n  ')}\n`);
  process.exit(1);
}

/** Whether a server could listen on the port now, as the stand-in and the dev server do. */
function free(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** The ports to use, each free; otherwise a word on which one is wrong or taken and how to choose another. */
async function choosePorts() {
  const chosen = {};
  for (const { name, fallback } of PORTS) {
    const text = process.env[name]?.trim() || String(fallback);
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65535) refuse([`${name}=${text} is not a port number (1 to 65535).`]);
    const twice = Object.keys(chosen).find((other) => chosen[other] === port);
    if (twice) refuse([`${name} and ${twice} are both ${port}; give each its own port.`]);
    chosen[name] = port;
  }
  for (const { name, serves } of PORTS) {
    const port = chosen[name];
    if (await free(port)) continue;
    let other = port + 1;
    while (other <= 65535 && (Object.values(chosen).includes(other) || !(await free(other)))) other++;
    refuse([
      `Port ${port} (${name}, for ${serves}) is taken by another program.`,
      'Stop that program, or choose another port, for example:',
      `  ${name}=${other} npm start`,
    ]);
  }
  return chosen;
}

const ports = await choosePorts();
const childEnv = { ...process.env, ...standInSettings(ports.STAND_IN_PORT, ports.BUCKET_PORT) };

function run(cmd, args, name) {
  const child = spawnGroup(cmd, args, { env: childEnv });
  child.on('exit', (code, signal) => {
    if (exiting()) return;
    console.log(`[${name}] exited with ${code ?? signal}`);
    void exitWithGroups(code ?? 1);
  });
}

run('npx', ['tsx', 'stand-in/server.ts', '--port', String(ports.STAND_IN_PORT)], 'stand-in');
run('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', String(ports.APP_PORT)], 'app');
setTimeout(() => {
  console.log(`\n  Vandrel is running: open http://127.0.0.1:${ports.APP_PORT}/ (a phone-sized window works best).`);
  console.log('  The stand-in prints each SMS code it sends. Ctrl+C ends both.\n');
}, 2500).unref();
exitWithGroupsOnSignals(0);
