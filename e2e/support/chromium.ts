import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// The browser flows drive the system's own Chromium (Debian's package), never a downloaded build.
// CHROMIUM_PATH names another binary; otherwise the first chromium on PATH is used.
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const CHROMIUM_MISSING_NOTICE = 'Chromium not found: browser flows skipped (install it with `apt-get install chromium`, or set CHROMIUM_PATH).';

// The skip option of a browser suite. A skipped suite hides its tests from the runner's counts, so
// when the test command asks for the flows to be counted (NIVRA_COUNT_SKIPPED_FLOWS, with a name
// filter that matches nothing) the suite stays open and the runner reports each flow as skipped.
export function browserSuiteSkip(): false | string {
  if (findChromium() || process.env.NIVRA_COUNT_SKIPPED_FLOWS === '1') return false;
  return CHROMIUM_MISSING_NOTICE;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_NOTICE);
  return chromium.launch({
    executablePath,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-unsafe-swiftshader',
    ],
  });
}

// The app's map runs in a sandboxed frame, whose origin matches none; Chromium counts its requests to
// the servers on this machine (the library, the style) as reaching into the local network from
// outside, which takes the permission that a user gives the app's page at a prompt. Granted for every
// origin: a grant for one origin would replace, for that origin, what the context grants to all (its
// geolocation, say).
export function allowLocalNetwork(context: BrowserContext): Promise<void> {
  return context.grantPermissions(['local-network-access']);
}
