import type { GeoPoint } from '../directoryTypes';
import { toFiniteNumber } from './toFiniteNumber';

// A position that a map page can draw: both coordinates finite and on the globe. The map library
// throws on a latitude beyond ±90, which would take the whole page down with one bad record.
export function toMapPosition(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = toFiniteNumber(latitude);
  const lng = toFiniteNumber(longitude);
  if (lat === null || lng === null) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { latitude: lat, longitude: lng };
}
