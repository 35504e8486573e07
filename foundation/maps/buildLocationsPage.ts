import { LOCATIONS_PAGE_SCRIPT } from './bundled/locationsPageScript';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import { toFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';
import { mapColours } from '../ui/mapColours';

// One branch as the branch map page holds it: a coverage circle only for a radius above 0.
export type PreviewPoint = { latitude: number; longitude: number; radiusMeters: number | null; label: string };

// What the page reads of a branch; the service may send coordinates and radii as numeric text.
export type PreviewLocation = { latitude?: unknown; longitude?: unknown; radiusMeters?: unknown; label?: unknown };

export function toPreviewPoints(locations: readonly PreviewLocation[]): PreviewPoint[] {
  const points: PreviewPoint[] = [];
  for (const location of locations) {
    const position = toMapPosition(location.latitude, location.longitude);
    if (!position) continue;
    const radius = toFiniteNumber(location.radiusMeters);
    points.push({
      ...position,
      radiusMeters: radius !== null && radius > 0 ? radius : null,
      label: typeof location.label === 'string' ? location.label : '',
    });
  }
  return points;
}

const PAGE_CSS =
  `.branch-pin{width:20px;height:20px;box-sizing:border-box;border-radius:50%;background:${mapColours.point};` +
  `border:3px solid ${mapColours.onPoint};box-shadow:0 1px 4px ${mapColours.pinShadow};}`;

// The still branch map of the details sheet (its code is pages/locationsPage.ts): a pin per branch and
// a shaded circle per covered area. It exchanges nothing with the app.
export function buildLocationsPage(locations: readonly PreviewLocation[], settings: MapPageSettings): string {
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '13px system-ui,sans-serif',
    css: PAGE_CSS,
    config: { styleUrl: settings.styleUrl, points: toPreviewPoints(locations) },
    script: LOCATIONS_PAGE_SCRIPT,
  });
}
