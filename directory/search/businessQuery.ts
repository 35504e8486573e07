/*
 * Requests one page of directory businesses, with the query string built by the shared business
 * service.
 */
import type { DirectoryBusinessPage, DirectoryBusinessQuery } from '../../foundation/contract/businesses';
import { apiRequest } from '../../foundation/session/apiClient';
import { businessQueryString } from '../../foundation/service/businessService';

export { businessQueryString, SEARCH_PAGE_SIZE } from '../../foundation/service/businessService';

export function fetchDirectoryBusinesses(query: DirectoryBusinessQuery): Promise<DirectoryBusinessPage> {
  // The type assertion exists only at compile time; no field is checked here.
  return apiRequest(`/directory/businesses?${businessQueryString(query)}`) as Promise<DirectoryBusinessPage>;
}
