// The exports the benchmarks measure: the app and the baseline, for the web and for Android (Hermes).
// All of them go under bench/results/ (git-ignored), so the tests' dist/ is never touched.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb, ROOT } from '../../scripts/exportWeb.mjs';
import { appBuildEnv, portBase } from '../../scripts/localStack.mjs';

// Apart from the dev and test ports, so that a benchmark can run beside `npm start` or `npm test`;
// NIVRA_BENCH_PORT moves all three, as NIVRA_TEST_PORT does for the tests.
const benchPort = portBase('NIVRA_BENCH_PORT', 18890, 2);
export const BENCH_PORTS = { service: benchPort, app: benchPort + 1, sameOriginApp: benchPort + 2 };
// The app built to find its service under its own origin ("/api/v1" beside its files).
const SAME_ORIGIN_PORTS = { service: BENCH_PORTS.sameOriginApp, app: BENCH_PORTS.sameOriginApp };

export const RESULTS_DIR = join(ROOT, 'bench/results');
export const BASELINE_ROOT = join(ROOT, 'bench/baseline');
export const BUILDS = {
  appWeb: join(RESULTS_DIR, 'app-web'),
  appWebSameOrigin: join(RESULTS_DIR, 'app-web-same-origin'),
  baselineWeb: join(RESULTS_DIR, 'baseline-web'),
  appAndroid: join(RESULTS_DIR, 'app-android'),
  baselineAndroid: join(RESULTS_DIR, 'baseline-android'),
};
const STATUS_FILE = join(RESULTS_DIR, 'builds.json');

const EXPORT_TIMEOUT_MS = 180_000;

// The last line of the export's output that says something, as the one-line reason of a failure.
function reasonOf(output) {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.findLast((line) => /error|fail|not found|cannot|missing/i.test(line)) ?? lines.at(-1) ?? 'no output';
}

// The bundler inlines EXPO_PUBLIC_* values when it transforms a file and keeps the result in its
// transform cache, whose keys do not include them: an export that shares a cache with one built for
// other values can ship those. So each export here has a cache folder of its own, named after its
// project, platform and every EXPO_PUBLIC_* value it is built with, and inherits none of the caller's.
function exportEnv(extra) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

export function bundlerCacheDir({ projectRoot, platform, env }) {
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify({ projectRoot, platform, inlined })).digest('hex').slice(0, 16);
  return join(RESULTS_DIR, 'bundler-cache', `${platform}-${key}`);
}

// `expo export` of one project and platform, with its own bundler cache (above).
function expoExport({ projectRoot, platform, outputDir, env = {}, logName }) {
  return new Promise((resolve) => {
    rmSync(outputDir, { recursive: true, force: true });
    const exportEnvironment = exportEnv(env);
    const cacheDir = bundlerCacheDir({ projectRoot, platform, env: exportEnvironment });
    mkdirSync(cacheDir, { recursive: true });
    const child = spawn(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', platform, '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...exportEnvironment, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      writeFileSync(join(RESULTS_DIR, `${logName}.log`), output);
      if (code === 0) resolve({ ok: true });
      else resolve({ ok: false, reason: signal ? `export stopped after ${EXPORT_TIMEOUT_MS / 1000} s` : reasonOf(output) });
    });
  });
}

// Builds everything and records which builds exist (and why not) for the benchmarks to read.
export async function buildAll(log = (line) => process.stderr.write(`${line}\n`)) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const status = {};

  // The app's web export is the one the browser flows use too; it always starts with --clear.
  log('bench: exporting the app for the web');
  const webOk = exportWeb({ outputDir: BUILDS.appWeb, ports: BENCH_PORTS });
  status.appWeb = webOk ? { ok: true } : { ok: false, reason: 'the web export failed (its output is above)' };

  log("bench: exporting the baseline (web, Android) and the app (web on its service's origin, Android)");
  const [appWebSameOrigin, baselineWeb, baselineAndroid, appAndroid] = await Promise.all([
    expoExport({
      projectRoot: ROOT,
      platform: 'web',
      outputDir: BUILDS.appWebSameOrigin,
      env: appBuildEnv(SAME_ORIGIN_PORTS),
      logName: 'app-web-same-origin',
    }),
    expoExport({ projectRoot: BASELINE_ROOT, platform: 'web', outputDir: BUILDS.baselineWeb, logName: 'baseline-web' }),
    expoExport({ projectRoot: BASELINE_ROOT, platform: 'android', outputDir: BUILDS.baselineAndroid, logName: 'baseline-android' }),
    expoExport({
      projectRoot: ROOT,
      platform: 'android',
      outputDir: BUILDS.appAndroid,
      env: appBuildEnv(BENCH_PORTS),
      logName: 'app-android',
    }),
  ]);
  Object.assign(status, { appWebSameOrigin, baselineWeb, baselineAndroid, appAndroid });
  writeFileSync(STATUS_FILE, JSON.stringify(status, null, 2));
  return status;
}

export function readBuildStatus() {
  return existsSync(STATUS_FILE) ? JSON.parse(readFileSync(STATUS_FILE, 'utf8')) : {};
}
