import type { DirectoryCategory, DirectoryRegion } from '../../../foundation/contract/directory';
import type { BusinessSummary, DirectoryBusinessPage } from '../../../foundation/contract/businesses';
import type { DirectoryBusinessQuery } from '../../../foundation/contract/businesses';
import { createDiscoverFlow, type DiscoverDeps } from '../../../directory/discover/createDiscoverFlow';
import { parseDiscoverRouteParams, type DiscoverRouteInput } from '../../../directory/discover/parseDiscoverRouteParams';
import type { LocateDeviceResult } from '../../../foundation/screens/locateDevice';
import { deferred } from '../support/pendingAnswers';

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

// A search screen over fakes: pages answer at once unless held, service reads answer from `answers`.
export function discoverKit(input: DiscoverRouteInput, options: { canGoBack?: boolean; refreshCategories?: () => Promise<DirectoryCategory[]> } = {}) {
  const queries: DirectoryBusinessQuery[] = [];
  const requests: { path: string; options: unknown }[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  const position = deferred<LocateDeviceResult>();
  const pushed: unknown[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let backs = 0;
  let pageAnswer: (query: DirectoryBusinessQuery) => Promise<DirectoryBusinessPage> = async (query) => ({
    items: Array.from({ length: 20 }, (_, index) => summary(`b${(query.offset ?? 0) + index}`)),
    limit: 20,
  });
  const deps: DiscoverDeps = {
    request: async <T>(path: string, requestOptions?: unknown) => {
      requests.push({ path, options: requestOptions });
      const answer = answers.get(path);
      if (!answer) throw new Error(`no answer for ${path}`);
      return (await answer()) as T;
    },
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
      fetchDirectoryBusinesses: (query) => {
        queries.push(query);
        return pageAnswer(query);
      },
      getDirectoryData: (async (kind: 'categories' | 'regions') => (kind === 'regions' ? REGIONS : CATEGORIES)) as never,
      subscribeDirectoryData: (() => () => undefined) as never,
      refreshDirectoryData: (options.refreshCategories ?? (async () => CATEGORIES)) as never,
      locateDevice: async () => ({ granted: true, position: { latitude: 35.7, longitude: 51.4 } }),
    },
  };
  const flow = createDiscoverFlow(parseDiscoverRouteParams(input), deps);
  return {
    flow,
    deps,
    queries,
    requests,
    answers,
    position,
    pushed,
    timers,
    backs: () => backs,
    holdPages(answer: (query: DirectoryBusinessQuery) => Promise<DirectoryBusinessPage>) {
      pageAnswer = answer;
    },
  };
}
