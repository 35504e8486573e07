import type { DirectoryBusinessQuery } from '../contract/businesses';
import { toPersianLetters } from '../text/persianLetters';
import { trimWhiteSpace } from '../text/whiteSpace';

// The query strings of the directory's business pages, apart from the calls that send them: the
// screens also use them on their own (a search page's size, a home map load's key).

export const SEARCH_PAGE_SIZE = 20;

// Form-encoded (a comma in a list as %2C, a space as "+"), in this fixed key order.
export function businessQueryString(query: DirectoryBusinessQuery): string {
  const params = new URLSearchParams();
  const q = toPersianLetters(trimWhiteSpace(query.q ?? ''));
  if (q !== '') params.append('q', q);
  if (query.categoryIds && query.categoryIds.length > 0) params.append('categoryIds', query.categoryIds.join(','));
  if (query.regionIds && query.regionIds.length > 0) params.append('regionIds', query.regionIds.join(','));
  if (query.sortBy) params.append('sortBy', query.sortBy);
  params.append('limit', String(query.limit ?? SEARCH_PAGE_SIZE));
  params.append('offset', String(query.offset ?? 0));
  if (query.latitude !== undefined && query.longitude !== undefined) {
    params.append('latitude', String(query.latitude));
    params.append('longitude', String(query.longitude));
  }
  return params.toString();
}

// The home map's pages: `limit` and `offset` first, then the area, the categories and the order.
export type MapPageQuery = Pick<DirectoryBusinessQuery, 'regionIds' | 'categoryIds' | 'sortBy' | 'latitude' | 'longitude'> & {
  limit: number;
  offset: number;
};

export function mapPageQueryString(query: MapPageQuery): string {
  const params = new URLSearchParams();
  params.append('limit', String(query.limit));
  params.append('offset', String(query.offset));
  if (query.regionIds && query.regionIds.length > 0) params.append('regionIds', query.regionIds.join(','));
  if (query.categoryIds && query.categoryIds.length > 0) params.append('categoryIds', query.categoryIds.join(','));
  if (query.sortBy) params.append('sortBy', query.sortBy);
  if (query.latitude !== undefined && query.longitude !== undefined) {
    params.append('latitude', String(query.latitude));
    params.append('longitude', String(query.longitude));
  }
  return params.toString();
}
