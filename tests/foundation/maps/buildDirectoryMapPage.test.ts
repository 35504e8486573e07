import { buildDirectoryMapPage } from '../../../foundation/maps/buildDirectoryMapPage';
import type { MapBusiness } from '../../../foundation/maps/mapPlaces';
import { addBusinessesMessages } from '../../../foundation/maps/directoryMapMessages';
import { MAP_ERROR_TEXT } from '../../../foundation/maps/mapPageDocument';
import { toPersianDigits } from '../../../foundation/text/persianDigits';
import { VAZIRMATN_FONT_FACE } from '../../../foundation/maps/vazirmatnFontFace';
import { inlineScripts, runMapPage } from './runMapPage';

const settings = { styleUrl: 'https://tiles.example/styles/liberty', assets: '<!--assets-->', fontFace: VAZIRMATN_FONT_FACE };

type Feature = { id: string; geometry: { coordinates: number[] }; properties: { id: string; selected: boolean } };
function features(run: ReturnType<typeof runMapPage>): Feature[] {
  return (run.sources.businesses.data as { features: Feature[] }).features;
}

const page = buildDirectoryMapPage(settings);

// The page as the app fills it: the businesses sent by messages, then the map's load.
function withBusinesses(businesses: MapBusiness[], run = runMapPage(page)) {
  for (const message of addBusinessesMessages(1, businesses)) run.send(message);
  return run;
}

function loadedPage(businesses: MapBusiness[], userMessage?: unknown) {
  const run = withBusinesses(businesses);
  if (userMessage) run.send(userMessage);
  run.emit('style.load');
  run.emit('load');
  return run;
}

describe('buildDirectoryMapPage', () => {
  const hostileId = 'x"</script><script>window.hacked=1</script>\u2028\'';

  it('takes hostile ids as data, so the page keeps exactly its own scripts and runs nothing of theirs', () => {
    const messages = addBusinessesMessages(1, [{ id: hostileId, title: '</script><b>', latitude: 35, longitude: 51 } as MapBusiness]);
    // Only the id travels, as data: the rest of the record stays in the app.
    expect(messages).toEqual([{ type: 'addBusinesses', list: 1, piece: [[hostileId, 35, 51]], last: true }]);
    expect(page.match(/<\/script>/gi)).toHaveLength(page.match(/<script[ >]/gi)!.length);
    expect(inlineScripts(page)).toHaveLength(1);
    const run = loadedPage([{ id: hostileId, latitude: 35, longitude: 51 }]);
    expect(run.window.hacked).toBeUndefined();
    expect(features(run).map((feature) => feature.properties.id)).toEqual([hostileId]);
  });

  it('writes a right-to-left Persian document with the embedded font, the assets and the style', () => {
    const html = page;
    expect(html.startsWith('<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">')).toBe(true);
    expect(html).toContain('<!--assets-->');
    expect(html).toMatch(
      /@font-face\{font-family:"Vazirmatn";font-style:normal;font-weight:100 900;src:url\("data:font\/woff2;base64,[A-Za-z0-9+/=]+"\) format\("woff2"\);\}/,
    );
    expect(html).toContain(`<div id="map-error" role="alert">${MAP_ERROR_TEXT}</div>`);
    const run = runMapPage(html);
    expect(run.mapOptions).toMatchObject({ container: 'map', center: [53.7, 32.4], zoom: 4, attributionControl: false, fadeDuration: 0 });
    expect(run.styleSet?.style).toBe(settings.styleUrl);
  });

  // A transition repaints the whole map every frame for its length; the businesses' layers are added
  // while their pages still load, and those frames would hold the loading back. (The labels' fading,
  // which does the same, is off through the map's options above.)
  it('loads the style with its paint transitions off and the rest of it as it came', () => {
    const run = runMapPage(page);
    const transform = run.styleSet?.options?.transformStyle as (previous: unknown, next: Record<string, unknown>) => Record<string, unknown>;
    const style = { version: 8, sources: {}, layers: [{ id: 'land', type: 'background' }], transition: { duration: 300, delay: 50 } };
    expect(transform(undefined, style)).toEqual({ ...style, transition: { duration: 0, delay: 0 } });
    expect(style.transition).toEqual({ duration: 300, delay: 50 });
  });

  it('clusters the points up to zoom 14 with ids from the "id" property, longitude first', () => {
    const run = loadedPage([{ id: 'a', latitude: '35.7', longitude: '51.4' }]);
    expect(run.sources.businesses.definition).toMatchObject({ type: 'geojson', cluster: true, clusterMaxZoom: 14, clusterRadius: 48, promoteId: 'id' });
    expect(features(run)).toEqual([
      { type: 'Feature', id: 'a', geometry: { type: 'Point', coordinates: [51.4, 35.7] }, properties: { id: 'a', selected: false } },
    ]);
    expect(run.layers.map((layer) => layer.id)).toEqual(['business-clusters', 'business-points']);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);
  });

  // The app's first list, sent while its pages still load, is empty: it must cost the map no drawing.
  it('shows a list with no located business at once, ready, with no source or layer to draw', () => {
    const run = loadedPage([{ id: 'a', latitude: null, longitude: null }]);
    expect(run.sources.businesses).toBeUndefined();
    expect(run.layers).toEqual([]);
    expect(run.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'businessesShown', list: 1 },
    ]);

    // The first list with a point brings the source and layers; a later empty one empties the source.
    for (const message of addBusinessesMessages(2, [{ id: 'b', latitude: 35, longitude: 51 }])) run.send(message);
    expect(features(run).map((feature) => feature.id)).toEqual(['b']);
    expect(run.layers.map((layer) => layer.id)).toEqual(['business-clusters', 'business-points']);
    for (const message of addBusinessesMessages(3, [])) run.send(message);
    expect(features(run)).toEqual([]);
    run.emit('sourcedata', { sourceId: 'businesses', isSourceLoaded: true });
    expect(run.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'businessesShown', list: 1 },
      { type: 'businessesShown', list: 3 },
    ]);
  });

  it('draws the user dot from a position sent before or after load, moves it, and clears it', () => {
    const userDot = (run: ReturnType<typeof runMapPage>) =>
      (run.sources['user-location']?.data as { features: { geometry: { coordinates: number[] } }[] } | undefined)?.features.map(
        (feature) => feature.geometry.coordinates,
      );
    const early = loadedPage([], { type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } });
    expect(early.layers.map((layer) => layer.id)).toEqual(['user-location']);
    expect(userDot(early)).toEqual([[51.4, 35.7]]);
    // The businesses that come later are drawn beneath the dot.
    for (const message of addBusinessesMessages(2, [{ id: 'b', latitude: 35, longitude: 51 }])) early.send(message);
    expect(early.layers.map((layer) => layer.id)).toEqual(['business-clusters', 'business-points', 'user-location']);
    early.send({ type: 'setUserLocation', position: { latitude: 36, longitude: 52 } });
    expect(userDot(early)).toEqual([[52, 36]]);
    early.send({ type: 'setUserLocation', position: null });
    expect(userDot(early)).toEqual([]);

    const late = loadedPage([]);
    expect(late.layers.map((layer) => layer.id)).not.toContain('user-location');
    late.send({ type: 'setUserLocation', position: { latitude: 95, longitude: 51.4 } });
    expect(late.layers.map((layer) => layer.id)).not.toContain('user-location');
    late.send({ type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } });
    expect(userDot(late)).toEqual([[51.4, 35.7]]);
    expect(late.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'businessesShown', list: 1 },
    ]);
  });

  it('sends each business as [id, latitude, longitude], in their order, in pieces of one numbered list', () => {
    const businesses = [
      { id: 'a', latitude: '35.7', longitude: 51.4 },
      { id: 'gone', latitude: null, longitude: 1 },
      { id: 'b', latitude: 29.6, longitude: 52.5 },
    ];
    expect(addBusinessesMessages(3, businesses, 1)).toEqual([
      { type: 'addBusinesses', list: 3, piece: [['a', 35.7, 51.4]], last: false },
      { type: 'addBusinesses', list: 3, piece: [['b', 29.6, 52.5]], last: true },
    ]);
    expect(addBusinessesMessages(4, [])).toEqual([{ type: 'addBusinesses', list: 4, piece: [], last: true }]);
  });

  it('draws a list once its last piece is in, and a newer list replaces one still arriving', () => {
    const run = runMapPage(page);
    run.emit('load');
    expect(run.sources.businesses).toBeUndefined();
    run.send({ type: 'addBusinesses', list: 1, piece: [['a', 35, 51]], last: false });
    expect(run.sources.businesses).toBeUndefined();
    run.send({
      type: 'addBusinesses',
      list: 1,
      piece: [
        ['b', 36, 52],
        ['bad', '35', 51],
        [7, 35, 51],
      ],
      last: true,
    });
    expect(features(run).map((feature) => feature.id)).toEqual(['a', 'b']);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);

    run.send({ type: 'addBusinesses', list: 2, piece: [['c', 30, 50]], last: false });
    run.send({ type: 'addBusinesses', list: 3, piece: [['d', 31, 50]], last: false });
    expect(features(run).map((feature) => feature.id)).toEqual(['a', 'b']);
    run.send({ type: 'addBusinesses', list: 3, piece: [['e', 32, 50]], last: true });
    expect(features(run).map((feature) => feature.id)).toEqual(['d', 'e']);
    // One page, one "ready", however many lists it draws.
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);
  });

  it('reports ready only when the map has loaded and a whole list is in, whichever comes first', () => {
    const listFirst = withBusinesses([{ id: 'a', latitude: 35, longitude: 51 }]);
    expect(listFirst.posted).toEqual([]);
    listFirst.emit('load');
    expect(listFirst.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);

    const loadFirst = runMapPage(page);
    loadFirst.emit('load');
    expect(loadFirst.posted).toEqual([]);
    withBusinesses([], loadFirst);
    expect(loadFirst.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'businessesShown', list: 1 },
    ]);
  });

  // The start-up's fit over the saved area is the map's first movement: it opens there rather than
  // flying over a map still being drawn. Fits after the first points fly (the test below).
  it('holds a fit until a list is shown, then jumps there, as it does to a fit before any point is drawn; a camera move asked for after it drops it', () => {
    const run = runMapPage(page);
    run.send({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 });
    run.emit('load');
    expect(run.cameraCalls).toEqual([]);
    withBusinesses([{ id: 'a', latitude: 35, longitude: 51 }], run);
    expect(run.cameraCalls).toEqual([
      [
        'fitBounds',
        [
          [44, 25],
          [63, 40],
        ],
        { padding: { top: 100, bottom: 150, left: 24, right: 24 }, duration: 0, maxZoom: 9 },
      ],
    ]);

    const emptyFirst = loadedPage([]);
    emptyFirst.send({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: null });
    expect(emptyFirst.cameraCalls).toEqual([
      [
        'fitBounds',
        [
          [44, 25],
          [63, 40],
        ],
        { padding: { top: 100, bottom: 150, left: 24, right: 24 }, duration: 0 },
      ],
    ]);

    const moved = runMapPage(page);
    moved.send({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 });
    moved.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 });
    withBusinesses([], moved).emit('load');
    expect(moved.cameraCalls).toEqual([['jumpTo', { center: [51.4, 35.7], zoom: 12 }]]);
  });

  // The app sends a fit right behind the list of points it fits (the start-up's, or the first area
  // chosen after a start-up that found none): until the source has loaded them there is nothing on the
  // map to follow in a flight.
  it('jumps to a fit that comes before the source has loaded the first points, and flies to the ones after', () => {
    const fit = { type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 };
    const run = loadedPage([]);
    for (const message of addBusinessesMessages(2, [{ id: 'a', latitude: 35, longitude: 51 }])) run.send(message);
    run.send(fit);
    run.emit('sourcedata', { sourceId: 'businesses', isSourceLoaded: false });
    run.send(fit);
    run.emit('sourcedata', { sourceId: 'businesses', isSourceLoaded: true });
    run.send(fit);
    for (const message of addBusinessesMessages(3, [{ id: 'b', latitude: 36, longitude: 52 }])) run.send(message);
    run.send(fit);
    expect(run.cameraCalls.map(([, , options]) => (options as { duration: number }).duration)).toEqual([0, 0, 600, 600]);
  });

  it('tells the app which list it shows once the businesses’ source has loaded it, whether the list or the map came first, not waiting for the base map', () => {
    const loaded = { sourceId: 'businesses', isSourceLoaded: true };
    const shownOf = (run: ReturnType<typeof runMapPage>) => run.posted.filter((message) => (message as { type?: string }).type === 'businessesShown');
    const listFirst = withBusinesses([{ id: 'a', latitude: 35, longitude: 51 }]);
    listFirst.emit('load');
    expect(listFirst.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);
    // Another source, or this one still loading, says nothing; the map is never idle here.
    listFirst.emit('sourcedata', { sourceId: 'openmaptiles', isSourceLoaded: true });
    listFirst.emit('sourcedata', { sourceId: 'businesses', isSourceLoaded: false });
    expect(shownOf(listFirst)).toEqual([]);
    listFirst.emit('sourcedata', loaded);
    listFirst.emit('sourcedata', loaded);
    expect(shownOf(listFirst)).toEqual([{ type: 'businessesShown', list: 1 }]);

    const loadFirst = runMapPage(page);
    loadFirst.emit('load');
    for (const message of addBusinessesMessages(4, [{ id: 'a', latitude: 35, longitude: 51 }])) loadFirst.send(message);
    for (const message of addBusinessesMessages(5, [{ id: 'b', latitude: 36, longitude: 52 }])) loadFirst.send(message);
    loadFirst.emit('sourcedata', loaded);
    expect(shownOf(loadFirst)).toEqual([{ type: 'businessesShown', list: 5 }]);
  });

  it('ignores messages of an unknown type, numbers that are not finite and text that is not its JSON', () => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    run.send({ type: 'setCenter', latitude: 35.7, longitude: null, zoom: 12 });
    run.send('{"type":"setCenter","latitude":35.7,"longitude":1e999,"zoom":12}');
    run.send({ type: 'focusBounds', south: 25, west: 44, north: '40', east: 63, maxZoom: 9 });
    run.send({ type: 'flyAway', latitude: 35.7, longitude: 51.4 });
    run.send('setCenter(35.7,51.4,12);true;');
    run.send({ type: 'selectBusiness', id: { toString: 'a' } });
    expect(run.cameraCalls).toEqual([]);
    expect(features(run)[0].properties.selected).toBe(false);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);
  });

  it('keeps a selection made before the source exists and redraws on later selections', () => {
    const run = withBusinesses([
      { id: 'a', latitude: 35, longitude: 51 },
      { id: 'b', latitude: 36, longitude: 52 },
    ]);
    run.send({ type: 'selectBusiness', id: 'b' });
    run.emit('load');
    expect(features(run).map((feature) => feature.properties.selected)).toEqual([false, true]);
    run.send({ type: 'selectBusiness', id: 'missing' });
    expect(features(run).map((feature) => feature.properties.selected)).toEqual([false, false]);
    run.send({ type: 'selectBusiness', id: null });
    expect(run.window.selectedId).toBe('');
  });

  it('jumps, without a flight, while no list is drawn: before the map has loaded and before the first list; flies once an empty one is', () => {
    const run = runMapPage(page);
    run.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 });
    run.emit('load');
    run.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: null });
    withBusinesses([], run);
    run.send({ type: 'setCenter', latitude: 30, longitude: 50, zoom: 6 });
    expect(run.cameraCalls).toEqual([
      ['jumpTo', { center: [51.4, 35.7], zoom: 12 }],
      ['jumpTo', { center: [51.4, 35.7], zoom: 5 }],
      ['flyTo', { center: [50, 30], zoom: 6, duration: 600 }],
    ]);
  });

  it('moves the camera over drawn businesses in 600 ms, flying to zoom 5 when the zoom is 0 or missing', () => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    run.emit('sourcedata', { sourceId: 'businesses', isSourceLoaded: true });
    run.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 });
    run.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 0 });
    run.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: null });
    run.send({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 });
    expect(run.cameraCalls).toEqual([
      ['flyTo', { center: [51.4, 35.7], zoom: 12, duration: 600 }],
      ['flyTo', { center: [51.4, 35.7], zoom: 5, duration: 600 }],
      ['flyTo', { center: [51.4, 35.7], zoom: 5, duration: 600 }],
      [
        'fitBounds',
        [
          [44, 25],
          [63, 40],
        ],
        { padding: { top: 100, bottom: 150, left: 24, right: 24 }, duration: 600, maxZoom: 9 },
      ],
    ]);
  });

  it('selects a tapped point itself and posts its id; a point without an id posts nothing', () => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    run.emit('click:business-points', { features: [{ properties: { id: 'a' } }] });
    run.emit('click:business-points', { features: [{ properties: { id: '' } }] });
    expect(run.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'businessTapped', id: 'a' },
    ]);
    expect(features(run)[0].properties.selected).toBe(true);
  });

  it('ends on the overlay and reports the error when answering a message fails, and still answers the rest', () => {
    const loaded = runMapPage(page, { cameraThrows: true });
    loaded.emit('style.load');
    loaded.emit('load');
    loaded.send({ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 });
    expect(loaded.overlayShown()).toBe(true);
    expect(loaded.posted).toContainEqual({ type: 'mapStatus', status: 'error' });

    const waited = runMapPage(page, {
      cameraThrows: true,
      whileLoading: [
        { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 },
        { type: 'selectBusiness', id: 'b' },
      ],
    });
    expect(waited.overlayShown()).toBe(true);
    expect(waited.posted).toContainEqual({ type: 'mapStatus', status: 'error' });
    expect(waited.window.selectedId).toBe('b');
  });

  it.each([
    ['the library is absent', { library: false }],
    ['building the map throws', { failToBuild: true }],
  ])('shows the overlay and reports an error when %s', (_case, options) => {
    const run = runMapPage(page, options);
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'error' }]);
  });

  it('reports an error before the style has loaded, and ignores errors after it', () => {
    const failing = runMapPage(page);
    failing.emit('error', { error: new Error('style 404') });
    expect(failing.posted).toEqual([{ type: 'mapStatus', status: 'error' }]);

    const loaded = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    loaded.emit('error', { error: new Error('tile 404') });
    expect(loaded.overlayShown()).toBe(false);
    expect(loaded.posted).toEqual([{ type: 'mapStatus', status: 'ready' }]);
  });

  it.each([
    ['a tap on a point', 'click:business-points'],
    ['a tap on a cluster', 'click:business-clusters'],
  ])('ends on the overlay and an error when %s throws', (_case, event) => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    const broken = {
      get features(): never {
        throw new Error('feature unreadable');
      },
      get point(): never {
        throw new Error('point unreadable');
      },
    };
    expect(() => run.emit(event, broken)).not.toThrow();
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'mapStatus', status: 'error' },
    ]);
  });

  it.each(['moveend', 'idle', 'data'])('ends on the overlay and an error when the count markers fail to sync on %s', (event) => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    (run.window.nivraMap as { querySourceFeatures: () => void }).querySourceFeatures = () => {
      throw new Error('tiles gone');
    };
    expect(() => run.emit(event)).not.toThrow();
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([
      { type: 'mapStatus', status: 'ready' },
      { type: 'mapStatus', status: 'error' },
    ]);
  });

  it('writes cluster counts as the count pill does: Persian digits without grouping', () => {
    const run = loadedPage([{ id: 'a', latitude: 35, longitude: 51 }]);
    const counts = [2, 1038, 1234567];
    const clusters = counts.map((count, index) => ({
      properties: { cluster: true, cluster_id: index, point_count: count },
      geometry: { coordinates: [51, 35] },
    }));
    (run.window.nivraMap as { querySourceFeatures: () => unknown[] }).querySourceFeatures = () => clusters;
    run.emit('idle');
    expect(run.markers.map((marker) => marker.element.textContent)).toEqual(counts.map((count) => toPersianDigits(count)));
    expect(run.markers[1].element.textContent).toBe('۱۰۳۸');
  });

  it('applies the messages that came before the library, in order, once the page has set up its map', () => {
    const whileLoading = [
      ...addBusinessesMessages(1, [
        { id: 'a', latitude: 35, longitude: 51 },
        { id: 'b', latitude: 36, longitude: 52 },
      ]),
      { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 },
      { type: 'selectBusiness', id: 'b' },
      { type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } },
      { type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 },
    ];
    const run = runMapPage(page, { whileLoading });
    expect(run.cameraCalls.map(([name]) => name)).toEqual(['jumpTo']);
    expect(run.window.selectedId).toBe('b');
    run.emit('load');
    // The fit, held for the businesses, comes with them.
    expect(run.cameraCalls.map(([name]) => name)).toEqual(['jumpTo', 'fitBounds']);
    expect(features(run).map((feature) => feature.properties.selected)).toEqual([false, true]);
    expect(run.layers.map((layer) => layer.id)).toContain('user-location');
    // Applied once: later messages go straight to the page's handlers.
    run.send({ type: 'setCenter', latitude: 30, longitude: 50, zoom: 6 });
    expect(run.cameraCalls).toHaveLength(3);
  });

  it.each([
    ['the library is absent', { library: false }],
    ['building the map throws', { failToBuild: true }],
  ])('takes messages without throwing when %s', (_case, options) => {
    const run = runMapPage(page, { ...options, whileLoading: [{ type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 11 }] });
    expect(() => {
      run.send({ type: 'selectBusiness', id: 'a' });
      run.send({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 });
      run.send({ type: 'setUserLocation', position: { latitude: 35, longitude: 51 } });
    }).not.toThrow();
    expect(run.cameraCalls).toEqual([]);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'error' }]);
  });

  it('ends in an error rather than silence when setting up the loaded map throws', () => {
    const run = withBusinesses([{ id: 'a', latitude: 35, longitude: 51 }]);
    (run.window.nivraMap as { addSource: () => void }).addSource = () => {
      throw new Error('source rejected');
    };
    run.emit('load');
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([{ type: 'mapStatus', status: 'error' }]);
  });
});
