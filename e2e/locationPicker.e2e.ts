import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { buildMaplibreAssets } from '../foundation/maps/buildMaplibreAssets';
import { buildPickerPage } from '../foundation/maps/buildPickerPage';
import {
  locatingMessage,
  openMapMessage,
  setPointMessage,
  setRadiusMessage,
  setRegionCenterMessage,
  setStartPointMessage,
} from '../foundation/maps/locationPickerMessages';
import { MAP_ERROR_TEXT } from '../foundation/maps/mapPageDocument';
import type { PickerMode } from '../foundation/maps/mapTypes';
import { openMapPage, type OpenedMapPage, type OpenMapPageOptions } from './support/mapPage';
import { describeWithMapLibrary } from './support/describeWithMapLibrary';

// The location picker page with the real MapLibre GL JS from public/maplibre/ (copied there by
// scripts/prepare-assets.mjs) and the blank local style, in the system's Chromium.

type Pixel = { x: number; y: number };
type Select = { type: string; latitude: number; longitude: number; radiusMeters: number };
type PickerStart = { latitude?: number; longitude?: number; mode: PickerMode };

describeWithMapLibrary('location picker page in Chromium', (env) => {
  async function settled(page: Page): Promise<void> {
    await page.waitForFunction('window.__maps.length === 1 && window.__maps[0].loaded() && !window.__maps[0].isMoving()', undefined, {
      timeout: 20000,
    });
  }

  // The page as the app shows it: its text from the mode, then where it opens, as a message.
  async function openPicker(start: PickerStart, options: OpenMapPageOptions = {}): Promise<OpenedMapPage & { release(): void }> {
    const picker = await openMapPage(env.browser, env.server.origin, buildPickerPage(start.mode, env.settings), { captureMaps: true, ...options });
    await picker.send(openMapMessage(start.latitude, start.longitude));
    if (!options.holdUrl) await settled(picker.page);
    return picker;
  }

  const evaluate = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;

  function camera(page: Page) {
    return evaluate<{ lat: number; lng: number; zoom: number }>(
      page,
      '({ lat: __maps[0].getCenter().lat, lng: __maps[0].getCenter().lng, zoom: __maps[0].getZoom() })',
    );
  }

  function project(page: Page, latitude: number, longitude: number): Promise<Pixel> {
    return evaluate<Pixel>(page, `__maps[0].project([${longitude}, ${latitude}])`);
  }

  async function confirm(picker: OpenedMapPage): Promise<Select> {
    const before = (await picker.messages()).length;
    await picker.page.click('#confirm');
    await picker.page.waitForFunction(`window.__mapMessages.length > ${before}`);
    return (await picker.messages())[before].message as Select;
  }

  async function radiusMessages(picker: OpenedMapPage): Promise<unknown[]> {
    return (await picker.messages()).map(({ message }) => message).filter((message) => message.type === 'radius');
  }

  // The drawn circle: its vertex count and each vertex's distance from the point (R = 6378137 m).
  function circle(page: Page, latitude: number, longitude: number) {
    return evaluate<{ vertices: number; closed: boolean; distances: number[] }>(
      page,
      `(function () {
        var ring = __maps[0].getSource('radius-area').serialize().data.geometry.coordinates[0], rad = Math.PI / 180;
        function distance(v) {
          var a = Math.pow(Math.sin((v[1] - ${latitude}) * rad / 2), 2) +
            Math.cos(${latitude} * rad) * Math.cos(v[1] * rad) * Math.pow(Math.sin((v[0] - ${longitude}) * rad / 2), 2);
          return 2 * 6378137 * Math.asin(Math.sqrt(a));
        }
        return { vertices: ring.length, closed: ring[0][0] === ring[64][0] && ring[0][1] === ring[64][1], distances: ring.map(distance) };
      })()`,
    );
  }

  it('a tap moves the point, the confirm button posts it, and the camera stays', async () => {
    const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    try {
      const before = await camera(picker.page);
      const tapped = { x: 140, y: 520 };
      const place = await evaluate<{ lat: number; lng: number }>(picker.page, `__maps[0].unproject([${tapped.x}, ${tapped.y}])`);
      await picker.page.mouse.click(tapped.x, tapped.y);
      const selected = await confirm(picker);
      assert.equal(selected.type, 'select');
      assert.ok(Math.abs(selected.latitude - place.lat) < 1e-6 && Math.abs(selected.longitude - place.lng) < 1e-6, JSON.stringify(selected));
      assert.equal(selected.radiusMeters, 5000);
      assert.deepEqual(await camera(picker.page), before);
      const marker = await evaluate<{ x: number; y: number }>(
        picker.page,
        "(function () { var box = document.querySelector('.maplibregl-marker').getBoundingClientRect(); return { x: box.left + box.width / 2, y: box.bottom }; })()",
      );
      assert.ok(Math.abs(marker.x - tapped.x) < 2 && Math.abs(marker.y - tapped.y) < 10, JSON.stringify(marker));
      assert.deepEqual(await radiusMessages(picker), []);
    } finally {
      await picker.close();
    }
  });

  it('dragging the marker moves the point', async () => {
    const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'point' });
    try {
      const anchor = await project(picker.page, 35.7, 51.4);
      const grip = { x: anchor.x, y: anchor.y - 20 };
      await picker.page.mouse.move(grip.x, grip.y);
      await picker.page.mouse.down();
      await picker.page.mouse.move(grip.x - 90, grip.y + 60, { steps: 10 });
      await picker.page.mouse.up();
      const selected = await confirm(picker);
      const landed = await project(picker.page, selected.latitude, selected.longitude);
      assert.ok(Math.abs(landed.x - (anchor.x - 90)) < 2 && Math.abs(landed.y - (anchor.y + 60)) < 2, JSON.stringify({ anchor, landed }));
    } finally {
      await picker.close();
    }
  });

  it('slider steps post radius and redraw the geodesic circle; the card reads the radius in Persian', async () => {
    const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    try {
      assert.equal(await picker.page.textContent('#radius-value'), '۵ کیلومتر');
      let drawn = await circle(picker.page, 35.7, 51.4);
      assert.equal(drawn.vertices, 65);
      assert.equal(drawn.closed, true);
      for (const distance of drawn.distances) assert.ok(Math.abs(distance - 5000) < 0.01, String(distance));

      await picker.page.focus('#radius-slider');
      await picker.page.keyboard.press('ArrowRight');
      await picker.waitForMessage({ type: 'radius', radiusMeters: 5100 });
      await picker.page.keyboard.press('End');
      await picker.waitForMessage({ type: 'radius', radiusMeters: 100000 });
      assert.equal(await picker.page.textContent('#radius-value'), '۱۰۰ کیلومتر');
      drawn = await circle(picker.page, 35.7, 51.4);
      for (const distance of drawn.distances) assert.ok(Math.abs(distance - 100000) < 0.1, String(distance));
      assert.equal((await confirm(picker)).radiusMeters, 100000);
      // Smallest radius at the left, whatever the page's direction.
      const slider = await evaluate<{ direction: string }>(
        picker.page,
        "({ direction: getComputedStyle(document.getElementById('radius-slider')).direction })",
      );
      assert.equal(slider.direction, 'ltr');
    } finally {
      await picker.close();
    }
  });

  it('a sent point and radius move the point and the radius, and the radius posts nothing back', async () => {
    const picker = await openPicker({ mode: 'radius' });
    try {
      await picker.send(setPointMessage({ latitude: 29.6, longitude: 52.5 }));
      await settled(picker.page);
      const now = await camera(picker.page);
      assert.ok(Math.abs(now.lat - 29.6) < 1e-6 && Math.abs(now.lng - 52.5) < 1e-6 && Math.abs(now.zoom - 15) < 1e-6, JSON.stringify(now));

      await picker.send(setRadiusMessage(25000));
      assert.equal(await picker.page.inputValue('#radius-slider'), '25000');
      assert.equal(await picker.page.textContent('#radius-value'), '۲۵ کیلومتر');
      const drawn = await circle(picker.page, 29.6, 52.5);
      for (const distance of drawn.distances) assert.ok(Math.abs(distance - 25000) < 0.1, String(distance));

      assert.deepEqual(await confirm(picker), { type: 'select', latitude: 29.6, longitude: 52.5, radiusMeters: 25000 });
      assert.deepEqual(await radiusMessages(picker), []);
    } finally {
      await picker.close();
    }
  });

  it('a point the owner tapped stays when a later start point or county centre arrives', async () => {
    const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'point' });
    try {
      await picker.page.mouse.click(140, 520);
      const chosen = await confirm(picker);
      await picker.send(setStartPointMessage({ latitude: 35.9, longitude: 51.6 }), setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 }));
      await settled(picker.page);
      assert.deepEqual(await confirm(picker), chosen);
    } finally {
      await picker.close();
    }
  });

  it('a county centre sent while the style loads is applied at zoom 12 once the map has loaded', async () => {
    const picker = await openPicker({ mode: 'radius' }, { holdUrl: env.settings.styleUrl });
    try {
      await picker.page.waitForFunction('window.__maps.length === 1');
      await picker.send(setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 }));
      picker.release();
      await settled(picker.page);
      const now = await camera(picker.page);
      assert.ok(Math.abs(now.lat - 29.6) < 1e-6 && Math.abs(now.lng - 52.5) < 1e-6 && Math.abs(now.zoom - 12) < 1e-6, JSON.stringify(now));
      assert.deepEqual(await confirm(picker), { type: 'select', latitude: 29.6, longitude: 52.5, radiusMeters: 5000 });
    } finally {
      await picker.close();
    }
  });

  it('point mode: no radius card, the locate button posts currentLocation and says so while the app reads the position', async () => {
    const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'point' });
    try {
      assert.equal(await picker.page.$('#radius-card'), null);
      assert.equal(await picker.page.textContent('#confirm'), 'تأیید محل کسب\u200cوکار');
      assert.equal(await picker.page.textContent('#locate'), '⌖ موقعیت من');
      // No Vazirmatn face has "⌖": the page draws it in the app's symbol face, which it carries.
      assert.equal(await picker.page.evaluate(async () => (await document.fonts.load('15px NivraSymbols', '⌖')).length), 1);
      await picker.page.click('#locate');
      await picker.waitForMessage({ type: 'currentLocation' });
      await picker.send(locatingMessage(true));
      assert.equal(await picker.page.textContent('#locate'), 'در حال دریافت موقعیت…');
      await picker.send(setRadiusMessage(9000), locatingMessage(false));
      assert.equal(await picker.page.textContent('#locate'), '⌖ موقعیت من');
      assert.deepEqual(await confirm(picker), { type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 5000 });
      assert.equal(await picker.page.evaluate("document.fonts.check('700 15px Vazirmatn')"), true);
    } finally {
      await picker.close();
    }
  });

  const handlerFailures: [string, (page: Page) => Promise<void>][] = [
    [
      'handling a tap on the map',
      async (page) => {
        await page.evaluate("maplibregl.LngLat.prototype.wrap = function () { throw new Error('position broken'); };");
        await page.mouse.click(140, 520);
      },
    ],
    [
      'handling the end of a drag',
      async (page) => {
        await page.evaluate("maplibregl.Marker.prototype.getLngLat = function () { throw new Error('marker broken'); };");
        const anchor = await project(page, 35.7, 51.4);
        await page.mouse.move(anchor.x, anchor.y - 20);
        await page.mouse.down();
        await page.mouse.move(anchor.x - 90, anchor.y + 40, { steps: 10 });
        await page.mouse.up();
      },
    ],
  ];
  for (const [name, breakIt] of handlerFailures) {
    it(`shows the overlay when ${name} throws`, async () => {
      const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
      try {
        assert.equal(await evaluate(picker.page, "getComputedStyle(document.getElementById('map-error')).display"), 'none');
        await breakIt(picker.page);
        await picker.page.waitForFunction("getComputedStyle(document.getElementById('map-error')).display === 'flex'", undefined, {
          timeout: 10000,
        });
      } finally {
        await picker.close();
      }
    });
  }

  it('without the library the overlay covers the page, its buttons included, and nothing is posted', async () => {
    const picker = await openMapPage(
      env.browser,
      env.server.origin,
      buildPickerPage('radius', { ...env.settings, assets: buildMaplibreAssets(`${env.server.origin}/missing`) }),
    );
    try {
      await picker.page.waitForFunction("getComputedStyle(document.getElementById('map-error')).display === 'flex'");
      const covered = await evaluate<{ text: string; topmost: string[] }>(
        picker.page,
        `(function () {
          var ids = ['confirm', 'locate', 'radius-slider'].map(function (id) {
            var box = document.getElementById(id).getBoundingClientRect();
            return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2).id;
          });
          return { text: document.getElementById('map-error').textContent, topmost: ids };
        })()`,
      );
      assert.deepEqual(covered, { text: MAP_ERROR_TEXT, topmost: ['map-error', 'map-error', 'map-error'] });
      await picker.page.mouse.click(200, 820);
      assert.deepEqual(await picker.messages(), []);
    } finally {
      await picker.close();
    }
  });

  // The map library's credit is part of the map's licence: the page's own buttons never cover it,
  // in either mode, on a phone or in landscape, with the compact credit opened or closed.
  for (const [mode, viewport] of [
    ['point', { width: 412, height: 860 }],
    ['radius', { width: 412, height: 860 }],
    ['radius', { width: 915, height: 360 }],
  ] as const) {
    it(`keeps the map credit in sight beside the buttons (${mode}, ${viewport.width}×${viewport.height})`, async () => {
      const picker = await openPicker({ latitude: 35.7, longitude: 51.4, mode }, { viewport });
      try {
        for (const opened of [false, true]) {
          if (opened) await picker.page.click('.maplibregl-ctrl-attrib-button');
          const covered = await evaluate<string[]>(
            picker.page,
            `(function () {
              var credit = document.querySelector('.maplibregl-ctrl-attrib').getBoundingClientRect();
              function meets(a, b) { return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom; }
              var found = ['#confirm', '#locate', '#radius-card'].filter(function (selector) {
                var button = document.querySelector(selector);
                return button && meets(button.getBoundingClientRect(), credit);
              });
              var top = document.elementFromPoint(credit.left + credit.width / 2, credit.top + credit.height / 2);
              if (!top || !top.closest('.maplibregl-ctrl-attrib')) found.push('something over the credit');
              return found;
            })()`,
          );
          assert.deepEqual(covered, [], `credit ${opened ? 'opened' : 'closed'}`);
        }
      } finally {
        await picker.close();
      }
    });
  }
});
