// Two web exports in a row with different base URLs, sharing one bundler cache and without
// clearing it: each bundle must carry its own URL. The bundler keeps inlined EXPO_PUBLIC_* values
// in its transform cache, so without the settings key in metro.config.js the second export would
// ship the first one's address.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { ROOT } from './exportWeb.mjs';

const work = mkdtempSync(join(tmpdir(), 'nivra-export-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWith(baseUrl, outputDir) {
  const result = spawnSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, NIVRA_DEVELOPMENT_BUILD: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test('each export carries its own base URL, without clearing the bundler cache', () => {
  const first = 'http://127.0.0.1:12345/api/v1';
  const second = 'http://127.0.0.1:12346/api/v1';
  const firstBundle = exportWith(first, join(work, 'first'));
  const secondBundle = exportWith(second, join(work, 'second'));
  assert.ok(firstBundle.includes(first));
  assert.ok(secondBundle.includes(second), 'the second export must carry its own base URL');
  assert.ok(!secondBundle.includes(first), 'the second export must not carry the first one');
});

test('the served page is Persian and right to left before any script runs', () => {
  const html = readFileSync(join(work, 'second', 'index.html'), 'utf8');
  assert.match(html, /<html lang="fa" dir="rtl">/);
  assert.match(html, /<noscript>[^<]*جاوااسکریپت[^<]*<\/noscript>/);
  assert.doesNotMatch(html, /You need to enable JavaScript/);
});

// On the web the tree rows and their glyph animate with the browser's own animations, so none of the
// web bundles carries the animation library and its worklet runtime (about 700 KB minified, run in
// one long task when the screens' bundle loads). Both name themselves in their messages.
test('no web bundle carries the animation library', () => {
  const scripts = join(work, 'second', '_expo', 'static', 'js', 'web');
  const carrying = readdirSync(scripts).filter((name) =>
    /\[Reanimated\]|\[Worklets\]|react-native-(reanimated|worklets)/.test(readFileSync(join(scripts, name), 'utf8')),
  );
  assert.deepEqual(carrying, []);
});
