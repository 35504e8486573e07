// The still branch map of the details sheet: a pin per branch and a shaded circle per covered area.
// Bundled into the page's text by scripts/prepare-assets.mjs. The text holds only the build's style;
// the branches are the service's records and arrive as a message, and since the first camera depends
// on them, the map is made only once they have come. The page posts nothing to the app.
import { mapColours } from '../../ui/mapColours';
import { circleFeature, type CircleFeature } from './circleFeature';
import type { BranchPoint } from './mapPageMessages';
import { mapLibrary, type MapLibreLibrary } from './maplibreGlobal';
import { collapseAttribution, fieldsOf, guardWith, listenToApp, readPageConfig, showMapError, whenDocumentReady, whenMapLoads } from './pageRuntime';
import { readLocationsCommand } from './readLocationsCommand';

const guarded = guardWith(showMapError);
const inbox = listenToApp(guarded);

function startPage(library: MapLibreLibrary, styleUrl: string, points: BranchPoint[]): void {
  const first = points[0];
  const map = new library.Map({
    container: 'map',
    style: styleUrl,
    center: first ? [first.longitude, first.latitude] : [51.389, 35.6892],
    zoom: points.length === 1 ? 14 : 5,
    interactive: false,
    attributionControl: false,
  });
  map.addControl(new library.AttributionControl({ compact: true }));
  whenMapLoads(
    map,
    showMapError,
    guarded(() => {
      collapseAttribution();
      const circles: CircleFeature[] = [];
      for (const p of points)
        if (p.radiusMeters !== null && p.radiusMeters > 0) circles.push(circleFeature(p.latitude, p.longitude, p.radiusMeters, 6371008.8));
      if (circles.length) {
        map.addSource('location-radii', { type: 'geojson', data: { type: 'FeatureCollection', features: circles } as never });
        map.addLayer({ id: 'location-radii-fill', type: 'fill', source: 'location-radii', paint: { 'fill-color': mapColours.point, 'fill-opacity': 0.14 } });
        map.addLayer({ id: 'location-radii-line', type: 'line', source: 'location-radii', paint: { 'line-color': mapColours.point, 'line-width': 2 } });
      }
      const bounds = new library.LngLatBounds();
      for (const p of points) {
        const pin = document.createElement('div');
        pin.className = 'branch-pin';
        // The service's text, only ever as the title's text, never as markup.
        if (p.label) pin.title = p.label;
        new library.Marker({ element: pin, anchor: 'center' }).setLngLat([p.longitude, p.latitude]).addTo(map);
        bounds.extend([p.longitude, p.latitude]);
      }
      if (points.length > 1) map.fitBounds(bounds, { padding: 28, maxZoom: 14, animate: false });
      else if (first) map.jumpTo({ center: [first.longitude, first.latitude] });
    }),
  );
}

whenDocumentReady(
  guarded(() => {
    const library = mapLibrary();
    if (!library) {
      showMapError();
      return;
    }
    const config = fieldsOf(readPageConfig());
    const styleUrl = typeof config?.styleUrl === 'string' ? config.styleUrl : '';
    // What the app sent while the library was still on its way is read first, in the order it came.
    let started = false;
    inbox.open(
      guarded((data: unknown) => {
        const command = started ? null : readLocationsCommand(data);
        if (!command) return;
        started = true;
        startPage(library, styleUrl, command.branches);
      }),
    );
  }),
);
