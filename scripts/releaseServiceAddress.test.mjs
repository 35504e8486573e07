// A release carries the directory service's address inlined, so a release build without an https:
// address must not be made at all: every command that bundles the app for production reads the app
// config, which refuses it with a message that names the variable.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { ROOT } from './exportWeb.mjs';

/**
 * The check is a CommonJS module, loaded through a require made for this file. It takes an
 * environment and an argument list and gives null to accept the build or a message to refuse it,
 * so the two table tests below call it in-process, without starting the CLI.
 */
const serviceAddressProblem = createRequire(import.meta.url)('../plugins/serviceAddressProblem.js');

// process.argv as the CLI's process sees it.
const expo = (...args) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

// [command line, accepted without an address]: which commands are releases, whatever NODE_ENV holds.
const COMMANDS = [
  [expo('export', '--platform', 'web'), false],
  [expo('export', '--platform', 'android', '--output-dir', 'dist'), false],
  [expo('export', '--platform', 'web', '--dev'), true],
  [expo('export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'), false],
  [expo('export:embed', '--platform', 'android', '--dev=false'), false],
  [expo('export:embed', '--platform', 'android', '--dev', 'true', '--dev', 'false'), false],
  [expo('export:embed', '--platform', 'android'), true],
  [expo('export:embed', '--platform', 'android', '--dev', 'true'), true],
  [expo('prebuild', '--platform', 'android', '--no-install'), true],
  [expo('install', '--check'), true],
  [expo('start', '--web'), true],
  [expo('config', '--type', 'public'), true],
  [['/usr/bin/node', '/app/node_modules/.bin/eslint', '.'], true],
];

// Runs each command line under three NODE_ENV states, 39 calls in all. No call carries an address,
// so null can only mean that the command does not count as a release. The rows with `--dev` fix
// the reading of that flag: the last one given decides (`--dev true --dev false` is refused), and
// `export:embed` without it is accepted.
test('a release is told from the command line, not from NODE_ENV', () => {
  for (const [argv, accepted] of COMMANDS) {
    for (const NODE_ENV of [undefined, 'development', 'production']) {
      // An unset NODE_ENV is left out altogether, since a real environment never holds a key with
      // the value undefined.
      const env = NODE_ENV ? { NODE_ENV } : {};
      assert.equal(serviceAddressProblem(env, argv) === null, accepted, `${argv.slice(2).join(' ')} with NODE_ENV=${NODE_ENV}`);
    }
  }
});

const RELEASE = { argv: expo('export', '--platform', 'web'), env: {} };
const STAND_IN_BUILD = { argv: RELEASE.argv, env: { NIVRA_DEVELOPMENT_BUILD: '1' } };
const DEVELOPMENT = { argv: expo('export', '--platform', 'web', '--dev'), env: {} };

// [build, address, accepted]
const CASES = [
  [RELEASE, 'https://directory.example.ir/api/v1', true],
  [RELEASE, '  https://directory.example.ir/api/v1 ', true],
  [RELEASE, undefined, false],
  [RELEASE, '', false],
  [RELEASE, 'http://directory.example.ir/api/v1', false],
  [RELEASE, 'http://127.0.0.1:8790/api/v1', false],
  [RELEASE, 'directory.example.ir/api/v1', false],
  [RELEASE, 'https:', false],
  [STAND_IN_BUILD, 'http://127.0.0.1:18790/api/v1', true],
  [STAND_IN_BUILD, 'http://localhost:8790/api/v1', true],
  [STAND_IN_BUILD, 'http://[::1]:8790/api/v1', true],
  [STAND_IN_BUILD, 'https://directory.example.ir/api/v1', true],
  [STAND_IN_BUILD, 'http://192.168.1.20:8790/api/v1', false],
  [STAND_IN_BUILD, 'http://127.0.0.1.example.ir/api/v1', false],
  [STAND_IN_BUILD, undefined, false],
  [DEVELOPMENT, undefined, true],
  [DEVELOPMENT, 'http://192.168.1.20:8790/api/v1', true],
];

test('which builds may take which service address', () => {
  for (const [build, address, accepted] of CASES) {
    // An undefined address leaves the variable out, while '' sets it to empty; the table holds
    // both. The spread makes a new object, so the env shared by the rows of one build stays as it
    // was.
    const env = address === undefined ? build.env : { ...build.env, EXPO_PUBLIC_API_BASE_URL: address };
    const problem = serviceAddressProblem(env, build.argv);
    assert.equal(problem === null, accepted, `${JSON.stringify(env)}: ${problem}`);
    if (problem) assert.match(problem, /EXPO_PUBLIC_API_BASE_URL must be an https: address/);
  }
});

/**
 * Created as the module loads, because the output paths in RELEASE_COMMANDS are built from it.
 */
const work = mkdtempSync(join(tmpdir(), 'nivra-release-address-'));
after(() => rmSync(work, { recursive: true, force: true }));

// The release bundles: the web and Android exports, and the Gradle release build's bundling step.
const RELEASE_COMMANDS = {
  'web export': ['export', '--platform', 'web', '--output-dir', join(work, 'web')],
  'Android export': ['export', '--platform', 'android', '--output-dir', join(work, 'android')],
  'Gradle release bundle': [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    join(work, 'embed', 'index.android.bundle'),
    '--assets-dest',
    join(work, 'embed'),
  ],
};

test('a release bundle without an https: address is refused before anything is built', () => {
  const ownSettings = new Set(['NIVRA_DEVELOPMENT_BUILD', 'NODE_ENV', 'EXPO_PUBLIC_API_BASE_URL']);
  // The variables under test are taken out of the inherited environment. Otherwise an https:
  // address exported in the developer's shell would let the round without an address through.
  const shell = Object.fromEntries(Object.entries(process.env).filter(([key]) => !ownSettings.has(key)));
  for (const [name, args] of Object.entries(RELEASE_COMMANDS)) {
    // An inherited NODE_ENV=development does not let a release through.
    for (const [address, NODE_ENV] of [
      [undefined, undefined],
      ['http://directory.example.ir/api/v1', 'development'],
    ]) {
      const env = {
        ...shell,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...(address ? { EXPO_PUBLIC_API_BASE_URL: address } : {}),
        ...(NODE_ENV ? { NODE_ENV } : {}),
      };
      const result = spawnSync('node_modules/.bin/expo', args, { cwd: ROOT, env, encoding: 'utf8' });
      assert.notEqual(result.status, 0, `${name} with ${address ?? 'no address'} and NODE_ENV=${NODE_ENV} went through`);
      // A non-zero exit could come from any failure, so the message is what ties it to the
      // address. Both streams are joined, so it does not matter which one carries it.
      assert.match(`${result.stdout}${result.stderr}`, /EXPO_PUBLIC_API_BASE_URL must be an https: address for a release build/, name);
    }
  }
  // All six runs share this folder, so one look after the loops covers them. Empty folders are not
  // counted, only files.
  const written = readdirSync(work, { recursive: true }).filter((path) => statSync(join(work, path)).isFile());
  assert.deepEqual(written, [], 'nothing was written');
});

test('a command that bundles nothing reads the app config without an address, even under NODE_ENV=production', () => {
  // With neither variable present, acceptance can come only from the command. NODE_ENV needs no
  // filtering here, as the next line overrides it.
  const shell = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'EXPO_PUBLIC_API_BASE_URL' && key !== 'NIVRA_DEVELOPMENT_BUILD'));
  const env = { ...shell, NODE_ENV: 'production', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync('node_modules/.bin/expo', ['config', '--type', 'public', '--json'], { cwd: ROOT, env, encoding: 'utf8' });
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
  // Parsing stdout alone also requires that nothing but the JSON is printed there, and the slug
  // shows that the app config was really read.
  assert.equal(JSON.parse(result.stdout).slug, 'nivra');
});
