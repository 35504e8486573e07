import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createDevService } from '../dev-service/createDevService';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BENCH_PORTS, BUILDS, readBuildStatus } from './support/benchBuilds.mjs';
import { median, round, type BenchRow } from './support/benchRow';
import { startDelayingProxy } from './support/delayingProxy';
import { startSameOriginServer } from './support/sameOriginServer';

// Cold start-up in headless Chromium: the app's web export against the stand-in service, and the
// baseline's, each loaded in a fresh browser context (no cache, no storage), taking turns so that
// drifts in the machine's load fall on both alike. Every answer of the stand-in, preflights included,
// is held for a phone network's round trip (one row per delay); the baseline talks to no service.
//
// A phone sends each request in one round trip. The web export does too when its service is on its
// own origin, which is how these rows measure it; with the service on another origin, the browser
// first sends a CORS preflight for the client's own headers, one more round trip, which the last row
// shows on its own.

type Row = { delayMs: number; crossOrigin: boolean };
const ROWS: Row[] = [
  { delayMs: 0, crossOrigin: false },
  { delayMs: 150, crossOrigin: false },
  { delayMs: 150, crossOrigin: true },
];
// One pair's ratio swings by a tenth or more either way with the machine's load; the median of 24
// moves less from one run to the next than that of fewer.
const PAIRS = 24;
const WARM_UP_PAIRS = 1;
const LOAD_LIMIT_MS = 15_000;
const GOAL = { delayMs: 150, crossOrigin: false, ratio: 1.25 };

// Where a fresh start ends: "/" leads a first launch to "/welcome"; until that screen exists the
// sign-in screen, opened directly, stands in for it.
const APP_START = existsSync(join(__dirname, '..', 'routes', 'welcome.tsx'))
  ? { open: '/', endsOn: '/welcome' }
  : { open: '/login', endsOn: '/login' };
const BASELINE_START = { open: '/', endsOn: '/' };

// Installed before any page script: notes the time, from navigation, of the first frame that shows
// text on the screen where the start ends. The router's unmatched page and its error screen end the
// watch as failures, so that a figure is never taken from a screen that is not the real one.
function firstScreenProbe(endsOn: string): string {
  return `(() => {
  let done = false;
  const finish = (result) => { done = true; requestAnimationFrame(() => { window.__firstScreen = { ...result, ms: performance.now() }; }); };
  const check = () => {
    if (done) return;
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.innerText.replace(/\\s+/g, ' ').trim().slice(0, 40);
    const failure = root.querySelector('[data-testid="expo-router-unmatched"], [data-testid="router_error_message"]');
    if (failure) finish({ path: location.pathname, text, failure: failure.getAttribute('data-testid') });
    else if (text && location.pathname === ${JSON.stringify(endsOn)}) finish({ path: location.pathname, text });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The router may change the address after the new screen's text is already in place, with no
  // mutation after it; each frame looks again.
  const everyFrame = () => { check(); if (!done) requestAnimationFrame(everyFrame); };
  requestAnimationFrame(everyFrame);
})();`;
}

type Load = { ms: number; path: string; text: string; failure?: string };
type Site = { server: StaticServer; open: string; endsOn: string };

async function loadOnce(browser: Browser, site: Site): Promise<Load> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: firstScreenProbe(site.endsOn) });
    const page = await context.newPage();
    await page.goto(site.server.origin + site.open, { timeout: LOAD_LIMIT_MS });
    try {
      const handle = await page.waitForFunction(() => (window as { __firstScreen?: Load }).__firstScreen, undefined, {
        timeout: LOAD_LIMIT_MS,
      });
      return (await handle.jsonValue()) as Load;
    } catch {
      const where = (await page.evaluate('[location.pathname, (document.getElementById("root") || document.body).innerText.slice(0, 40)]')) as string[];
      return { ms: Number.NaN, path: where[0], text: where[1], failure: `no text on ${site.endsOn} within ${LOAD_LIMIT_MS / 1000} s` };
    }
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

async function measure(browser: Browser, app: Site, baseline: Site, { delayMs, crossOrigin }: Row): Promise<BenchRow[]> {
  const label = `start-up, ${delayMs} ms per answer${crossOrigin ? ', service on another origin' : ''}`;
  const appLoads: Load[] = [];
  const baselineLoads: Load[] = [];
  for (let pair = 0; pair < WARM_UP_PAIRS + PAIRS; pair += 1) {
    // Each pair starts with the other side, so neither always runs first.
    const order = pair % 2 === 0 ? [app, baseline] : [baseline, app];
    const loads = new Map<Site, Load>();
    for (const site of order) {
      const load = await loadOnce(browser, site);
      if (load.failure) {
        const who = site === app ? 'app' : 'baseline';
        return [{ name: label, value: 'failed', unit: '', note: `${who} ended on ${load.path} ("${load.text}"): ${load.failure}; no figure taken` }];
      }
      loads.set(site, load);
    }
    if (pair < WARM_UP_PAIRS) continue;
    appLoads.push(loads.get(app)!);
    baselineLoads.push(loads.get(baseline)!);
  }
  const appMs = appLoads.map((load) => load.ms);
  const baselineMs = baselineLoads.map((load) => load.ms);
  const ratio = round(median(appMs.map((ms, index) => ms / baselineMs[index])), 2);
  const sample = `median of ${PAIRS} loads`;
  const goal =
    delayMs === GOAL.delayMs && crossOrigin === GOAL.crossOrigin
      ? `; goal ≤ ${GOAL.ratio}×: ${ratio <= GOAL.ratio ? 'met' : `missed by ${round(ratio - GOAL.ratio, 2)}×`}`
      : '';
  return [
    {
      name: `${label}: app`,
      value: round(median(appMs)),
      unit: 'ms',
      note: `${sample}, ${spread(appMs)}; opened ${app.open}, ended on ${appLoads[0].path} with "${appLoads[0].text}"`,
    },
    { name: `${label}: baseline`, value: round(median(baselineMs)), unit: 'ms', note: `${sample}, ${spread(baselineMs)}` },
    { name: `${label}: ratio app/baseline`, value: ratio, unit: '×', note: `median of the ${PAIRS} per-pair ratios${goal}` },
  ];
}

export async function runStartupBench(): Promise<BenchRow[]> {
  const status = readBuildStatus();
  for (const [key, label] of [['appWeb', 'app'], ['appWebSameOrigin', 'app on its service’s origin'], ['baselineWeb', 'baseline']] as const) {
    if (!status[key]?.ok || !existsSync(join(BUILDS[key], 'index.html'))) {
      return missing(`no web export of the ${label}: ${status[key]?.reason ?? 'not built'}`);
    }
  }
  if (!findChromium()) return missing('Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');

  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    // The app's export was built for these ports: its service (here the delaying proxy in front of
    // the stand-in) on one, its own files on the other.
    const service = await createDevService({ port: 0, log: false });
    servers.push(service);
    const proxy = await startDelayingProxy(service.origin, BENCH_PORTS.service);
    servers.push(proxy);
    const appServer = await startStaticServer(BUILDS.appWeb, { spaFallback: true, port: BENCH_PORTS.app });
    servers.push(appServer);
    const sameOriginFiles = await startStaticServer(BUILDS.appWebSameOrigin, { spaFallback: true });
    servers.push(sameOriginFiles);
    const sameOriginServer = await startSameOriginServer(sameOriginFiles.origin, proxy.origin, BENCH_PORTS.sameOriginApp);
    servers.push(sameOriginServer);
    const baselineServer = await startStaticServer(BUILDS.baselineWeb, { spaFallback: true });
    servers.push(baselineServer);
    browser = await launchChromium();

    const crossOriginApp: Site = { server: appServer, ...APP_START };
    const sameOriginApp: Site = { server: sameOriginServer, ...APP_START };
    const baseline: Site = { server: baselineServer, ...BASELINE_START };
    const rows: BenchRow[] = [];
    for (const row of ROWS) {
      proxy.setDelay(row.delayMs);
      rows.push(...(await measure(browser, row.crossOrigin ? crossOriginApp : sameOriginApp, baseline, row)));
    }
    return rows;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled(servers.reverse().map((server) => server.close()));
  }
}
