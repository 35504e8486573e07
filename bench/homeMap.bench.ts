import type { Browser } from 'playwright-core';
import { generateBusinesses } from '../dev-service/generateBusinesses';
import { CHROMIUM_MISSING_NOTICE, findChromium, launchChromium } from '../e2e/support/chromium';
import { median, round, type BenchRow } from './support/benchRow';
import { missingBuild, startBenchStack, type BenchStack } from './support/benchStack';
import { firstScreenProbe, type FirstScreen } from './support/firstScreenProbe';
import { pairRatios, takeTurns } from './support/takeTurns';

// A returning user's "/home" on a county of 10,000 and of 50,000 businesses, from opening the route to
// the clusters drawn (the first idle of the map, its camera still, with businesses in its source), in
// the app's web export on its service's origin, against a bare page on the same origin: the same
// library copy and style, the same pages of 500 fetched one after another, the same source, layers
// and 600 ms fit, and nothing else. Each answer of the service is held 0 and 150 ms. The two take
// turns, each load in a fresh browser context, and each notes the long tasks of its thread until the
// clusters are drawn. Headless Chromium draws through SwiftShader here; the ratios matter more than
// the times. Run alone: npx tsx bench/homeMap.bench.ts
//
// The long tasks are compared over the road these rows are about: for the app, every task that is
// still running when the home screen shows its first text, or starts after it, until the clusters are
// drawn (the map page's own, and whatever else the app runs meanwhile: the screens read ahead, its
// sheets' code); for the bare page, all of its load. What comes before the first text is the app's
// start-up, mostly the evaluation of its entry and of React, which the bare page has no counterpart
// of; the start-up rows weigh that against the floor app, the least app on the same framework and
// fonts. Counted here as well, against a page with no framework at all, it would be held to two
// goals at once, one of them not fair. The whole load's total stays in the table, without a goal,
// so that a start-up that grows is still seen here.

type Case = { count: number; delayMs: number; runs: number; cpuSlowdown?: number };

const COUNTY = 'c0103';
// The zoom hint of a stored county, as the home screen fits it.
const COUNTY_ZOOM = 10;
const CASES: Case[] = [
  { count: 10_000, delayMs: 0, runs: 7 },
  { count: 10_000, delayMs: 150, runs: 5 },
  { count: 50_000, delayMs: 0, runs: 5 },
  { count: 50_000, delayMs: 150, runs: 3 },
  // As on a mid-range phone, where the long tasks matter most.
  { count: 10_000, delayMs: 0, runs: 3, cpuSlowdown: 4 },
];
const GOALS = { ratio: 1.3, longTasks: 2 };
const LIMIT_MS = 120_000;
const SETUP_KEY = 'nivra.first-launch.setup.v1';

// In every frame, before its scripts. The top page stores the display area (the bare page ignores
// it) and notes its thread's long tasks; whichever frame makes the map notes, on the top page, when
// the clusters are drawn.
const PROBE = `(() => {
  const top = window.top;
  if (window === top) {
    localStorage.setItem(${JSON.stringify(SETUP_KEY)}, ${JSON.stringify(JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] }))});
    window.__drawnAt = null;
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push({ start: task.startTime, duration: task.duration, name: task.name });
    }).observe({ type: 'longtask', buffered: true });
  }
  const watch = (map) => map.on('idle', () => {
    if (top.__drawnAt !== null || map.isMoving() || !map.getSource('businesses')) return;
    if (map.querySourceFeatures('businesses').length > 0) top.__drawnAt = top.performance.now();
  });
  Object.defineProperty(window, 'nivraMap', {
    configurable: true,
    set(map) { Object.defineProperty(window, 'nivraMap', { value: map, writable: true, configurable: true }); watch(map); },
  });
})();`;

// The least page that does the road's work: the library, the pages fetched in turn, then, once the
// map has loaded, the source, the two layers and the home screen's fit of the located businesses.
function barePage(): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="/maplibre/maplibre-gl.css"><script src="/maplibre/maplibre-gl.js"></script>
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div><script>
var map = new maplibregl.Map({ container: 'map', style: '/maplibre/blank-style.json', center: [53.7, 32.4], zoom: 4, attributionControl: false });
window.nivraMap = map;
var loaded = new Promise(function (done) { map.on('load', done); });
async function fetchAll() {
  var items = [];
  for (var offset = 0; ; offset += 500) {
    var page = await (await fetch('/api/v1/directory/businesses?limit=500&offset=' + offset + '&regionIds=${COUNTY}')).json();
    items = items.concat(page.items);
    if (page.items.length < 500) return items;
  }
}
Promise.all([fetchAll(), loaded]).then(function (done) {
  var features = [], s = Infinity, n = -Infinity, w = Infinity, e = -Infinity;
  done[0].forEach(function (b) {
    var lat = Number(b.latitude), lng = Number(b.longitude);
    if (b.latitude === null || b.longitude === null || !isFinite(lat) || !isFinite(lng)) return;
    features.push({ type: 'Feature', id: b.id, geometry: { type: 'Point', coordinates: [lng, lat] }, properties: { id: b.id, selected: false } });
    s = Math.min(s, lat); n = Math.max(n, lat); w = Math.min(w, lng); e = Math.max(e, lng);
  });
  if (n - s < 0.012) { s -= 0.006; n += 0.006; }
  if (e - w < 0.012) { w -= 0.006; e += 0.006; }
  map.addSource('businesses', { type: 'geojson', data: { type: 'FeatureCollection', features: features }, cluster: true, clusterMaxZoom: 14, clusterRadius: 48, promoteId: 'id' });
  map.addLayer({ id: 'business-clusters', type: 'circle', source: 'businesses', filter: ['has', 'point_count'],
    paint: { 'circle-color': '#167d70', 'circle-radius': ['step', ['get', 'point_count'], 20, 20, 23, 100, 27], 'circle-stroke-width': 3, 'circle-stroke-color': '#ffffff' } });
  map.addLayer({ id: 'business-points', type: 'circle', source: 'businesses', filter: ['!', ['has', 'point_count']],
    paint: { 'circle-color': '#167d70', 'circle-radius': 8, 'circle-stroke-width': 2, 'circle-stroke-color': '#ffffff' } });
  map.fitBounds([[w, s], [e, n]], { padding: { top: 100, bottom: 150, left: 24, right: 24 }, duration: 600, maxZoom: ${COUNTY_ZOOM} });
});
</script></body></html>`;
}

// `name` is "self" for the top page's own tasks and "same-origin-descendant" for the map page's.
type LongTask = { start: number; duration: number; name: string };
// `firstText`: for the app, when the home screen showed its first text; for the bare page, zero.
type Load = { drawn: number; firstText: number; tasks: LongTask[]; failure?: string };

// The app's home screen is measured from its first text; the bare page, which has no start-up of its
// own before its map, from its start.
async function loadOnce(browser: Browser, cpuSlowdown: number, url: string, html?: string): Promise<Load> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 412, height: 860 } });
  const failed = (failure: string): Load => ({ drawn: Number.NaN, firstText: Number.NaN, tasks: [], failure });
  try {
    await context.addInitScript({ content: PROBE });
    if (!html) await context.addInitScript({ content: firstScreenProbe('/home') });
    const page = await context.newPage();
    if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (html) await page.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
    await page.goto(url);
    try {
      await page.waitForFunction('window.__drawnAt !== null', undefined, { timeout: LIMIT_MS });
    } catch {
      return failed(`no clusters drawn within ${LIMIT_MS / 1000} s`);
    }
    const [drawn, tasks, shown] = (await page.evaluate('[window.__drawnAt, window.__longTasks, window.__firstScreen ?? null]')) as [
      number,
      LongTask[],
      FirstScreen | null,
    ];
    if (!html) {
      if (!shown) return failed('clusters drawn before the home screen showed any text');
      if (shown.failure) return failed(`ended on ${shown.path} ("${shown.text}"): ${shown.failure}`);
    }
    return { drawn, firstText: shown?.ms ?? 0, tasks: tasks.filter((task) => task.start < drawn) };
  } finally {
    await context.close();
  }
}

const total = (tasks: LongTask[]) => tasks.reduce((sum, task) => sum + task.duration, 0);
// A task that the first text's frame falls inside counts whole: nothing of the road is left out.
const fromFirstText = (load: Load) => load.tasks.filter((task) => task.start + task.duration > load.firstText);
const longest = (tasks: LongTask[]) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);

function verdict(value: number, goal: number): string {
  return value <= goal ? `goal ≤ ${goal}×: met` : `goal ≤ ${goal}×: missed by ${round(value - goal, 2)}×`;
}

async function measure(browser: Browser, stack: BenchStack, { count, delayMs, runs, cpuSlowdown = 1 }: Case): Promise<BenchRow[]> {
  const label = `home map, ${count / 1000}k in one county, ${delayMs} ms per answer${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}× slower` : ''}`;
  stack.proxy.setDelay(delayMs);
  const origin = stack.sameOriginApp.origin;
  const bare = barePage();
  const turns = await takeTurns(
    runs,
    1,
    () => loadOnce(browser, cpuSlowdown, `${origin}/home`),
    () => loadOnce(browser, cpuSlowdown, `${origin}/__bare-home.html`, bare),
    (load, side) => (load.failure ? `${side}: ${load.failure}; no figure taken` : null),
  );
  if ('failure' in turns) return [{ name: label, value: 'failed', unit: '', note: turns.failure }];
  const sample = `median of ${runs} loads`;
  const ratio = round(
    median(
      pairRatios(
        turns.ours.map((l) => l.drawn),
        turns.theirs.map((l) => l.drawn),
      ),
    ),
    2,
  );
  const medianOf = (loads: Load[], figure: (load: Load) => number) => median(loads.map(figure));
  const bareTasks = medianOf(turns.theirs, (load) => total(load.tasks));
  const appRoad = medianOf(turns.ours, (load) => total(fromFirstText(load)));
  const appWhole = medianOf(turns.ours, (load) => total(load.tasks));
  const roadRatio = round(appRoad / Math.max(bareTasks, 1), 2);
  const wholeRatio = round(appWhole / Math.max(bareTasks, 1), 2);
  const mapFrame = medianOf(turns.ours, (load) => total(fromFirstText(load).filter((task) => task.name === 'same-origin-descendant')));
  const overLimit = turns.ours.map((load) => fromFirstText(load).filter((task) => task.duration > 100).length);
  return [
    { name: `${label}: "/home" to clusters drawn, app`, value: round(median(turns.ours.map((l) => l.drawn))), unit: 'ms', note: sample },
    { name: `${label}: bare page to clusters drawn`, value: round(median(turns.theirs.map((l) => l.drawn))), unit: 'ms', note: sample },
    {
      name: `${label}: ratio app/bare page`,
      value: ratio,
      unit: '×',
      // The road's goal is set at full speed; slowed down, the app's own start-up (weighed against the
      // floor app in the start-up rows) comes before its map, and the bare page has none.
      note: `median of the ${runs} per-pair ratios; ${cpuSlowdown > 1 ? 'no goal' : verdict(ratio, GOALS.ratio)}`,
    },
    {
      name: `${label}: long tasks from the first text to drawn, app`,
      value: round(appRoad),
      unit: 'ms',
      note:
        `in total, ${sample}; first text at ${round(medianOf(turns.ours, (l) => l.firstText))} ms; ` +
        `longest ${round(medianOf(turns.ours, (l) => longest(fromFirstText(l))))} ms; tasks over 100 ms per load: ${overLimit.join(', ')}; ` +
        `the map page's own ${round(mapFrame)} ms`,
    },
    {
      name: `${label}: long tasks until drawn, bare page`,
      value: round(bareTasks),
      unit: 'ms',
      note: `in total, its whole load, ${sample}; longest ${round(medianOf(turns.theirs, (l) => longest(l.tasks)))} ms`,
    },
    {
      name: `${label}: long tasks ratio app from the first text/bare page`,
      value: roadRatio,
      unit: '×',
      note: `of the medians; ${verdict(roadRatio, GOALS.longTasks)}`,
    },
    {
      name: `${label}: long tasks until drawn, app, start-up included`,
      value: round(appWhole),
      unit: 'ms',
      note: `in total, ${sample}; longest ${round(medianOf(turns.ours, (l) => longest(l.tasks)))} ms`,
    },
    {
      name: `${label}: long tasks ratio app with its start-up/bare page`,
      value: wholeRatio,
      unit: '×',
      note: 'of the medians; no goal: start-up is weighed against the floor app in the start-up rows',
    },
  ];
}

export async function runHomeMapBench(): Promise<BenchRow[]> {
  if (!findChromium()) return [{ name: 'home map', value: 'not available here', unit: '', note: CHROMIUM_MISSING_NOTICE }];
  const absent = missingBuild();
  if (absent) return [{ name: 'home map', value: 'not available here', unit: '', note: absent }];
  const all = generateBusinesses(Math.max(...CASES.map((entry) => entry.count)), { seed: 'home-bench', idPrefix: 'h-', idDigits: 5, countyId: COUNTY });
  const stack = await startBenchStack();
  const browser = await launchChromium();
  try {
    const rows: BenchRow[] = [];
    for (const entry of CASES) {
      stack.service.state.directory.businesses = all.slice(0, entry.count);
      rows.push(...(await measure(browser, stack, entry)));
    }
    return rows;
  } finally {
    await browser.close();
    await stack.close();
  }
}

if (require.main === module) {
  void runHomeMapBench().then((rows) => {
    const width = Math.max(...rows.map((row) => row.name.length));
    for (const { name, value, unit, note } of rows) console.log(`${name.padEnd(width)}  ${String(value).padStart(9)} ${unit}  ${note ?? ''}`);
  });
}
