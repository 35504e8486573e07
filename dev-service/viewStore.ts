import type { DevServiceState } from './devServiceState';
import type { DirectoryBusiness } from './serviceRecords';

// The views counted by this service, one per viewer key and business, on top of the seed's count.
// The book hangs off the state object, so a reset starts it afresh.
const books = new WeakMap<DevServiceState, Map<string, Set<string>>>();

function viewersOf(state: DevServiceState, businessId: string): Set<string> {
  let book = books.get(state);
  if (!book) {
    book = new Map();
    books.set(state, book);
  }
  let viewers = book.get(businessId);
  if (!viewers) {
    viewers = new Set();
    book.set(businessId, viewers);
  }
  return viewers;
}

export function viewCount(state: DevServiceState, business: DirectoryBusiness): number {
  return business.viewCount + viewersOf(state, business.id).size;
}

export function countView(state: DevServiceState, business: DirectoryBusiness, viewerKey: string): number {
  viewersOf(state, business.id).add(viewerKey);
  return viewCount(state, business);
}
