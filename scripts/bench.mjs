// `npm run bench`: exports the app and the baseline, runs each benchmark in its own process and
// prints one table. Progress goes to stderr; export logs and row files stay in bench/results/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll, RESULTS_DIR } from '../bench/support/benchBuilds.mjs';
import { ROOT } from './exportWeb.mjs';

const BENCHES = [
  { title: 'bundle size', module: 'bench/bundleSize.bench.ts', run: 'runBundleSizeBench', limitMs: 60_000 },
  { title: 'start-up', module: 'bench/startup.bench.ts', run: 'runStartupBench', limitMs: 1_200_000 },
  { title: 'home map', module: 'bench/homeMap.bench.ts', run: 'runHomeMapBench', limitMs: 1_800_000 },
  {
    title: 'service client',
    module: 'bench/apiClientLoad.bench.ts',
    run: 'runApiClientLoadBench',
    limitMs: 60_000,
    // foundation/session/apiClient.ts under Node: its Expo-backed imports resolve to in-memory stand-ins.
    nodeArgs: ['--import', './bench/support/registerStandIns.mjs'],
  },
  { title: 'map page', module: 'bench/mapPage.bench.ts', run: 'runMapPageBench', limitMs: 300_000, optional: true },
];

const log = (line) => process.stderr.write(`${line}\n`);

function firstLine(text) {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.find((line) => /error/i.test(line)) ?? lines[0] ?? 'no output';
}

function runBench(bench) {
  if (!existsSync(join(ROOT, bench.module))) {
    return [{ name: bench.title, value: 'skipped', unit: '', note: `${bench.module} is absent` }];
  }
  log(`bench: ${bench.title}`);
  const output = join(RESULTS_DIR, `${bench.run}.json`);
  rmSync(output, { force: true });
  const result = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), [...(bench.nodeArgs ?? []), 'bench/support/runBench.ts', bench.module, bench.run, output], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: bench.limitMs,
    killSignal: 'SIGTERM',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.stdout) process.stderr.write(result.stdout);
  if (result.status === 0 && existsSync(output)) return JSON.parse(readFileSync(output, 'utf8'));
  if (result.stderr) process.stderr.write(result.stderr);
  const reason = result.error?.code === 'ETIMEDOUT' ? `stopped after ${bench.limitMs / 1000} s` : firstLine(result.stderr ?? '');
  return [{ name: bench.title, value: bench.optional ? 'skipped' : 'failed', unit: '', note: reason }];
}

function cell(value) {
  if (typeof value === 'number') return Number.isInteger(value) ? value.toLocaleString('en-US') : String(value);
  return String(value ?? '');
}

function printTable(rows) {
  const header = ['name', 'value', 'unit', 'notes'];
  const lines = rows.map((row) => [cell(row.name), cell(row.value), cell(row.unit), cell(row.note)]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((text, column) => (column === 1 ? text.padStart(widths[column]) : text.padEnd(widths[column])))
      .join(' | ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const line of lines) console.log(format(line));
}

const started = Date.now();
await buildAll(log);
const rows = BENCHES.flatMap(runBench);
log(`bench: done in ${Math.round((Date.now() - started) / 1000)} s\n`);
printTable(rows);
process.exit(rows.some((row) => row.value === 'failed') ? 1 : 0);
