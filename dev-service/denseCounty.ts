import { generateBusinesses } from './generateBusinesses';
import type { DirectoryBusiness } from './serviceRecords';

// One county with more businesses than a single page of the home map holds (500 a page), so the
// app's paging is exercised: Shemiranat, whose name has a yeh that may be typed in Arabic.
export const DENSE_COUNTY_ID = 'c0103';
export const DENSE_COUNTY_SIZE = 1200;

export function denseCountyBusinesses(): DirectoryBusiness[] {
  return generateBusinesses(DENSE_COUNTY_SIZE, { seed: 'shemiranat', idPrefix: 'm-', idDigits: 4, countyId: DENSE_COUNTY_ID });
}

// How some of them travel, as a real service's records might: every seventh with its coordinates
// as numeric text, and one with a latitude off the globe.
export const OFF_GLOBE_BUSINESS_ID = 'm-0001';

export function wireCoordinates(business: DirectoryBusiness): { latitude: unknown; longitude: unknown } {
  const { id, latitude, longitude } = business;
  if (!id.startsWith('m-') || latitude === null || longitude === null) return { latitude, longitude };
  if (id === OFF_GLOBE_BUSINESS_ID) return { latitude: 95, longitude };
  if (Number(id.slice(2)) % 7 === 0) return { latitude: String(latitude), longitude: String(longitude) };
  return { latitude, longitude };
}
