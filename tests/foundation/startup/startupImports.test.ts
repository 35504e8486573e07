import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// What start-up loads is every module reachable by static imports from the app's entry and from the
// route files (the router takes them all into the entry bundle); on the web that bundle is fetched and
// parsed before the first screen. The map pages' plugin source and font (about 300 KB) must stay
// behind their lazy import, reachable from no static import at all.

const root = join(__dirname, '..', '..', '..');
const HEAVY = ['foundation/maps/mapPageAssets.ts', 'foundation/maps/vazirmatnFont.ts', 'foundation/maps/rtlTextPluginSource.ts'];

// Static imports and re-exports and require() calls; `import('…')` is left out on purpose, and so are
// `import type` and `export type`, which the bundler erases.
const STATIC_IMPORT =
  /(?:^|[\s;])(?:import|export)\s(?!type\s)[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

const ANY_PLATFORM = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', ''];
// The web bundler takes a `.web` twin in place of its plain module.
const WEB = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx', ''];

function resolveModule(from: string, specifier: string, suffixes = ANY_PLATFORM): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const suffix of suffixes) {
    const candidate = base + suffix;
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

function staticallyReachable(entry: string, platform: 'any' | 'web' = 'any'): Set<string> {
  const seen = new Set<string>();
  const queue = [join(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, match[1] ?? match[2] ?? match[3], platform === 'web' ? WEB : ANY_PLATFORM);
      if (target) queue.push(target);
    }
    if (platform === 'web') continue;
    // A platform twin is bundled in place of its plain module on that platform.
    for (const twin of [file.replace(/\.tsx?$/, '.web.ts'), file.replace(/\.tsx?$/, '.web.tsx')]) {
      if (twin !== file && existsSync(twin)) queue.push(twin);
    }
  }
  return new Set([...seen].map((file) => relative(root, file).split('\\').join('/')));
}

// The packages that the reachable modules import by name.
function packagesImported(files: Set<string>): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(STATIC_IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier.startsWith('.')) names.add(specifier);
    }
  }
  return names;
}

// Libraries that only some screens use; start-up on the web must not fetch and run them.
const SCREEN_LIBRARIES = ['react-native-reanimated', 'react-native-svg', 'expo-image-picker', 'expo-location'];
// The answers' checks and the shared records' cache: only the screens' service calls need them.
const SERVICE_LIBRARIES = ['valibot', '@tanstack/query-core'];

describe('modules loaded at start-up', () => {
  const routes = ['index.ts', ...readdirSync(join(root, 'routes')).map((name) => `routes/${name}`)];
  it.each([...routes, 'foundation/maps/DirectoryMap.tsx', 'foundation/maps/LocationMapPicker.tsx', 'foundation/maps/BusinessLocationsMap.tsx'])(
    '%s reaches the map pages’ plugin and font only through the lazy import',
    (entry) => {
      const reachable = staticallyReachable(entry);
      expect(reachable.has(entry)).toBe(true);
      expect(HEAVY.filter((file) => reachable.has(file))).toEqual([]);
    },
  );

  it.each(routes)('%s reaches the screens’ heavy libraries only through a lazy import', (entry) => {
    const imported = packagesImported(staticallyReachable(entry));
    expect([...SCREEN_LIBRARIES, ...SERVICE_LIBRARIES].filter((name) => imported.has(name))).toEqual([]);
  });

  // The home screen and the other screens take the app's one service, which their two bundles share
  // through the bundle that every start-up loads; the first-launch setup sends only start-up's calls,
  // and its own bundle runs neither library.
  it('keeps the service libraries out of the first-launch setup’s own bundle', () => {
    const imported = packagesImported(staticallyReachable('directory/welcome/WelcomeScreen.tsx'));
    expect(SERVICE_LIBRARIES.filter((name) => imported.has(name))).toEqual([]);
  });

  it('finds the service libraries where the service layer imports them', () => {
    const imported = packagesImported(staticallyReachable('foundation/service/appServices.ts'));
    expect(SERVICE_LIBRARIES.filter((name) => imported.has(name))).toEqual(SERVICE_LIBRARIES);
  });

  it('keeps the heavy libraries that it does not use out of the first-launch setup’s own bundle', () => {
    // The setup reads the device's position, so expo-location is the one it needs.
    const imported = packagesImported(staticallyReachable('directory/welcome/WelcomeScreen.tsx'));
    expect(SCREEN_LIBRARIES.filter((name) => imported.has(name))).toEqual(['expo-location']);
  });

  it('keeps the details sheet and the other screens out of the home screen’s own bundle', () => {
    const reachable = staticallyReachable('directory/home/HomeScreen.tsx');
    expect(reachable.has('directory/home/HomeDetailsSlot.tsx')).toBe(true);
    expect([...reachable].filter((file) => /businessSheet\/BusinessDetailsSheet|screens\/routeScreens\.ts|DiscoverScreen|owner\//.test(file))).toEqual([]);
    // Finding the user's position is the home screen's own; the rest wait for the screens that use them.
    expect(SCREEN_LIBRARIES.filter((name) => packagesImported(reachable).has(name))).toEqual(['expo-location']);
  });

  it('finds the screens’ heavy libraries when the screens are imported statically', () => {
    const imported = packagesImported(staticallyReachable('screens/routeScreens.ts'));
    expect(SCREEN_LIBRARIES.filter((name) => imported.has(name))).toEqual(SCREEN_LIBRARIES);
  });

  it('sends the start-up requests through modules that import neither react-native nor a library that does, on the web', () => {
    const imported = packagesImported(staticallyReachable('foundation/startup/sendStartupRequestsAtLoad.ts', 'web'));
    expect([...imported]).toEqual([]);
    // The same walk finds them where they are.
    expect(packagesImported(staticallyReachable('foundation/startup/prepareProcessAtLoad.ts', 'web')).has('expo-font')).toBe(true);
  });

  it('finds the heavy modules when they are imported statically', () => {
    const reachable = staticallyReachable('foundation/maps/mapPageAssets.ts');
    expect(HEAVY.filter((file) => reachable.has(file))).toEqual(HEAVY);
  });
});
