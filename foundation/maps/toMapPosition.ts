import type { GeoPoint } from '../directoryData/directoryTypes';
import { toFiniteNumber } from './toFiniteNumber';

// A position that a map page can draw: both coordinates finite and on the globe. The map library
// throws on a latitude beyond ±90, which would take the whole page down with one bad record.
export function toMapPosition(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = toCoordinate(latitude, 90);
  const lng = toCoordinate(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

// One coordinate within ±limit (90 for a latitude, 180 for a longitude), else null.
export function toCoordinate(value: unknown, limit: number): number | null {
  const number = toFiniteNumber(value);
  return number !== null && number >= -limit && number <= limit ? number : null;
}
