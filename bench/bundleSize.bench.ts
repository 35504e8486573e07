import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILDS, readBuildStatus } from './support/benchBuilds.mjs';
import { round, type BenchRow } from './support/benchRow';

// The JavaScript each export ships, against the baseline's: the web bundles, and the Hermes bytecode
// of the Android export (what an install or an update carries; fonts and images are left out).

type Size = { raw: number; gzip: number; files: number };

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

function measure(dir: string, extensions: string[]): Size | null {
  const files = filesUnder(join(dir, '_expo/static/js'), extensions);
  if (files.length === 0) return null;
  return files.reduce<Size>(
    (total, file) => {
      const bytes = readFileSync(file);
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length, files: total.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

function kilobytes(bytes: number): string {
  return `${round(bytes / 1024)} KB`;
}

type Target = { label: string; app: keyof typeof BUILDS; baseline: keyof typeof BUILDS; extensions: string[] };

const TARGETS: Target[] = [
  { label: 'web JS', app: 'appWeb', baseline: 'baselineWeb', extensions: ['.js'] },
  { label: 'Android Hermes bundle', app: 'appAndroid', baseline: 'baselineAndroid', extensions: ['.hbc', '.js'] },
];

function rowsFor(target: Target, status: ReturnType<typeof readBuildStatus>): BenchRow[] {
  const sizes = { app: measure(BUILDS[target.app], target.extensions), baseline: measure(BUILDS[target.baseline], target.extensions) };
  for (const side of ['app', 'baseline'] as const) {
    if (!sizes[side]) {
      const reason = status[target[side]]?.reason ?? 'the export produced no bundle';
      return [{ name: `size, ${target.label}`, value: 'not available here', unit: '', note: `${side}: ${reason}` }];
    }
  }
  const app = sizes.app!;
  const baseline = sizes.baseline!;
  const files = (size: Size) => (size.files === 1 ? '1 file' : `${size.files} files`);
  return [
    { name: `size, ${target.label}: app raw`, value: app.raw, unit: 'bytes', note: `${kilobytes(app.raw)}, ${files(app)}` },
    { name: `size, ${target.label}: app gzip`, value: app.gzip, unit: 'bytes', note: `${kilobytes(app.gzip)}, gzip -9` },
    { name: `size, ${target.label}: baseline raw`, value: baseline.raw, unit: 'bytes', note: `${kilobytes(baseline.raw)}, ${files(baseline)}` },
    { name: `size, ${target.label}: baseline gzip`, value: baseline.gzip, unit: 'bytes', note: `${kilobytes(baseline.gzip)}, gzip -9` },
    { name: `size, ${target.label}: ratio app/baseline raw`, value: round(app.raw / baseline.raw, 2), unit: '×' },
    { name: `size, ${target.label}: ratio app/baseline gzip`, value: round(app.gzip / baseline.gzip, 2), unit: '×' },
  ];
}

export async function runBundleSizeBench(): Promise<BenchRow[]> {
  const status = readBuildStatus();
  return TARGETS.flatMap((target) => rowsFor(target, status));
}
