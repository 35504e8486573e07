import type { BusinessSummary, DirectoryBusinessPage } from '../../foundation/contract/businesses';
import type { Service } from '../../foundation/service/createService';
import { MAP_PAGE_SIZE, mapPageOf, type MapQuery } from './mapQuery';

// Every business of one map query, page after page, in the order of the pages. A short page ends
// the fetch, and so does a page that brings no id not already held: a service that ignores
// `offset` would otherwise be asked forever. `keepGoing` lets an overtaken load stop asking. A page
// that breaks the contract (no list, a list holding something other than a business) fails the
// whole fetch, as a page that could not be read does.
export async function fetchMapBusinesses(service: Service, query: MapQuery, keepGoing: () => boolean = () => true): Promise<DirectoryBusinessPage> {
  const items: BusinessSummary[] = [];
  const seen = new Set<string>();
  let offset = 0;
  for (;;) {
    const page = await service.businesses.fetchMapPage(mapPageOf(query, offset));
    let added = 0;
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
      added += 1;
    }
    if (page.items.length < MAP_PAGE_SIZE || added === 0 || !keepGoing()) break;
    offset += page.items.length;
  }
  return { items, limit: items.length, offset: 0 };
}
