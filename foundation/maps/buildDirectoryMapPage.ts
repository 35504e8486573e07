import { DIRECTORY_MAP_PAGE_SCRIPT } from './bundled/directoryMapPageScript';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import type { CompactMapPoint } from './pages/mapPageMessages';
import { toMapPosition } from './toMapPosition';
import { mapColours } from '../ui/mapColours';

export type { CompactMapPoint };

// One business as the home map page holds it.
export type MapPoint = { id: string; latitude: number; longitude: number };

// What the page reads of a business; coordinates may arrive as numbers, numeric text or null.
export type MapBusiness = { id: string; latitude?: unknown; longitude?: unknown };

// The located businesses in their order. A business without a usable position is left out, so one bad
// record neither breaks the page nor lands at 0,0. A business that already holds its id as text and
// its position as numbers is its own point, not copied: with tens of thousands, a second object each
// would be a good part of the screen's memory.
export function toMapPoints(businesses: readonly MapBusiness[]): MapPoint[] {
  const points: MapPoint[] = [];
  for (const business of businesses) {
    const position = toMapPosition(business.latitude, business.longitude);
    if (!position) continue;
    if (typeof business.id === 'string' && business.latitude === position.latitude && business.longitude === position.longitude) {
      points.push(business as MapPoint);
    } else {
      points.push({ id: String(business.id ?? ''), ...position });
    }
  }
  return points;
}

export function toCompactPoints(businesses: readonly MapBusiness[]): CompactMapPoint[] {
  return toMapPoints(businesses).map((point) => [point.id, point.latitude, point.longitude]);
}

const MARKER_CSS =
  '.cluster-count-marker{width:54px;height:54px;display:flex;align-items:center;justify-content:center;' +
  `color:${mapColours.onPoint};font-family:"Vazirmatn",sans-serif;font-size:14px;font-weight:700;line-height:1;direction:rtl;` +
  'pointer-events:none;}';

// The home map page (its code is pages/directoryMapPage.ts). Its text holds no data, so it is written
// once, when the first map is shown: the businesses, the camera, the selection and the user's position
// all arrive as messages.
export function buildDirectoryMapPage(settings: MapPageSettings): string {
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '14px "Vazirmatn",sans-serif',
    css: settings.fontFace + MARKER_CSS,
    config: { styleUrl: settings.styleUrl },
    script: DIRECTORY_MAP_PAGE_SCRIPT,
  });
}
