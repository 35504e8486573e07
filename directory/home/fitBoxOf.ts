import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import { isPlacedAt, type MapPlaces } from '../../foundation/maps/mapPlaces';
import type { FocusBounds } from '../../foundation/maps/mapTypes';

const LEAST_SPAN = 0.012;

export type Fit = { focusBounds: FocusBounds; center: GeoPoint };

// Only positions on the globe take part: a latitude of 95 would stretch the box past what the page
// can fit and put the camera nowhere. None such gives null.
export function fitBoxOf(places: MapPlaces): Fit | null {
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let index = 0; index < places.count; index += 1) {
    if (!isPlacedAt(places, index)) continue;
    const latitude = places.latitudeAt(index);
    const longitude = places.longitudeAt(index);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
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
export function countPlaced(places: MapPlaces): number {
  let count = 0;
  for (let index = 0; index < places.count; index += 1) if (isPlacedAt(places, index)) count += 1;
  return count;
}
