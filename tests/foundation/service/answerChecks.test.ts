import { ApiError } from '../../../foundation/session/ApiError';
import { apiErrorMessage } from '../../../foundation/session/apiErrorMessage';
import { BrokenAnswerError } from '../../../foundation/service/BrokenAnswerError';
import { createService, type Service } from '../../../foundation/service/createService';
import { BUSINESS_SUMMARY_FIELDS } from '../../../foundation/service/businessService';
import { createFakeService } from '../../fakes/fakeService';

// Every resource function that reads an answer, each with a valid answer and the place of its list
// and fields; the same contract-breaking answers are made from each of them.

type Json = Record<string, unknown>;

type Case = {
  name: string;
  key: string;
  call: (service: Service) => Promise<unknown>;
  valid: unknown;
  // Where the checked list lies: the answer itself ("") or one of its fields; none when the answer
  // holds no list.
  list?: string;
  // The key that tells a list's records apart.
  idKey?: string;
  // A field that must be present: of the answer, or of the list's first item when there is a list.
  required: string;
  wrongType: [string, unknown];
};

const summary = (id: string): Json => ({
  id,
  title: 'کافه',
  categoryTitle: 'کافه',
  description: '',
  businessType: 'physical',
  averageRating: '4.5',
  latitude: '35.7',
  longitude: 51.4,
});
const profile: Json = {
  title: 'کافه',
  categoryTitle: 'کافه',
  businessType: 'physical',
  description: 'متن',
  locations: [
    { id: 'l1', locationType: 'point', latitude: '35.7', longitude: '51.4', radiusMeters: null },
    { id: 'l2', locationType: 'administrative' },
  ],
  socialLinks: [{ id: 's1', platform: 'تلگرام', url: 'https://t.me/a', value: 'a', inputType: 'handle' }],
};
const review = (reviewId: string): Json => ({ reviewId, authorName: 'مریم', rating: 5, createdAt: '2024-01-01T00:00:00Z' });
const reviewSummary: Json = {
  averageRating: '4.0',
  reviewCount: 1,
  fiveStars: 1,
  fourStars: 0,
  threeStars: 0,
  twoStars: 0,
  oneStar: 0,
  items: [review('r1'), review('r2')],
};
const user: Json = { id: 'u1', phone: '09120000000', hasProfileImage: false, firstName: null };
const followState: Json = { isFollowing: true, followerCount: 3, notificationsEnabled: true, isOwner: false };
const followed = (id: string): Json => ({ id, title: 'کافه', categoryTitle: 'کافه', notificationsEnabled: true });
const myReview = (reviewId: string): Json => ({ reviewId, businessId: 'b1', businessTitle: 'کافه', categoryTitle: 'کافه', pendingStatus: 'pending' });
const inboxItem = (id: string): Json => ({
  id,
  title: 'تخفیف',
  body: 'متن',
  businessTitle: 'کافه',
  createdAt: '2024-01-01T00:00:00Z',
  isRead: false,
  readAt: null,
});
const pack = (id: string): Json => ({ id, name: 'پایه', messageCount: 10, validityDays: 30, priceAmount: '150000' });
const message = (id: string): Json => ({ id, title: 'پیام', moderationStatus: 'sent' });
const payment = (id: string): Json => ({
  id,
  purpose: 'business_card',
  planName: 'نوا',
  status: 'succeeded',
  amount: '1200000',
  currency: 'IRR',
  createdAt: '2024-01-01T00:00:00Z',
});
const version: Json = { id: 'v1', status: 'pending', businessType: 'online', title: 'کافه', description: '', usesOwnerPhone: true };
const ownerSummary = (id: string): Json => ({ id, status: 'published', currentVersion: version });
const deleted = (id: string): Json => ({ id, canRestore: true, currentVersion: { title: 'کافه' } });
const platform = (id: string): Json => ({ id, key: 'telegram', title: 'تلگرام', inputType: 'handle', inputLabel: 'نام', placeholder: 'a', icon: '✈️' });
const category = (id: string): Json => ({ id, title: 'خوراک', parentId: null, children: [] });
const region = (id: string): Json => ({ id, name: 'تهران', level: 'province', parentId: null });
const template = (id: string): Json => ({ id, name: 'نوا', designKey: 'nava' });

const CASES: Case[] = [
  {
    name: 'app version',
    key: 'GET /app-version',
    call: (s) => s.startup.fetchAppVersion(),
    valid: { enforced: true, minimumVersion: '2.0.0', message: '', storeUrl: '' },
    required: 'minimumVersion',
    wrongType: ['minimumVersion', 2],
  },
  {
    name: 'category tree',
    key: 'GET /directory/categories',
    call: (s) => s.startup.fetchCategories(),
    valid: [category('c1'), category('c2')],
    list: '',
    idKey: 'id',
    required: 'title',
    wrongType: ['children', {}],
  },
  {
    name: 'region list',
    key: 'GET /directory/regions',
    call: (s) => s.startup.fetchRegions(),
    valid: [region('r1'), region('r2')],
    list: '',
    idKey: 'id',
    required: 'name',
    wrongType: ['level', 3],
  },
  {
    name: 'code request',
    key: 'POST /auth/otp/request',
    call: (s) => s.auth.requestOtp({ phone: '09120000000' }),
    valid: { challengeId: 'ch1', expiresInSeconds: 120, resendAfterSeconds: 60 },
    required: 'challengeId',
    wrongType: ['resendAfterSeconds', 'soon'],
  },
  {
    name: 'code verification',
    key: 'POST /auth/otp/verify',
    call: (s) => s.auth.verifyOtp({ phone: '09120000000', challengeId: 'ch1', code: '12345' }),
    valid: { accessToken: 'a', refreshToken: 'r', user: { profileComplete: true } },
    required: 'refreshToken',
    wrongType: ['user', 'me'],
  },
  { name: 'signed-in user', key: 'GET /auth/me', call: (s) => s.account.fetchCurrentUser(), valid: user, required: 'id', wrongType: ['hasProfileImage', 'no'] },
  {
    name: 'about text',
    key: 'GET /directory/about-us',
    call: (s) => s.directory.fetchAboutContent(),
    valid: { title: 'درباره', body: '' },
    required: 'body',
    wrongType: ['title', ['a']],
  },
  {
    name: 'social platforms',
    key: 'GET /directory/social-platforms',
    call: (s) => s.directory.fetchSocialPlatforms(),
    valid: [platform('p1'), platform('p2')],
    list: '',
    idKey: 'id',
    required: 'key',
    wrongType: ['title', null],
  },
  {
    name: 'public profile',
    key: 'GET /directory/users/u1',
    call: (s) => s.directory.fetchPublicProfile('u1'),
    valid: {
      displayName: 'مریم',
      businesses: [
        { id: 'b1', title: 'کافه', categoryTitle: 'کافه', averageRating: '4.2', reviewCount: 2 },
        { id: 'b2', title: 'نان', categoryTitle: 'نان', averageRating: null, reviewCount: 0 },
      ],
    },
    list: 'businesses',
    idKey: 'id',
    required: 'reviewCount',
    wrongType: ['displayName', 7],
  },
  {
    name: 'search page',
    key: 'GET /directory/businesses',
    call: (s) => s.businesses.searchBusinesses({ q: 'کافه', sortBy: 'rating' }),
    valid: { items: [summary('b1'), summary('b2')], limit: 20, offset: 0 },
    list: 'items',
    idKey: 'id',
    required: 'title',
    wrongType: ['limit', 'twenty'],
  },
  {
    name: 'map page',
    key: 'GET /directory/businesses',
    call: async (s) => (await s.businesses.requestMapPage({ limit: 500, offset: 0, regionIds: ['r1'] })).read(),
    valid: { items: [summary('b1'), summary('b2')], limit: 500 },
    // A repeated id stays: the map's fetch drops it, across all its pages.
    list: 'items',
    required: 'businessType',
    wrongType: ['items', 'none'],
  },
  {
    name: 'business profile',
    key: 'GET /directory/businesses/b1',
    call: (s) => s.businesses.fetchBusinessProfile('b1'),
    valid: profile,
    list: 'locations',
    idKey: 'id',
    required: 'id',
    wrongType: ['socialLinks', 'none'],
  },
  {
    name: 'business stats',
    key: 'GET /directory/businesses/b1/stats',
    call: (s) => s.businesses.fetchBusinessStats('b1'),
    valid: { viewCount: 5, followerCount: 2 },
    required: 'followerCount',
    wrongType: ['viewCount', '5 views'],
  },
  {
    name: 'business view',
    key: 'POST /directory/businesses/b1/view',
    call: (s) => s.businesses.recordBusinessView('b1', { viewerKey: 'k' }),
    valid: { viewCount: 6, followerCount: 2 },
    required: 'viewCount',
    wrongType: ['viewCount', true],
  },
  {
    name: 'review summary',
    key: 'GET /directory/businesses/b1/reviews',
    call: (s) => s.reviews.fetchReviewSummary('b1'),
    valid: reviewSummary,
    list: 'items',
    idKey: 'reviewId',
    required: 'authorName',
    wrongType: ['reviewCount', 'one'],
  },
  {
    name: 'own review state',
    key: 'GET /businesses/b1/review',
    call: (s) => s.reviews.fetchMyReviewState('b1'),
    valid: { isOwner: false, pendingReview: { rating: 4, status: 'pending' }, publishedReview: null },
    required: 'isOwner',
    wrongType: ['pendingReview', 4],
  },
  {
    name: 'own reviews',
    key: 'GET /businesses/reviews/mine',
    call: (s) => s.reviews.fetchMyReviews(),
    valid: [myReview('r1'), myReview('r2')],
    list: '',
    idKey: 'reviewId',
    required: 'businessId',
    wrongType: ['pendingRating', 'four'],
  },
  {
    name: 'follow state',
    key: 'GET /businesses/b1/follow',
    call: (s) => s.follow.fetchFollowState('b1'),
    valid: followState,
    required: 'isOwner',
    wrongType: ['followerCount', 'many'],
  },
  {
    name: 'follow',
    key: 'POST /businesses/b1/follow',
    call: (s) => s.follow.follow('b1'),
    valid: followState,
    required: 'isFollowing',
    wrongType: ['notificationsEnabled', 'yes'],
  },
  {
    name: 'notification switch',
    key: 'PUT /businesses/b1/follow/notifications',
    call: (s) => s.follow.setFollowNotifications('b1', false),
    valid: { notificationsEnabled: false },
    required: '',
    wrongType: ['notificationsEnabled', 'off'],
  },
  {
    name: 'followed businesses',
    key: 'GET /businesses/following',
    call: (s) => s.follow.fetchFollowedBusinesses(),
    valid: [followed('b1'), followed('b2')],
    list: '',
    idKey: 'id',
    required: 'title',
    wrongType: ['notificationsEnabled', 1],
  },
  {
    name: 'inbox',
    key: 'GET /notifications',
    call: (s) => s.inbox.fetchNotifications(),
    valid: [inboxItem('n1'), inboxItem('n2')],
    list: '',
    idKey: 'id',
    required: 'body',
    wrongType: ['isRead', 'no'],
  },
  {
    name: 'unread count',
    key: 'GET /notifications/unread-count',
    call: (s) => s.inbox.fetchUnreadCount(),
    valid: { unreadCount: 3 },
    required: 'unreadCount',
    wrongType: ['unreadCount', 'three'],
  },
  {
    name: 'message packages',
    key: 'GET /notifications/packages',
    call: (s) => s.followerMessages.fetchNotificationPackages(),
    valid: [pack('p1'), pack('p2')],
    list: '',
    idKey: 'id',
    required: 'messageCount',
    wrongType: ['priceAmount', null],
  },
  {
    name: 'message readiness',
    key: 'GET /businesses/b1/notification-readiness',
    call: (s) => s.followerMessages.fetchNotificationReadiness('b1'),
    valid: { canSubmit: true, eligibleRecipientCount: 4, availableCredits: 10 },
    required: 'canSubmit',
    wrongType: ['availableCredits', 'ten'],
  },
  {
    name: 'sent messages',
    key: 'GET /businesses/b1/notifications/mine',
    call: (s) => s.followerMessages.fetchOwnerNotifications('b1'),
    valid: [message('m1'), message('m2')],
    list: '',
    idKey: 'id',
    required: 'moderationStatus',
    wrongType: ['title', 5],
  },
  {
    name: 'sending a message',
    key: 'POST /businesses/b1/notifications',
    call: (s) => s.followerMessages.sendOwnerNotification('b1', { title: 'a', body: 'b' }),
    valid: { ...message('m3'), estimatedRecipientCount: 4 },
    required: 'id',
    wrongType: ['estimatedRecipientCount', 'four'],
  },
  {
    name: 'payments',
    key: 'GET /subscriptions/payments/mine',
    call: (s) => s.payments.fetchMyPayments(),
    valid: [payment('pay1'), payment('pay2')],
    list: '',
    idKey: 'id',
    required: 'createdAt',
    wrongType: ['amount', { rials: 1 }],
  },
  {
    name: 'owner businesses',
    key: 'GET /businesses/mine',
    call: (s) => s.ownerBusinesses.fetchOwnerBusinesses(),
    valid: [ownerSummary('ob1'), ownerSummary('ob2')],
    list: '',
    idKey: 'id',
    required: 'status',
    wrongType: ['currentVersion', 'v1'],
  },
  {
    name: 'deleted businesses',
    key: 'GET /businesses/mine/deleted',
    call: (s) => s.ownerBusinesses.fetchDeletedBusinesses(),
    valid: [deleted('ob3'), deleted('ob4')],
    list: '',
    idKey: 'id',
    required: 'canRestore',
    wrongType: ['restoreDaysRemaining', 'ten'],
  },
  {
    name: 'creation entitlement',
    key: 'GET /businesses/creation-entitlement',
    call: (s) => s.ownerBusinesses.fetchCreationEntitlement(),
    valid: { nextBusinessRequiresPurchase: false },
    required: 'nextBusinessRequiresPurchase',
    wrongType: ['nextBusinessRequiresPurchase', 'no'],
  },
  {
    name: 'owner business',
    key: 'GET /businesses/ob1',
    call: (s) => s.ownerBusinesses.fetchOwnerBusiness('ob1'),
    valid: {
      id: 'ob1',
      categoryId: 'c1',
      currentVersion: version,
      images: [
        { id: 'm1', url: '/media/m1.jpg' },
        { id: 'm2', url: '/media/m2.jpg' },
      ],
    },
    list: 'images',
    idKey: 'id',
    required: 'currentVersion',
    wrongType: ['categoryId', 1],
  },
  {
    name: 'new business',
    key: 'POST /businesses',
    call: (s) =>
      s.ownerBusinesses.createBusiness({
        categoryId: 'c1',
        businessType: 'online',
        title: 'a',
        description: '',
        usesOwnerPhone: true,
        locations: [],
        socialLinks: [],
      }),
    valid: { id: 'ob9', currentVersion: { id: 'v9' } },
    required: 'currentVersion',
    wrongType: ['id', 9],
  },
  {
    name: 'edited business',
    key: 'PATCH /businesses/ob1',
    call: (s) =>
      s.ownerBusinesses.updateBusiness('ob1', {
        categoryId: 'c1',
        businessType: 'online',
        title: 'a',
        description: '',
        usesOwnerPhone: true,
        locations: [],
        socialLinks: [],
      }),
    valid: { id: 'ob1', currentVersion: { id: 'v2' } },
    required: 'id',
    wrongType: ['currentVersion', 'v2'],
  },
  {
    name: 'business card',
    key: 'GET /business-cards/businesses/ob1',
    call: (s) => s.cards.fetchBusinessCard('ob1'),
    valid: { business: { title: 'کافه' }, templates: [template('t1'), template('t2')], selectedTemplateId: 't1' },
    list: 'templates',
    idKey: 'id',
    required: 'name',
    wrongType: ['business', 'کافه'],
  },
];

function listOf(answer: Json | unknown[], list: string): Json[] {
  return (list === '' ? answer : (answer as Json)[list]) as Json[];
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// The answer with its list replaced, or one field of its record (the list's first item when the
// case has a list and the field is not the answer's own) changed.
function withList(c: Case, change: (items: Json[]) => unknown): unknown {
  const answer = copy(c.valid) as Json | unknown[];
  if (c.list === '') return change(answer as Json[]);
  (answer as Json)[c.list!] = change(listOf(answer, c.list!));
  return answer;
}

function withField(c: Case, field: string, change: (record: Json) => void): unknown {
  const answer = copy(c.valid) as Json | unknown[];
  const own = !Array.isArray(answer) && (field in (answer as Json) || c.list === undefined);
  change(own ? (answer as Json) : listOf(answer, c.list!)[0]);
  return answer;
}

function breakingAnswers(c: Case): [string, unknown][] {
  const answers: [string, unknown][] = [
    ['null', null],
    ['nothing (204)', undefined],
    ['a text', 'ok'],
  ];
  if (c.list !== undefined) {
    answers.push(['an object for the list', withList(c, () => ({ 0: 'x' }))]);
    answers.push(['a list holding null', withList(c, (items) => [...items, null])]);
  } else {
    answers.push(['a list for the record', [c.valid]]);
  }
  if (c.required !== '') answers.push([`no ${c.required}`, withField(c, c.required, (record) => delete record[c.required])]);
  answers.push([`${c.wrongType[0]} of the wrong type`, withField(c, c.wrongType[0], (record) => (record[c.wrongType[0]] = c.wrongType[1]))]);
  return answers;
}

// The notification switch confirms what was sent when its answer names nothing: only a record
// with a wrong field, or a non-record, is broken there.
const LENIENT_ON_NOTHING = new Set(['notification switch']);

describe('the checks of every resource function', () => {
  describe.each(CASES)('$name ($key)', (c) => {
    it('passes a valid answer', async () => {
      const fake = createFakeService();
      fake.answer(c.key, c.valid);
      await expect(c.call(fake.service)).resolves.toBeDefined();
      expect(fake.sent()).toHaveLength(1);
      expect(fake.sent()[0].split('?')[0]).toBe(c.key);
    });

    const broken = breakingAnswers(c).filter(([name]) => !(LENIENT_ON_NOTHING.has(c.name) && (name === 'null' || name === 'nothing (204)')));
    it.each(broken)('fails on %s with the broken-answer error, which screens show as their own sentence', async (_name, answer) => {
      const fake = createFakeService();
      fake.answer(c.key, answer);
      const failure = await c.call(fake.service).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BrokenAnswerError);
      expect(failure).not.toBeInstanceOf(ApiError);
      expect(apiErrorMessage(failure, 'جملهٔ صفحه')).toBe('جملهٔ صفحه');
    });

    if (c.list !== undefined && c.idKey) {
      it('keeps the first of two records with one id', async () => {
        const fake = createFakeService();
        const answer = withList(c, (items) => [items[0], { ...items[1], [c.idKey!]: items[0][c.idKey!] }, items[1]]);
        fake.answer(c.key, answer);
        const result = (await c.call(fake.service)) as Json | Json[];
        const items = c.list === '' ? (result as Json[]) : ((result as Json)[c.list!] as Json[]);
        expect(items.map((item) => item[c.idKey!])).toEqual(listOf(c.valid as Json, c.list!).map((item) => item[c.idKey!]));
        expect(items[0]).toMatchObject(listOf(c.valid as Json, c.list!)[0]);
      });
    }
  });

  it('passes the service’s failure through as it came', async () => {
    const fake = createFakeService();
    const refusal = new ApiError('دسترسی ندارید.', 403, null);
    fake.fail('GET /notifications', refusal);
    await expect(fake.service.inbox.fetchNotifications()).rejects.toBe(refusal);
  });
});

describe('what the checks let through', () => {
  // The map's pages are first tried by a quick test of their own: whatever one field holds, a map
  // page is taken exactly when the search page, read by the schema alone, is. The answers reach both
  // as they are, not through JSON, so that NaN, a key holding undefined and a hole in the list come
  // as such.
  it('takes a map page exactly when the schema takes it, whatever one field holds', async () => {
    const values: unknown[] = [undefined, null, '', '4.5', 7, Number.NaN, {}, [], true, 'shop'];
    let answer: unknown;
    const service = createService(
      async () => answer,
      () => 'https://service.test/api/v1',
    );
    const outcome = (read: Promise<{ items: unknown[] }>) =>
      read.then(
        (page) => page.items.map((item) => (item as Json).id).join(','),
        (error: unknown) => (error instanceof BrokenAnswerError ? 'broken' : String(error)),
      );
    const holed: unknown[] = [summary('b1')];
    holed[2] = summary('b2');
    const answers: [string, unknown][] = [['a hole in the list', { items: holed, limit: 500 }]];
    for (const field of BUSINESS_SUMMARY_FIELDS) {
      for (const value of values) answers.push([`${field}: ${String(value)}`, { items: [{ ...summary('b1'), [field]: value }, summary('b2')], limit: 500 }]);
    }
    for (const value of values) {
      answers.push([`limit: ${String(value)}`, { items: [summary('b1')], limit: value }]);
      answers.push([`offset: ${String(value)}`, { items: [summary('b1')], limit: 500, offset: value }]);
      answers.push([`a record: ${String(value)}`, { items: [summary('b1'), value], limit: 500 }]);
    }
    const differences: string[] = [];
    for (const [name, sent] of answers) {
      answer = sent;
      const bySchema = await outcome(service.businesses.searchBusinesses({}));
      const asMapPage = await outcome(service.businesses.requestMapPage({ limit: 500, offset: 0 }).then((page) => page.read()));
      if (bySchema !== asMapPage) differences.push(`${name}: the schema gives ${bySchema}, the map page ${asMapPage}`);
    }
    expect(differences).toEqual([]);
    expect(answers.length).toBeGreaterThan(150);
    // A plain page is taken as it came, without the schema's copy that leaves unknown keys out.
    answer = { items: [{ ...summary('b1'), extra: 1 }], limit: 500 };
    const page = await (await service.businesses.requestMapPage({ limit: 500, offset: 0 })).read();
    expect(page.items[0]).toHaveProperty('extra', 1);
  });

  it('keeps numeric text and lets unknown keys pass, leaving them out of the record', async () => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses', { items: [{ ...summary('b1'), extra: { deep: true } }], limit: 20, cursor: 'x' });
    const page = await fake.service.businesses.searchBusinesses({});
    expect(page.items[0]).toMatchObject({ averageRating: '4.5', latitude: '35.7', longitude: 51.4 });
    expect(page.items[0]).not.toHaveProperty('extra');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a profile whose optional picture list is %s as one without pictures', async (_name, images) => {
    const fake = createFakeService();
    fake.answer('GET /directory/businesses/b1', { ...profile, images });
    await expect(fake.service.businesses.fetchBusinessProfile('b1')).resolves.toMatchObject({ images: [] });
  });

  it.each(['locations', 'socialLinks'])('fails a profile without its %s list, which the record always carries', async (field) => {
    const fake = createFakeService();
    const answer = copy(profile);
    delete answer[field];
    fake.answer('GET /directory/businesses/b1', answer);
    await expect(fake.service.businesses.fetchBusinessProfile('b1')).rejects.toBeInstanceOf(BrokenAnswerError);
  });

  it('reads a category without children as a leaf, at every depth', async () => {
    const fake = createFakeService();
    fake.answer('GET /directory/categories', [{ id: 'c1', title: 'خوراک', parentId: null, children: [{ id: 'c2', title: 'کافه', parentId: 'c1' }] }]);
    await expect(fake.service.startup.fetchCategories()).resolves.toEqual([
      { id: 'c1', title: 'خوراک', parentId: null, children: [{ id: 'c2', title: 'کافه', parentId: 'c1', children: [] }] },
    ]);
  });

  it('takes an answer of the notification switch that names nothing as the state sent', async () => {
    const fake = createFakeService();
    fake.answer('PUT /businesses/b1/follow/notifications', undefined);
    await expect(fake.service.follow.setFollowNotifications('b1', true)).resolves.toBe(true);
    expect(fake.requests[0].body).toEqual({ enabled: true });
  });

  it('refuses an id that cannot name one path segment before anything is sent', async () => {
    const fake = createFakeService();
    await expect(fake.service.businesses.fetchBusinessProfile('..')).rejects.toThrow();
    expect(fake.sent()).toEqual([]);
  });
});
