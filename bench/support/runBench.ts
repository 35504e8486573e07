import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs one benchmark module in its own process and writes its rows as JSON, so that scripts/bench.mjs
// can give each benchmark its own module setup and time limit, and a failing one only loses its rows.
// Usage: tsx bench/support/runBench.ts <module> <export> <output.json>
async function main(): Promise<void> {
  const [modulePath, exportName, outputFile] = process.argv.slice(2);
  if (!modulePath || !exportName || !outputFile) throw new Error('usage: runBench.ts <module> <export> <output.json>');
  const loaded = (await import(pathToFileURL(resolve(modulePath)).href)) as Record<string, unknown>;
  // A CommonJS-compiled module arrives with its exports under `default`.
  const run = loaded[exportName] ?? (loaded.default as Record<string, unknown> | undefined)?.[exportName];
  if (typeof run !== 'function') throw new Error(`${modulePath} exports no function ${exportName}`);
  const rows: unknown = await run();
  if (!Array.isArray(rows)) throw new Error(`${exportName} returned no list of rows`);
  writeFileSync(outputFile, JSON.stringify(rows));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
