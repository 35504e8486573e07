// The one test command: typecheck, lint, jest, the stand-in service's tests and the browser flows.
// Ends with one line "N passed, N failed" over all suites, and fails when anything failed or
// when no test ran at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, ROOT } from './exportWeb.mjs';

const isCI = process.env.CI === 'true' || process.env.CI === '1';
const work = mkdtempSync(join(tmpdir(), 'nivra-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(name, ok) {
  if (!ok) problems.push(name);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

// node's test runner, counted from its TAP summary.
function runNodeTests(name, files, { extraArgs = [], env = {} } = {}) {
  if (files.length === 0) return;
  const tap = join(work, `${name}.tap`);
  const ok = run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      ...extraArgs,
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    env,
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  totals.passed += count('pass');
  totals.failed += count('fail') + count('cancelled');
  totals.skipped += count('skipped');
  step(name, ok);
}

const listTests = (dir, suffix) =>
  existsSync(join(ROOT, dir))
    ? readdirSync(join(ROOT, dir))
        .filter((f) => f.endsWith(suffix))
        .map((f) => `${dir}/${f}`)
        .sort()
    : [];

step('assets', run(process.execPath, ['scripts/prepare-assets.mjs']));

console.log('\n== typecheck');
const typecheck = run('node_modules/.bin/tsc', ['--noEmit', '-p', '.']);
totals[typecheck ? 'passed' : 'failed'] += 1;
step('typecheck', typecheck);

// ESLint with the house rules, then Prettier's check: one check, like the typecheck.
console.log('\n== lint');
const lint = run('npm', ['run', '--silent', 'lint']);
totals[lint ? 'passed' : 'failed'] += 1;
step('lint', lint);

console.log('\n== jest');
const jestJson = join(work, 'jest.json');
step('jest', run('node_modules/.bin/jest', ['--ci', '--json', `--outputFile=${jestJson}`]));
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += report.numPendingTests;
} else {
  totals.failed += 1;
}

console.log('\n== stand-in service');
runNodeTests('dev-service', listTests('dev-service', '.test.ts'));

console.log('\n== builds');
runNodeTests('builds', listTests('scripts', '.test.mjs'));

console.log('\n== browser flows');
const chromium = findChromium();
const flows = listTests('e2e', '.e2e.ts');
if (!chromium) {
  if (isCI) {
    console.log('Chromium not found, and CI requires the browser flows.');
    totals.failed += 1;
    problems.push('chromium');
  } else {
    console.log('Chromium not found: browser flows skipped (install it with `apt-get install chromium`, or set CHROMIUM_PATH).');
    // Listed but not run, so that the closing line counts every flow as skipped.
    runNodeTests('e2e', flows, { extraArgs: ['--test-name-pattern=(?!)'], env: { NIVRA_COUNT_SKIPPED_FLOWS: '1' } });
  }
} else if (flows.length > 0) {
  const built = exportWeb();
  step('web export', built);
  if (built) runNodeTests('e2e', flows);
  else totals.failed += 1;
}

rmSync(work, { recursive: true, force: true });
if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(problems.length === 0 && totals.failed === 0 && totals.passed > 0 ? 0 : 1);
