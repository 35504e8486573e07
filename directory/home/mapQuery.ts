import type { DirectorySortMode } from '../../foundation/contract/businesses';

// The options of one home map load. The first five travel as query keys; `fitToResults` and
// `zoomHint` stay on the phone and tell how the camera follows the answer.
export type MapQuery = {
  regionIds?: string[];
  categoryIds?: string[];
  sortBy?: DirectorySortMode;
  latitude?: number;
  longitude?: number;
  fitToResults?: boolean;
  zoomHint?: number;
};

export const MAP_PAGE_SIZE = 500;

// Form-encoded, so a comma inside a list travels as %2C; the keys go in this fixed order.
export function mapQueryString(query: MapQuery, offset: number): string {
  const params = new URLSearchParams();
  params.append('limit', String(MAP_PAGE_SIZE));
  params.append('offset', String(offset));
  if (query.regionIds && query.regionIds.length > 0) params.append('regionIds', query.regionIds.join(','));
  if (query.categoryIds && query.categoryIds.length > 0) params.append('categoryIds', query.categoryIds.join(','));
  if (query.sortBy) params.append('sortBy', query.sortBy);
  if (query.latitude !== undefined && query.longitude !== undefined) {
    params.append('latitude', String(query.latitude));
    params.append('longitude', String(query.longitude));
  }
  return params.toString();
}
