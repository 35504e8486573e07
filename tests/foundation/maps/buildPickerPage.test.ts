import { buildPickerPage } from '../../../foundation/maps/buildPickerPage';
import {
  openMapMessage,
  setPointMessage,
  setRadiusMessage,
  setRegionCenterMessage,
  setStartPointMessage,
} from '../../../foundation/maps/locationPickerMessages';
import type { PickerMode } from '../../../foundation/maps/mapTypes';
import { MAP_ERROR_TEXT } from '../../../foundation/maps/mapPageDocument';
import { fakeLngLat, inlineScripts, runMapPage, type PageRun } from './runMapPage';
import { VAZIRMATN_FONT_FACE } from '../../../foundation/maps/vazirmatnFontFace';

const settings = { styleUrl: 'https://tiles.example/styles/liberty', assets: '<!--assets-->', fontFace: VAZIRMATN_FONT_FACE };

type PickerStart = { latitude?: number; longitude?: number; mode: PickerMode };

// The page as the app shows it: its text from the mode, then where it opens, sent at the load end.
function openPage(start: PickerStart, options: { load?: boolean } = {}): PageRun {
  const run = runMapPage(buildPickerPage(start.mode, settings));
  run.send(openMapMessage(start.latitude, start.longitude));
  if (options.load !== false) {
    run.emit('style.load');
    run.emit('load');
  }
  return run;
}

function tap(run: PageRun, lngLat: [number, number]): void {
  run.emit('click', { lngLat: fakeLngLat(lngLat) });
}

function confirm(run: PageRun): unknown {
  run.element('confirm')!.fire('click');
  return run.posted[run.posted.length - 1];
}

function slide(run: PageRun, value: string): void {
  const slider = run.element('radius-slider')!;
  slider.value = value;
  slider.fire('input');
}

function lastMarker(run: PageRun): unknown {
  return run.markers[run.markers.length - 1].lngLat;
}

type Ring = number[][];
function circleRing(run: PageRun): Ring {
  return (run.sources['radius-area'].data as { geometry: { coordinates: Ring[] } }).geometry.coordinates[0];
}

// Great-circle distance on the sphere of the picker's Earth radius.
function distance([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(a));
}

describe('buildPickerPage with hostile input', () => {
  it('keeps exactly its own scripts and falls back to safe values', () => {
    const hostile = '</script><script>window.hacked=1</script>\u2028';
    const html = buildPickerPage(hostile as never, { ...settings, styleUrl: `https://tiles.example/${hostile}` });
    expect(html.match(/<\/script>/gi)).toHaveLength(html.match(/<script[ >]/gi)!.length);
    expect(inlineScripts(html)).toHaveLength(1);
    const run = runMapPage(html);
    run.send(openMapMessage('0);window.hacked=1;(', hostile));
    run.emit('load');
    expect(run.window.hacked).toBeUndefined();
    expect(run.mapOptions).toMatchObject({ style: `https://tiles.example/${hostile}`, center: [53.7, 32.4], zoom: 5 });
    // Any mode but "radius" is the point picker, which takes no radius.
    expect(run.element('radius-slider')).toBeNull();
    run.send(setRadiusMessage(9000));
    expect(confirm(run)).toMatchObject({ radiusMeters: 5000 });
  });

  it('ignores messages whose values are not usable coordinates, and those of an unknown type', () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    const before = run.cameraCalls.length;
    for (const args of ['"35","51"', 'NaN,51', '35,1e999', '91,51', 'null,null', '{},[]']) {
      const [latitude, longitude] = args.split(',');
      for (const type of ['setPoint', 'setRegionCenter', 'setStartPoint', 'movePoint']) {
        run.send(`{"type":"${type}","latitude":${latitude},"longitude":${longitude}}`);
      }
    }
    run.send('setPoint(35,51);true;');
    expect(run.cameraCalls).toHaveLength(before);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 5000 });
  });
});

describe('buildPickerPage', () => {
  it('writes a right-to-left Persian page with the font on every element and the default attribution', () => {
    const html = buildPickerPage('radius', settings);
    expect(html.startsWith('<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">')).toBe(true);
    expect(html).toContain('<!--assets-->');
    expect(html).toMatch(
      /@font-face\{font-family:"Vazirmatn";font-style:normal;font-weight:100 900;src:url\("data:font\/woff2;base64,[A-Za-z0-9+/=]+"\) format\("woff2"\);\}/,
    );
    // The symbol face comes after Vazirmatn, so it draws only what Vazirmatn has not (the locate button's "⌖").
    expect(html).toContain('*{font-family:"Vazirmatn","NivraSymbols",sans-serif;}');
    expect(html).toContain('@font-face{font-family:"NivraSymbols";');
    expect(html).toContain(`<div id="map-error" role="alert">${MAP_ERROR_TEXT}</div>`);
    expect(html).toContain(
      '<input id="radius-slider" type="range" min="100" max="100000" step="100" value="5000" dir="ltr" aria-label="تغییر شعاع محدوده" disabled>',
    );
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    expect(run.mapOptions).toEqual({ container: 'map', style: settings.styleUrl, center: [51.4, 35.7], zoom: 15 });
  });

  it('holds only its mode in its text and opens its map where the first usable openMap says, with what came before it after it', () => {
    const html = buildPickerPage('radius', settings);
    expect(/<script type="application\/json" id="map-page-config">(.*?)<\/script>/.exec(html)?.[1]).toBe(
      JSON.stringify({ styleUrl: settings.styleUrl, radiusMode: true }),
    );
    const run = runMapPage(html, { whileLoading: [setRadiusMessage(25000), setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })] });
    run.send({ type: 'openMap', latitude: 35.7, longitude: 51.4, zoom: '15' });
    expect(run.mapOptions).toBeNull();
    expect(run.element('radius-value')!.textContent).toBe('');
    // Until the map opens nothing listens to the controls, so they are drawn disabled.
    const controls = ['confirm', 'locate', 'radius-slider'];
    expect(controls.map((id) => run.element(id)!.disabled)).toEqual([true, true, true]);
    run.send(openMapMessage(35.7, 51.4));
    run.send(openMapMessage(29.6, 52.5));
    expect(run.mapOptions).toEqual({ container: 'map', style: settings.styleUrl, center: [51.4, 35.7], zoom: 15 });
    expect(run.element('radius-value')!.textContent).toBe('۲۵ کیلومتر');
    expect(controls.map((id) => run.element(id)!.disabled)).toEqual([false, false, false]);
    run.emit('style.load');
    run.emit('load');
    // The county centre that waited for the map is where it jumps once loaded; the second openMap moved nothing.
    expect(run.cameraCalls).toEqual([['jumpTo', { center: [52.5, 29.6], zoom: 12 }]]);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 29.6, longitude: 52.5, radiusMeters: 25000 });
  });

  it('radius mode: the card shows 5 km, the circle of 65 vertices lies 5000 m around the point, and nothing is posted', () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    expect(run.element('radius-value')!.textContent).toBe('۵ کیلومتر');
    expect(run.element('confirm')!.textContent).toBe('تأیید مرکز محدوده');
    const ring = circleRing(run);
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    for (const vertex of ring) expect(Math.abs(distance([51.4, 35.7], vertex) - 5000)).toBeLessThan(0.01);
    expect(run.layers).toEqual([
      { id: 'radius-fill', type: 'fill', source: 'radius-area', paint: { 'fill-color': '#167d70', 'fill-opacity': 0.18 } },
      { id: 'radius-outline', type: 'line', source: 'radius-area', paint: { 'line-color': '#167d70', 'line-width': 2 } },
    ]);
    expect(run.posted).toEqual([]);
  });

  it('point mode: no card, no circle, no setRadius; confirming reports the point with 5000', () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'point' });
    expect(run.element('radius-slider')).toBeNull();
    expect(run.element('radius-value')).toBeNull();
    expect(run.sources).toEqual({});
    run.send(setRadiusMessage(9000));
    expect(run.element('confirm')!.textContent).toBe('تأیید محل کسب\u200cوکار');
    expect(confirm(run)).toEqual({ type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 5000 });
  });

  it("reports each slider step, while the app's own radius comes back as nothing", () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    slide(run, '25000');
    expect(run.posted).toEqual([{ type: 'radius', radiusMeters: 25000 }]);
    expect(run.element('radius-value')!.textContent).toBe('۲۵ کیلومتر');
    expect(Math.abs(distance([51.4, 35.7], circleRing(run)[16]) - 25000)).toBeLessThan(0.1);

    run.send(setRadiusMessage(25000));
    expect(run.posted).toHaveLength(1);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 25000 });
  });

  it.each([
    [0, 5000, '۵ کیلومتر'],
    ['abc', 5000, '۵ کیلومتر'],
    ['2500', 5000, '۵ کیلومتر'],
    [250000, 100000, '۱۰۰ کیلومتر'],
    [40, 100, '۱۰۰ متر'],
    [2500, 2500, '۲٫۵ کیلومتر'],
    [950, 950, '۹۵۰ متر'],
  ])('the page reads a radius of %p as %p, shown as %p', (value, radius, text) => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    run.send({ type: 'setRadius', radiusMeters: value });
    expect(run.element('radius-value')!.textContent).toBe(text);
    expect(run.element('radius-slider')!.value).toBe(String(radius));
    expect(confirm(run)).toMatchObject({ radiusMeters: radius });
  });

  it('a tap and a drag move the point and the marker, not the camera; a longitude beyond the date line is wrapped', () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    const cameraCalls = run.cameraCalls.length;
    tap(run, [411.5, 29.6]);
    expect(lastMarker(run)).toEqual([51.5, 29.6]);
    expect(Math.abs(distance([51.5, 29.6], circleRing(run)[0]) - 5000)).toBeLessThan(0.01);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 29.6, longitude: 51.5, radiusMeters: 5000 });
    run.dragMarker([52, 30]);
    expect(confirm(run)).toMatchObject({ latitude: 30, longitude: 52 });
    expect(run.cameraCalls).toHaveLength(cameraCalls);
  });

  it('a position from the locate button moves the point and the marker and flies there at zoom 15', () => {
    const run = openPage({ mode: 'point' });
    run.send(setPointMessage({ latitude: 35.7, longitude: 51.4 })!);
    expect(run.cameraCalls).toEqual([['flyTo', { center: [51.4, 35.7], zoom: 15 }]]);
    expect(lastMarker(run)).toEqual([51.4, 35.7]);
    expect(confirm(run)).toMatchObject({ latitude: 35.7, longitude: 51.4 });
  });

  it('a county centre that arrives before the map has loaded waits, then the map jumps there at zoom 12', () => {
    const run = openPage({ mode: 'radius' }, { load: false });
    expect(run.mapOptions).toMatchObject({ center: [53.7, 32.4], zoom: 5 });
    run.send(setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })!);
    expect(run.cameraCalls).toEqual([]);
    run.emit('style.load');
    run.emit('load');
    expect(run.cameraCalls).toEqual([['jumpTo', { center: [52.5, 29.6], zoom: 12 }]]);
    expect(run.markers[0].lngLat).toEqual([52.5, 29.6]);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 29.6, longitude: 52.5, radiusMeters: 5000 });
  });

  it('takes the radius and the county centre that came before the library once the page has set up its map', () => {
    const whileLoading = [setRadiusMessage(9000), setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })!, openMapMessage(undefined, undefined)];
    const run = runMapPage(buildPickerPage('radius', settings), { whileLoading });
    expect(run.element('radius-slider')!.value).toBe('9000');
    expect(run.cameraCalls).toEqual([]);
    run.emit('style.load');
    run.emit('load');
    expect(run.cameraCalls).toEqual([['jumpTo', { center: [52.5, 29.6], zoom: 12 }]]);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 29.6, longitude: 52.5, radiusMeters: 9000 });
  });

  it('a county centre after the load flies there at zoom 12 and takes the marker and the circle along', () => {
    const run = openPage({ mode: 'radius' });
    run.send(setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })!);
    expect(run.cameraCalls).toEqual([['flyTo', { center: [52.5, 29.6], zoom: 12 }]]);
    expect(lastMarker(run)).toEqual([52.5, 29.6]);
    expect(Math.abs(distance([52.5, 29.6], circleRing(run)[0]) - 5000)).toBeLessThan(0.01);
  });

  it('a later start point moves an untouched page there at zoom 15', () => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'point' });
    run.send(setStartPointMessage({ latitude: 35.71, longitude: 51.42 })!);
    expect(run.cameraCalls).toEqual([['flyTo', { center: [51.42, 35.71], zoom: 15 }]]);
    expect(confirm(run)).toMatchObject({ latitude: 35.71, longitude: 51.42 });
  });

  it.each([
    ['a tap', (run: PageRun) => tap(run, [51.3, 35.6])],
    ['a drag', (run: PageRun) => run.dragMarker([51.3, 35.6])],
    ['the locate button', (run: PageRun) => run.send(setPointMessage({ latitude: 35.6, longitude: 51.3 })!)],
  ])('after %s, neither a later start point nor a county centre throws the chosen point away', (_label, choose) => {
    const run = openPage({ latitude: 35.7, longitude: 51.4, mode: 'radius' });
    choose(run);
    const cameraCalls = run.cameraCalls.length;
    run.send(setStartPointMessage({ latitude: 35.8, longitude: 51.5 })!);
    run.send(setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })!);
    expect(run.cameraCalls).toHaveLength(cameraCalls);
    expect(lastMarker(run)).toEqual([51.3, 35.6]);
    expect(confirm(run)).toEqual({ type: 'select', latitude: 35.6, longitude: 51.3, radiusMeters: 5000 });
  });

  it('a tap before the map has loaded wins over a county centre that was waiting', () => {
    const run = openPage({ mode: 'point' }, { load: false });
    run.send(setRegionCenterMessage({ latitude: 29.6, longitude: 52.5 })!);
    tap(run, [51.3, 35.6]);
    run.emit('load');
    expect(run.cameraCalls).toEqual([]);
    expect(run.markers[0].lngLat).toEqual([51.3, 35.6]);
  });

  it('the locate button posts currentLocation, and says so while the app reads the position', () => {
    const run = openPage({ mode: 'point' });
    expect(run.element('locate')!.textContent).toBe('');
    run.element('locate')!.fire('click');
    expect(run.posted).toEqual([{ type: 'currentLocation' }]);
    run.send({ type: 'setLocating', locating: true });
    expect(run.element('locate')!.textContent).toBe('در حال دریافت موقعیت…');
    run.send({ type: 'setLocating', locating: 'no' });
    run.send({ type: 'setLabel', label: '"</script>' });
    expect(run.element('locate')!.textContent).toBe('در حال دریافت موقعیت…');
    run.send({ type: 'setLocating', locating: false });
    expect(run.element('locate')!.textContent).toBe('⌖ موقعیت من');
  });

  it.each([
    ['the library is absent', { library: false }],
    ['building the map throws', { failToBuild: true }],
  ])('shows the overlay when %s', (_label, options) => {
    const run = runMapPage(buildPickerPage('radius', settings), options);
    run.send(openMapMessage(35.7, 51.4));
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([]);
  });

  it.each<[string, (run: PageRun) => void]>([
    [
      'a tap on the map',
      (run) =>
        run.emit('click', {
          get lngLat(): never {
            throw new Error('position unreadable');
          },
        }),
    ],
    // The marker's position cannot be read back at the end of the drag.
    ['the end of a drag', (run) => run.dragMarker(null as never)],
    [
      'a slider step',
      (run) => {
        const slider = run.element('radius-slider')!;
        Object.defineProperty(slider, 'value', {
          get(): never {
            throw new Error('slider unreadable');
          },
        });
        slider.fire('input');
      },
    ],
    [
      "the app's radius",
      (run) => {
        Object.defineProperty(run.element('radius-slider')!, 'value', {
          set(): never {
            throw new Error('slider unwritable');
          },
        });
        run.send(setRadiusMessage(9000));
      },
    ],
  ])('shows the overlay when handling %s throws', (_label, handle) => {
    const run = openPage({ mode: 'radius' });
    expect(run.overlayShown()).toBe(false);
    expect(() => handle(run)).not.toThrow();
    expect(run.overlayShown()).toBe(true);
  });

  it('shows the overlay for an error before the style has loaded, not after', () => {
    const early = openPage({ mode: 'point' }, { load: false });
    early.emit('error', new Error('style failed'));
    expect(early.overlayShown()).toBe(true);
    const late = openPage({ mode: 'point' });
    late.emit('error', new Error('tile failed'));
    expect(late.overlayShown()).toBe(false);
  });
});
