import { apiRequest } from '../../foundation/session/apiClient';
import { toPersianLetters } from '../../foundation/text/persianLetters';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { DirectoryBusinessPage, DirectoryBusinessQuery } from '../../foundation/contract/businesses';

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

export function fetchDirectoryBusinesses(query: DirectoryBusinessQuery): Promise<DirectoryBusinessPage> {
  return (apiRequest(`/directory/businesses?${businessQueryString(query)}`) as Promise<DirectoryBusinessPage>);
}
