import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { buildDirectoryMapPage } from '../foundation/maps/buildDirectoryMapPage';
import type { MapBusiness } from '../foundation/maps/mapPlaces';
import { addBusinessesMessages } from '../foundation/maps/directoryMapMessages';
import { buildLocationsPage } from '../foundation/maps/buildLocationsPage';
import { showBranchesMessage, toPreviewPoints, type PreviewLocation } from '../foundation/maps/businessLocationsMessages';
import { buildMaplibreAssets } from '../foundation/maps/buildMaplibreAssets';
import { MAP_ERROR_TEXT, type MapPageSettings } from '../foundation/maps/mapPageDocument';
import { FRAME_PERMISSIONS, FRAME_SANDBOX, withFrameBridge } from '../foundation/maps/frameBridge';
import { openMapPage, type OpenedMapPage, type OpenMapPageOptions } from './support/mapPage';
import { describeWithMapLibrary } from './support/describeWithMapLibrary';
import { allowLocalNetwork } from './support/chromium';

// The three map pages with the real MapLibre GL JS, from the copy that scripts/prepare-assets.mjs puts in
// public/maplibre/, drawing the blank local style (this machine has no internet).
// MAP_SCREENSHOT_DIR=<folder> keeps a screenshot of the clustered home map there.

// The status messages a home map page posted, in order; the list numbers it reports shown come between
// them whenever its businesses' source has taken a list, which these checks are not about.
async function statusMessages(map: { messages(): Promise<{ message: Record<string, unknown> }[]> }): Promise<Record<string, unknown>[]> {
  return (await map.messages()).map(({ message }) => message).filter((message) => message.type === 'mapStatus');
}

// A few thousand businesses spread over Iran, the same on every run, plus one far from all others.
function spreadBusinesses(count: number): MapBusiness[] {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, (_, index) => ({
    id: `b-${index}`,
    latitude: 27 + random() * 10,
    longitude: 46 + random() * 14,
  }));
}
const HOSTILE_ID = 'q"</script><script>window.pwned=1</script>\u2028';
const LONE = { id: HOSTILE_ID, latitude: 25.3, longitude: 61.6 };

describeWithMapLibrary('map pages in Chromium', (env) => {
  function open(html: string, options?: OpenMapPageOptions) {
    return openMapPage(env.browser, env.server.origin, html, options);
  }

  // The home map page as the app shows it: the page, then its businesses by messages.
  async function openHome(businesses: MapBusiness[], options?: OpenMapPageOptions, settings = env.settings) {
    const map = await open(buildDirectoryMapPage(settings), options);
    await map.send(...addBusinessesMessages(1, businesses));
    return map;
  }

  async function settled(page: Page): Promise<void> {
    await page.waitForFunction('window.nivraMap && window.nivraMap.loaded() && !window.nivraMap.isMoving()', undefined, {
      timeout: 20000,
    });
  }

  async function camera(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
    return (await page.evaluate('({lat:nivraMap.getCenter().lat,lng:nivraMap.getCenter().lng,zoom:nivraMap.getZoom()})')) as {
      lat: number;
      lng: number;
      zoom: number;
    };
  }

  describe('home map page', () => {
    it('clusters a few thousand points, counts them in Persian and reports ready', async () => {
      const businesses = [...spreadBusinesses(3000), LONE];
      const map = await openHome(businesses);
      try {
        // Sent before the map has loaded: the page keeps the position and draws the dot once it can.
        await map.send({ type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } });
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        await settled(map.page);
        await map.page.waitForFunction("document.querySelectorAll('.cluster-count-marker').length > 0");
        const state = (await map.page.evaluate(`({
          counts: Array.from(document.querySelectorAll('.cluster-count-marker')).map(function (e) { return e.textContent; }),
          hidden: Array.from(document.querySelectorAll('.cluster-count-marker')).every(function (e) { return e.getAttribute('aria-hidden') === 'true'; }),
          clusters: nivraMap.queryRenderedFeatures({ layers: ['business-clusters'] }).length,
          user: nivraMap.queryRenderedFeatures({ layers: ['user-location'] }).length,
          font: document.fonts.check('700 14px Vazirmatn'),
          rtl: maplibregl.getRTLTextPluginStatus(),
          pwned: window.pwned === undefined ? null : window.pwned,
          transition: nivraMap.getStyle().transition,
        })`)) as { counts: string[]; hidden: boolean; clusters: number; user: number; font: boolean; rtl: string; pwned: unknown; transition: unknown };
        assert.ok(state.clusters > 0);
        assert.ok(state.counts.length > 0);
        // The count pill's form: Persian digits, no grouping sign.
        for (const count of state.counts) assert.match(count, /^[۰-۹]+$/);
        assert.equal(state.hidden, true);
        assert.equal(state.user, 1);
        assert.equal(state.font, true);
        assert.equal(state.rtl, 'loaded');
        assert.equal(state.pwned, null);
        // The library took the style as the page set it: adding layers starts no repainting transition.
        assert.deepEqual(state.transition, { duration: 0, delay: 0 });
        assert.deepEqual(await statusMessages(map), [{ type: 'mapStatus', status: 'ready' }]);
        // Once its businesses' source has taken the points, the page says which list it shows.
        await map.waitForMessage({ type: 'businessesShown', list: 1 });
        // Nothing comes from anywhere but the app's own copies: the plugin travels inside the page.
        for (const url of map.requests) assert.ok(url.startsWith(env.server.origin) || /^(blob|data):/.test(url), url);
        if (process.env.MAP_SCREENSHOT_DIR) {
          mkdirSync(process.env.MAP_SCREENSHOT_DIR, { recursive: true });
          await map.page.screenshot({ path: join(process.env.MAP_SCREENSHOT_DIR, 'home-map.png') });
        }
      } finally {
        await map.close();
      }
    });

    it('posts the id of a tapped point, hostile text included, and draws it selected', async () => {
      const map = await openHome([...spreadBusinesses(200), LONE]);
      try {
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        await map.send({ type: 'setCenter', latitude: LONE.latitude, longitude: LONE.longitude, zoom: 16 });
        await settled(map.page);
        const point = (await map.page.evaluate(`nivraMap.project([${LONE.longitude},${LONE.latitude}])`)) as { x: number; y: number };
        await map.page.mouse.click(point.x, point.y);
        const tapped = await map.waitForMessage({ type: 'businessTapped', id: HOSTILE_ID });
        assert.equal(tapped.message.id, HOSTILE_ID);
        await settled(map.page);
        const drawn = (await map.page.evaluate(
          `({ selectedId: window.selectedId, features: nivraMap.queryRenderedFeatures([${point.x},${point.y}], { layers: ['business-points'] }).map(function (f) { return f.properties; }) })`,
        )) as { selectedId: string; features: { id: string; selected: boolean }[] };
        assert.equal(drawn.selectedId, HOSTILE_ID);
        assert.deepEqual(drawn.features, [{ id: HOSTILE_ID, selected: true }]);
      } finally {
        await map.close();
      }
    });

    // Each case breaks one thing that a handler uses, then does what runs that handler.
    const handlerFailures: [string, (map: OpenedMapPage) => Promise<void>][] = [
      [
        'handling a tap on a point',
        async ({ page, send }) => {
          await send({ type: 'setCenter', latitude: LONE.latitude, longitude: LONE.longitude, zoom: 16 });
          await settled(page);
          // The tap draws the point selected, which its source can no longer do.
          await page.evaluate("nivraMap.getSource('businesses').setData = function () { throw new Error('selection broken'); };");
          const point = (await page.evaluate(`nivraMap.project([${LONE.longitude},${LONE.latitude}])`)) as { x: number; y: number };
          await page.mouse.click(point.x, point.y);
        },
      ],
      [
        'syncing the cluster counts after a camera move',
        async ({ page, send }) => {
          await page.evaluate("nivraMap.querySourceFeatures = function () { throw new Error('tiles gone'); };");
          await send({ type: 'setCenter', latitude: 30, longitude: 52, zoom: 6 });
        },
      ],
    ];
    for (const [name, breakIt] of handlerFailures) {
      it(`ends on the overlay and reports an error when ${name} throws`, async () => {
        const map = await openHome([...spreadBusinesses(200), LONE]);
        try {
          await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
          await settled(map.page);
          await breakIt(map);
          await map.waitForMessage({ type: 'mapStatus', status: 'error' });
          assert.equal(await map.page.evaluate("getComputedStyle(document.getElementById('map-error')).display"), 'flex');
          assert.deepEqual(await statusMessages(map), [
            { type: 'mapStatus', status: 'ready' },
            { type: 'mapStatus', status: 'error' },
          ]);
        } finally {
          await map.close();
        }
      });
    }

    it('eases into a tapped cluster', async () => {
      const map = await openHome(spreadBusinesses(3000));
      try {
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        await settled(map.page);
        const cluster = (await map.page.evaluate(
          "(function () { var f = nivraMap.queryRenderedFeatures({ layers: ['business-clusters'] })[0]; return nivraMap.project(f.geometry.coordinates); })()",
        )) as { x: number; y: number };
        const before = await camera(map.page);
        await map.page.mouse.click(cluster.x, cluster.y);
        await map.page.waitForFunction(`nivraMap.getZoom() > ${before.zoom + 0.5}`, undefined, { timeout: 10000 });
        await settled(map.page);
        assert.ok((await camera(map.page)).zoom > before.zoom);
        assert.deepEqual(await statusMessages(map), [{ type: 'mapStatus', status: 'ready' }]);
      } finally {
        await map.close();
      }
    });

    it('keeps messages sent while the map is loading, then follows camera moves, fits and selections', async () => {
      const style = env.settings.styleUrl;
      const businesses = spreadBusinesses(500);
      const map = await openHome(businesses, { holdUrl: style });
      try {
        await map.page.waitForFunction("typeof window.nivraMap === 'object'");
        await map.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 }, { type: 'selectBusiness', id: 'b-3' });
        assert.deepEqual(await map.messages(), []);
        map.release();
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        await settled(map.page);
        let now = await camera(map.page);
        assert.ok(Math.abs(now.lat - 35.7) < 1e-6 && Math.abs(now.lng - 51.4) < 1e-6 && Math.abs(now.zoom - 11) < 1e-6, JSON.stringify(now));
        assert.equal(
          await map.page.evaluate(
            "nivraMap.getSource('businesses').getData().then(function (d) { return d.features.filter(function (f) { return f.properties.selected; }).map(function (f) { return f.properties.id; }).join(); })",
          ),
          'b-3',
        );

        await map.send({ type: 'setCenter', latitude: 30, longitude: 50, zoom: 0 });
        await settled(map.page);
        now = await camera(map.page);
        assert.ok(Math.abs(now.zoom - 5) < 1e-6, JSON.stringify(now));

        await map.send({ type: 'focusBounds', south: 29, west: 50, north: 31, east: 53, maxZoom: 9 });
        await settled(map.page);
        const fitted = (await map.page.evaluate(
          '(function () { var b = nivraMap.getBounds(); return { zoom: nivraMap.getZoom(), s: b.getSouth(), w: b.getWest(), n: b.getNorth(), e: b.getEast() }; })()',
        )) as { zoom: number; s: number; w: number; n: number; e: number };
        assert.ok(fitted.zoom <= 9 + 1e-6, JSON.stringify(fitted));
        assert.ok(fitted.s < 29 && fitted.w < 50 && fitted.n > 31 && fitted.e > 53, JSON.stringify(fitted));

        await map.send({ type: 'selectBusiness', id: null });
        await settled(map.page);
        assert.equal(
          await map.page.evaluate(
            "nivraMap.getSource('businesses').getData().then(function (d) { return d.features.some(function (f) { return f.properties.selected; }); })",
          ),
          false,
        );
      } finally {
        await map.close();
      }
    });

    it('draws each new list on the same map, and fits only once there are businesses to fit over', async () => {
      const map = await open(buildDirectoryMapPage(env.settings));
      try {
        await map.page.evaluate('window.__samePage = true;');
        await map.send({ type: 'focusBounds', south: 29, west: 50, north: 31, east: 53, maxZoom: 9 });
        await map.send(...addBusinessesMessages(1, spreadBusinesses(200)));
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        await settled(map.page);
        const fitted = (await map.page.evaluate(
          '(function () { var b = nivraMap.getBounds(); return { zoom: nivraMap.getZoom(), s: b.getSouth(), w: b.getWest(), n: b.getNorth(), e: b.getEast() }; })()',
        )) as { zoom: number; s: number; w: number; n: number; e: number };
        assert.ok(fitted.s < 29 && fitted.w < 50 && fitted.n > 31 && fitted.e > 53 && fitted.zoom <= 9 + 1e-6, JSON.stringify(fitted));

        // A second list in pieces: drawn once its last piece is in, on the page already loaded.
        const next = spreadBusinesses(3000);
        const pieces = addBusinessesMessages(2, next, 1000);
        assert.equal(pieces.length, 3);
        for (const piece of pieces) await map.send(piece);
        const count = "nivraMap.getSource('businesses').getData().then(function (d) { return d.features.length; })";
        await map.page.waitForFunction(`${count}.then(function (n) { return n === 3000; })`, undefined, { timeout: 20000 });
        await settled(map.page);
        assert.ok(((await map.page.evaluate("document.querySelectorAll('.cluster-count-marker').length")) as number) > 0);
        assert.equal(await map.page.evaluate('window.__samePage'), true);
        assert.equal(map.requests.filter((url) => url.endsWith('/maplibre-gl.js')).length, 1);
        assert.deepEqual(await statusMessages(map), [{ type: 'mapStatus', status: 'ready' }]);
      } finally {
        await map.close();
      }
    });

    it('reports ready with no located business', async () => {
      const map = await openHome([{ id: 'x', latitude: null, longitude: null }]);
      try {
        await map.waitForMessage({ type: 'mapStatus', status: 'ready' });
        assert.equal(await map.page.evaluate("document.querySelectorAll('.cluster-count-marker').length"), 0);
      } finally {
        await map.close();
      }
    });

    const tampered = async (page: Page) => {
      await page.route(`${env.server.origin}/tampered/**`, async (route) => {
        const file = route.request().url().split('/').pop() ?? '';
        const original = await fetch(`${env.server.origin}/${file}`).then((response) => response.text());
        await route.fulfill({
          body: `${original}\n/* changed */`,
          contentType: file.endsWith('.css') ? 'text/css' : 'text/javascript',
          headers: { 'Access-Control-Allow-Origin': '*' },
        });
      });
    };
    const failures: [string, () => MapPageSettings, OpenMapPageOptions['beforeLoad']?][] = [
      ['the library cannot be downloaded', () => ({ ...env.settings, assets: buildMaplibreAssets(`${env.server.origin}/missing`) })],
      ['the library differs from the pinned file', () => ({ ...env.settings, assets: buildMaplibreAssets(`${env.server.origin}/tampered`) }), tampered],
      ['the style cannot be loaded', () => ({ ...env.settings, styleUrl: `${env.server.origin}/no-such-style.json` })],
    ];

    for (const [name, pageSettings, beforeLoad] of failures) {
      it(`shows the overlay and reports an error when ${name}`, async () => {
        const map = await openHome([], { beforeLoad }, pageSettings());
        try {
          await map.waitForMessage({ type: 'mapStatus', status: 'error' });
          const overlay = (await map.page.evaluate(
            "(function () { var o = document.getElementById('map-error'); return { display: getComputedStyle(o).display, text: o.textContent }; })()",
          )) as { display: string; text: string };
          assert.deepEqual(overlay, { display: 'flex', text: MAP_ERROR_TEXT });
          assert.deepEqual(await statusMessages(map), [{ type: 'mapStatus', status: 'error' }]);
        } finally {
          await map.close();
        }
      });
    }
  });

  describe('branch map page', () => {
    // The page as the app shows it: its text holds none of the branches, which follow as a message.
    async function openBranches(locations: PreviewLocation[]) {
      const map = await open(buildLocationsPage(env.settings), { captureMaps: true, viewport: { width: 380, height: 220 } });
      await map.send(showBranchesMessage(toPreviewPoints(locations)));
      await map.page.waitForFunction('window.__maps.length === 1 && window.__maps[0].loaded()', undefined, { timeout: 20000 });
      return map;
    }

    async function view(page: Page) {
      return (await page.evaluate(`(function () {
        var map = window.__maps[0];
        var pins = Array.from(document.querySelectorAll('.branch-pin')).map(function (pin) {
          var box = pin.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2, title: pin.title };
        });
        return { zoom: map.getZoom(), lat: map.getCenter().lat, lng: map.getCenter().lng, pins: pins,
          circles: map.getLayer('location-radii-fill') ? map.querySourceFeatures('location-radii').length : 0 };
      })()`)) as { zoom: number; lat: number; lng: number; pins: { x: number; y: number; title: string }[]; circles: number };
    }

    it('shows one branch at zoom 14 with its pin and the shaded circle of its radius', async () => {
      const map = await openBranches([{ latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: '</script>شعبهٔ مرکزی' }]);
      try {
        const shown = await view(map.page);
        assert.ok(Math.abs(shown.zoom - 14) < 1e-6);
        assert.ok(Math.abs(shown.lat - 35.7) < 1e-6 && Math.abs(shown.lng - 51.4) < 1e-6);
        assert.equal(shown.pins.length, 1);
        assert.equal(shown.pins[0].title, '</script>شعبهٔ مرکزی');
        assert.ok(shown.circles > 0);
      } finally {
        await map.close();
      }
    });

    it('fits far-apart branches with room around them, and stays at zoom 14 for close ones', async () => {
      const far = await openBranches([
        { latitude: 35.7, longitude: 51.4 },
        { latitude: 29.6, longitude: 52.5, radiusMeters: 0 },
      ]);
      try {
        const shown = await view(far.page);
        assert.ok(shown.zoom <= 14);
        assert.equal(shown.circles, 0);
        for (const pin of shown.pins) assert.ok(pin.x >= 27 && pin.x <= 353 && pin.y >= 27 && pin.y <= 193, JSON.stringify(pin));
      } finally {
        await far.close();
      }
      const close = await openBranches([
        { latitude: 35.7, longitude: 51.4 },
        { latitude: 35.70003, longitude: 51.40003 },
      ]);
      try {
        assert.ok(Math.abs((await view(close.page)).zoom - 14) < 1e-6);
      } finally {
        await close.close();
      }
    });

    it('does not move under touches and posts nothing', async () => {
      const map = await openBranches([{ latitude: 35.7, longitude: 51.4 }]);
      try {
        const before = await view(map.page);
        await map.page.mouse.move(190, 110);
        await map.page.mouse.down();
        await map.page.mouse.move(60, 40, { steps: 8 });
        await map.page.mouse.up();
        await map.page.mouse.wheel(0, -600);
        await map.page.mouse.dblclick(190, 110);
        // The map acts on input in its next frame: two frames later a gesture it took would be moving it.
        await map.page.evaluate('new Promise(function (done) { requestAnimationFrame(function () { requestAnimationFrame(done); }); })');
        assert.equal(await map.page.evaluate('window.__maps[0].isMoving()'), false);
        const after = await view(map.page);
        assert.deepEqual([after.lat, after.lng, after.zoom], [before.lat, before.lng, before.zoom]);
        assert.deepEqual(await map.messages(), []);
      } finally {
        await map.close();
      }
    });

    it('starts on Tehran at zoom 5 with no branch, and shows only the overlay when the library is missing', async () => {
      const empty = await openBranches([]);
      try {
        const shown = await view(empty.page);
        assert.deepEqual([shown.pins.length, shown.zoom], [0, 5]);
        assert.ok(Math.abs(shown.lat - 35.6892) < 1e-6 && Math.abs(shown.lng - 51.389) < 1e-6);
      } finally {
        await empty.close();
      }
      const broken = await open(buildLocationsPage({ ...env.settings, assets: buildMaplibreAssets(`${env.server.origin}/missing`) }));
      await broken.send(showBranchesMessage([]));
      try {
        await broken.page.waitForFunction("getComputedStyle(document.getElementById('map-error')).display === 'flex'");
        assert.deepEqual(await broken.messages(), []);
      } finally {
        await broken.close();
      }
    });
  });

  describe('browser web view bridge', () => {
    // The app side as the browser twin of the web view does it: only its sandboxed frame's own
    // messages count; what it sends is JSON text posted to that frame's window.
    const APP_PAGE =
      '<!DOCTYPE html><html><body style="margin:0"><script>window.received=[];' +
      'window.addEventListener("message",function(e){var f=document.querySelector("iframe");' +
      'if(!f||e.source!==f.contentWindow||e.origin!=="null")return;' +
      'if(e.data&&typeof e.data.__mapWebView==="string")window.received.push(e.data.__mapWebView);});' +
      'window.sendToMap=function(message){document.querySelector("iframe").contentWindow.postMessage(JSON.stringify(message),"*");};' +
      '</script></body></html>';
    const READY = JSON.stringify({ type: 'mapStatus', status: 'ready' });

    it('takes the messages that the app sends from the moment the frame exists, with no error in the page', async () => {
      const context = await env.browser.newContext({ viewport: { width: 412, height: 760 } });
      await allowLocalNetwork(context);
      try {
        // In every frame: any uncaught error, the handling of a message included.
        await context.addInitScript('window.__errors=[];window.addEventListener("error",function(e){window.__errors.push(String(e.message));});');
        const app = await context.newPage();
        const address = `${env.server.origin}/__app.html`;
        await app.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: APP_PAGE }));
        await app.goto(address);
        const html = withFrameBridge(buildDirectoryMapPage(env.settings), env.server.origin);
        const messages = [
          ...addBusinessesMessages(1, spreadBusinesses(100)),
          { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 },
          { type: 'selectBusiness', id: 'b-7' },
          { type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } },
        ];
        // The same messages again and again, from the frame's first moment until "ready".
        await app.evaluate(
          `(function (html, messages, ready) { var f = document.createElement('iframe'); f.style.cssText = 'width:412px;height:700px;border:0'; f.sandbox = ${JSON.stringify(FRAME_SANDBOX)}; f.allow = ${JSON.stringify(FRAME_PERMISSIONS)};
            f.srcdoc = html; document.body.appendChild(f);
            (function send() {
              messages.forEach(function (message) { window.sendToMap(message); });
              if (window.received.indexOf(ready) < 0) setTimeout(send, 2);
            })(); })(${JSON.stringify(html)}, ${JSON.stringify(messages)}, ${JSON.stringify(READY)})`,
        );
        await app.waitForFunction(`window.received.indexOf(${JSON.stringify(READY)}) >= 0`, undefined, { timeout: 20000 });
        const frame = app.frames().find((candidate) => candidate !== app.mainFrame())!;
        await frame.waitForFunction('nivraMap.loaded() && !nivraMap.isMoving()', undefined, { timeout: 20000 });
        const state = (await frame.evaluate(
          "({ lat: nivraMap.getCenter().lat, zoom: nivraMap.getZoom(), selected: window.selectedId, user: nivraMap.getLayer('user-location') ? 1 : 0 })",
        )) as { lat: number; zoom: number; selected: string; user: number };
        assert.ok(Math.abs(state.lat - 35.7) < 1e-6 && Math.abs(state.zoom - 11) < 1e-6, JSON.stringify(state));
        assert.equal(state.selected, 'b-7');
        assert.equal(state.user, 1);
        assert.deepEqual([await app.evaluate('window.__errors'), await frame.evaluate('window.__errors')], [[], []]);
        // Sandboxed, the page has an origin of its own and cannot reach the app's window.
        assert.deepEqual(
          await frame.evaluate('[window.origin, (function () { try { return window.parent.document.title; } catch (e) { return e.name; } })()]'),
          ['null', 'SecurityError'],
        );
      } finally {
        await context.close();
      }
    });

    it('carries messages between the app and its frame, takes none from elsewhere, and opens links outside', async () => {
      const context = await env.browser.newContext({ viewport: { width: 412, height: 760 } });
      await allowLocalNetwork(context);
      try {
        const app = await context.newPage();
        const address = `${env.server.origin}/__app.html`;
        await app.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: APP_PAGE }));
        await app.goto(address);
        const html = withFrameBridge(buildDirectoryMapPage(env.settings), env.server.origin);
        const businesses = addBusinessesMessages(1, [...spreadBusinesses(100), LONE]);
        // The businesses go at the frame's load end, as the app sends them.
        await app.evaluate(
          `(function (html, messages) { var f = document.createElement('iframe'); f.style.cssText = 'width:412px;height:700px;border:0'; f.sandbox = ${JSON.stringify(FRAME_SANDBOX)}; f.allow = ${JSON.stringify(FRAME_PERMISSIONS)};
            f.onload = function () { messages.forEach(function (message) { window.sendToMap(message); }); };
            f.srcdoc = html; document.body.appendChild(f); })(${JSON.stringify(html)}, ${JSON.stringify(businesses)})`,
        );
        await app.waitForFunction(`window.received.indexOf(${JSON.stringify(READY)}) >= 0`, undefined, { timeout: 20000 });
        const frame = app.frames().find((candidate) => candidate !== app.mainFrame())!;

        const send = (message: unknown) => app.evaluate(`window.sendToMap(${JSON.stringify(message)})`);
        await send({ type: 'selectBusiness', id: 'b-7' });
        await frame.waitForFunction('window.selectedId === "b-7"');
        // A message posted by anyone but the app (here the page itself, to its own window) is not taken,
        // nor is a script, whoever sends it; the app's next message is.
        await frame.evaluate(`window.postMessage(${JSON.stringify(JSON.stringify({ type: 'selectBusiness', id: 'forged' }))}, "*")`);
        await app.evaluate('document.querySelector("iframe").contentWindow.postMessage({ __inject: "window.selectedId = \'script\';" }, "*")');
        await send({ type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } });
        await frame.waitForFunction("nivraMap.getLayer('user-location') !== undefined");
        assert.equal(await frame.evaluate('window.selectedId'), 'b-7');

        await send({ type: 'setCenter', latitude: LONE.latitude, longitude: LONE.longitude, zoom: 16 });
        await frame.waitForFunction('nivraMap.loaded() && !nivraMap.isMoving()', undefined, { timeout: 20000 });
        const point = (await frame.evaluate(`nivraMap.project([${LONE.longitude},${LONE.latitude}])`)) as { x: number; y: number };
        await app.mouse.click(point.x, point.y);
        await app.waitForFunction(`window.received.indexOf(${JSON.stringify(JSON.stringify({ type: 'businessTapped', id: HOSTILE_ID }))}) >= 0`);

        // A link inside the map opens a new browsing context; the frame keeps the map.
        await frame.evaluate(
          `var a = document.createElement('a'); a.id = 'outside'; a.href = ${JSON.stringify(`${env.server.origin}/blank-style.json`)}; a.textContent = 'link'; a.style.cssText = 'position:absolute;top:0;left:0;z-index:2000;font-size:40px'; document.body.appendChild(a);`,
        );
        await frame.waitForSelector('#outside');
        const [popup] = await Promise.all([context.waitForEvent('page'), frame.click('#outside')]);
        assert.equal(await popup.evaluate('window.opener'), null);
        assert.equal(await frame.evaluate('typeof window.nivraMap'), 'object');
      } finally {
        await context.close();
      }
    });
  });
});
