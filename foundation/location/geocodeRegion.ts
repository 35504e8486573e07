import type { GeoPoint } from '../directoryData/directoryTypes';
import { countyCentre } from '../directoryData/countyCentre';
import { location } from '../platform/location';

function usable(point: GeoPoint | undefined): point is GeoPoint {
  return point !== undefined && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

// The centre of a county for the location picker. The phone's geocoder comes first; on Android it
// refuses outright while no location permission is granted, and it may find nothing, so an owner
// who refused the permission would never see the county. The table of county centres that the app
// carries answers then; a county it does not know gives null and the map stays where it starts.
export async function geocodeRegion(query: string): Promise<GeoPoint | null> {
  try {
    const [first] = await location.geocode(query);
    if (usable(first)) return { latitude: first.latitude, longitude: first.longitude };
  } catch {
    // Refused or failed: the table below.
  }
  return countyCentre(query);
}
