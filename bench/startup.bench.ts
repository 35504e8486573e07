import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createDevService } from '../dev-service/createDevService';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BENCH_PORTS, BUILDS, readBuildStatus } from './support/benchBuilds.mjs';
import { median, round, type BenchRow } from './support/benchRow';

// Cold start-up in headless Chromium: the app's web export against the stand-in service, and the
// baseline's, each loaded in a fresh browser context (no cache, no storage), taking turns so that
// drifts in the machine's load fall on both alike.

const PAIRS = 12;
const WARM_UP_PAIRS = 1;
const LOAD_LIMIT_MS = 15_000;

// Installed before any page script: notes the time, from navigation, of the first frame whose root
// holds text. Both the app (fonts and the version check behind its splash) and the baseline (fonts)
// draw nothing before their first screen, so that text is the first screen drawn.
const FIRST_TEXT_PROBE = `(() => {
  const report = (text) => requestAnimationFrame(() => {
    window.__firstScreen = { ms: performance.now(), text: text.replace(/\\s+/g, ' ').slice(0, 40) };
  });
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const text = root ? root.innerText.trim() : '';
    if (!text) return;
    observer.disconnect();
    report(text);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Load = { ms: number; text: string };

async function loadOnce(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: FIRST_TEXT_PROBE });
    const page = await context.newPage();
    await page.goto(origin, { timeout: LOAD_LIMIT_MS });
    const handle = await page.waitForFunction(() => (window as { __firstScreen?: Load }).__firstScreen, undefined, {
      timeout: LOAD_LIMIT_MS,
    });
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

function missing(reason: string): BenchRow[] {
  return [{ name: 'start-up to first screen', value: 'not available here', unit: '', note: reason }];
}

function spread(values: number[]): string {
  return `${round(Math.min(...values))}–${round(Math.max(...values))} ms`;
}

export async function runStartupBench(): Promise<BenchRow[]> {
  const status = readBuildStatus();
  for (const [key, label] of [['appWeb', 'app'], ['baselineWeb', 'baseline']] as const) {
    if (!status[key]?.ok || !existsSync(join(BUILDS[key], 'index.html'))) {
      return missing(`no web export of the ${label}: ${status[key]?.reason ?? 'not built'}`);
    }
  }
  if (!findChromium()) return missing('Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');

  const servers: Array<{ close(): Promise<void> }> = [];
  let browser: Browser | undefined;
  try {
    // The app's export was built for these ports: its service on one, its own files on the other.
    servers.push(await createDevService({ port: BENCH_PORTS.service, log: false }));
    const app: StaticServer = await startStaticServer(BUILDS.appWeb, { spaFallback: true, port: BENCH_PORTS.app });
    servers.push(app);
    const baseline: StaticServer = await startStaticServer(BUILDS.baselineWeb, { spaFallback: true });
    servers.push(baseline);
    browser = await launchChromium();

    const appLoads: Load[] = [];
    const baselineLoads: Load[] = [];
    for (let pair = 0; pair < WARM_UP_PAIRS + PAIRS; pair += 1) {
      // Each pair starts with the other side, so neither always runs first.
      const order = pair % 2 === 0 ? [app, baseline] : [baseline, app];
      const loads = new Map<StaticServer, Load>();
      for (const site of order) loads.set(site, await loadOnce(browser, site.origin));
      if (pair < WARM_UP_PAIRS) continue;
      appLoads.push(loads.get(app)!);
      baselineLoads.push(loads.get(baseline)!);
    }

    const appMs = appLoads.map((load) => load.ms);
    const baselineMs = baselineLoads.map((load) => load.ms);
    const ratios = appMs.map((ms, index) => ms / baselineMs[index]);
    const sample = `median of ${PAIRS} loads (${WARM_UP_PAIRS} warm-up pair dropped)`;
    return [
      {
        name: 'start-up to first screen: app',
        value: round(median(appMs)),
        unit: 'ms',
        note: `${sample}, ${spread(appMs)}; first text "${appLoads[0].text}"`,
      },
      {
        name: 'start-up to first screen: baseline',
        value: round(median(baselineMs)),
        unit: 'ms',
        note: `${sample}, ${spread(baselineMs)}`,
      },
      {
        name: 'start-up ratio app/baseline',
        value: round(median(ratios), 2),
        unit: '×',
        note: `median of the ${PAIRS} per-pair ratios`,
      },
    ];
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled(servers.reverse().map((server) => server.close()));
  }
}
