import { buildLocationsPage } from '../../../foundation/maps/buildLocationsPage';
import { showBranchesMessage, toPreviewPoints, type PreviewLocation } from '../../../foundation/maps/businessLocationsMessages';
import { circleFeature } from '../../../foundation/maps/pages/circleFeature';
import { inlineScripts, runMapPage } from './runMapPage';
import { VAZIRMATN_FONT_FACE } from '../../../foundation/maps/vazirmatnFontFace';

const settings = { styleUrl: 'https://tiles.example/styles/liberty', assets: '', fontFace: VAZIRMATN_FONT_FACE };

// The page as the app shows it: its text, then its branches by message at the load end.
function loadedPage(locations: PreviewLocation[]) {
  const run = runMapPage(buildLocationsPage(settings));
  run.send(showBranchesMessage(toPreviewPoints(locations)));
  run.emit('load');
  return run;
}

describe('buildLocationsPage', () => {
  it('keeps a hostile label as the pin title, never as markup', () => {
    const label = '</script><img src=x onerror=alert(1)>';
    const html = buildLocationsPage(settings);
    expect(html.match(/<\/script>/gi)).toHaveLength(html.match(/<script[ >]/gi)!.length);
    expect(inlineScripts(html)).toHaveLength(1);
    expect(html).not.toContain('<img');
    const run = loadedPage([{ latitude: 35, longitude: 51, label }]);
    expect(run.markers[0].element.title).toBe(label);
    expect(run.markers[0].element.textContent).toBe('');
  });

  it('holds only the style in its text and makes its map from the first branches that come, even before its library', () => {
    const html = buildLocationsPage(settings);
    expect(/<script type="application\/json" id="map-page-config">(.*?)<\/script>/.exec(html)?.[1]).toBe(JSON.stringify({ styleUrl: settings.styleUrl }));
    const waiting = runMapPage(html);
    expect(waiting.mapOptions).toBeNull();
    waiting.send({ type: 'showBranches', branches: 'all' });
    expect(waiting.mapOptions).toBeNull();

    const early = runMapPage(html, { whileLoading: [showBranchesMessage(toPreviewPoints([{ latitude: 35.7, longitude: 51.4, label: 'یک' }]))] });
    expect(early.mapOptions).toMatchObject({ center: [51.4, 35.7], zoom: 14 });
    early.send(
      showBranchesMessage(
        toPreviewPoints([
          { latitude: 29.6, longitude: 52.5 },
          { latitude: 30, longitude: 50 },
        ]),
      ),
    );
    early.emit('load');
    expect(early.mapOptions).toMatchObject({ center: [51.4, 35.7], zoom: 14 });
    expect(early.markers.map((marker) => [marker.element.title, marker.lngLat])).toEqual([['یک', [51.4, 35.7]]]);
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
    expect(buildLocationsPage(settings)).not.toContain('@font-face');
  });

  it('starts on Tehran at zoom 5 without pins when no branch has a point', () => {
    const run = loadedPage([]);
    expect(run.mapOptions).toMatchObject({ center: [51.389, 35.6892], zoom: 5 });
    expect(run.markers).toEqual([]);
    expect(run.cameraCalls).toEqual([]);
  });

  it('only shows the overlay on failure, posting nothing', () => {
    const run = runMapPage(buildLocationsPage(settings), { library: false });
    run.send(showBranchesMessage([]));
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
