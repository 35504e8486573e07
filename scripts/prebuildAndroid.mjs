// A real `expo prebuild` from the SDK 56 template, into a scratch copy of the project, for the tests
// over the native project that a build on another machine would start from.
//
// The template is the registry's expo-template-bare-minimum 56.0.37 (`npm pack`), checked in so that
// the tests run offline; its checksum is the registry's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './exportWeb.mjs';

export const TEMPLATE = join(ROOT, 'scripts', 'fixtures', 'expo-template-bare-minimum-56.0.37.tgz');
export const TEMPLATE_INTEGRITY = 'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';

// A checkout whose packages were installed before expo-build-properties joined them cannot write
// the native project; outside CI the checks are skipped with a notice rather than failed.
const isCI = process.env.CI === 'true' || process.env.CI === '1';
const installed = existsSync(join(ROOT, 'node_modules', 'expo-build-properties', 'package.json'));
export const prebuildSkip = !installed && !isCI ? 'expo-build-properties is not installed here: run `npm ci`' : false;

const PROJECT_FILES = ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins'];

// Prebuilds into a new scratch folder with `env` added to the environment; `editAppJson` may change
// the copied app.json first. Gives the folder and a reader of the files under its android/.
export function prebuildAndroid({ env = {}, editAppJson } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'nivra-prebuild-'));
  for (const entry of PROJECT_FILES) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  if (editAppJson) {
    const appJson = JSON.parse(readFileSync(join(work, 'app.json'), 'utf8'));
    editAppJson(appJson.expo);
    writeFileSync(join(work, 'app.json'), JSON.stringify(appJson, null, 2));
  }
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    { cwd: work, env: { ...withoutBuildSettings(process.env), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
  return {
    work,
    path: (path) => join(work, 'android', path),
    read: (path) => readFileSync(join(work, 'android', path), 'utf8'),
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

// The prebuild shows what the app config and the test's own `env` give, whatever the shell that
// runs the tests holds.
const OUTSIDE_SETTINGS = new Set(['GOOGLE_SERVICES_JSON', 'NODE_ENV']);
function withoutBuildSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !OUTSIDE_SETTINGS.has(name)));
}
