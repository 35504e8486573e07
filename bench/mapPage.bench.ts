import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { generateBusinesses } from '../dev-service/generateBusinesses';
import { CHROMIUM_MISSING_NOTICE, findChromium, launchChromium } from '../e2e/support/chromium';
import { openMapPage } from '../e2e/support/mapPage';
import { startStaticServer } from '../e2e/support/staticServer';
import { buildDirectoryMapPage, type CompactMapPoint } from '../foundation/maps/buildDirectoryMapPage';
import type { MapBusiness } from '../foundation/maps/mapPlaces';
import { addBusinessesMessages } from '../foundation/maps/directoryMapMessages';
import { MAPLIBRE_INTEGRITY } from '../foundation/maps/buildMaplibreAssets';
import { embedJson } from '../foundation/maps/embedJson';
import { createMapPageSettings } from '../foundation/maps/mapPageAssets';
import type { MapPageSettings } from '../foundation/maps/mapPageDocument';
import { median, round, type BenchRow } from './support/benchRow';

// The home map page with 1k, 10k and 50k businesses, from the start of its load to "ready" (its layers
// exist) and to the first idle after it (the clusters are drawn and counted: the real end), against a
// floor: the least page that draws the same clusters, with the same library copy, the same compact
// points turned into features the same way, the same source and layers, and no font, plugin, count
// markers or attribution. The two take turns, each load in a fresh browser context. Headless Chromium
// draws through SwiftShader here; a phone is several times slower, so the ratios matter more than
// the times. Run alone: npx tsx bench/mapPage.bench.ts

const SIZES = [1000, 10000, 50000];
const GOAL_SIZES = [10000, 50000];
const RUNS = 7;
const GOALS = { ratio: 1.1, bytesPerBusiness: 35 };
const LOAD_LIMIT_MS = 120_000;

function buildFloorPage(points: CompactMapPoint[], settings: MapPageSettings, origin: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<link rel="stylesheet" href="${origin}/maplibre-gl.css" integrity="${MAPLIBRE_INTEGRITY.styleSheet}" crossorigin="anonymous">` +
    `<script src="${origin}/maplibre-gl.js" integrity="${MAPLIBRE_INTEGRITY.script}" crossorigin="anonymous"></script>` +
    '<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div><script>' +
    `var points=${embedJson(points)};` +
    `var map=new maplibregl.Map({container:'map',style:${embedJson(settings.styleUrl)},center:[53.7,32.4],zoom:4,attributionControl:false});` +
    'window.nivraMap=map;' +
    'function features(){var list=new Array(points.length);for(var i=0;i<points.length;i++){var p=points[i];' +
    "list[i]={type:'Feature',id:p[0],geometry:{type:'Point',coordinates:[p[2],p[1]]},properties:{id:p[0],selected:false}};}" +
    "return{type:'FeatureCollection',features:list};}" +
    "map.on('load',function(){map.addSource('businesses',{type:'geojson',data:features(),cluster:true,clusterMaxZoom:14,clusterRadius:48,promoteId:'id'});" +
    "map.addLayer({id:'business-clusters',type:'circle',source:'businesses',filter:['has','point_count']," +
    "paint:{'circle-color':'#167d70','circle-radius':['step',['get','point_count'],20,20,23,100,27],'circle-stroke-width':3,'circle-stroke-color':'#ffffff'}});" +
    "map.addLayer({id:'business-points',type:'circle',source:'businesses',filter:['!',['has','point_count']]," +
    "paint:{'circle-color':'#167d70','circle-radius':8,'circle-stroke-width':2,'circle-stroke-color':'#ffffff'}});" +
    "window.ReactNativeWebView.postMessage(JSON.stringify({type:'mapStatus',status:'ready'}));});" +
    '</script></body></html>'
  );
}

// The first idle after "ready": every tile of the clustered source is drawn (and, in the app's page,
// counted, since its own idle handler runs first).
const TIME_IDLE_AFTER_READY =
  'window.__drawnAt=null;(function(){var check=setInterval(function(){var bridge=window.ReactNativeWebView;' +
  'if(!bridge||bridge.__timed)return;bridge.__timed=true;var post=bridge.postMessage;' +
  'bridge.postMessage=function(text){post.call(bridge,text);if(String(text).indexOf("ready")>=0&&window.nivraMap)' +
  'window.nivraMap.once("idle",function(){window.__drawnAt=performance.now();});};clearInterval(check);},0);})();';

type Timing = { ready: number; drawn: number };

// `messages`: the home page's businesses as JSON texts, sent as the app sends them: once the page has
// loaded, one piece per task, each delivered as Android's web view delivers a message.
function sendAtLoad(messages: string[]): string {
  return (
    `window.addEventListener('load',function(){var messages=${embedJson(messages)};` +
    "(function next(i){if(i>=messages.length)return;document.dispatchEvent(new MessageEvent('message',{data:messages[i]}));" +
    'setTimeout(function(){next(i+1);},0);})(0);});'
  );
}

async function timeLoad(browser: Browser, origin: string, html: string, messages: string[] = []): Promise<Timing> {
  const map = await openMapPage(browser, origin, html, {
    beforeLoad: async (page) => {
      await page.addInitScript(TIME_IDLE_AFTER_READY + (messages.length ? sendAtLoad(messages) : ''));
    },
  });
  try {
    const ready = await map.waitForMessage({ type: 'mapStatus', status: 'ready' }, LOAD_LIMIT_MS);
    await map.page.waitForFunction('window.__drawnAt !== null', undefined, { timeout: LOAD_LIMIT_MS });
    const drawn = (await map.page.evaluate('window.__drawnAt')) as number;
    return { ready: ready.at, drawn };
  } finally {
    await map.close();
  }
}

const label = (count: number) => `${count / 1000}k`;

function verdict(value: number, goal: number, unit = '×'): string {
  return value <= goal ? `goal ≤ ${goal}${unit}: met` : `goal ≤ ${goal}${unit}: missed by ${round(value - goal, 2)}${unit}`;
}

// The texts that the app hands the web view: its messages written as JSON.
const businessMessages = (businesses: readonly MapBusiness[]) => addBusinessesMessages(1, businesses).map((message) => JSON.stringify(message));

// The drawable businesses as the page takes them, [id, latitude, longitude], in one piece.
function compactPoints(businesses: readonly MapBusiness[]): CompactMapPoint[] {
  const [whole] = addBusinessesMessages(1, businesses, Number.MAX_SAFE_INTEGER);
  return whole.type === 'addBusinesses' ? whole.piece : [];
}

// Milliseconds to write the businesses' messages in Node, the cost the home screen pays whenever the list changes.
function buildTime(businesses: readonly MapBusiness[]): number {
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const started = performance.now();
    businessMessages(businesses);
    times.push(performance.now() - started);
  }
  return median(times);
}

export async function runMapPageBench(): Promise<BenchRow[]> {
  if (!findChromium()) return [{ name: 'map page', value: 'not available here', unit: '', note: CHROMIUM_MISSING_NOTICE }];
  const server = await startStaticServer(join(__dirname, '..', 'public', 'maplibre'));
  const browser = await launchChromium();
  const settings = createMapPageSettings(`${server.origin}/blank-style.json`, server.origin);
  const rows: BenchRow[] = [];
  try {
    const page = buildDirectoryMapPage(settings);
    const pageBytes = Buffer.byteLength(page);
    const all = generateBusinesses(Math.max(...SIZES));
    // One unmeasured load of each first, so the library copy is in the browser's cache for all others.
    await timeLoad(browser, server.origin, page, businessMessages(all.slice(0, 10)));
    await timeLoad(browser, server.origin, buildFloorPage(compactPoints(all.slice(0, 10)), settings, server.origin));
    for (const count of SIZES) {
      const businesses = all.slice(0, count);
      const messages = businessMessages(businesses);
      const messageBytes = messages.reduce((total, message) => total + Buffer.byteLength(message), 0);
      const floor = buildFloorPage(compactPoints(businesses), settings, server.origin);
      const ours: Timing[] = [];
      const floors: Timing[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // Taking turns, each run starting with the other page.
        if (run % 2 === 0) {
          ours.push(await timeLoad(browser, server.origin, page, messages));
          floors.push(await timeLoad(browser, server.origin, floor));
        } else {
          floors.push(await timeLoad(browser, server.origin, floor));
          ours.push(await timeLoad(browser, server.origin, page, messages));
        }
      }
      const ratio = (key: keyof Timing) => round(median(ours.map((timing, index) => timing[key] / floors[index][key])), 2);
      const goal = (value: number) => (GOAL_SIZES.includes(count) ? verdict(value, GOALS.ratio) : undefined);
      const readyRatio = ratio('ready');
      const drawnRatio = ratio('drawn');
      const perBusiness = round(messageBytes / count, 1);
      const sample = `median of ${RUNS} loads`;
      rows.push(
        { name: `map page, ${label(count)}: home page to ready`, value: round(median(ours.map((t) => t.ready))), unit: 'ms', note: sample },
        { name: `map page, ${label(count)}: floor to ready`, value: round(median(floors.map((t) => t.ready))), unit: 'ms', note: sample },
        { name: `map page, ${label(count)}: ratio to ready`, value: readyRatio, unit: '×', note: goal(readyRatio) },
        { name: `map page, ${label(count)}: home page to clusters drawn`, value: round(median(ours.map((t) => t.drawn))), unit: 'ms', note: sample },
        { name: `map page, ${label(count)}: floor to clusters drawn`, value: round(median(floors.map((t) => t.drawn))), unit: 'ms', note: sample },
        { name: `map page, ${label(count)}: ratio to clusters drawn`, value: drawnRatio, unit: '×', note: goal(drawnRatio) },
        { name: `map page, ${label(count)}: businesses' messages`, value: round(messageBytes / 1024), unit: 'KiB', note: `${messages.length} pieces` },
        {
          name: `map page, ${label(count)}: bytes per business`,
          value: perBusiness,
          unit: 'B',
          note: verdict(perBusiness, GOALS.bytesPerBusiness, ' B'),
        },
        { name: `map page, ${label(count)}: businesses' messages written in Node`, value: round(buildTime(businesses), 1), unit: 'ms', note: 'median of 7' },
      );
    }
    rows.push({ name: 'map page text (font and plugin; written once)', value: round(pageBytes / 1024), unit: 'KiB' });
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

if (require.main === module) {
  runMapPageBench()
    .then((rows) => {
      const width = Math.max(...rows.map((row) => row.name.length));
      for (const { name, value, unit, note } of rows) console.log(`${name.padEnd(width)}  ${String(value).padStart(9)} ${unit}  ${note ?? ''}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
