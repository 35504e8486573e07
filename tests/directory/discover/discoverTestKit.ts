import type { DirectoryCategory, DirectoryRegion } from '../../../foundation/contract/directory';
import type { BusinessSummary, DirectoryBusinessQuery } from '../../../foundation/contract/businesses';
import { createDiscoverFlow, type DiscoverDeps } from '../../../directory/discover/createDiscoverFlow';
import { parseDiscoverRouteParams, type DiscoverRouteInput } from '../../../directory/discover/parseDiscoverRouteParams';
import type { LocateDeviceResult } from '../../../foundation/location/locateDevice';
import { deferred } from '../support/pendingAnswers';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { createFakeService, type FakeRequest } from '../../fakes/fakeService';

export const REGIONS: DirectoryRegion[] = [
  { id: 'p1', name: 'تهران', level: 'province', parentId: null },
  { id: 'c11', name: 'شمیرانات', level: 'county', parentId: 'p1', countyName: 'شمیرانات', provinceName: 'تهران' },
  { id: 'c12', name: 'ری', level: 'county', parentId: 'p1', countyName: 'ری', provinceName: 'تهران' },
  { id: 'p2', name: 'فارس', level: 'province', parentId: null },
];

export const CATEGORIES: DirectoryCategory[] = [
  { id: 'food', title: 'خوراک', parentId: null, aliases: [], children: [{ id: 'cafe', title: 'کافه', parentId: 'food', aliases: ['قهوه'], children: [] }] },
];

export function summary(id: string, title = `کسب‌وکار ${id}`): BusinessSummary {
  return { id, title, categoryTitle: 'کافه', description: '', businessType: 'physical', contactPhone: '021 1234 5678', website: null, regionName: 'تجریش' };
}

export { deferred, flush } from '../support/pendingAnswers';

// The query a page request was sent with, read back from its path.
function queryOf(path: string): DirectoryBusinessQuery {
  const params = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  const query: DirectoryBusinessQuery = {};
  const q = params.get('q');
  if (q !== null) query.q = q;
  const categoryIds = params.get('categoryIds');
  if (categoryIds !== null) query.categoryIds = categoryIds.split(',');
  const regionIds = params.get('regionIds');
  if (regionIds !== null) query.regionIds = regionIds.split(',');
  const sortBy = params.get('sortBy');
  if (sortBy !== null) query.sortBy = sortBy as DirectoryBusinessQuery['sortBy'];
  query.limit = Number(params.get('limit'));
  query.offset = Number(params.get('offset'));
  if (params.has('latitude')) query.latitude = Number(params.get('latitude'));
  if (params.has('longitude')) query.longitude = Number(params.get('longitude'));
  return query;
}

// A search screen over the one fake service: pages answer at once unless held, a business's reads
// answer from `answers`; the shared records are the screen's own.
export function discoverKit(
  input: DiscoverRouteInput,
  options: {
    canGoBack?: boolean;
    refreshCategories?: () => Promise<DirectoryCategory[]>;
    readRegions?: () => Promise<DirectoryRegion[]>;
    refreshRegions?: () => Promise<DirectoryRegion[]>;
  } = {},
) {
  const fake = createFakeService();
  const queries: DirectoryBusinessQuery[] = [];
  const position = deferred<LocateDeviceResult>();
  const pushed: unknown[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let backs = 0;
  let pageAnswer: (query: DirectoryBusinessQuery) => Promise<unknown> = async (query) => ({
    items: Array.from({ length: 20 }, (_, index) => summary(`b${(query.offset ?? 0) + index}`)),
    limit: 20,
  });
  fake.answer('GET /directory/businesses', ({ path }: FakeRequest) => {
    const query = queryOf(path);
    queries.push(query);
    return pageAnswer(query);
  });
  // A business's own reads, by path.
  const answers = {
    set(path: string, answer: () => Promise<unknown>): void {
      fake.answer(`GET ${path}`, () => answer());
    },
  };
  const records = createSharedRecords(fake.service, async () => 'token');
  const deps: DiscoverDeps = {
    service: fake.service,
    records,
    locateDevice: () => position.promise,
    router: {
      back: () => {
        backs += 1;
      },
      canGoBack: () => options.canGoBack ?? true,
      push: (target) => pushed.push(target),
    },
    later: (run, ms) => timers.push({ run, ms }),
    list: {
      getDirectoryData: ((kind: 'categories' | 'regions') =>
        kind === 'regions' ? (options.readRegions ?? (async () => REGIONS))() : Promise.resolve(CATEGORIES)) as never,
      subscribeDirectoryData: (() => () => undefined) as never,
      refreshDirectoryData: ((kind: 'categories' | 'regions') =>
        kind === 'regions' ? (options.refreshRegions ?? (async () => REGIONS))() : (options.refreshCategories ?? (async () => CATEGORIES))()) as never,
      locateDevice: async () => ({ granted: true, position: { latitude: 35.7, longitude: 51.4 } }),
    },
  };
  const flow = createDiscoverFlow({ route: parseDiscoverRouteParams(input), ...deps });
  return {
    fake,
    flow,
    deps,
    queries,
    // The reads of single businesses, with the options they went with.
    get requests() {
      return fake.requests
        .filter((request) => !request.path.startsWith('/directory/businesses?'))
        .map((request) => ({ path: request.path, options: request.options }));
    },
    answers,
    position,
    pushed,
    timers,
    backs: () => backs,
    holdPages(answer: (query: DirectoryBusinessQuery) => Promise<unknown>) {
      pageAnswer = answer;
    },
  };
}
