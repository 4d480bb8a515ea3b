// `npm start`: the stand-in and the app's dev server, side by side. Each runs
// in a process group of its own; however this script ends (Ctrl+C, a signal
// from elsewhere, one of the two stopping), both groups end with it.
import { endGroup, signalGroup, spawnGroup } from './process_group.mjs';

const children = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map((c) => endGroup(c)));
  process.exit(code);
}

function run(cmd, args, name) {
  const child = spawnGroup(cmd, args, { env: process.env });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`[${name}] exited with ${code ?? signal}`);
    void stop(code ?? 1);
  });
  children.push(child);
}

run('npx', ['tsx', 'stand-in/server.ts', '--port', '8787'], 'stand-in');
run('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', '5173'], 'app');
setTimeout(() => {
  console.log('\n  Vandrel is running: open http://127.0.0.1:5173/ (a phone-sized window works best).');
  console.log('  The stand-in prints each SMS code it sends. Ctrl+C ends both.\n');
}, 2500).unref();
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));
// A last word for an exit that skipped the handlers above (an uncaught error).
process.on('exit', () => {
  for (const c of children) signalGroup(c.pid, 'SIGTERM');
});
