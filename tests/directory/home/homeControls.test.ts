import type { DirectoryCategory } from '../../../foundation/contract/directory';
import {
  categoryRows,
  checkboxState,
  createCategoryFilter,
  removalChips,
  toggleCategory,
} from '../../../directory/home/createCategoryFilter';
import { createHomeDetailsFlow, REVIEWS_OPENING_DELAY_MS } from '../../../directory/home/createHomeDetailsFlow';
import { createHomeUserFlow } from '../../../directory/home/createHomeUserFlow';
import { homePlaceLine, homeRatingLine } from '../../../directory/home/homeCardLines';
import { discoverParams, openAuthenticatedRoute } from '../../../directory/home/homeNavigation';
import { business, REGIONS, settle } from './homeMapTestKit';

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
    ['a county', { selectedRegions: [REGIONS[1]], userLocation: { latitude: 1, longitude: 2 }, appliedCategoryIds: ['food', 'cafe'] }, { categoryIds: 'food,cafe', regionIds: 'c0101' }],
    ['around the user', { selectedRegions: [], userLocation: { latitude: 35.7, longitude: 51.4 }, appliedCategoryIds: [] }, { latitude: '35.7', longitude: '51.4' }],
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
    const flow = createHomeDetailsFlow({
      readProfile: (id) => new Promise((resolve, reject) => profiles.set(id, { resolve: resolve as never, reject })),
      readReviews: (id) => new Promise((resolve, reject) => reviews.set(id, { resolve: resolve as never, reject })),
      clearSelection: () => cleared.push(1),
      pushReviews: (id) => pushed.push(id),
    });
    return { flow, profiles, reviews, cleared, pushed };
  }

  it('takes only the open business’s answers and keeps its seed while open', async () => {
    const kit = detailsKit();
    const listed = [{ ...business('a'), contactPhone: '021', website: 'https://a.ir' }, business('b')];
    kit.flow.openBusinessDetails('a', listed);
    await settle();
    expect(kit.flow.getState().seed).toMatchObject({ id: 'a', contactPhone: '', website: null, locations: [] });
    kit.flow.openBusinessDetails('b', listed);
    await settle();
    kit.profiles.get('a')!.resolve({ title: 'late' } as never);
    kit.reviews.get('a')!.reject(new Error('late'));
    await settle();
    expect(kit.flow.getState()).toMatchObject({ detailsId: 'b', profile: null, loading: true, reviewsLoading: true, reviewsFailed: false });
    kit.reviews.get('b')!.reject(new Error('down'));
    kit.profiles.get('b')!.reject(new Error('down'));
    await settle();
    expect(kit.flow.getState()).toMatchObject({
      reviewsFailed: true,
      reviewsLoading: false,
      loading: false,
      error: 'دریافت جزئیات کسب\u200cوکار انجام نشد.',
      seed: { id: 'b' },
    });
  });

  it('the reviews button closes the sheet and the card, then opens the reviews 180 ms later', async () => {
    jest.useFakeTimers();
    try {
      const kit = detailsKit();
      kit.flow.openBusinessDetails('a', [business('a')]);
      kit.flow.openReviews();
      expect(kit.flow.getState()).toMatchObject({ detailsId: null, seed: null, profile: null, reviews: null });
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
  it('reads at start and on each focus, and drops a read whose focus has ended', async () => {
    let answers: Deferred[] = [];
    type Deferred = { resolve: (user: { id: string; hasProfileImage: boolean; firstName?: string }) => void; reject: (error: unknown) => void };
    let token: string | null = 'first';
    const flow = createHomeUserFlow({
      readUser: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      readToken: async () => token,
    });
    void flow.start();
    await settle();
    expect(flow.getState().accessToken).toBe('first');
    const endFocus = flow.focus();
    token = 'second';
    endFocus();
    answers[1].resolve({ id: 'u2', hasProfileImage: true });
    await settle();
    expect(flow.getState().user).toBeNull();
    answers[0].resolve({ id: 'u1', hasProfileImage: false, firstName: 'سارا' });
    await settle();
    expect(flow.getState()).toEqual({ user: { id: 'u1', hasProfileImage: false, firstName: 'سارا' }, accessToken: 'second' });
    flow.focus();
    answers[2].reject(new Error('401'));
    await settle();
    expect(flow.getState()).toEqual({ user: null, accessToken: 'second' });
    answers = [];
  });
});
