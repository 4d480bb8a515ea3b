// `npm test`: type check, lint (with the import rules), the unused-code check,
// unit and component tests, then browser tests.
// Ends with one line "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
mkdirSync('test-results', { recursive: true });

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

// 1. Type check counts as one check.
if (step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed++;
else failed++;

// 2. Lint counts as one check too; it holds the rules on which folder may import what.
if (step('lint', 'npx', ['eslint', '.']) === 0) passed++;
else failed++;

// 3. Knip counts as one check: no unused file, export or dependency, and no
// package imported without being declared.
if (step('unused code and undeclared packages', 'npx', ['knip']) === 0) passed++;
else failed++;

// 4. Vitest.
const unitOut = 'test-results/unit.json';
rmSync(unitOut, { force: true });
const unitStatus = step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitOut}`]);
if (existsSync(unitOut)) {
  const r = JSON.parse(readFileSync(unitOut, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if (unitStatus !== 0 && (r.numFailedTests ?? 0) === 0) failed++;
} else if (unitStatus !== 0) failed++;

// 5. Playwright against the built app and the stand-in.
const e2eOut = 'test-results/e2e.json';
rmSync(e2eOut, { force: true });
const e2eStatus = step('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut });
if (existsSync(e2eOut)) {
  const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  if (e2eStatus !== 0 && (s.unexpected ?? 0) === 0) failed++;
} else if (e2eStatus !== 0) failed++;

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
