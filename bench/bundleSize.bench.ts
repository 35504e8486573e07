import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILDS, readBuildStatus } from './support/benchBuilds.mjs';
import { round, type BenchRow } from './support/benchRow';

// The JavaScript each export ships, against the baseline's. On the web: the entry bundle, which
// index.html loads before the first screen, apart from the bundles loaded later (the map pages'
// plugin and font come in one when the first map is shown), and, on a row of their own, the map
// library files that the pages load from the app. On Android: the Hermes bytecode (what an install or
// an update carries; fonts and images are left out).

type Size = { raw: number; gzip: number; files: number };
const GOALS = { raw: 1.1, gzip: 1.15 };

function filesUnder(dir: string, extensions: string[]): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extensions);
    return extensions.some((extension) => name.endsWith(extension)) ? [path] : [];
  });
}

function sizeOf(files: string[]): Size {
  return files.reduce<Size>(
    (total, file) => {
      const bytes = readFileSync(file);
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length, files: total.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

// The scripts that index.html names: what the browser fetches and runs before anything is drawn.
function entryScripts(dir: string): string[] {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(dir, match[1])).filter((file) => existsSync(file));
}

const kilobytes = (bytes: number) => `${round(bytes / 1024)} KB`;
const fileCount = (size: Size) => (size.files === 1 ? '1 file' : `${size.files} files`);

function verdict(ratio: number, goal: number): string {
  return ratio <= goal ? `goal ≤ ${goal}×: met` : `goal ≤ ${goal}×: missed by ${round(ratio - goal, 2)}×`;
}

function comparedRows(label: string, app: Size, baseline: Size, goals?: typeof GOALS): BenchRow[] {
  const rawRatio = round(app.raw / baseline.raw, 2);
  const gzipRatio = round(app.gzip / baseline.gzip, 2);
  return [
    { name: `size, ${label}: app raw`, value: app.raw, unit: 'bytes', note: `${kilobytes(app.raw)}, ${fileCount(app)}` },
    { name: `size, ${label}: app gzip`, value: app.gzip, unit: 'bytes', note: `${kilobytes(app.gzip)}, gzip -9` },
    { name: `size, ${label}: baseline raw`, value: baseline.raw, unit: 'bytes', note: `${kilobytes(baseline.raw)}, ${fileCount(baseline)}` },
    { name: `size, ${label}: baseline gzip`, value: baseline.gzip, unit: 'bytes', note: `${kilobytes(baseline.gzip)}, gzip -9` },
    { name: `size, ${label}: ratio app/baseline raw`, value: rawRatio, unit: '×', note: goals ? verdict(rawRatio, goals.raw) : undefined },
    { name: `size, ${label}: ratio app/baseline gzip`, value: gzipRatio, unit: '×', note: goals ? verdict(gzipRatio, goals.gzip) : undefined },
  ];
}

function unavailable(label: string, side: string, status: ReturnType<typeof readBuildStatus>, key: keyof typeof BUILDS): BenchRow[] {
  const reason = status[key]?.reason ?? 'the export produced no bundle';
  return [{ name: `size, ${label}`, value: 'not available here', unit: '', note: `${side}: ${reason}` }];
}

function webRows(status: ReturnType<typeof readBuildStatus>): BenchRow[] {
  const label = 'web entry JS';
  const appEntry = entryScripts(BUILDS.appWeb);
  const baselineEntry = entryScripts(BUILDS.baselineWeb);
  if (appEntry.length === 0) return unavailable(label, 'app', status, 'appWeb');
  if (baselineEntry.length === 0) return unavailable(label, 'baseline', status, 'baselineWeb');
  const rows = comparedRows(label, sizeOf(appEntry), sizeOf(baselineEntry), GOALS);

  const later = filesUnder(join(BUILDS.appWeb, '_expo/static/js'), ['.js']).filter((file) => !appEntry.includes(file));
  const laterSize = sizeOf(later);
  rows.push({
    name: 'size, web JS loaded later: app raw',
    value: laterSize.raw,
    unit: 'bytes',
    note: `${kilobytes(laterSize.gzip)} gzip, ${fileCount(laterSize)}${
      later.length
        ? `: ${later
            .map((file) =>
              relative(BUILDS.appWeb, file)
                .split('/')
                .pop()!
                .replace(/-[0-9a-f]{16,}\.js$/, ''),
            )
            .join(', ')}`
        : ''
    }`,
  });
  const library = filesUnder(join(BUILDS.appWeb, 'maplibre'), ['.js', '.css', '.json']);
  const librarySize = sizeOf(library);
  rows.push({
    name: 'size, map library files for the pages: app raw',
    value: librarySize.raw,
    unit: 'bytes',
    note: library.length
      ? `${kilobytes(librarySize.gzip)} gzip, ${fileCount(librarySize)} under maplibre/ (loaded by the map pages, not at start-up)`
      : 'none shipped: the pages load the library from the package host',
  });
  return rows;
}

function androidRows(status: ReturnType<typeof readBuildStatus>): BenchRow[] {
  const label = 'Android Hermes bundle';
  const files = (dir: string) => filesUnder(join(dir, '_expo/static/js'), ['.hbc', '.js']);
  const app = files(BUILDS.appAndroid);
  const baseline = files(BUILDS.baselineAndroid);
  if (app.length === 0) return unavailable(label, 'app', status, 'appAndroid');
  if (baseline.length === 0) return unavailable(label, 'baseline', status, 'baselineAndroid');
  return comparedRows(label, sizeOf(app), sizeOf(baseline));
}

export async function runBundleSizeBench(): Promise<BenchRow[]> {
  const status = readBuildStatus();
  return [...webRows(status), ...androidRows(status)];
}
