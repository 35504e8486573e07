// What a release build on another machine gets from the app's configuration, read from a real
// prebuild (scripts/prebuildAndroid.mjs).
//
// - It must not carry Android's debug and verbose logging: the one-time-code reader's native
//   receiver logs the whole SMS text, code included, with Log.d. The configuration asks for release
//   minification and a rule that strips Log.d and Log.v, and for an optimising shrinker, without
//   which that rule does nothing.
// - It is signed with the upload key, taken from outside the repository, and never with the
//   template's debug key.
// - Its version code is the app config's.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { prebuildAndroid, prebuildSkip as skip, TEMPLATE, TEMPLATE_INTEGRITY } from './prebuildAndroid.mjs';

if (skip) console.log(`Android release checks skipped: ${skip}.`);

// A version code of its own, so that the one in build.gradle can only have come from the app config.
const VERSION_CODE = 41;
let prebuilt;
before(() => {
  if (!skip) prebuilt = prebuildAndroid({ editAppJson: (expo) => (expo.android.versionCode = VERSION_CODE) });
});
after(() => prebuilt?.remove());

test('the checked-in template is the registry one', () => {
  const digest = `sha512-${createHash('sha512').update(readFileSync(TEMPLATE)).digest('base64')}`;
  assert.equal(digest, TEMPLATE_INTEGRITY);
});

test('release builds are minified by an optimising shrinker', { skip }, () => {
  assert.match(prebuilt.read('gradle.properties'), /^android\.enableMinifyInReleaseBuilds=true$/m);
  const gradle = prebuilt.read('app/build.gradle');
  assert.match(gradle, /minifyEnabled enableMinifyInReleaseBuilds/);
  assert.match(gradle, /proguardFiles getDefaultProguardFile\("proguard-android-optimize\.txt"\), "proguard-rules\.pro"/);
  assert.doesNotMatch(gradle, /getDefaultProguardFile\("proguard-android\.txt"\)/);
});

test('the shrinker strips Log.d and Log.v, and only those', { skip }, () => {
  const rules = prebuilt.read('app/proguard-rules.pro');
  const block = /-assumenosideeffects class android\.util\.Log \{([^}]*)\}/.exec(rules);
  assert.ok(block, rules);
  const stripped = block[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  assert.deepEqual(stripped, ['public static int d(...);', 'public static int v(...);']);
});

// The body of the first `name {` block after `from`, by matching braces.
function block(text, name, from = 0) {
  const start = text.indexOf(`${name} {`, from);
  assert.ok(start >= 0, `no ${name} block`);
  let depth = 0;
  for (let at = text.indexOf('{', start); at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}' && (depth -= 1) === 0) return { body: text.slice(text.indexOf('{', start) + 1, at), end: at };
  }
  assert.fail(`${name} block not closed`);
}

test('a release is signed with the upload key from Gradle properties or the environment, never the debug key', { skip }, () => {
  const gradle = prebuilt.read('app/build.gradle');
  const buildTypes = block(gradle, 'buildTypes');
  const release = block(buildTypes.body, 'release').body;
  assert.doesNotMatch(release, /signingConfigs\.debug/);
  assert.match(release, /if \(uploadKeyProblem == null\) \{\s*signingConfig signingConfigs\.release\s*\}/);

  const signing = block(gradle, 'signingConfigs').body;
  const releaseKey = block(signing, 'release').body;
  assert.doesNotMatch(releaseKey, /'[^']*'|"[^"]*"/, 'the release key holds no written-in value');
  for (const setting of [
    'storeFile uploadStoreFile',
    'storePassword uploadKey.NIVRA_UPLOAD_STORE_PASSWORD',
    'keyAlias uploadKey.NIVRA_UPLOAD_KEY_ALIAS',
    'keyPassword uploadKey.NIVRA_UPLOAD_KEY_PASSWORD',
  ]) {
    assert.ok(releaseKey.includes(setting), setting);
  }
  // Spaces decide only whether a setting is missing: the value itself goes on as written.
  const setting = block(gradle, 'def uploadKeySetting =').body;
  assert.match(setting, /def value = \(findProperty\(name\) \?: System\.getenv\(name\)\)\?\.toString\(\)\s+value\?\.trim\(\) \? value : null\s*$/);
  // The release tasks, React Native's JavaScript bundle among them, wait for the check that refuses a
  // missing or debug key; the debug variant's do not.
  const hook = /^tasks\.matching \{ it\.name == 'preReleaseBuild' \|\| it\.name ==~ \/([^/]+)\/ \}\.configureEach \{ dependsOn checkReleaseSigning \}$/m.exec(
    gradle,
  );
  assert.ok(hook, 'the release tasks wait for the signing check');
  const bundleTask = new RegExp(`^(?:${hook[1]})$`);
  const held = (name) => name === 'preReleaseBuild' || bundleTask.test(name);
  for (const [task, waits] of [
    ['preReleaseBuild', true],
    ['createBundleReleaseJsAndAssets', true],
    ['createBundleFreeReleaseJsAndAssets', true],
    ['createBundleDebugJsAndAssets', false],
    ['preDebugBuild', false],
  ]) {
    assert.equal(held(task), waits, task);
  }
  assert.match(gradle, /uploadKey\.NIVRA_UPLOAD_KEY_ALIAS == 'androiddebugkey'/);
  assert.match(gradle, /if \(uploadKeyProblem != null\) throw new GradleException/);
});

test('the version code is the app config’s', { skip }, () => {
  const defaultConfig = block(prebuilt.read('app/build.gradle'), 'defaultConfig').body;
  assert.match(defaultConfig, new RegExp(`^\\s*versionCode ${VERSION_CODE}$`, 'm'));
  const appJson = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  assert.ok(Number.isInteger(appJson.expo.android.versionCode) && appJson.expo.android.versionCode >= 1);
});
