import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { appBuildEnv, TEST_PORTS } from './localStack.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const E2E_DIST = 'dist';

// The web export that the browser flows load, built against the test ports.
export function exportWeb({ outputDir = E2E_DIST, ports = TEST_PORTS, quiet = true } = {}) {
  const assets = spawnSync(process.execPath, ['scripts/prepare-assets.mjs'], { cwd: ROOT, stdio: 'inherit' });
  if (assets.status !== 0) return false;
  const result = spawnSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, ...appBuildEnv(ports), CI: '1' },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0 && quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ quiet: false }) ? 0 : 1);
}
