// The still branch map of the details sheet: a pin per branch and a shaded circle per covered area.
// Bundled into the page's text by scripts/prepare-assets.mjs; it reads its branches from the page's
// start block and exchanges nothing with the app.
import { mapColours } from '../../ui/mapColours';
import { circleFeature, type CircleFeature } from './circleFeature';
import { mapLibrary } from './maplibreGlobal';
import { collapseAttribution, fieldsOf, finite, guardWith, readPageConfig, showMapError, whenDocumentReady } from './pageRuntime';

type Branch = { latitude: number; longitude: number; radiusMeters: number | null; label: string };

const guarded = guardWith(showMapError);

function readBranches(value: unknown): Branch[] {
  if (!Array.isArray(value)) return [];
  const branches: Branch[] = [];
  for (const entry of value as unknown[]) {
    const fields = fieldsOf(entry);
    const latitude = finite(fields?.latitude);
    const longitude = finite(fields?.longitude);
    if (!fields || latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) continue;
    branches.push({ latitude, longitude, radiusMeters: finite(fields.radiusMeters), label: typeof fields.label === 'string' ? fields.label : '' });
  }
  return branches;
}

function startPage(styleUrl: string, points: Branch[]): void {
  const library = mapLibrary();
  if (!library) {
    showMapError();
    return;
  }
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
  let styleLoaded = false;
  map.on('error', () => {
    if (!styleLoaded) showMapError();
  });
  map.once('style.load', () => {
    styleLoaded = true;
  });
  map.on(
    'load',
    guarded(() => {
      collapseAttribution();
      styleLoaded = true;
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
    const config = fieldsOf(readPageConfig());
    startPage(typeof config?.styleUrl === 'string' ? config.styleUrl : '', readBranches(config?.points));
  }),
);
