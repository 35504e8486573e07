// What a phone shows of the app before any of its code runs, read from a real prebuild
// (scripts/prebuildAndroid.mjs): the permissions it asks for, its theme, the look and channel of its
// notifications, and the push service's configuration.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { colors } from '../foundation/ui/theme.ts';
import { ROOT } from './exportWeb.mjs';
import { prebuildAndroid, prebuildSkip as skip } from './prebuildAndroid.mjs';

// The PNG codec that Expo's own image tools use.
const { PNG } = createRequire(import.meta.url)('pngjs');

if (skip) console.log(`Android manifest checks skipped: ${skip}.`);

// Every permission the built app may ask for, each with what needs it. The picture library is read
// through the system photo picker, which needs no permission.
const USED_PERMISSIONS = {
  'android.permission.INTERNET': 'the directory service, the pictures and the maps',
  'android.permission.ACCESS_COARSE_LOCATION':
    "the device's position: nearest businesses on the home map and in search, the first launch's area, a branch's place",
  'android.permission.ACCESS_FINE_LOCATION':
    "the device's position: nearest businesses on the home map and in search, the first launch's area, a branch's place",
  'android.permission.POST_NOTIFICATIONS': 'push notifications from followed businesses',
  'android.permission.VIBRATE': 'the vibration of the business updates notification channel',
};

const GOOGLE_SERVICES = { project_info: { project_number: '1', project_id: 'nivra-test' }, client: [] };

let withPush;
let withoutPush;
const scratch = mkdtempSync(join(tmpdir(), 'nivra-google-services-'));
before(() => {
  if (skip) return;
  const googleServices = join(scratch, 'google-services.json');
  writeFileSync(googleServices, JSON.stringify(GOOGLE_SERVICES));
  withPush = prebuildAndroid({ env: { GOOGLE_SERVICES_JSON: googleServices } });
  withoutPush = prebuildAndroid();
});
after(() => {
  withPush?.remove();
  withoutPush?.remove();
  rmSync(scratch, { recursive: true, force: true });
});

const USES_PERMISSION = /<uses-permission\b[^>]*?android:name="([^"]+)"[^>]*>/g;

// [name, removed] for every permission entry of a manifest.
function permissionEntries(manifest) {
  return [...manifest.matchAll(USES_PERMISSION)].map((match) => [match[1], /tools:node="remove"/.test(match[0])]);
}

// The native projects that a Gradle build links, asked of the same autolinking commands that the
// template's settings.gradle runs: the Expo modules and the React Native libraries, with those that
// only another package depends on (expo-modules-core, expo-image-loader, …). Their main and release
// manifests are the ones the merger of a release build reads.
function autolinking(...args) {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'), [...args, '--platform', 'android', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `expo-modules-autolinking ${args[0]}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

function linkedManifests() {
  const sourceDirs = new Set();
  for (const module of autolinking('resolve').modules) for (const project of module.projects) sourceDirs.add(project.sourceDir);
  for (const dependency of Object.values(autolinking('react-native-config').dependencies)) {
    if (dependency.platforms.android) sourceDirs.add(dependency.platforms.android.sourceDir);
  }
  return [...sourceDirs]
    .flatMap((sourceDir) => ['main', 'release'].map((sourceSet) => join(sourceDir, 'src', sourceSet, 'AndroidManifest.xml')))
    .filter((manifest) => existsSync(manifest));
}

// The permissions that the manifest merger of a Gradle build would keep: the app's own entries and
// those of the manifests of the packages it links, less the ones the app removes. Libraries fetched
// from Maven (the push service's client among them) add their own, which only a Gradle build shows.
function mergedPermissions(appManifest, manifests) {
  const entries = permissionEntries(appManifest);
  const removed = new Set(entries.filter(([, isRemoved]) => isRemoved).map(([name]) => name));
  const requested = new Set(entries.filter(([, isRemoved]) => !isRemoved).map(([name]) => name));
  for (const manifest of manifests) for (const [permission] of permissionEntries(readFileSync(manifest, 'utf8'))) requested.add(permission);
  return [...requested].filter((name) => !removed.has(name)).sort();
}

test('the permissions are read from every linked native project, not only the direct dependencies', { skip }, () => {
  const packageOf = (manifest) => relative(join(ROOT, 'node_modules'), manifest).split(/[\\/]android[\\/]src[\\/]/)[0];
  const linked = new Set(linkedManifests().map(packageOf));
  for (const name of ['expo-modules-core', 'expo-image-loader', 'expo-image-picker', 'react-native-screens']) assert.ok(linked.has(name), name);
});

test('the app asks only for the permissions that its features use', { skip }, () => {
  const manifest = withoutPush.read('app/src/main/AndroidManifest.xml');
  assert.deepEqual(mergedPermissions(manifest, linkedManifests()), Object.keys(USED_PERMISSIONS).sort());
  // The picture library's camera and storage permissions come from its own manifest, so they are
  // kept out by a removal entry that the merger applies to every library.
  for (const name of ['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    assert.ok(
      permissionEntries(manifest).some(([entry, removed]) => entry === `android.permission.${name}` && removed),
      name,
    );
  }
});

test('the theme is light whatever the phone is set to', { skip }, () => {
  const styles = withoutPush.read('app/src/main/res/values/styles.xml');
  const appTheme = /<style name="AppTheme" parent="([^"]+)">/.exec(styles);
  assert.ok(appTheme, styles);
  assert.match(appTheme[1], /^Theme\.AppCompat\.Light\./);
  assert.doesNotMatch(styles, /DayNight/);
  // expo-system-ui reads this at start-up and keeps the app out of the dark mode.
  assert.match(
    withoutPush.read('app/src/main/res/values/strings.xml'),
    /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
  );
});

test('notifications are drawn with the monochrome mark and the accent colour, in the business updates channel', { skip }, () => {
  const manifest = withoutPush.read('app/src/main/AndroidManifest.xml');
  const metaData = (name) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"/>`).exec(manifest)?.[1];
  assert.equal(metaData('com.google.firebase.messaging.default_notification_channel_id'), 'business-updates');
  assert.equal(metaData('com.google.firebase.messaging.default_notification_icon'), '@drawable/notification_icon');
  assert.equal(metaData('com.google.firebase.messaging.default_notification_color'), '@color/notification_icon_color');
  assert.equal(metaData('expo.modules.notifications.default_notification_icon'), '@drawable/notification_icon');

  const colorsXml = withoutPush.read('app/src/main/res/values/colors.xml');
  assert.equal(/<color name="notification_icon_color">([^<]+)<\/color>/.exec(colorsXml)?.[1], colors.accent);

  const densities = readdirSync(withoutPush.path('app/src/main/res')).filter((folder) =>
    existsSync(withoutPush.path(`app/src/main/res/${folder}/notification_icon.png`)),
  );
  assert.deepEqual(densities.sort(), ['drawable-hdpi', 'drawable-mdpi', 'drawable-xhdpi', 'drawable-xxhdpi', 'drawable-xxxhdpi']);
  for (const folder of densities) {
    const icon = PNG.sync.read(readFileSync(withoutPush.path(`app/src/main/res/${folder}/notification_icon.png`)));
    const alphaAt = (x, y) => icon.data[(y * icon.width + x) * 4 + 3];
    let covered = 0;
    for (let at = 0; at < icon.data.length; at += 4) {
      if (icon.data[at + 3] === 0) continue;
      covered += 1;
      // Android draws the icon from its alpha alone; any colour would be lost, so there is none.
      assert.deepEqual([...icon.data.subarray(at, at + 3)], [255, 255, 255], `${folder}: a coloured pixel`);
    }
    const pixels = icon.width * icon.height;
    assert.ok(covered > pixels * 0.2 && covered < pixels * 0.7, `${folder}: the mark covers ${covered} of ${pixels} pixels`);
    // The square's corners are see-through and so is the pin's hole, a little above the centre.
    const [w, h] = [icon.width - 1, icon.height - 1];
    assert.deepEqual([alphaAt(0, 0), alphaAt(w, 0), alphaAt(0, h), alphaAt(w, h)], [0, 0, 0, 0], folder);
    assert.equal(alphaAt(Math.round(w / 2), Math.round(h * 0.4)), 0, `${folder}: the pin's hole`);
  }
});

test('the push service configuration comes from GOOGLE_SERVICES_JSON, and the build goes on without it', { skip }, () => {
  const applied = /apply plugin: ["']com\.google\.gms\.google-services["']/;
  assert.deepEqual(JSON.parse(withPush.read('app/google-services.json')), GOOGLE_SERVICES);
  assert.match(withPush.read('app/build.gradle'), applied);
  assert.match(withPush.read('build.gradle'), /com\.google\.gms:google-services/);

  assert.equal(existsSync(withoutPush.path('app/google-services.json')), false);
  assert.doesNotMatch(withoutPush.read('app/build.gradle'), applied);
});
