import type { Browser, Page } from 'playwright-core';
import { generateBusinesses } from '../dev-service/generateBusinesses';
import { CHROMIUM_MISSING_NOTICE, findChromium, launchChromium } from '../e2e/support/chromium';
import { median, round, spread, verdict, type BenchRow } from './support/benchRow';
import { missingBuild, startBenchStack, type BenchStack } from './support/benchStack';
import type { SameOriginServer } from './support/sameOriginServer';
import { firstScreenProbe, type FirstScreen } from './support/firstScreenProbe';
import { listenForReports, REPORT_BINDING } from './support/pageReports';
import {
  heapOfEveryThread,
  LONG_TASKS_IN_EVERY_FRAME,
  longTasksOfEveryFrame,
  prepareEveryThread,
  slowCpu,
  threadsProblem,
  type ThreadTask,
} from './support/pageThreads';
import { newPhoneContext, SLOW_LINK } from './support/phoneContext';
import { pairRatios, takeTurns } from './support/takeTurns';

// A returning user's "/home" on a county, and on the whole country, of 10,000 and of 50,000
// businesses, shown as a phone shows it (412×915 CSS pixels at pixel ratio 2.625, touch), from opening
// the route to the clusters drawn (the first idle of the map, its camera still, with businesses in its
// source), in the app's web export on its service's origin, against a bare page on the same origin:
// the same library copy and style, the same pages of 500 fetched one after another, the same source,
// layers and fit, a jump as the home screen's first movement is (none for the whole country, which
// the home screen opens at its start camera), and nothing else. Each answer of the service is held 0 and 150 ms. The two take turns, each load in
// a fresh browser context, and each notes the long tasks of its threads until the clusters are drawn
// (the app's map page runs in a sandboxed frame, on a thread of its own: its tasks are counted with
// the app's, and a slowed CPU slows both).
// Headless Chromium draws through SwiftShader here; the ratios matter more than the times. Run alone:
// npx tsx bench/homeMap.bench.ts
//
// The long tasks are compared over the road these rows are about: for the app, every task that is
// still running when the home screen shows its first text, or starts after it, until the clusters are
// drawn (the map page's own, on its thread, and whatever else the app runs meanwhile: the screens read ahead, its
// sheets' code); for the bare page, all of its load. What comes before the first text is the app's
// start-up, mostly the evaluation of its entry and of React, which the bare page has no counterpart
// of; the start-up rows weigh that against the floor app, the least app on the same framework and
// fonts. Counted here as well, against a page with no framework at all, it would be held to two
// goals at once, one of them not fair. The whole load's total stays in the table, without a goal,
// so that a start-up that grows is still seen here.
//
// Two more kinds of row: the JavaScript heap once the clusters of 50,000 are drawn, after a forced
// collection, against the bare page's (the app's heap and its map page's, on its own thread), without
// and with the ArrayBuffers' data, which the heap does not count; and the clusters of one county over
// an emulated slow link (1.6 Mbit/s, 150 ms a request), the app as built against the same app with
// the other screens' bundle held back, which tells what its read-ahead costs the map. Every ratio
// prints the spread of its pairs; a goal that the spread crosses is not met.

// `area`: one county, whose stored area the home screen fits, or the whole country (the businesses
// spread over the 31 provinces as the stand-in spreads them), which it opens without a fit.
type Area = 'county' | 'country';
type Case = { area: Area; count: number; delayMs: number; runs: number; cpuSlowdown?: number; goal?: number; heap?: boolean };

const COUNTY = 'c0103';
// The zoom hint of a stored county, as the home screen fits it.
const COUNTY_ZOOM = 10;
const CASES: Case[] = [
  { area: 'county', count: 10_000, delayMs: 0, runs: 7, goal: 1.3 },
  { area: 'county', count: 10_000, delayMs: 150, runs: 5, goal: 1.3 },
  { area: 'county', count: 50_000, delayMs: 0, runs: 5, goal: 1.3 },
  { area: 'county', count: 50_000, delayMs: 150, runs: 3, goal: 1.3 },
  // As on a mid-range phone, where the long tasks matter most.
  { area: 'county', count: 10_000, delayMs: 0, runs: 3, cpuSlowdown: 4 },
  { area: 'country', count: 10_000, delayMs: 0, runs: 7, goal: 1.3 },
  { area: 'country', count: 50_000, delayMs: 0, runs: 5, goal: 1.2, heap: true },
  { area: 'country', count: 10_000, delayMs: 0, runs: 3, cpuSlowdown: 4, goal: 1.6 },
];
const GOALS = { longTasks: 2, heap: 2.5, readAhead: 1.02 };
const SLOW_LINK_CASE = { area: 'county', count: 10_000, runs: 3 } as const;
const LIMIT_MS = 120_000;
const SETUP_KEY = 'nivra.first-launch.setup.v1';
// The other screens' bundle in the web export, which the app reads ahead once its first screen is in.
const OTHER_SCREENS_BUNDLE = /\/_expo\/static\/js\/web\/routeScreens-[^/]*\.js$/;

const storedArea = (area: Area) => ({ completed: true, locationMode: 'region', regionIds: area === 'county' ? [COUNTY] : [] });

// In every frame, before its scripts. The top page stores the display area (the bare page ignores
// it); whichever frame makes the map reports when the clusters are drawn as "drawn", in milliseconds
// since the epoch (a frame on a thread of its own has a clock of its own).
const probe = (area: Area) => `(() => {
  if (window === window.top) localStorage.setItem(${JSON.stringify(SETUP_KEY)}, ${JSON.stringify(JSON.stringify(storedArea(area)))});
  let drawn = false;
  const watch = (map) => map.on('idle', () => {
    if (drawn || map.isMoving() || !map.getSource('businesses')) return;
    if (map.querySourceFeatures('businesses').length === 0) return;
    drawn = true;
    window.${REPORT_BINDING}?.('drawn', performance.timeOrigin + performance.now());
  });
  Object.defineProperty(window, 'nivraMap', {
    configurable: true,
    set(map) { Object.defineProperty(window, 'nivraMap', { value: map, writable: true, configurable: true }); watch(map); },
  });
})();`;

// The least page that does the road's work: the library, set up as the home map page sets it (no
// paint transitions, no label fading), the pages fetched in turn, then, once the map has loaded, the
// source, the two layers and, for a county, the home screen's fit of the located businesses.
function barePage(area: Area): string {
  const regionQuery = area === 'county' ? `&regionIds=${COUNTY}` : '';
  const fit = area === 'county';
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="/maplibre/maplibre-gl.css"><script src="/maplibre/maplibre-gl.js"></script>
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div><script>
var map = new maplibregl.Map({ container: 'map', center: [53.7, 32.4], zoom: 4, attributionControl: false, fadeDuration: 0 });
map.setStyle('/maplibre/blank-style.json', { transformStyle: function (previous, next) { return Object.assign({}, next, { transition: { duration: 0, delay: 0 } }); } });
window.nivraMap = map;
var loaded = new Promise(function (done) { map.on('load', done); });
async function fetchAll() {
  var items = [];
  for (var offset = 0; ; offset += 500) {
    var page = await (await fetch('/api/v1/directory/businesses?limit=500&offset=' + offset + '${regionQuery}')).json();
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
  ${fit ? `map.fitBounds([[w, s], [e, n]], { padding: { top: 100, bottom: 150, left: 24, right: 24 }, duration: 0, maxZoom: ${COUNTY_ZOOM} });` : ''}
});
</script></body></html>`;
}

type LongTask = ThreadTask;
// `firstText`: for the app, when the home screen showed its first text; for the bare page, zero.
// `heap`: the JavaScript heap in bytes once the clusters were drawn, after a forced collection, and
// `buffers` the bytes of the ArrayBuffers' data, which is kept outside it.
// `libraryMs`: on the slow link, how long the map frame's library took to come, request to last byte.
type Load = { drawn: number; firstText: number; tasks: LongTask[]; heap?: number; buffers?: number; libraryMs?: number; failure?: string };
// `server`: the origin's server, which holds the map frame's library until its thread is prepared.
type LoadOptions = {
  area: Area;
  server: SameOriginServer;
  cpuSlowdown?: number;
  html?: string;
  heap?: boolean;
  slowLink?: boolean;
  holdOtherScreens?: boolean;
};

// The app's home screen is measured from its first text; the bare page, which has no start-up of its
// own before its map, from its start.
async function loadOnce(browser: Browser, url: string, options: LoadOptions): Promise<Load> {
  const { area, cpuSlowdown = 1, html } = options;
  const context = await newPhoneContext(browser);
  const failed = (failure: string): Load => ({ drawn: Number.NaN, firstText: Number.NaN, tasks: [], failure });
  try {
    const reports = await listenForReports(context);
    await context.addInitScript({ content: probe(area) });
    await context.addInitScript({ content: LONG_TASKS_IN_EVERY_FRAME });
    if (!html) await context.addInitScript({ content: firstScreenProbe('/home') });
    const page = await context.newPage();
    // Each thread is slowed on its own. The slow link is the top page's; the map frame's library, the
    // bulk of what the frame fetches, comes over a link of its own that the server shapes alike,
    // beside the top page's, where on a phone the two would share one.
    const threads =
      cpuSlowdown > 1 || options.slowLink
        ? await prepareEveryThread(context, page, async (session, thread) => {
            if (cpuSlowdown > 1) await slowCpu(cpuSlowdown)(session);
            if (options.slowLink && thread === 'app') {
              await session.send('Network.enable');
              await session.send('Network.emulateNetworkConditions', SLOW_LINK);
            }
          })
        : null;
    if (threads) options.server.holdFrameLibrary(threads.framePrepared, options.slowLink ? SLOW_LINK : undefined);
    // Held back: refused at once by the server, as if the app never asked for it while the map loads.
    // The refusals are counted: a pattern that matched nothing would hold nothing back, and the two
    // sides would only be the same app twice. The server serves the bare page too: a route of the
    // browser's would pause every request of that side on its way.
    if (options.holdOtherScreens) options.server.refuse(OTHER_SCREENS_BUNDLE);
    if (html) options.server.servePage(new URL(url).pathname, html);
    await page.goto(url, { timeout: LIMIT_MS });
    let drawnAt: number;
    try {
      drawnAt = (await reports.next('drawn', LIMIT_MS)) as number;
    } catch {
      return failed(`no clusters drawn within ${LIMIT_MS / 1000} s`);
    }
    const [timeOrigin, shown] = (await page.evaluate('[performance.timeOrigin, window.__firstScreen ?? null]')) as [number, FirstScreen | null];
    const drawn = drawnAt - timeOrigin;
    const problem = threadsProblem(threads);
    if (problem) return failed(problem);
    const tasks = await longTasksOfEveryFrame(context, page);
    if (!html) {
      if (!shown) return failed('clusters drawn before the home screen showed any text');
      if (shown.failure) return failed(`ended on ${shown.path} ("${shown.text}"): ${shown.failure}`);
    }
    if (options.holdOtherScreens) {
      // The app asks for the other screens once its map is in, so just after the clusters are drawn.
      for (let waited = 0; options.server.refused() === 0 && waited < LIMIT_MS; waited += 100) await page.waitForTimeout(100);
      if (options.server.refused() === 0) return failed(`no request matched ${OTHER_SCREENS_BUNDLE}: nothing was held back`);
    }
    let heap: number | undefined;
    let buffers: number | undefined;
    if (options.heap) {
      try {
        ({ heap, buffers } = await heapOfEveryThread(context, page));
      } catch (error) {
        return failed(`no heap read: ${String(error).split('\n')[0]}`);
      }
    }
    const libraryMs = options.slowLink ? await frameLibraryMs(page) : undefined;
    return { drawn, firstText: shown?.ms ?? 0, tasks: tasks.filter((task) => task.start < drawn), heap, buffers, libraryMs };
  } finally {
    options.server.holdFrameLibrary(null);
    options.server.servePage(null);
    options.server.refuse(null);
    await context.close();
  }
}

// The map library's coming in the map frame, request to last byte, or NaN without one.
async function frameLibraryMs(page: Page): Promise<number> {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const ms = (await frame.evaluate(
      "performance.getEntriesByType('resource').filter((entry) => /maplibre-gl\\.js$/.test(entry.name)).map((entry) => entry.responseEnd - entry.requestStart)[0] ?? null",
    )) as number | null;
    if (ms !== null) return ms;
  }
  return Number.NaN;
}

const total = (tasks: LongTask[]) => tasks.reduce((sum, task) => sum + task.duration, 0);
// A task that the first text's frame falls inside counts whole: nothing of the road is left out.
const fromFirstText = (load: Load) => load.tasks.filter((task) => task.start + task.duration > load.firstText);
const longest = (tasks: LongTask[]) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);
const failureOf = (load: Load, side: string) => (load.failure ? `${side}: ${load.failure}; no figure taken` : null);
const areaLabel = (area: Area, count: number) => `${count / 1000}k ${area === 'county' ? 'in one county' : 'over the whole country'}`;

async function measure(browser: Browser, stack: BenchStack, { area, count, delayMs, runs, cpuSlowdown = 1, goal, heap }: Case): Promise<BenchRow[]> {
  const label = `home map, ${areaLabel(area, count)}, ${delayMs} ms per answer${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}× slower` : ''}`;
  stack.proxy.setDelay(delayMs);
  const origin = stack.sameOriginApp.origin;
  const bare = barePage(area);
  const turns = await takeTurns(
    runs,
    1,
    () => loadOnce(browser, `${origin}/home`, { area, server: stack.sameOriginApp, cpuSlowdown, heap }),
    () => loadOnce(browser, `${origin}/__bare-home.html`, { area, server: stack.sameOriginApp, cpuSlowdown, html: bare, heap }),
    failureOf,
  );
  if ('failure' in turns) return [{ name: label, value: 'failed', unit: '', note: turns.failure }];
  const sample = `median of ${runs} loads`;
  const ratios = pairRatios(
    turns.ours.map((l) => l.drawn),
    turns.theirs.map((l) => l.drawn),
  );
  const ratio = round(median(ratios), 2);
  const medianOf = (loads: Load[], figure: (load: Load) => number) => median(loads.map(figure));
  const bareTasks = medianOf(turns.theirs, (load) => total(load.tasks));
  const appRoad = medianOf(turns.ours, (load) => total(fromFirstText(load)));
  const appWhole = medianOf(turns.ours, (load) => total(load.tasks));
  const roadRatio = round(appRoad / Math.max(bareTasks, 1), 2);
  const wholeRatio = round(appWhole / Math.max(bareTasks, 1), 2);
  const mapFrame = medianOf(turns.ours, (load) => total(fromFirstText(load).filter((task) => task.thread === 'map')));
  const overLimit = turns.ours.map((load) => fromFirstText(load).filter((task) => task.duration > 100).length);
  // Per pair, so that a spread can be given; the medians' ratio is the row's value.
  const roadRatios = turns.ours.map((load, index) => total(fromFirstText(load)) / Math.max(total(turns.theirs[index].tasks), 1));
  const drawnSpread = (loads: Load[]) =>
    spread(
      loads.map((l) => l.drawn),
      'ms',
      0,
    );
  const rows: BenchRow[] = [
    {
      name: `${label}: "/home" to clusters drawn, app`,
      value: round(median(turns.ours.map((l) => l.drawn))),
      unit: 'ms',
      note: `${sample}, ${drawnSpread(turns.ours)}`,
    },
    {
      name: `${label}: bare page to clusters drawn`,
      value: round(median(turns.theirs.map((l) => l.drawn))),
      unit: 'ms',
      note: `${sample}, ${drawnSpread(turns.theirs)}`,
    },
    {
      name: `${label}: ratio app/bare page`,
      value: ratio,
      unit: '×',
      note: `median of the ${runs} per-pair ratios, ${spread(ratios, '×', 2)}; ${goal ? verdict(ratios, goal) : 'no goal'}`,
    },
    {
      name: `${label}: long tasks from the first text to drawn, app`,
      value: round(appRoad),
      unit: 'ms',
      note:
        `in total over its threads, ${sample}; first text at ${round(medianOf(turns.ours, (l) => l.firstText))} ms; ` +
        `longest ${round(medianOf(turns.ours, (l) => longest(fromFirstText(l))))} ms; tasks over 100 ms per load: ${overLimit.join(', ')}; ` +
        `the map page's own, on its thread, ${round(mapFrame)} ms`,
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
      note: `of the medians; per pair ${spread(roadRatios, '×', 2)}; ${verdict(roadRatios, GOALS.longTasks)}`,
    },
    {
      name: `${label}: long tasks until drawn, app, start-up included`,
      value: round(appWhole),
      unit: 'ms',
      note: `in total over its threads, ${sample}; longest ${round(medianOf(turns.ours, (l) => longest(l.tasks)))} ms`,
    },
    {
      name: `${label}: long tasks ratio app with its start-up/bare page`,
      value: wholeRatio,
      unit: '×',
      note: 'of the medians; no goal: start-up is weighed against the floor app in the start-up rows',
    },
  ];
  if (heap) {
    const megabytes = (loads: Load[]) => loads.map((load) => (load.heap ?? Number.NaN) / 2 ** 20);
    const heapRatios = pairRatios(megabytes(turns.ours), megabytes(turns.theirs));
    rows.push(
      {
        name: `${label}: JS heap with the clusters drawn, app`,
        value: round(median(megabytes(turns.ours))),
        unit: 'MB',
        note: `after a forced collection (HeapProfiler.collectGarbage, Runtime.getHeapUsage), over the app's thread and its map page's; ${sample}, ${spread(megabytes(turns.ours), 'MB')}`,
      },
      {
        name: `${label}: JS heap with the clusters drawn, bare page`,
        value: round(median(megabytes(turns.theirs))),
        unit: 'MB',
        note: `${sample}, ${spread(megabytes(turns.theirs), 'MB')}`,
      },
      {
        name: `${label}: JS heap ratio app/bare page`,
        value: round(median(heapRatios), 2),
        unit: '×',
        note: `median of the ${runs} per-pair ratios, ${spread(heapRatios, '×', 2)}; ${verdict(heapRatios, GOALS.heap)}`,
      },
    );
    // Data moved from strings and objects into typed arrays leaves the heap above but not the phone's
    // memory: this row counts both, so that such a move is seen for what it saves.
    const withBuffers = (loads: Load[]) => loads.map((load) => ((load.heap ?? Number.NaN) + (load.buffers ?? Number.NaN)) / 2 ** 20);
    const wholeRatios = pairRatios(withBuffers(turns.ours), withBuffers(turns.theirs));
    rows.push(
      {
        name: `${label}: JS heap and ArrayBuffer data with the clusters drawn, app / bare page`,
        value: `${round(median(withBuffers(turns.ours)))} / ${round(median(withBuffers(turns.theirs)))}`,
        unit: 'MB',
        note: `Runtime.getHeapUsage's usedSize plus backingStorageSize, over the app's thread and its map page's; ${sample}`,
      },
      {
        name: `${label}: JS heap and ArrayBuffer data ratio app/bare page`,
        value: round(median(wholeRatios), 2),
        unit: '×',
        note: `median of the ${runs} per-pair ratios, ${spread(wholeRatios, '×', 2)}; no goal of its own: the goal is on the heap row`,
      },
    );
  }
  return rows;
}

// The app as built against the same app with its read-ahead of the other screens held back, both
// over the emulated slow link, where what the read-ahead fetches shares the link with the map's data.
async function readAheadOnSlowLink(browser: Browser, stack: BenchStack): Promise<BenchRow[]> {
  const { area, count, runs } = SLOW_LINK_CASE;
  const label = `home map, ${areaLabel(area, count)}, 1.6 Mbit/s and 150 ms a request`;
  stack.proxy.setDelay(0);
  const url = `${stack.sameOriginApp.origin}/home`;
  const turns = await takeTurns(
    runs,
    0,
    () => loadOnce(browser, url, { area, server: stack.sameOriginApp, slowLink: true }),
    () => loadOnce(browser, url, { area, server: stack.sameOriginApp, slowLink: true, holdOtherScreens: true }),
    failureOf,
  );
  if ('failure' in turns) return [{ name: label, value: 'failed', unit: '', note: turns.failure }];
  const asBuilt = turns.ours.map((load) => load.drawn);
  const heldBack = turns.theirs.map((load) => load.drawn);
  const ratios = pairRatios(asBuilt, heldBack);
  return [
    {
      name: `${label}: "/home" to clusters drawn, read-ahead as built`,
      value: round(median(asBuilt)),
      unit: 'ms',
      note: `median of ${runs} loads, ${spread(asBuilt, 'ms', 0)}; the map frame's library (1 MB) came in ${round(median(turns.ours.map((load) => load.libraryMs ?? Number.NaN)))} ms, over a link of its own shaped alike`,
    },
    {
      name: `${label}: "/home" to clusters drawn, other screens held back`,
      value: round(median(heldBack)),
      unit: 'ms',
      note: `median of ${runs} loads, ${spread(heldBack, 'ms', 0)}; their bundle refused at once`,
    },
    {
      name: `${label}: ratio as built/held back`,
      value: round(median(ratios), 2),
      unit: '×',
      note: `median of the ${runs} per-pair ratios, ${spread(ratios, '×', 2)}; ${verdict(ratios, GOALS.readAhead)}`,
    },
  ];
}

export async function runHomeMapBench(): Promise<BenchRow[]> {
  if (!findChromium()) return [{ name: 'home map', value: 'not available here', unit: '', note: CHROMIUM_MISSING_NOTICE }];
  const absent = missingBuild();
  if (absent) return [{ name: 'home map', value: 'not available here', unit: '', note: absent }];
  const most = Math.max(...CASES.map((entry) => entry.count));
  const inCounty = generateBusinesses(most, { seed: 'home-bench', idPrefix: 'h-', idDigits: 5, countyId: COUNTY });
  const overCountry = generateBusinesses(most, { seed: 'home-bench', idPrefix: 'h-', idDigits: 5 });
  const businessesOf = (area: Area, count: number) => (area === 'county' ? inCounty : overCountry).slice(0, count);
  const stack = await startBenchStack();
  const browser = await launchChromium();
  try {
    const rows: BenchRow[] = [];
    for (const entry of CASES) {
      process.stderr.write(`home map: ${areaLabel(entry.area, entry.count)}, ${entry.delayMs} ms, CPU ${entry.cpuSlowdown ?? 1}×\n`);
      stack.service.state.directory.businesses = businessesOf(entry.area, entry.count);
      rows.push(...(await measure(browser, stack, entry)));
    }
    stack.service.state.directory.businesses = businessesOf(SLOW_LINK_CASE.area, SLOW_LINK_CASE.count);
    rows.push(...(await readAheadOnSlowLink(browser, stack)));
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
