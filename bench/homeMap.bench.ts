import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { createDevService, type DevService } from '../dev-service/createDevService';
import { generateBusinesses } from '../dev-service/generateBusinesses';
import { CHROMIUM_MISSING_NOTICE, findChromium, launchChromium } from '../e2e/support/chromium';
import { openMapPage } from '../e2e/support/mapPage';
import { startStaticServer } from '../e2e/support/staticServer';
import { buildDirectoryMapPage, toMapPoints } from '../foundation/maps/buildDirectoryMapPage';
import { addBusinessesCalls } from '../foundation/maps/directoryMapCalls';
import { createMapPageSettings } from '../foundation/maps/mapPageAssets';
import { BENCH_PORTS, BUILDS } from './support/benchBuilds.mjs';
import { median, round, type BenchRow } from './support/benchRow';

// "/home" on a county of 10,000 businesses: from opening the route to the clusters drawn, in the
// app's web export against the stand-in (20 pages of 500), beside the map page alone with the same
// points loaded at once and the time the 20 pages take to fetch. The goal is the home screen within
// 1.3 times the page alone plus the fetch. Run alone: npx tsx bench/homeMap.bench.ts

const COUNTY = 'c0103';
const COUNT = 10_000;
const RUNS = 3;
const GOAL_RATIO = 1.3;
const LIMIT_MS = 120_000;
const SETUP_KEY = 'nivra.first-launch.setup.v1';

// Runs in every frame. In the app's page it stores the area; in each map page it notes, on the
// top page, the wall-clock time of the first idle after "ready" of a page that holds points.
function homeProbe(): string {
  const setup = JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] });
  return `(() => {
  if (window.top === window) { localStorage.setItem(${JSON.stringify(SETUP_KEY)}, ${JSON.stringify(setup)}); window.__drawnAt = null; return; }
  const check = setInterval(() => {
    const bridge = window.ReactNativeWebView;
    if (!bridge) return;
    clearInterval(check);
    const post = bridge.postMessage.bind(bridge);
    bridge.postMessage = (text) => {
      post(text);
      if (String(text).indexOf('ready') < 0 || !window.nivraMap) return;
      window.nivraMap.once('idle', () => {
        if (window.nivraMap.querySourceFeatures('businesses').length > 0 && window.top.__drawnAt === null) window.top.__drawnAt = Date.now();
      });
    };
  }, 0);
})();`;
}

const PAGE_PROBE =
  'window.__drawnAt=null;(function(){var check=setInterval(function(){var bridge=window.ReactNativeWebView;' +
  'if(!bridge)return;clearInterval(check);var post=bridge.postMessage;' +
  'bridge.postMessage=function(text){post.call(bridge,text);if(String(text).indexOf("ready")>=0&&window.nivraMap)' +
  'window.nivraMap.once("idle",function(){window.__drawnAt=performance.now();});};},0);})();';

type HomeTiming = { drawn: number; firstPage: number; lastPage: number };

// The drawn time, and when the first and the last page request reached the service, all from the
// route's navigation start, so the rows show where the time goes.
async function timeHome(browser: Browser, origin: string, service: DevService): Promise<HomeTiming> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
  try {
    service.clearRequests();
    const page = await context.newPage();
    await page.addInitScript(homeProbe());
    await page.goto(`${origin}/home`);
    await page.waitForFunction('window.__drawnAt !== null', undefined, { timeout: LIMIT_MS });
    const [drawnAt, timeOrigin] = (await page.evaluate('[window.__drawnAt, performance.timeOrigin]')) as [number, number];
    const pages = service
      .getRequests()
      .filter((request) => request.method === 'GET' && request.path.startsWith('/directory/businesses?'))
      .map((request) => Date.parse(request.time) - timeOrigin);
    return { drawn: drawnAt - timeOrigin, firstPage: pages[0] ?? NaN, lastPage: pages.at(-1) ?? NaN };
  } finally {
    await context.close();
  }
}

async function timePageAlone(browser: Browser, origin: string, html: string, calls: string[]): Promise<number> {
  const map = await openMapPage(browser, origin, html, {
    beforeLoad: async (page) => {
      await page.addInitScript(PAGE_PROBE);
    },
  });
  try {
    for (const call of calls) await map.page.evaluate(call);
    await map.page.waitForFunction('window.__drawnAt !== null', undefined, { timeout: LIMIT_MS });
    return (await map.page.evaluate('window.__drawnAt')) as number;
  } finally {
    await map.close();
  }
}

async function timeFetch(baseUrl: string): Promise<{ ms: number; pages: number }> {
  const started = performance.now();
  let pages = 0;
  for (let offset = 0; ; offset += 500) {
    const response = await fetch(`${baseUrl}/directory/businesses?limit=500&offset=${offset}&regionIds=${COUNTY}`);
    const page = (await response.json()) as { items: unknown[] };
    pages += 1;
    if (page.items.length < 500) break;
  }
  return { ms: performance.now() - started, pages };
}

export async function runHomeMapBench(): Promise<BenchRow[]> {
  if (!findChromium()) return [{ name: 'home map', value: 'not available here', unit: '', note: CHROMIUM_MISSING_NOTICE }];
  if (!existsSync(join(BUILDS.appWeb, 'index.html'))) return [{ name: 'home map', value: 'not available here', unit: '', note: 'no web export' }];
  const service = await createDevService({ port: BENCH_PORTS.service, log: false });
  const businesses = generateBusinesses(COUNT, { seed: 'home-bench', idPrefix: 'h-', idDigits: 5, countyId: COUNTY });
  service.state.directory.businesses = businesses;
  const site = await startStaticServer(BUILDS.appWeb, { spaFallback: true, port: BENCH_PORTS.app });
  const library = await startStaticServer(join(__dirname, '..', 'public', 'maplibre'));
  const browser = await launchChromium();
  try {
    const settings = createMapPageSettings(`${library.origin}/blank-style.json`, library.origin);
    const page = buildDirectoryMapPage(settings);
    const calls = addBusinessesCalls(1, toMapPoints(businesses));
    // Unmeasured first loads put the library copies in the browser's cache.
    await timeHome(browser, site.origin, service);
    await timePageAlone(browser, library.origin, page, calls);
    const homes: HomeTiming[] = [];
    const alone: number[] = [];
    const fetches: number[] = [];
    let pages = 0;
    for (let run = 0; run < RUNS; run += 1) {
      homes.push(await timeHome(browser, site.origin, service));
      alone.push(await timePageAlone(browser, library.origin, page, calls));
      const fetched = await timeFetch(service.baseUrl);
      fetches.push(fetched.ms);
      pages = fetched.pages;
    }
    const home = median(homes.map((timing) => timing.drawn));
    const floor = median(alone) + median(fetches);
    const ratio = round(home / floor, 2);
    const sample = `median of ${RUNS} loads`;
    return [
      { name: 'home map, 10k in one county: route to clusters drawn', value: round(home), unit: 'ms', note: sample },
      { name: 'home map, 10k: route to the first page request', value: round(median(homes.map((t) => t.firstPage))), unit: 'ms', note: sample },
      { name: 'home map, 10k: route to the last page request', value: round(median(homes.map((t) => t.lastPage))), unit: 'ms', note: sample },
      { name: 'home map, 10k: map page alone to clusters drawn', value: round(median(alone)), unit: 'ms', note: sample },
      { name: 'home map, 10k: fetch of the pages', value: round(median(fetches)), unit: 'ms', note: `${pages} pages of 500` },
      {
        name: 'home map, 10k: ratio to page alone plus fetch',
        value: ratio,
        unit: '×',
        note: ratio <= GOAL_RATIO ? `goal ≤ ${GOAL_RATIO}×: met` : `goal ≤ ${GOAL_RATIO}×: missed by ${round(ratio - GOAL_RATIO, 2)}×`,
      },
    ];
  } finally {
    await browser.close();
    await library.close();
    await site.close();
    await service.close();
  }
}

if (require.main === module) {
  void runHomeMapBench().then((rows) => console.table(rows));
}
