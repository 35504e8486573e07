import { apiRequest } from '../../foundation/session/apiClient';
import type { BusinessSummary, DirectoryBusinessPage } from '../../foundation/contract/businesses';
import { MAP_PAGE_SIZE, mapQueryString, type MapQuery } from './mapQuery';

function pageItems(answer: unknown): BusinessSummary[] {
  const items = (answer as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) throw new Error('The directory service answered no list of businesses.');
  return items.filter((item): item is BusinessSummary => typeof item === 'object' && item !== null);
}

// Every business of one map query, page after page, in the order of the pages. A short page ends
// the fetch, and so does a page that brings no id not already held: a service that ignores
// `offset` would otherwise be asked forever. `keepGoing` lets an overtaken load stop asking.
export async function fetchMapBusinesses(
  query: MapQuery,
  keepGoing: () => boolean = () => true,
): Promise<DirectoryBusinessPage> {
  const items: BusinessSummary[] = [];
  const seen = new Set<string>();
  let offset = 0;
  for (;;) {
    const page = pageItems(await apiRequest(`/directory/businesses?${mapQueryString(query, offset)}`));
    let added = 0;
    for (const item of page) {
      const id = String(item.id);
      if (seen.has(id)) continue;
      seen.add(id);
      items.push(item);
      added += 1;
    }
    if (page.length < MAP_PAGE_SIZE || added === 0 || !keepGoing()) break;
    offset += page.length;
  }
  return { items, limit: items.length, offset: 0 };
}
