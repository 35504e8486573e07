import { ApiError } from '../../../foundation/session/ApiError';
import type { BusinessSummary, DirectoryBusinessPage, DirectoryBusinessQuery } from '../../../foundation/contract/businesses';
import { createBusinessListFlow, SORT_FAILURES, type BusinessListDependencies } from '../../../directory/search/createBusinessListFlow';
import { settle } from '../home/homeMapTestKit';
import { businessQueryString } from '../../../foundation/service/businessQueries';
import { createFakeService, type FakeRequest } from '../../fakes/fakeService';

type Pending = { path: string; resolve: (page: DirectoryBusinessPage) => void; reject: (error: unknown) => void };

// The path that a query is sent on.
const pathOf = (query: DirectoryBusinessQuery) => `/directory/businesses?${businessQueryString(query)}`;

function rows(prefix: string, count: number): BusinessSummary[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    title: `${prefix}${index}`,
    categoryTitle: '',
    description: '',
    businessType: 'physical',
  }));
}

// A service whose answers the test releases one by one, in the order it chooses.
function listKit(overrides: Partial<BusinessListDependencies> = {}, regions: Promise<unknown> = Promise.resolve([])) {
  const pending: Pending[] = [];
  const fake = createFakeService();
  fake.answer('GET /directory/businesses', ({ path }: FakeRequest) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })));
  const flow = createBusinessListFlow({
    service: fake.service,
    getDirectoryData: ((kind: string) => (kind === 'regions' ? regions : Promise.resolve([]))) as BusinessListDependencies['getDirectoryData'],
    subscribeDirectoryData: () => () => undefined,
    locateDevice: async () => ({ granted: true, position: { latitude: 35.7, longitude: 51.4 } }),
    ...overrides,
  });
  return {
    flow,
    pending,
    async answer(index: number, items: BusinessSummary[], limit = 20): Promise<void> {
      pending[index].resolve({ items, limit, offset: 0 });
      await settle();
    },
    async fail(index: number, error: unknown = new Error('offline')): Promise<void> {
      pending[index].reject(error);
      await settle();
    },
  };
}

describe('paged results', () => {
  it.each([
    ['20 items with limit 20', 20, 20, true],
    ['19 items with limit 20', 19, 20, false],
    ['20 items with limit 50', 20, 50, false],
    ['no item', 0, 20, false],
  ])('%s: has more is %p', async (_name, count, limit, hasMore) => {
    const kit = listKit();
    void kit.flow.loadBusinesses({ q: 'x' });
    await kit.answer(0, rows('a', count), limit);
    expect(kit.flow.getState()).toMatchObject({ hasMore, firstPageLoading: false });
  });

  it('asks for further pages of the last query at the row count, and skips ids already listed', async () => {
    const kit = listKit();
    void kit.flow.loadBusinesses({ q: 'کافه', sortBy: 'rating' });
    await kit.answer(0, rows('a', 20));
    kit.flow.onEndReached();
    kit.flow.onEndReached();
    expect(kit.pending).toHaveLength(2);
    expect(kit.pending[1].path).toBe(pathOf({ q: 'کافه', sortBy: 'rating', limit: 20, offset: 20 }));
    expect(kit.flow.getState().moreLoading).toBe(true);
    await kit.answer(1, [...rows('a', 2), ...rows('b', 18)]);
    expect(kit.flow.getState().rows).toHaveLength(38);
    expect(kit.flow.getState()).toMatchObject({ moreLoading: false, hasMore: true });
  });

  it.each([
    ['a full page of listed ids only', false, 20, () => rows('a', 20)],
    ['a full page with one new id', true, 21, () => [...rows('a', 19), ...rows('b', 1)]],
  ])('a further page with %s leaves has more %p', async (_name, hasMore, listed, page) => {
    const kit = listKit();
    void kit.flow.loadBusinesses({ q: 'x' });
    await kit.answer(0, rows('a', 20));
    kit.flow.onEndReached();
    await kit.answer(1, page());
    expect(kit.flow.getState()).toMatchObject({ hasMore, moreLoading: false });
    expect(kit.flow.getState().rows).toHaveLength(listed);
    kit.flow.onEndReached();
    expect(kit.pending).toHaveLength(hasMore ? 3 : 2);
  });

  it('shows only the second of two searches when the first answers last', async () => {
    const kit = listKit();
    void kit.flow.loadBusinesses({ q: 'one' });
    void kit.flow.loadBusinesses({ q: 'two' });
    await kit.answer(1, rows('two', 3));
    await kit.answer(0, rows('one', 20));
    expect(kit.flow.getState().rows.map((row) => row.id)).toEqual(['two0', 'two1', 'two2']);
    expect(kit.flow.getState()).toMatchObject({ hasMore: false, firstPageLoading: false });
  });

  it('voids a further page when a first page starts meanwhile, and keeps old rows while it loads', async () => {
    const kit = listKit();
    void kit.flow.loadBusinesses({ q: 'one' });
    await kit.answer(0, rows('a', 20));
    kit.flow.onEndReached();
    void kit.flow.loadBusinesses({ q: 'two' });
    expect(kit.flow.getState()).toMatchObject({ firstPageLoading: true, moreLoading: false });
    expect(kit.flow.getState().rows).toHaveLength(20);
    await kit.answer(1, rows('late', 20));
    expect(kit.flow.getState().rows[0].id).toBe('a0');
    await kit.answer(2, rows('b', 5));
    expect(kit.flow.getState().rows.map((row) => row.id)).toEqual(rows('b', 5).map((row) => row.id));
  });

  it('keeps rows after a failed further page and asks the same offset again', async () => {
    const kit = listKit();
    void kit.flow.loadBusinesses({});
    await kit.answer(0, rows('a', 20));
    kit.flow.onEndReached();
    await kit.fail(1, new ApiError('سرویس شلوغ است.', 503, null));
    expect(kit.flow.getState()).toMatchObject({ failure: 'سرویس شلوغ است.', moreLoading: false, hasMore: true });
    expect(kit.flow.getState().rows).toHaveLength(20);
    kit.flow.onEndReached();
    expect(kit.pending[2].path).toBe(pathOf({ limit: 20, offset: 20 }));
  });

  it('uses the fixed sentence for a failure without a service answer and asks nothing while a first page loads', async () => {
    const kit = listKit();
    void kit.flow.loadBusinesses({});
    kit.flow.onEndReached();
    expect(kit.pending).toHaveLength(1);
    await kit.fail(0);
    expect(kit.flow.getState().failure).toBe('دریافت فهرست مشاغل انجام نشد.');
  });
});

describe('sort modes', () => {
  it('refused permission for distance sends nothing and keeps the order', async () => {
    const kit = listKit({ locateDevice: async () => ({ granted: false }) });
    await kit.flow.selectSortMode('distance');
    expect(kit.pending).toHaveLength(0);
    expect(kit.flow.getState()).toMatchObject({ sortMode: 'relevance', failure: SORT_FAILURES.permission });
  });

  it('a failed position read shows its text', async () => {
    const kit = listKit({ locateDevice: () => Promise.reject(new Error('no fix')) });
    await kit.flow.selectSortMode('distance');
    expect(kit.flow.getState()).toMatchObject({ sortMode: 'relevance', failure: SORT_FAILURES.position });
  });

  it('a position once held goes with every later query and is not asked again', async () => {
    const asked: string[] = [];
    const kit = listKit({
      locateDevice: async (mayAsk, mode) => {
        asked.push(`${mayAsk}:${mode}`);
        return { granted: true, position: { latitude: 35.7, longitude: 51.4 } };
      },
    });
    kit.flow.setSearchText(' كافه ');
    void kit.flow.selectSortMode('distance');
    await settle();
    expect(kit.pending[0].path).toBe(pathOf({ q: ' كافه ', sortBy: 'distance', latitude: 35.7, longitude: 51.4, limit: 20, offset: 0 }));
    void kit.flow.selectSortMode('distance');
    void kit.flow.selectSortMode('rating');
    await settle();
    expect(asked).toEqual(['true:lastKnownElseCurrent']);
    expect(kit.pending[2].path).toBe(pathOf({ q: ' كافه ', sortBy: 'rating', latitude: 35.7, longitude: 51.4, limit: 20, offset: 0 }));
  });
});

describe('opening', () => {
  it('shows the opening page only when the region read succeeded too', async () => {
    let failRegions!: (error: unknown) => void;
    const kit = listKit({}, new Promise((_resolve, reject) => (failRegions = reject)));
    void kit.flow.loadDirectoryAndFirstPage({ q: 'x', sortBy: 'relevance' });
    expect(kit.pending[0].path).toBe(pathOf({ q: 'x', sortBy: 'relevance', limit: 20, offset: 0 }));
    await kit.answer(0, rows('a', 20));
    expect(kit.flow.getState().rows).toEqual([]);
    failRegions(new Error('offline'));
    await settle();
    expect(kit.flow.getState()).toMatchObject({
      rows: [],
      failure: 'دریافت اطلاعات فهرست انجام نشد.',
      firstPageLoading: false,
      regionsLoading: false,
      categoriesLoading: false,
    });
  });

  it('takes the page with the regions, and nothing after closing', async () => {
    const kit = listKit();
    void kit.flow.loadDirectoryAndFirstPage({});
    await kit.answer(0, rows('a', 20));
    expect(kit.flow.getState()).toMatchObject({ hasMore: true, firstPageLoading: false });
    expect(kit.flow.getState().rows).toHaveLength(20);

    const closed = listKit();
    void closed.flow.loadDirectoryAndFirstPage({});
    closed.flow.dispose();
    await closed.answer(0, rows('a', 20));
    expect(closed.flow.getState().rows).toEqual([]);
  });
});

describe('answers that break the contract', () => {
  const good = rows('a', 2);
  function brokenKit(answer: unknown) {
    const fake = createFakeService();
    fake.answerOnce('GET /directory/businesses', answer);
    fake.answer('GET /directory/businesses', { items: good, limit: 20, offset: 0 });
    const flow = createBusinessListFlow({
      service: fake.service,
      getDirectoryData: (async () => []) as never,
      subscribeDirectoryData: () => () => undefined,
    });
    return { fake, flow };
  }

  it.each<[string, unknown]>([
    ['an object for the list', { items: { a0: good[0] }, limit: 20 }],
    ['null', null],
    ['a list holding null', { items: [good[0], null], limit: 20 }],
    ['a business without its title', { items: [{ ...good[0], title: undefined }], limit: 20 }],
    ['a limit that is text', { items: good, limit: '20' }],
  ])('a page with %s shows the list failure, and the retry lists the page', async (_case, answer) => {
    const { flow } = brokenKit(answer);
    await flow.loadBusinesses({ q: 'x' });
    expect(flow.getState()).toMatchObject({ rows: [], failure: 'دریافت فهرست مشاغل انجام نشد.', firstPageLoading: false });
    await flow.loadBusinesses({ q: 'x' });
    expect(flow.getState()).toMatchObject({ rows: good, failure: '' });
  });

  it('an opening page with a null item fails with the opening sentence', async () => {
    const { flow } = brokenKit({ items: [null], limit: 20 });
    await flow.loadDirectoryAndFirstPage({});
    await settle();
    expect(flow.getState()).toMatchObject({ rows: [], failure: 'دریافت اطلاعات فهرست انجام نشد.', firstPageLoading: false });
  });

  it('a repeated id keeps the first row', async () => {
    const { flow } = brokenKit({ items: [good[0], { ...good[0], title: 'دوباره' }, good[1]], limit: 20 });
    await flow.loadBusinesses({});
    expect(flow.getState().rows).toEqual(good);
  });
});
