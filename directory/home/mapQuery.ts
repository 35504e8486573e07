import { mapPageQueryString, type MapPageQuery } from '../../foundation/service/businessQueries';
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

// One page of a load: the options that travel, at that offset.
export function mapPageOf(query: MapQuery, offset: number): MapPageQuery {
  const { regionIds, categoryIds, sortBy, latitude, longitude } = query;
  return { limit: MAP_PAGE_SIZE, offset, regionIds, categoryIds, sortBy, latitude, longitude };
}

// The query of one page, written by the service layer in its fixed key order.
export function mapQueryString(query: MapQuery, offset: number): string {
  return mapPageQueryString(mapPageOf(query, offset));
}
