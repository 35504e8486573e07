// Each account screen meeting answers that break the contract, through the one fake of the
// service: the screen ends on its own Persian failure with its retry (or, where the screen's rule
// is to sign in again, on sign-in), never on an empty list, a blank screen or a spinner.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { AboutScreen } from '../../account/about/AboutScreen';
import { MyReviewsScreen } from '../../account/myReviews/MyReviewsScreen';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { ProfileMenuScreen } from '../../account/profileMenu/ProfileMenuScreen';
import { PublicProfileScreen } from '../../account/publicProfile/PublicProfileScreen';
import { BusinessReviewsScreen } from '../../account/reviews/BusinessReviewsScreen';
import type { MyReview, ReviewSummary } from '../../foundation/contract/reviews';
import { createSharedRecords, type SharedRecords } from '../../foundation/service/createSharedRecords';
import { createFakeService, type FakeService } from '../fakes/fakeService';
import { fakeSecureStore } from '../fakes/secureStore';
import { settle } from '../fakes/settle';
import { accountRoutes, openRoute, placeholders } from './support/screenRouter';

let fake: FakeService;
let records: SharedRecords;

beforeEach(() => {
  fake = createFakeService();
  records = createSharedRecords(fake.service, async () => 'acc-1');
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
});

type Screen = ComponentType<{ service?: FakeService['service']; records?: SharedRecords }>;

async function open(name: string, Drawn: Screen, url: string) {
  const routes = accountRoutes({
    ...placeholders('login', 'home', 'discover', 'business-reviews'),
    [name]: () => <Drawn service={fake.service} records={records} />,
  });
  const result = await openRoute(routes, url, { settles: 3 });
  await act(settle);
  return result;
}

async function retry() {
  fireEvent.press(screen.getByText('تلاش دوباره'));
  await act(settle);
  await act(settle);
}

// The shapes that break a record `valid` of the screen, besides a missing and a mistyped field.
function brokenRecords(valid: Record<string, unknown>, required: string, wrongType: [string, unknown]): [string, unknown][] {
  const missing = { ...valid };
  delete missing[required];
  return [
    ['null', null],
    ['a list for the record', [valid]],
    [`a record without ${required}`, missing],
    [`${wrongType[0]} of the wrong type`, { ...valid, [wrongType[0]]: wrongType[1] }],
  ];
}

const MY_REVIEW: MyReview = { reviewId: 'r-1', businessId: 'b-1', businessTitle: 'کافه نارنج', categoryTitle: 'کافه', publishedRating: 4 };

describe('my reviews', () => {
  it.each<[string, unknown]>([
    ['an object for the list', { items: [MY_REVIEW] }],
    ['null', null],
    ['a list holding null', [MY_REVIEW, null]],
    ['a review without its business', [{ ...MY_REVIEW, businessId: undefined }]],
    ['a rating of the wrong type', [{ ...MY_REVIEW, publishedRating: 'چهار' }]],
  ])('%s ends on the failure with its retry, not on "none yet"', async (_case, answer) => {
    fake.answer('GET /businesses/reviews/mine', answer);
    await open('my-reviews', MyReviewsScreen, '/my-reviews');
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت نظرهای شما انجام نشد.');
    expect(screen.queryByText(/هنوز نظری ثبت نکرده/)).toBeNull();
    expect(screen.queryByTestId('my-reviews-loading')).toBeNull();
    fake.answer('GET /businesses/reviews/mine', [MY_REVIEW]);
    await retry();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('my-review-r-1')).toBeTruthy();
  });

  it('keeps the first of a repeated id', async () => {
    fake.answer('GET /businesses/reviews/mine', [MY_REVIEW, { ...MY_REVIEW, businessTitle: 'دوم' }]);
    await open('my-reviews', MyReviewsScreen, '/my-reviews');
    expect(screen.getByText('کافه نارنج')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();
  });
});

const SUMMARY: ReviewSummary = {
  averageRating: 4,
  reviewCount: 1,
  fiveStars: 0,
  fourStars: 1,
  threeStars: 0,
  twoStars: 0,
  oneStar: 0,
  items: [{ reviewId: 'r-1', authorName: 'مریم', rating: 4, comment: 'خوب بود', createdAt: '2024-03-19T20:45:00Z' }],
};

describe('the reviews screen', () => {
  beforeEach(() => {
    fake.answer('GET /directory/businesses/b-1', {
      title: 'کافه نارنج',
      categoryTitle: 'کافه',
      businessType: 'physical',
      description: '',
      locations: [],
      socialLinks: [],
    });
    fake.answer('GET /businesses/b-1/review', { isOwner: false });
  });

  it.each([
    ...brokenRecords(SUMMARY, 'reviewCount', ['averageRating', true]),
    ['items holding null', { ...SUMMARY, items: [null] }],
    ['an object for the items', { ...SUMMARY, items: {} }],
  ])('a summary that is %s ends on the failure with a retry, not on the empty card', async (_case, answer) => {
    fake.answer('GET /directory/businesses/b-1/reviews', answer);
    await open('business-reviews', BusinessReviewsScreen, '/business-reviews?businessId=b-1');
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت نظرها انجام نشد.');
    expect(screen.queryByText('هنوز نظری منتشر نشده')).toBeNull();
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    fake.answer('GET /directory/businesses/b-1/reviews', SUMMARY);
    await retry();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('خوب بود')).toBeTruthy();
  });

  it('keeps the first of a repeated review id', async () => {
    const items = [SUMMARY.items[0], { ...SUMMARY.items[0], comment: 'دوم' }];
    fake.answer('GET /directory/businesses/b-1/reviews', { ...SUMMARY, items });
    await open('business-reviews', BusinessReviewsScreen, '/business-reviews?businessId=b-1');
    expect(screen.getByText('خوب بود')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('a broken own review is a failed read: no editor, the failure and its retry', async () => {
    fake.answer('GET /directory/businesses/b-1/reviews', SUMMARY);
    fake.answer('GET /businesses/b-1/review', { isOwner: 'no' });
    await open('business-reviews', BusinessReviewsScreen, '/business-reviews?businessId=b-1');
    expect(screen.queryByTestId('review-editor')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('وضعیت نظر شما خوانده نشد.');
    fake.answer('GET /businesses/b-1/review', { isOwner: false });
    await retry();
    expect(screen.getByTestId('review-editor')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a broken profile leaves the title as it was and fails nothing else', async () => {
    fake.answer('GET /directory/businesses/b-1/reviews', SUMMARY);
    fake.answer('GET /directory/businesses/b-1', [{ title: 'کافه نارنج' }]);
    await open('business-reviews', BusinessReviewsScreen, '/business-reviews?businessId=b-1');
    expect(screen.getByText('امتیاز و نظرها')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads the summary through the shared record, and a saved review marks it stale there', async () => {
    fake.answer('GET /directory/businesses/b-1/reviews', SUMMARY);
    fake.answer('PUT /businesses/b-1/review');
    await open('business-reviews', BusinessReviewsScreen, '/business-reviews?businessId=b-1');
    expect(records.reviewSummary.peek('b-1')).toEqual(SUMMARY);
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(settle);
    await act(settle);
    expect(fake.sent()).toEqual([
      'GET /directory/businesses/b-1/reviews',
      'GET /directory/businesses/b-1',
      'GET /businesses/b-1/review',
      'PUT /businesses/b-1/review',
      'GET /directory/businesses/b-1/reviews',
      'GET /businesses/b-1/review',
    ]);
  });
});

const USER = { id: 'u-1', firstName: 'سارا', lastName: 'رضایی', phone: '09121234567', nationalId: null, hasProfileImage: false };

describe('the account menu and the profile screen', () => {
  it.each(brokenRecords(USER, 'phone', ['hasProfileImage', 'no']))(
    'a user that is %s keeps both screens, with the failure and its retry',
    async (_case, answer) => {
      fake.answer('GET /auth/me', answer);
      const menu = await open('profile-menu', ProfileMenuScreen, '/profile-menu');
      expect(menu.getPathname()).toBe('/profile-menu');
      expect(screen.getByRole('alert')).toHaveTextContent('دریافت اطلاعات حساب انجام نشد.');
      expect(screen.getByText('تلاش دوباره')).toBeTruthy();
      menu.unmount();
      const profile = await open('profile', ProfileScreen, '/profile?returnTo=/discover&businessId=b-1&source=home');
      expect(profile.getPathname()).toBe('/profile');
      expect(screen.getByRole('alert')).toHaveTextContent('دریافت اطلاعات حساب انجام نشد.');
      expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    },
  );

  it('reads the user through the shared record, and without a token sends nothing and signs in', async () => {
    fake.answer('GET /auth/me', USER);
    const first = await open('profile-menu', ProfileMenuScreen, '/profile-menu');
    expect(screen.getByTestId('menu-name')).toHaveTextContent('سارا رضایی');
    expect(records.currentUser.peek()).toEqual(USER);
    first.unmount();

    records = createSharedRecords(fake.service, async () => null);
    fake.requests.length = 0;
    const result = await open('profile-menu', ProfileMenuScreen, '/profile-menu');
    expect(result.getPathname()).toBe('/login');
    expect(fake.sent()).toEqual([]);
  });
});

describe('the about page', () => {
  it.each(brokenRecords({ title: 'دربارهٔ Nivra', body: 'متن' }, 'body', ['title', 7]))(
    'an answer that is %s ends on the fixed sentence with its retry',
    async (_case, answer) => {
      fake.answer('GET /directory/about-us', answer);
      await open('about', AboutScreen, '/about');
      expect(screen.getByText('دریافت اطلاعات انجام نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.')).toBeTruthy();
      fake.answer('GET /directory/about-us', { title: 'دربارهٔ Nivra', body: 'متن' });
      await retry();
      expect(screen.getByText('دربارهٔ نیورا')).toBeTruthy();
    },
  );
});

const PROFILE = {
  displayName: 'فاطمه قاسمی',
  avatarUrl: null,
  businesses: [{ id: 'b-1', title: 'فیتنس آفتاب', categoryTitle: 'باشگاه', averageRating: 4.5, reviewCount: 3 }],
};

describe('the public profile', () => {
  it.each([
    ...brokenRecords(PROFILE, 'businesses', ['displayName', 12]),
    ['businesses holding null', { ...PROFILE, businesses: [null] }],
    ['a business without its id', { ...PROFILE, businesses: [{ ...PROFILE.businesses[0], id: undefined }] }],
  ])('an answer that is %s ends on the failure with its retry', async (_case, answer) => {
    fake.answer('GET /directory/users/u-1', answer);
    await open('public-profile', PublicProfileScreen, '/public-profile?userId=u-1');
    expect(screen.getByRole('alert')).toHaveTextContent('پروفایل عمومی دریافت نشد.');
    expect(screen.queryByText('در حال بارگذاری پروفایل…')).toBeNull();
    fake.answer('GET /directory/users/u-1', PROFILE);
    await retry();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('فیتنس آفتاب')).toBeTruthy();
  });

  it('keeps the first of a repeated business id and draws the picture from the service', async () => {
    const businesses = [PROFILE.businesses[0], { ...PROFILE.businesses[0], title: 'دوم' }];
    fake.answer('GET /directory/users/u-1', { ...PROFILE, avatarUrl: '/media/avatars/u-1.jpg', businesses });
    await open('public-profile', PublicProfileScreen, '/public-profile?userId=u-1');
    expect(screen.getByText('۱ کسب\u200cوکار منتشرشده')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();
    expect(screen.getByTestId('public-avatar')).toBeTruthy();
  });
});
