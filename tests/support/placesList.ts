import type { MapPlaces } from '../../foundation/maps/mapPlaces';

// The places as plain records, in their order, for a test to compare (no position reads as NaN).
export function placesList(places: MapPlaces): { id: string; latitude: number; longitude: number }[] {
  return Array.from({ length: places.count }, (_, index) => ({
    id: places.idAt(index),
    latitude: places.latitudeAt(index),
    longitude: places.longitudeAt(index),
  }));
}

export const idsOf = (places: MapPlaces): string[] => placesList(places).map((place) => place.id);
