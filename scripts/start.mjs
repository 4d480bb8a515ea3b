// `npm start`: the stand-in and the app's dev server, side by side. Each runs
// in a process group of its own; however this script ends (Ctrl+C, a signal
// to it or to npm, npm's end, one of the two stopping), both groups end with it.
import { exitWithGroups, exitWithGroupsOnSignals, exiting, spawnGroup } from './process_group.mjs';

function run(cmd, args, name) {
  const child = spawnGroup(cmd, args, { env: process.env });
  child.on('exit', (code, signal) => {
    if (exiting()) return;
    console.log(`[${name}] exited with ${code ?? signal}`);
    void exitWithGroups(code ?? 1);
  });
}

run('npx', ['tsx', 'stand-in/server.ts', '--port', '8787'], 'stand-in');
run('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', '5173'], 'app');
setTimeout(() => {
  console.log('\n  Vandrel is running: open http://127.0.0.1:5173/ (a phone-sized window works best).');
  console.log('  The stand-in prints each SMS code it sends. Ctrl+C ends both.\n');
}, 2500).unref();
exitWithGroupsOnSignals(0);
