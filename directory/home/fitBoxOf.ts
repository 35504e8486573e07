import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import { toMapPosition } from '../../foundation/maps/toMapPosition';
import type { FocusBounds } from '../../foundation/maps/mapTypes';

const LEAST_SPAN = 0.012;

export type Fit = { focusBounds: FocusBounds; center: GeoPoint };

// Only positions on the globe take part: a latitude of 95 would stretch the box past what the page
// can fit and put the camera nowhere. None such gives null.
export function fitBoxOf(businesses: readonly { latitude?: unknown; longitude?: unknown }[]): Fit | null {
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const business of businesses) {
    const position = toMapPosition(business.latitude, business.longitude);
    if (!position) continue;
    south = Math.min(south, position.latitude);
    north = Math.max(north, position.latitude);
    west = Math.min(west, position.longitude);
    east = Math.max(east, position.longitude);
  }
  if (south === Infinity) return null;
  if (north - south < LEAST_SPAN) {
    south -= LEAST_SPAN / 2;
    north += LEAST_SPAN / 2;
  }
  if (east - west < LEAST_SPAN) {
    west -= LEAST_SPAN / 2;
    east += LEAST_SPAN / 2;
  }
  return {
    focusBounds: [south, west, north, east],
    center: { latitude: (south + north) / 2, longitude: (west + east) / 2 },
  };
}

// The count pill's number: businesses whose position the map can draw.
export function countPlaced(businesses: readonly { latitude?: unknown; longitude?: unknown }[]): number {
  return businesses.reduce((count, business) => (toMapPosition(business.latitude, business.longitude) ? count + 1 : count), 0);
}
