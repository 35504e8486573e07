import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { generateBusinesses } from '../dev-service/generateBusinesses';
import { CHROMIUM_MISSING_NOTICE, findChromium, launchChromium } from '../e2e/support/chromium';
import { openMapPage } from '../e2e/support/mapPage';
import { startStaticServer } from '../e2e/support/staticServer';
import { buildDirectoryMapPage, toMapPoints } from '../foundation/maps/buildDirectoryMapPage';
import { MAPLIBRE_INTEGRITY } from '../foundation/maps/buildMaplibreAssets';
import { createMapPageSettings } from '../foundation/maps/mapPageAssets';
import type { MapPageSettings } from '../foundation/maps/mapPageDocument';

// The home map page with 1k, 10k and 50k businesses, from the start of its load to "ready" (its layers
// exist) and to the first idle after it (the clusters are drawn), side by side with a bare MapLibre page
// that clusters the same points with the same library copy and style. Headless Chromium draws through
// SwiftShader here; a phone is several times slower, so the ratios matter more than the times.
// Run: npx tsx bench/mapPage.bench.ts

export type BenchResult = { name: string; value: number; unit: string };

const SIZES = [1000, 10000, 50000];
const RUNS = 3;

// The least a page needs to cluster the points: the library, a clustered source and one circle layer,
// posting "ready" at the same moment as the home map page does.
function buildBarePage(points: ReturnType<typeof toMapPoints>, settings: MapPageSettings, origin: string): string {
  const data = {
    type: 'FeatureCollection',
    features: points.map((point) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
      properties: { id: point.id },
    })),
  };
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<link rel="stylesheet" href="${origin}/maplibre-gl.css" integrity="${MAPLIBRE_INTEGRITY.styleSheet}" crossorigin="anonymous">` +
    `<script src="${origin}/maplibre-gl.js" integrity="${MAPLIBRE_INTEGRITY.script}" crossorigin="anonymous"></script>` +
    '<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div><script>' +
    `var map=new maplibregl.Map({container:'map',style:${JSON.stringify(settings.styleUrl)},center:[53.7,32.4],zoom:4});` +
    'window.nivraMap=map;' +
    `map.on('load',function(){map.addSource('b',{type:'geojson',data:${JSON.stringify(data).replace(/</g, '\\u003c')},cluster:true,clusterMaxZoom:14,clusterRadius:48});` +
    "map.addLayer({id:'c',type:'circle',source:'b',paint:{'circle-color':'#167d70','circle-radius':20}});" +
    "window.ReactNativeWebView.postMessage(JSON.stringify({mapStatus:'ready'}));});" +
    '</script></body></html>'
  );
}

// Milliseconds from the start of the page's navigation to "ready" and to the first idle after it.
const TIME_IDLE_AFTER_READY =
  'window.__drawnAt=null;(function(){var check=setInterval(function(){var bridge=window.ReactNativeWebView;' +
  'if(!bridge||bridge.__timed)return;bridge.__timed=true;var post=bridge.postMessage;' +
  'bridge.postMessage=function(text){post.call(bridge,text);if(String(text).indexOf("ready")>=0&&window.nivraMap)' +
  'window.nivraMap.once("idle",function(){window.__drawnAt=performance.now();});};clearInterval(check);},0);})();';

async function timeLoad(browser: Browser, origin: string, html: string): Promise<{ ready: number; drawn: number }> {
  const map = await openMapPage(browser, origin, html, {
    beforeLoad: async (page) => {
      await page.addInitScript(TIME_IDLE_AFTER_READY);
    },
  });
  try {
    const ready = await map.waitForMessage({ mapStatus: 'ready' }, 120000);
    await map.page.waitForFunction('window.__drawnAt !== null', undefined, { timeout: 120000 });
    const drawn = (await map.page.evaluate('window.__drawnAt')) as number;
    return { ready: ready.at, drawn };
  } finally {
    await map.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianLoad(browser: Browser, origin: string, html: string): Promise<{ ready: number; drawn: number }> {
  const runs: Array<{ ready: number; drawn: number }> = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await timeLoad(browser, origin, html));
  return { ready: median(runs.map((r) => r.ready)), drawn: median(runs.map((r) => r.drawn)) };
}

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;
const label = (count: number) => `${count / 1000}k`;

export async function runMapPageBench(): Promise<BenchResult[]> {
  if (!findChromium()) {
    console.warn(CHROMIUM_MISSING_NOTICE);
    return [];
  }
  const server = await startStaticServer(join(__dirname, '..', 'public', 'maplibre'));
  const browser = await launchChromium();
  const settings: MapPageSettings = createMapPageSettings(`${server.origin}/blank-style.json`, server.origin);
  const results: BenchResult[] = [];
  try {
    const emptyPageBytes = Buffer.byteLength(buildDirectoryMapPage([], settings));
    const all = generateBusinesses(Math.max(...SIZES));
    // One unmeasured load first, so the library copy is in the browser's cache for every measured one.
    await timeLoad(browser, server.origin, buildDirectoryMapPage(all.slice(0, 10), settings));
    for (const count of SIZES) {
      const businesses = all.slice(0, count);
      const page = buildDirectoryMapPage(businesses, settings);
      const bare = buildBarePage(toMapPoints(businesses), settings, server.origin);
      const ours = await medianLoad(browser, server.origin, page);
      const baseline = await medianLoad(browser, server.origin, bare);
      const bytes = Buffer.byteLength(page);
      results.push(
        { name: `home map page to ready, ${label(count)} businesses`, value: round(ours.ready), unit: 'ms' },
        { name: `bare MapLibre page to ready, ${label(count)} businesses`, value: round(baseline.ready), unit: 'ms' },
        { name: `home map page / bare page, ready, ${label(count)}`, value: round(ours.ready / baseline.ready, 2), unit: '×' },
        { name: `home map page to clusters drawn, ${label(count)} businesses`, value: round(ours.drawn), unit: 'ms' },
        { name: `bare MapLibre page to clusters drawn, ${label(count)} businesses`, value: round(baseline.drawn), unit: 'ms' },
        { name: `home map page / bare page, drawn, ${label(count)}`, value: round(ours.drawn / baseline.drawn, 2), unit: '×' },
        { name: `home map page text, ${label(count)} businesses`, value: round(bytes / 1024), unit: 'KiB' },
        { name: `home map page bytes per business, ${label(count)}`, value: round((bytes - emptyPageBytes) / count, 1), unit: 'B' },
      );
    }
    results.push({ name: 'home map page text without businesses (font and plugin)', value: round(emptyPageBytes / 1024), unit: 'KiB' });
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

if (require.main === module) {
  runMapPageBench()
    .then((results) => {
      const width = Math.max(...results.map((result) => result.name.length));
      for (const { name, value, unit } of results) console.log(`${name.padEnd(width)}  ${String(value).padStart(9)} ${unit}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
