// npm test: type check, lint, unit tests and browser tests, then one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureBrowser, ensureNodeModules } from './ensure_deps.mjs';

ensureNodeModules();
ensureBrowser();
mkdirSync('test-results', { recursive: true });

// A run on other ports (several on one machine) writes its unit and browser results under its own name.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const suffix = appPort === 4173 ? '' : `-${appPort}`;
const unitJson = `test-results/unit${suffix}.json`;
const e2eJson = `test-results/e2e${suffix}.json`;

let passed = 0;
let failed = 0;

function step(name, cmd, args) {
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

// The bench's scripts too: what they call on the app's test hook must still be there.
if (step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) && step('type check: bench', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.bench.json'])) passed++;
else failed++;
// The layer, tap, cycle and lazy checks prove that a forbidden import, a hand-made tap target, two modules
// that import each other and a bare import() fail the lint.
if (
  step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']) &&
  step('lint: layers', 'node', ['scripts/lint_layers.mjs']) &&
  step('lint: taps', 'node', ['scripts/lint_taps.mjs']) &&
  step('lint: cycles', 'node', ['scripts/lint_cycles.mjs']) &&
  step('lint: lazy', 'node', ['scripts/lint_lazy.mjs'])
)
  passed++;
else failed++;

const unitOk = step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
if (existsSync(unitJson)) {
  const j = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += j.numPassedTests ?? 0;
  // A failing test counts once (not again with its file and describe); a file that fails before its tests, once.
  const brokenFiles = (j.testResults ?? []).filter((f) => f.status === 'failed' && !f.assertionResults?.some((a) => a.status === 'failed')).length;
  failed += (j.numFailedTests ?? 0) + brokenFiles;
  if (!unitOk && !j.numFailedTests && !brokenFiles) failed++;
} else if (!unitOk) failed++;

const e2eOk = step('browser tests', 'npx', ['playwright', 'test']);
if (existsSync(e2eJson)) {
  const j = JSON.parse(readFileSync(e2eJson, 'utf8'));
  const s = j.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (!e2eOk && !s.unexpected) failed++;
} else if (!e2eOk) failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
