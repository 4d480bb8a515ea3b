// `npm start`: the stand-in and the app's dev server, side by side.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'stand-in/server.ts', '--port', '8787'], 'stand-in');
run('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', '5173'], 'app');
setTimeout(() => {
  console.log('\n  Vandrel is running: open http://127.0.0.1:5173/ (a phone-sized window works best).');
  console.log('  The stand-in prints each SMS code it sends.\n');
}, 2500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
