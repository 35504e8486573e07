import { ApiError } from '../../../foundation/session/ApiError';
import { CATEGORIES, REGIONS, deferred, discoverKit, flush, summary } from './discoverTestKit';
import type { DirectoryBusinessPage } from '../../../foundation/contract/businesses';

const SUMMARY = { averageRating: 0, reviewCount: 0, fiveStars: 0, fourStars: 0, threeStars: 0, twoStars: 0, oneStar: 0, items: [] };
const PROFILE = {
  title: 'کافه لینک',
  categoryTitle: 'کافه',
  businessType: 'physical',
  description: 'd',
  contactPhone: '0912',
  website: null,
  addressText: 'الف',
  regionName: 'ونک',
  locations: [],
  socialLinks: [],
};

describe('opening', () => {
  it('sends the route criteria as the opening page, then switches to distance order with the position', async () => {
    const kit = discoverKit({ categoryIds: 'c1,c2', categoryId: 'c2', regionIds: 'p1' });
    kit.flow.start();
    await flush();
    expect(kit.queries).toEqual([{ categoryIds: ['c1', 'c2'], regionIds: ['p1'], sortBy: 'relevance', limit: 20, offset: 0 }]);
    kit.position.resolve({ granted: true, position: { latitude: 35.7, longitude: 51.4 } });
    await flush();
    expect(kit.queries[1]).toEqual({ categoryIds: ['c1', 'c2'], regionIds: ['p1'], sortBy: 'distance', latitude: 35.7, longitude: 51.4, limit: 20, offset: 0 });
    expect(kit.flow.list.getState()).toMatchObject({ sortMode: 'distance', position: { latitude: 35.7, longitude: 51.4 } });
  });

  it.each([
    ['a route position', { latitude: '35.7', longitude: '51.4' }],
    ['a linked business', { businessId: ['b-1'] }],
  ])('with %s does not switch order by itself', async (_name, input) => {
    const kit = discoverKit(input);
    kit.flow.start();
    kit.position.resolve({ granted: true, position: { latitude: 1, longitude: 2 } });
    await flush();
    expect(kit.queries.filter((query) => query.latitude === 1)).toEqual([]);
  });

  it('a refused permission changes nothing', async () => {
    const kit = discoverKit({});
    kit.flow.start();
    kit.position.resolve({ granted: false });
    await flush();
    expect(kit.queries).toHaveLength(1);
    expect(kit.flow.list.getState().sortMode).toBe('relevance');
  });

  it.each([
    ['a search', (kit: ReturnType<typeof discoverKit>) => kit.flow.runSearch()],
    ['a sort', (kit: ReturnType<typeof discoverKit>) => kit.flow.selectSortMode('rating')],
    ['applied filters', (kit: ReturnType<typeof discoverKit>) => kit.flow.applyFilters()],
  ])('%s made while the position is read is not replaced by the switch', async (_name, act) => {
    const kit = discoverKit({});
    kit.flow.start();
    await flush();
    await act(kit);
    const before = kit.queries.length;
    kit.position.resolve({ granted: true, position: { latitude: 35.7, longitude: 51.4 } });
    await flush();
    expect(kit.queries).toHaveLength(before);
    expect(kit.flow.list.getState().sortMode).not.toBe('distance');
  });

  it('a linked business is read once, without a token, and its sheet reads only the reviews', async () => {
    const kit = discoverKit({ businessId: 'b/1', source: 'home' });
    const reviews = deferred<unknown>();
    kit.answers.set('/directory/businesses/b%2F1', async () => PROFILE);
    kit.answers.set('/directory/businesses/b%2F1/reviews', () => reviews.promise);
    kit.flow.start();
    await flush();
    expect(kit.requests.map((r) => [r.path, r.options])).toEqual([
      ['/directory/businesses/b%2F1', { skipAuth: true }],
      ['/directory/businesses/b%2F1/reviews', { skipAuth: true }],
    ]);
    expect(kit.flow.getState()).toMatchObject({ selected: { id: 'b/1', title: 'کافه لینک', distanceMeters: null, owner: null } });
    expect(kit.flow.sheet.getState()).toMatchObject({ businessId: 'b/1', profile: PROFILE, loading: false, reviewsLoading: true });
    reviews.resolve(SUMMARY);
    await flush();
    expect(kit.flow.sheet.getState()).toMatchObject({ reviews: SUMMARY, reviewsLoading: false, reviewsFailed: false });
  });

  it('a selected card is read with the token when one is stored', async () => {
    const kit = discoverKit({});
    kit.answers.set('/directory/businesses/b2', async () => PROFILE);
    kit.answers.set('/directory/businesses/b2/reviews', async () => SUMMARY);
    kit.flow.selectBusiness(summary('b2'));
    await flush();
    expect(kit.requests.map((r) => [r.path, r.options.skipAuth])).toEqual([
      ['/directory/businesses/b2', undefined],
      ['/directory/businesses/b2/reviews', true],
    ]);
    expect(kit.flow.sheet.getState()).toMatchObject({ profile: PROFILE, reviews: SUMMARY, loading: false });
  });

  it('a failed linked business selects nothing and keeps its sentence until the next selection', async () => {
    const kit = discoverKit({ businessId: 'gone' });
    kit.answers.set('/directory/businesses/gone', async () => {
      throw new ApiError('کسب‌وکار پیدا نشد.', 404, null);
    });
    kit.flow.start();
    await flush();
    expect(kit.flow.getState()).toMatchObject({ selected: null, linkedFailure: 'کسب‌وکار پیدا نشد.' });
    kit.answers.set('/directory/businesses/b2', async () => PROFILE);
    kit.answers.set('/directory/businesses/b2/reviews', async () => SUMMARY);
    kit.flow.selectBusiness(summary('b2'));
    expect(kit.flow.getState().linkedFailure).toBe('');
  });

  it.each([
    ['answers', false],
    ['fails', false],
    ['answers', true],
  ] as const)('a linked business that %s after a card was chosen (closed again: %s) leaves the user’s pick alone', async (outcome, closeCard) => {
    const kit = discoverKit({ businessId: 'slow' });
    const linked = deferred<unknown>();
    const cardProfile = deferred<unknown>();
    const cardProfileValue = { ...PROFILE, title: 'کافه کارت' };
    kit.answers.set('/directory/businesses/slow', () => linked.promise);
    kit.answers.set('/directory/businesses/b2', () => cardProfile.promise);
    kit.answers.set('/directory/businesses/b2/reviews', async () => SUMMARY);
    kit.flow.start();
    await flush();
    kit.flow.selectBusiness(summary('b2'));
    if (closeCard) kit.flow.closeBusinessDetails();
    if (outcome === 'answers') linked.resolve(PROFILE);
    else linked.reject(new ApiError('کسب‌وکار پیدا نشد.', 404, null));
    await flush();
    expect(kit.flow.getState()).toMatchObject({ selected: closeCard ? null : { id: 'b2' }, linkedFailure: '' });
    expect(kit.flow.sheet.getState()).toMatchObject({ profile: null, error: '', ...(closeCard ? { businessId: null } : { loading: true }) });
    cardProfile.resolve(cardProfileValue);
    await flush();
    if (!closeCard) {
      expect(kit.flow.getState()).toMatchObject({ selected: { id: 'b2' } });
      expect(kit.flow.sheet.getState()).toMatchObject({ profile: cardProfileValue, error: '', loading: false });
    }
    // The link's business is never read again for a sheet of its own.
    expect(kit.requests.filter((request) => request.path.startsWith('/directory/businesses/slow'))).toHaveLength(1);
  });

  it('a plain failure of a linked business shows the fixed sentence', async () => {
    const kit = discoverKit({ businessId: 'x' });
    kit.answers.set('/directory/businesses/x', async () => {
      throw new TypeError('Network request failed');
    });
    kit.flow.start();
    await flush();
    expect(kit.flow.getState().linkedFailure).toBe('دریافت کسب\u200cوکار انجام نشد.');
  });

  // A linked profile that breaks the contract is the link's failure, with a retry that opens it.
  it.each<[string, unknown]>([
    ['without its branches', { ...PROFILE, locations: undefined }],
    ['without its social links', { ...PROFILE, socialLinks: undefined }],
    ['with a branch that is null', { ...PROFILE, locations: [null] }],
    ['as a list', [PROFILE]],
  ])('a linked profile %s shows the link sentence, and its retry opens the sheet', async (_case, answer) => {
    const kit = discoverKit({ businessId: 'b1' });
    kit.fake.answerOnce('GET /directory/businesses/b1', answer);
    kit.answers.set('/directory/businesses/b1', async () => PROFILE);
    kit.answers.set('/directory/businesses/b1/reviews', async () => SUMMARY);
    kit.flow.start();
    await flush();
    expect(kit.flow.getState()).toMatchObject({ selected: null, linkedFailure: 'دریافت کسب\u200cوکار انجام نشد.' });
    await kit.flow.retryLinkedBusiness();
    await flush();
    expect(kit.flow.getState()).toMatchObject({ selected: { id: 'b1' }, linkedFailure: '' });
    expect(kit.flow.sheet.getState()).toMatchObject({ profile: PROFILE, reviews: SUMMARY });
  });

  it.each<[string, unknown]>([
    ['without its branches', { ...PROFILE, locations: undefined }],
    ['with social links as an object', { ...PROFILE, socialLinks: {} }],
  ])('a selected profile %s shows the details sentence in the sheet, and its retry shows the profile', async (_case, answer) => {
    const kit = discoverKit({});
    kit.fake.answerOnce('GET /directory/businesses/b2', answer);
    kit.answers.set('/directory/businesses/b2', async () => PROFILE);
    kit.answers.set('/directory/businesses/b2/reviews', async () => SUMMARY);
    kit.flow.selectBusiness(summary('b2'));
    await flush();
    expect(kit.flow.sheet.getState()).toMatchObject({ profile: null, loading: false, profileFailed: true, error: 'دریافت جزئیات کسب\u200cوکار انجام نشد.' });
    kit.flow.sheet.retry();
    await flush();
    expect(kit.flow.sheet.getState()).toMatchObject({ profile: PROFILE, profileFailed: false, error: '' });
  });
});

describe('selection', () => {
  it('reviews of a business that is no longer selected never reach the next one', async () => {
    const kit = discoverKit({});
    const first = deferred<unknown>();
    kit.answers.set('/directory/businesses/b1', async () => PROFILE);
    kit.answers.set('/directory/businesses/b1/reviews', () => first.promise);
    kit.answers.set('/directory/businesses/b2', () => new Promise(() => undefined));
    kit.answers.set('/directory/businesses/b2/reviews', () => new Promise(() => undefined));
    kit.flow.selectBusiness(summary('b1'));
    kit.flow.selectBusiness(summary('b2'));
    first.resolve({ ...SUMMARY, reviewCount: 3 });
    await flush();
    expect(kit.flow.getState()).toMatchObject({ selected: { id: 'b2' } });
    expect(kit.flow.sheet.getState()).toMatchObject({ businessId: 'b2', reviews: null, reviewsLoading: true, profile: null, loading: true });
  });

  it.each([
    [{}, true, 0, null],
    [{ source: 'home' }, true, 1, 'b1'],
    [{ source: 'home' }, false, 0, null],
    [{ source: ['home'] }, true, 0, null],
  ] as const)('with route %p and a way back %p closing goes back %p times', async (input, canGoBack, backs, left) => {
    const kit = discoverKit(input, { canGoBack });
    kit.answers.set('/directory/businesses/b1', async () => PROFILE);
    kit.answers.set('/directory/businesses/b1/reviews', async () => SUMMARY);
    kit.flow.selectBusiness(summary('b1'));
    kit.flow.closeBusinessDetails();
    expect(kit.backs()).toBe(backs);
    expect(kit.flow.getState().selected?.id ?? null).toBe(left);
  });

  it('opening the reviews closes the sheet at once and opens the reviews 180 ms later', async () => {
    const kit = discoverKit({ source: 'home' });
    kit.answers.set('/directory/businesses/b1', async () => PROFILE);
    kit.answers.set('/directory/businesses/b1/reviews', async () => SUMMARY);
    kit.flow.selectBusiness(summary('b1'));
    kit.flow.openBusinessReviews();
    expect(kit.flow.getState().selected).toBeNull();
    expect(kit.pushed).toEqual([]);
    expect(kit.timers.map((timer) => timer.ms)).toEqual([180]);
    kit.timers[0].run();
    expect(kit.pushed).toEqual([{ pathname: '/business-reviews', params: { businessId: 'b1' } }]);
  });
});

describe('filters', () => {
  it('closing without applying changes nothing; apply sends the sheet selections with the typed text', async () => {
    const kit = discoverKit({ categoryIds: 'cafe' });
    kit.flow.start();
    await flush();
    kit.flow.openFilters();
    expect(kit.flow.getState()).toMatchObject({ filterOpen: true, filterTab: 'region', sheetCategoryIds: ['cafe'], sheetRegionIds: [] });
    kit.flow.toggleRegion('p1');
    kit.flow.closeFilters();
    expect(kit.flow.list.getState().regionIds).toEqual([]);
    kit.flow.openFilters();
    expect(kit.flow.getState().sheetRegionIds).toEqual([]);
    kit.flow.toggleRegion('c11');
    kit.flow.setFilterTab('category');
    kit.flow.setFilterSearch('قهوه');
    kit.flow.setFilterTab('region');
    expect(kit.flow.getState()).toMatchObject({ filterSearch: '', sheetRegionIds: ['c11'], sheetCategoryIds: ['cafe'] });
    kit.flow.list.setSearchText('نان');
    await kit.flow.applyFilters();
    expect(kit.queries.at(-1)).toEqual({ q: 'نان', sortBy: 'relevance', categoryIds: ['cafe'], regionIds: ['c11'], limit: 20, offset: 0 });
    expect(kit.flow.getState().filterOpen).toBe(false);
  });

  it('applying empty selections sends neither list, and clearing empties both', async () => {
    const kit = discoverKit({ categoryIds: 'cafe', regionIds: 'p1' });
    kit.flow.start();
    await flush();
    kit.flow.openFilters();
    kit.flow.clearSheetCategories();
    kit.flow.clearSheetRegions();
    await kit.flow.applyFilters();
    expect(kit.queries.at(-1)).toEqual({ sortBy: 'relevance', limit: 20, offset: 0 });
    kit.flow.list.setFilters(['food'], ['p2']);
    await kit.flow.clearFilters();
    expect(kit.flow.list.getState()).toMatchObject({ categoryIds: [], regionIds: [] });
    expect(kit.queries.at(-1)).toEqual({ sortBy: 'relevance', limit: 20, offset: 0 });
  });

  it('removing a chip keeps the regions and the other categories, and the sheet selections', async () => {
    const kit = discoverKit({ categoryIds: 'food,cafe,unknown', regionIds: 'p1' });
    kit.flow.start();
    await flush();
    await kit.flow.removeCategoryChip('food');
    expect(kit.queries.at(-1)).toMatchObject({ categoryIds: ['cafe', 'unknown'], regionIds: ['p1'] });
  });

  // Both filter tabs retry through one step, each with its own fields and sentence.
  const tabs = {
    category: {
      failWith: (error: Error) => ({ refreshCategories: async () => Promise.reject(error) }),
      retry: (kit: ReturnType<typeof discoverKit>) => kit.flow.retryCategoryLoad(),
      offline: 'دریافت دسته\u200cبندی\u200cها انجام نشد.',
      state: (failure: string, loading: boolean) => ({ categoriesLoading: loading, categoryFailure: failure }),
      kept: { categories: CATEGORIES },
    },
    region: {
      failWith: (error: Error) => ({ refreshRegions: async () => Promise.reject(error) }),
      retry: (kit: ReturnType<typeof discoverKit>) => kit.flow.retryRegionLoad(),
      offline: 'دریافت فهرست استان\u200cها انجام نشد.',
      state: (failure: string, loading: boolean) => ({ regionsLoading: loading, regionFailure: failure }),
      kept: { regions: REGIONS },
    },
  };
  it.each(
    (['category', 'region'] as const).flatMap((tab) => [
      [tab, new ApiError('سرویس در دسترس نیست.', 503, null), 'سرویس در دسترس نیست.'] as const,
      [tab, new TypeError('offline'), tabs[tab].offline] as const,
    ]),
  )('a %s retry failing with %p shows %p and clears loading', async (tab, error, shown) => {
    const { failWith, retry, state, kept } = tabs[tab];
    const kit = discoverKit({}, failWith(error));
    kit.flow.start();
    await flush();
    const retrying = retry(kit);
    expect(kit.flow.list.getState()).toMatchObject(state('', true));
    await retrying;
    expect(kit.flow.list.getState()).toMatchObject({ ...state(shown, false), ...kept });
  });
});

describe('search', () => {
  it('typed text loads nothing until submitted; clearing it loads with an empty q', async () => {
    const kit = discoverKit({});
    kit.flow.start();
    await flush();
    kit.flow.list.setSearchText('كافه');
    expect(kit.queries).toHaveLength(1);
    await kit.flow.runSearch();
    expect(kit.queries.at(-1)).toMatchObject({ q: 'کافه' });
    await kit.flow.clearSearchText();
    expect(kit.queries.at(-1)).not.toHaveProperty('q');
  });

  it('a further page asks for the next offset', async () => {
    const kit = discoverKit({});
    kit.flow.start();
    await flush();
    kit.flow.onEndReached();
    await flush();
    expect(kit.queries.at(-1)).toMatchObject({ offset: 20 });
    expect(kit.flow.list.getState().rows).toHaveLength(40);
  });

  it('the opening page that answers after a user search does not replace it', async () => {
    const kit = discoverKit({});
    const opening = deferred<DirectoryBusinessPage>();
    kit.holdPages(() => opening.promise);
    kit.flow.start();
    kit.holdPages(async () => ({ items: [summary('mine')], limit: 20 }));
    await kit.flow.runSearch();
    opening.resolve({ items: [summary('old')], limit: 20 });
    await flush();
    expect(kit.flow.list.getState().rows.map((row) => row.id)).toEqual(['mine']);
  });
});
