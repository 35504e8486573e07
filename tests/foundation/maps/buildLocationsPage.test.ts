import { buildLocationsPage, toPreviewPoints } from '../../../foundation/maps/buildLocationsPage';
import { circleFeature } from '../../../foundation/maps/pages/circleFeature';
import { inlineScripts, runMapPage } from './runMapPage';
import { VAZIRMATN_FONT_FACE } from '../../../foundation/maps/vazirmatnFontFace';

const settings = { styleUrl: 'https://tiles.example/styles/liberty', assets: '', fontFace: VAZIRMATN_FONT_FACE };

function loadedPage(locations: Parameters<typeof buildLocationsPage>[0]) {
  const run = runMapPage(buildLocationsPage(locations, settings));
  run.emit('load');
  return run;
}

describe('toPreviewPoints', () => {
  it('keeps branches with a usable point, with a radius only above 0 and a text label', () => {
    expect(
      toPreviewPoints([
        { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'شعبه مرکزی' },
        { latitude: '29.6', longitude: '52.5', radiusMeters: '1500', label: null },
        { latitude: null, longitude: 51, radiusMeters: 10, label: 'بدون نقطه' },
        { latitude: '', longitude: 51 },
        { latitude: 95, longitude: 51 },
        { latitude: 30, longitude: 50, radiusMeters: 0 },
        { latitude: 30, longitude: 50, radiusMeters: null },
        { latitude: 30, longitude: 50, radiusMeters: 'wide' },
        { latitude: 30, longitude: 50, radiusMeters: -5 },
      ]),
    ).toEqual([
      { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'شعبه مرکزی' },
      { latitude: 29.6, longitude: 52.5, radiusMeters: 1500, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
      { latitude: 30, longitude: 50, radiusMeters: null, label: '' },
    ]);
  });
});

describe('buildLocationsPage', () => {
  it('keeps a hostile label as the pin title, never as markup', () => {
    const label = '</script><img src=x onerror=alert(1)>';
    const html = buildLocationsPage([{ latitude: 35, longitude: 51, label }], settings);
    expect(html.match(/<\/script>/gi)).toHaveLength(html.match(/<script[ >]/gi)!.length);
    expect(inlineScripts(html)).toHaveLength(1);
    expect(html).not.toContain('<img');
    expect(loadedPage([{ latitude: 35, longitude: 51, label }]).markers[0].element.title).toBe(label);
  });

  it('shows one branch centred at zoom 14, still, without a circle when it covers no area', () => {
    const run = loadedPage([{ latitude: 35.7, longitude: 51.4, radiusMeters: 0 }]);
    expect(run.mapOptions).toMatchObject({ center: [51.4, 35.7], zoom: 14, interactive: false, attributionControl: false });
    expect(run.sources).toEqual({});
    expect(run.markers.map((marker) => [marker.element.className, marker.lngLat])).toEqual([['branch-pin', [51.4, 35.7]]]);
    expect(run.cameraCalls).toEqual([['jumpTo', { center: [51.4, 35.7] }]]);
  });

  it('shades the area of a branch with a radius and fits several branches with 28 px free, at most zoom 14', () => {
    const run = loadedPage([
      { latitude: 35.7, longitude: 51.4, radiusMeters: 3000 },
      { latitude: 29.6, longitude: 52.5 },
    ]);
    expect(run.mapOptions).toMatchObject({ zoom: 5 });
    expect((run.sources['location-radii'].data as { features: unknown[] }).features).toHaveLength(1);
    expect(run.layers.map((layer) => layer.id)).toEqual(['location-radii-fill', 'location-radii-line']);
    expect(run.cameraCalls).toEqual([['fitBounds', expect.anything(), { padding: 28, maxZoom: 14, animate: false }]]);
  });

  it('embeds no font, whatever the settings carry', () => {
    expect(buildLocationsPage([{ latitude: 35, longitude: 51 }], settings)).not.toContain('@font-face');
  });

  it('starts on Tehran at zoom 5 without pins when no branch has a point', () => {
    const run = loadedPage([]);
    expect(run.mapOptions).toMatchObject({ center: [51.389, 35.6892], zoom: 5 });
    expect(run.markers).toEqual([]);
    expect(run.cameraCalls).toEqual([]);
  });

  it('only shows the overlay on failure, posting nothing', () => {
    const run = runMapPage(buildLocationsPage([], settings), { library: false });
    expect(run.overlayShown()).toBe(true);
    expect(run.posted).toEqual([]);
  });
});

describe('circleFeature', () => {
  function distance([lng1, lat1]: number[], [lng2, lat2]: number[], earthRadius: number): number {
    const rad = Math.PI / 180;
    const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
    return 2 * earthRadius * Math.asin(Math.sqrt(a));
  }

  it.each([6371008.8, 6378137])('draws 65 vertices 5 km from the centre on a sphere of radius %p, closing the ring', (earthRadius) => {
    const feature = circleFeature(35.7, 51.4, 5000, earthRadius);
    const ring = feature.geometry.coordinates[0];
    expect(feature.geometry.type).toBe('Polygon');
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    for (const vertex of ring) expect(distance([51.4, 35.7], vertex, earthRadius)).toBeCloseTo(5000, 3);
    expect(ring[0][0]).toBeCloseTo(51.4, 10);
    expect(ring[0][1]).toBeGreaterThan(35.7);
  });
});
