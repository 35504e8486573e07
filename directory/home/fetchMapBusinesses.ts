import type { BusinessSummary } from '../../foundation/contract/businesses';
import type { Service } from '../../foundation/service/createService';
import { compactBusinesses, type HomeBusinesses } from './compactBusinesses';
import { MAP_PAGE_SIZE, mapPageOf, type MapQuery } from './mapQuery';

// Every business of one map query, page after page, in the order of the pages, compacted for the
// home screen as each page lands. A short page ends the fetch, and so does a page that brings no id
// not already held: a service that ignores `offset` would otherwise be asked forever. `keepGoing`
// lets an overtaken load stop asking. A page that breaks the contract (no list, a list holding
// something other than a business) fails the whole fetch, as a page that could not be read does.
export async function fetchMapBusinesses(service: Service, query: MapQuery, keepGoing: () => boolean = () => true): Promise<HomeBusinesses> {
  const compaction = compactBusinesses();
  const seen = new Set<string>();
  let offset = 0;
  let next = service.businesses.fetchMapPage(mapPageOf(query, offset));
  for (;;) {
    const page = await next;
    const added: BusinessSummary[] = [];
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      added.push(item);
    }
    const more = page.items.length >= MAP_PAGE_SIZE && added.length > 0 && keepGoing();
    // The next page is asked for before this one is compacted, so the compaction runs while it is
    // on its way.
    if (more) {
      offset += page.items.length;
      next = service.businesses.fetchMapPage(mapPageOf(query, offset));
    }
    compaction.addPage(added);
    if (!more) return compaction.result();
  }
}
