import type { BusinessSummary } from '../../foundation/contract/businesses';
import type { Service } from '../../foundation/service/createService';
import { compactBusinesses, type HomeBusinesses } from './compactBusinesses';
import { MAP_PAGE_SIZE, mapPageOf, type MapQuery } from './mapQuery';
import type { MapPageQuery } from '../../foundation/service/businessQueries';

const noop = () => undefined;

// A page asked for, and when its request has left.
function requestLeaving(service: Service, page: MapPageQuery) {
  let sent: () => void = noop;
  const leaving = new Promise<void>((resolve) => (sent = resolve));
  return { answer: service.businesses.requestMapPage(page, sent), leaving };
}

// Every business of one map query, page after page, in the order of the pages, compacted for the
// home screen as each page lands. A short page ends the fetch, and so does a page that brings no id
// not already held: a service that ignores `offset` would otherwise be asked forever. `keepGoing`
// lets an overtaken load stop asking. A page that breaks the contract (no list, a list holding
// something other than a business) fails the whole fetch, as a page that could not be read does.
export async function fetchMapBusinesses(service: Service, query: MapQuery, keepGoing: () => boolean = () => true): Promise<HomeBusinesses> {
  const compaction = compactBusinesses();
  const seen = new Set<string>();
  let offset = 0;
  let next = service.businesses.requestMapPage(mapPageOf(query, offset));
  for (;;) {
    const arrived = await next;
    // A full page is followed at once, before its check and its compaction, which then run while the
    // next page is on its way rather than between the two: they wait for that request to leave (it
    // reads its token first, in turns of its own) or to end without leaving. The offset grows by the
    // items the page came with, repeated ids included. Should this page end the fetch after all (it
    // breaks the contract or brings no new id), the page asked for ahead is left unread.
    const ahead = arrived.itemCount >= MAP_PAGE_SIZE && keepGoing() ? requestLeaving(service, mapPageOf(query, offset + arrived.itemCount)) : null;
    if (ahead) await Promise.race([ahead.leaving, ahead.answer.then(noop, noop)]);
    const page = arrived.read();
    // The first of a repeated id stands, within a page and across them: the map draws one point, and
    // the card reads one business, for each id.
    const added: BusinessSummary[] = [];
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      added.push(item);
    }
    compaction.addPage(added);
    if (ahead === null || added.length === 0) return compaction.result();
    offset += arrived.itemCount;
    next = ahead.answer;
  }
}
