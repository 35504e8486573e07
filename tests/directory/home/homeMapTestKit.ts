import type { DirectoryCategory, DirectoryRegion } from '../../../foundation/contract/directory';
import type { FirstLaunchSetup } from '../../../foundation/startup/firstLaunchSetup';
import type { BusinessSummary } from '../../../foundation/contract/businesses';
import { compactBusinesses, type HomeBusinesses } from '../../../directory/home/compactBusinesses';
import { createHomeMapFlow, type HomeMapDependencies } from '../../../directory/home/createHomeMapFlow';
import type { MapQuery } from '../../../directory/home/mapQuery';
import type { Service } from '../../../foundation/service/createService';
import { createFakeService } from '../../fakes/fakeService';

export const REGIONS: DirectoryRegion[] = [
  { id: 'p01', name: 'تهران', level: 'province', parentId: null },
  { id: 'c0101', name: 'تهران', level: 'county', parentId: 'p01', countyName: 'تهران' },
  { id: 'c0102', name: 'شمیرانات', level: 'county', parentId: 'p01' },
  { id: 'p02', name: 'اصفهان', level: 'province', parentId: null },
  { id: 'c0201', name: 'کاشان', level: 'county', parentId: 'p02' },
];

export const CATEGORIES: DirectoryCategory[] = [{ id: 'food', title: 'غذا', parentId: null, children: [] }];

export function business(id: string, latitude: unknown = 35.7, longitude: unknown = 51.4): BusinessSummary {
  return {
    id,
    title: `کسب\u200cوکار ${id}`,
    categoryTitle: 'کافه',
    description: '',
    businessType: 'physical',
    latitude: latitude as number,
    longitude: longitude as number,
  };
}

// Every flow a test made goes at the end of the test, as its screen would, so that no hold's time limit
// outlives it.
const madeFlows: { dispose(): void }[] = [];
afterEach(() => madeFlows.splice(0).forEach((flow) => flow.dispose()));

type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void; promise: Promise<T> };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { resolve, reject, promise };
}

export type MapFetch = { query: MapQuery; keepGoing: () => boolean } & Deferred<HomeBusinesses>;

// A home map flow over fakes: directory reads answer at once unless told otherwise, and every map
// fetch waits until the test answers it, in the order the test chooses.
export function homeMapKit(
  options: {
    setup?: FirstLaunchSetup | null | Error;
    regions?: DirectoryRegion[] | Error;
    categories?: DirectoryCategory[] | Error;
    // What the directory data's memory already holds when the flow is made.
    held?: { regions?: DirectoryRegion[]; categories?: DirectoryCategory[] };
    locate?: HomeMapDependencies['locateDevice'];
    holdReadAhead?: HomeMapDependencies['holdReadAhead'];
    // The map's pages come from this service through the app's own paging, not from `fetches`.
    pagesFrom?: Service;
  } = {},
) {
  const fetches: MapFetch[] = [];
  const saved: FirstLaunchSetup[] = [];
  const subscribers: Record<string, ((data: never) => void)[]> = { regions: [], categories: [] };
  const refreshes: Record<string, Deferred<unknown>[]> = { regions: [], categories: [] };
  let setupReads = 0;
  // The read-ahead of the other screens: how many holds were taken, and how many let go.
  const readAhead = { held: 0, released: 0 };
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const deps: HomeMapDependencies = {
    service: createFakeService().service,
    getDirectoryData: ((kind: 'regions' | 'categories') =>
      answer(kind === 'regions' ? (options.regions ?? REGIONS) : (options.categories ?? CATEGORIES))) as HomeMapDependencies['getDirectoryData'],
    peekDirectoryData: ((kind: 'regions' | 'categories') => options.held?.[kind] ?? null) as HomeMapDependencies['peekDirectoryData'],
    refreshDirectoryData: ((kind: string) => {
      const next = deferred<unknown>();
      refreshes[kind].push(next);
      return next.promise;
    }) as HomeMapDependencies['refreshDirectoryData'],
    subscribeDirectoryData: ((kind: string, callback: (data: never) => void) => {
      subscribers[kind].push(callback);
      return () => {
        subscribers[kind] = subscribers[kind].filter((entry) => entry !== callback);
      };
    }) as HomeMapDependencies['subscribeDirectoryData'],
    readFirstLaunchSetup: () => {
      setupReads += 1;
      return answer(options.setup ?? null) as Promise<FirstLaunchSetup | null>;
    },
    saveFirstLaunchSetup: async (setup) => {
      saved.push(setup);
    },
    locateDevice: options.locate ?? (async () => ({ granted: true, position: { latitude: 35.7, longitude: 51.4 } })),
    // Counted here, and passed on to the given hold when there is one.
    holdReadAhead: () => {
      const releaseReal = options.holdReadAhead?.();
      readAhead.held += 1;
      let held = true;
      return () => {
        if (held) readAhead.released += 1;
        held = false;
        releaseReal?.();
      };
    },
    fetchMapBusinesses: (query, keepGoing = () => true) => {
      const next = deferred<HomeBusinesses>();
      fetches.push({ query, keepGoing, ...next });
      return next.promise;
    },
  };
  if (options.pagesFrom) Object.assign(deps, { service: options.pagesFrom, fetchMapBusinesses: undefined });
  const flow = createHomeMapFlow(deps);
  madeFlows.push(flow);
  return {
    flow,
    fetches,
    saved,
    subscribers,
    refreshes,
    readAhead,
    setupReads: () => setupReads,
    // Answers a fetch with these businesses, compacted as one page, and lets every continuation run.
    async answer(index: number, items: BusinessSummary[]): Promise<void> {
      const compaction = compactBusinesses();
      compaction.addPage(items);
      fetches[index].resolve(compaction.result());
      await settle();
    },
    async fail(index: number, error: unknown): Promise<void> {
      fetches[index].reject(error);
      await settle();
    },
  };
}

export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}
