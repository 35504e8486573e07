// The release build must not carry Android's debug and verbose logging: the one-time-code reader's
// native receiver logs the whole SMS text, code included, with Log.d. The app's configuration asks
// for release minification and a rule that strips Log.d and Log.v, and for an optimising shrinker,
// without which that rule does nothing. A real prebuild from the SDK 56 template, into a scratch
// copy of the project, shows what the native project gets.
//
// The template is the registry's expo-template-bare-minimum 56.0.37 (`npm pack`), checked in so that
// the test runs offline; its checksum is the registry's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { ROOT } from './exportWeb.mjs';

const TEMPLATE = join(ROOT, 'scripts', 'fixtures', 'expo-template-bare-minimum-56.0.37.tgz');
const TEMPLATE_INTEGRITY = 'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';

// A checkout whose packages were installed before expo-build-properties joined them cannot write
// the native project; outside CI the checks are skipped with a notice rather than failed.
const isCI = process.env.CI === 'true' || process.env.CI === '1';
const installed = existsSync(join(ROOT, 'node_modules', 'expo-build-properties', 'package.json'));
const skip = !installed && !isCI ? 'expo-build-properties is not installed here: run `npm ci`' : false;
if (skip) console.log(`Android release checks skipped: ${skip}.`);

const work = mkdtempSync(join(tmpdir(), 'nivra-android-release-'));
after(() => rmSync(work, { recursive: true, force: true }));

const read = (path) => readFileSync(join(work, 'android', path), 'utf8');

before(() => {
  if (skip) return;
  for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    { cwd: work, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' },
  );
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
});

test('the checked-in template is the registry one', () => {
  const digest = `sha512-${createHash('sha512').update(readFileSync(TEMPLATE)).digest('base64')}`;
  assert.equal(digest, TEMPLATE_INTEGRITY);
});

test('release builds are minified by an optimising shrinker', { skip }, () => {
  assert.match(read('gradle.properties'), /^android\.enableMinifyInReleaseBuilds=true$/m);
  const gradle = read('app/build.gradle');
  assert.match(gradle, /minifyEnabled enableMinifyInReleaseBuilds/);
  assert.match(gradle, /proguardFiles getDefaultProguardFile\("proguard-android-optimize\.txt"\), "proguard-rules\.pro"/);
  assert.doesNotMatch(gradle, /getDefaultProguardFile\("proguard-android\.txt"\)/);
});

test('the shrinker strips Log.d and Log.v, and only those', { skip }, () => {
  const rules = read('app/proguard-rules.pro');
  const block = /-assumenosideeffects class android\.util\.Log \{([^}]*)\}/.exec(rules);
  assert.ok(block, rules);
  const stripped = block[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  assert.deepEqual(stripped, ['public static int d(...);', 'public static int v(...);']);
});
