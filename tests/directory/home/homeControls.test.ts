import type { DirectoryCategory } from '../../../foundation/contract/directory';
import { categoryRows, checkboxState, createCategoryFilter, removalChips, toggleCategory } from '../../../directory/home/createCategoryFilter';
import { createHomeDetailsFlow, REVIEWS_OPENING_DELAY_MS } from '../../../directory/home/createHomeDetailsFlow';
import { createHomeUserFlow } from '../../../directory/home/createHomeUserFlow';
import { homePlaceLine, homeRatingLine } from '../../../directory/home/homeCardLines';
import { discoverParams, openAuthenticatedRoute } from '../../../directory/home/homeNavigation';
import { business, REGIONS, settle } from './homeMapTestKit';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { createFakeService } from '../../fakes/fakeService';
import { ApiError } from '../../../foundation/session/ApiError';

const PROFILE = { title: 'کافه', categoryTitle: 'کافه', businessType: 'physical', description: '', locations: [], socialLinks: [] };

function node(id: string, title: string, parentId: string | null, children: DirectoryCategory[] = [], aliases?: string[]): DirectoryCategory {
  return { id, title, parentId, children, aliases };
}

const TREE: DirectoryCategory[] = [
  node('food', 'غذا', null, [node('cafe', 'کافه', 'food', [], ['قهوه']), node('kebab', 'کبابی', 'food')]),
  node('health', 'سلامت', null, [node('clinic', 'درمانگاه', 'health')]),
];

describe('category filter', () => {
  it('walks the tree into expanded nodes only, and searches titles, not aliases, under collapsed parents', () => {
    expect(categoryRows(TREE, [], '').map((row) => row.category.id)).toEqual(['food', 'health']);
    expect(categoryRows(TREE, ['food'], '').map((row) => [row.category.id, row.nested, row.showExpand])).toEqual([
      ['food', false, true],
      ['cafe', true, false],
      ['kebab', true, false],
      ['health', false, true],
    ]);
    expect(categoryRows(TREE, [], ' كافه ').map((row) => [row.category.id, row.nested, row.showExpand])).toEqual([['cafe', true, false]]);
    expect(categoryRows(TREE, [], 'قهوه')).toEqual([]);
  });

  it('a parent shows checked while the selection holds only its children, and counts stay ids', () => {
    const filter = createCategoryFilter();
    filter.open([]);
    filter.togglePending(TREE, 'cafe');
    filter.togglePending(TREE, 'kebab');
    const { pending } = filter.getState();
    expect(checkboxState(TREE, pending, 'food')).toBe('checked');
    expect(pending).toHaveLength(2);
  });

  it('the pending selection starts from the applied one; clearing then closing changes nothing applied', () => {
    const filter = createCategoryFilter();
    filter.toggleExpanded('food');
    filter.open(['cafe']);
    filter.changeSearch('x');
    filter.hide();
    filter.open(['cafe']);
    expect(filter.getState()).toEqual({ visible: true, pending: ['cafe'], expanded: ['food'], search: '' });
    filter.clearPending();
    expect(filter.getState().pending).toEqual([]);
  });

  it('a root chip replaces a chosen subcategory by the whole root; removal chips list nested ids only', () => {
    expect(checkboxState(TREE, ['cafe'], 'food')).toBe('mixed');
    expect(removalChips(TREE, ['food', 'cafe']).map((category) => category.id)).toEqual(['cafe']);
    expect(toggleCategory(TREE, ['cafe'], 'food')).toEqual(['food']);
    expect(removalChips(TREE, ['food'])).toEqual([]);
  });
});

describe('home card lines', () => {
  it.each([
    [{ averageRating: 4, reviewCount: 7 }, '★ ۴.۰ از ۷ نظر'],
    [{ averageRating: 4.5, reviewCount: 0 }, 'هنوز امتیازی ثبت نشده'],
  ])('rating of %p', (change, expected) => {
    expect(homeRatingLine({ ...business('a'), ...change })).toBe(expected);
  });

  it('footer falls back from the region to the address to a fixed word', () => {
    expect(homePlaceLine({ ...business('a'), regionName: 'کاشان', addressText: 'خیابان' })).toBe('کاشان');
    expect(homePlaceLine({ ...business('a'), addressText: 'خیابان' })).toBe('خیابان');
    expect(homePlaceLine(business('a'))).toBe('موقعیت مکانی');
  });
});

describe('navigation', () => {
  it.each([
    ['a token', async () => 'token', '/business-form'],
    ['none', async () => null, { pathname: '/login', params: { returnTo: '/business-form' } }],
    ['a failed read', () => Promise.reject(new Error('locked')), { pathname: '/login', params: { returnTo: '/business-form' } }],
  ])('with %s the add-business button opens %p', async (_name, readToken, expected) => {
    const pushed: unknown[] = [];
    await openAuthenticatedRoute('/business-form', (target) => pushed.push(target), readToken);
    expect(pushed).toEqual([expected]);
  });

  it.each([
    [
      'a county',
      { selectedRegions: [REGIONS[1]], userLocation: { latitude: 1, longitude: 2 }, appliedCategoryIds: ['food', 'cafe'] },
      { categoryIds: 'food,cafe', regionIds: 'c0101' },
    ],
    [
      'around the user',
      { selectedRegions: [], userLocation: { latitude: 35.7, longitude: 51.4 }, appliedCategoryIds: [] },
      { latitude: '35.7', longitude: '51.4' },
    ],
    ['the whole country', { selectedRegions: [], userLocation: null, appliedCategoryIds: [] }, {}],
  ])('the search hand-off from %s', (_name, state, expected) => {
    expect(discoverParams(state)).toEqual(expected);
  });
});

describe('details sheet reads', () => {
  type Deferred = { resolve: (value: never) => void; reject: (error: unknown) => void };
  function detailsKit() {
    const profiles = new Map<string, Deferred>();
    const reviews = new Map<string, Deferred>();
    const cleared: number[] = [];
    const pushed: string[] = [];
    const fake = createFakeService();
    for (const id of ['a', 'b']) {
      fake.answer(`GET /directory/businesses/${id}`, () => new Promise((resolve, reject) => profiles.set(id, { resolve: resolve as never, reject })));
      fake.answer(`GET /directory/businesses/${id}/reviews`, () => new Promise((resolve, reject) => reviews.set(id, { resolve: resolve as never, reject })));
    }
    const flow = createHomeDetailsFlow({
      records: createSharedRecords(fake.service, async () => 'token'),
      clearSelection: () => cleared.push(1),
      pushReviews: (id) => pushed.push(id),
    });
    const sheet = () => flow.sheet.getState();
    return { fake, flow, sheet, profiles, reviews, cleared, pushed };
  }

  it('takes only the open business’s answers and keeps its seed while open', async () => {
    const kit = detailsKit();
    kit.flow.openBusinessDetails('a', { ...business('a'), contactPhone: '021', website: 'https://a.ir' });
    await settle();
    expect(kit.flow.getState().seed).toMatchObject({ id: 'a', contactPhone: '', website: null, locations: [] });
    kit.flow.openBusinessDetails('b', business('b'));
    await settle();
    kit.profiles.get('a')!.resolve(PROFILE as never);
    kit.reviews.get('a')!.reject(new Error('late'));
    await settle();
    expect(kit.flow.getState()).toMatchObject({ detailsId: 'b' });
    expect(kit.sheet()).toMatchObject({ businessId: 'b', profile: null, loading: true, reviewsLoading: true, reviewsFailed: false });
    kit.reviews.get('b')!.reject(new Error('down'));
    kit.profiles.get('b')!.reject(new Error('down'));
    await settle();
    expect(kit.sheet()).toMatchObject({
      reviewsFailed: true,
      reviewsLoading: false,
      loading: false,
      profileFailed: true,
      error: 'دریافت جزئیات کسب\u200cوکار انجام نشد.',
    });
    expect(kit.flow.getState().seed).toMatchObject({ id: 'b' });
    expect(kit.fake.requestsTo('GET /directory/businesses/b').map((request) => request.options.skipAuth)).toEqual([true]);
  });

  // A profile that breaks the contract is the sheet's failure, never a blank sheet, and its retry reads again.
  it.each<[string, unknown]>([
    ['without its branches', { ...PROFILE, locations: undefined }],
    ['without its social links', { ...PROFILE, socialLinks: undefined }],
    ['with branches as an object', { ...PROFILE, locations: { l1: {} } }],
    ['with a social link that is null', { ...PROFILE, socialLinks: [null] }],
    ['with a title that is a number', { ...PROFILE, title: 7 }],
    ['as null', null],
  ])('a profile %s shows the details sentence, and the retry shows the profile', async (_case, answer) => {
    const fake = createFakeService();
    fake.answerOnce('GET /directory/businesses/a', answer);
    fake.answer('GET /directory/businesses/a', PROFILE);
    fake.answer('GET /directory/businesses/a/reviews', {
      averageRating: 0,
      reviewCount: 0,
      fiveStars: 0,
      fourStars: 0,
      threeStars: 0,
      twoStars: 0,
      oneStar: 0,
      items: [],
    });
    const flow = createHomeDetailsFlow({
      records: createSharedRecords(fake.service, async () => null),
      clearSelection: () => undefined,
      pushReviews: () => undefined,
    });
    flow.openBusinessDetails('a', business('a'));
    await settle();
    expect(flow.sheet.getState()).toMatchObject({ profile: null, loading: false, profileFailed: true, error: 'دریافت جزئیات کسب\u200cوکار انجام نشد.' });
    flow.sheet.retry();
    await settle();
    expect(flow.sheet.getState()).toMatchObject({ profile: PROFILE, loading: false, profileFailed: false, error: '' });
  });

  it('the reviews button closes the sheet and the card, then opens the reviews 180 ms later', async () => {
    jest.useFakeTimers();
    try {
      const kit = detailsKit();
      kit.flow.openBusinessDetails('a', business('a'));
      kit.flow.openReviews();
      expect(kit.flow.getState()).toMatchObject({ detailsId: null, seed: null });
      expect(kit.sheet()).toMatchObject({ businessId: null, profile: null, reviews: null });
      expect(kit.cleared).toHaveLength(1);
      jest.advanceTimersByTime(REVIEWS_OPENING_DELAY_MS - 1);
      expect(kit.pushed).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(kit.pushed).toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('home user', () => {
  const USER = { id: 'u1', phone: '09121234567', hasProfileImage: false, firstName: 'سارا' };

  function userKit(token: string | null = 'first') {
    const fake = createFakeService();
    let stored = token;
    const records = createSharedRecords(fake.service, async () => stored);
    const flow = createHomeUserFlow({ records, readToken: async () => stored });
    return { fake, flow, records, setToken: (next: string | null) => (stored = next) };
  }

  it('one opening sends GET "/auth/me" once: the start-up read serves the first focus', async () => {
    const kit = userKit();
    kit.fake.answer('GET /auth/me', USER);
    void kit.flow.start();
    kit.flow.focus();
    await settle();
    expect(kit.fake.sent()).toEqual(['GET /auth/me']);
    expect(kit.flow.getState()).toEqual({ user: USER, accessToken: 'first' });
    // Coming back to the screen reads the user again.
    kit.flow.focus();
    await settle();
    expect(kit.fake.sent()).toEqual(['GET /auth/me', 'GET /auth/me']);
  });

  it('sends nothing without a stored token', async () => {
    const kit = userKit(null);
    void kit.flow.start();
    kit.flow.focus();
    await settle();
    kit.flow.focus();
    await settle();
    expect(kit.fake.sent()).toEqual([]);
    expect(kit.flow.getState()).toEqual({ user: null, accessToken: null });
  });

  it('drops a read whose focus has ended, and a failed read shows no user', async () => {
    const kit = userKit();
    const startup = kit.fake.hold('GET /auth/me');
    void kit.flow.start();
    kit.flow.focus();
    await settle();
    startup.answer(USER);
    await settle();
    const later = kit.fake.hold('GET /auth/me');
    const endFocus = kit.flow.focus();
    kit.setToken('second');
    endFocus();
    later.answer({ ...USER, firstName: 'مریم' });
    await settle();
    expect(kit.flow.getState()).toEqual({ user: USER, accessToken: 'first' });
    kit.fake.fail('GET /auth/me', new ApiError('نشست منقضی شده است.', 401, null));
    kit.flow.focus();
    await settle();
    expect(kit.flow.getState()).toEqual({ user: null, accessToken: 'first' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [USER]],
    ['no phone', { ...USER, phone: undefined }],
    ['a picture flag as text', { ...USER, hasProfileImage: 'true' }],
  ])('a user answered with %s shows the drawn figure, as a failed read does', async (_case, answer) => {
    const kit = userKit();
    kit.fake.answer('GET /auth/me', answer);
    void kit.flow.start();
    await settle();
    expect(kit.flow.getState().user).toBeNull();
  });

  it('a user saved on another screen shows while the screen is in front', async () => {
    const kit = userKit();
    kit.fake.answer('GET /auth/me', USER);
    void kit.flow.start();
    kit.flow.focus();
    await settle();
    kit.records.currentUser.set({ ...USER, firstName: 'مریم' });
    expect(kit.flow.getState().user).toEqual({ ...USER, firstName: 'مریم' });
  });
});
