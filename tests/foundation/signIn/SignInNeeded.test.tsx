// The screens of a signed-in user, opened by someone signed out: the service refuses with 401 and
// no refresh can help, so each offers the sign-in, not a retry that cannot succeed.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { FollowingScreen } from '../../../account/following/FollowingScreen';
import { MyReviewsScreen } from '../../../account/myReviews/MyReviewsScreen';
import { BusinessesScreen } from '../../../owner/businesses/BusinessesScreen';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { fakeScreenServices, refusal, signedOutRefusal, type FakeScreenServices } from '../../fakes/screenServices';
import { business } from '../../owner/businesses/ownerBusinessFixtures';
import { payment } from '../../owner/payments/paymentFixtures';
import { settle } from '../../fakes/settle';
import { accountRoutes, openRoute, placeholders } from '../../account/support/screenRouter';

/**
 * Planted for a read, this refusal has to lead to the sign-in, while the plain 401 built with
 * refusal() further down has to keep the retry, so the two are not interchangeable. Its sentence
 * also differs from the one expected in the alert: a screen that echoed the service message would
 * fail.
 */
const SIGNED_OUT = signedOutRefusal('برای این کار باید وارد حساب شوید.');

/**
 * Renewed before each test. The table and the describe callback run before the first beforeEach,
 * so they may use this variable only inside functions that a test calls later.
 */
let services: FakeScreenServices;
beforeEach(() => {
  services = fakeScreenServices();
});

// Per screen: its reads, each read's answer with one record, and a text that record shows.
type Listed = { answers: unknown[]; shows: string };
/**
 * The tuple is spread over the parameters of the describe callback, so its order matters. The name
 * serves as both route name and path, and answers runs parallel to the list of reads: answers[i]
 * belongs to keys[i].
 */
type Case = [string, string[], ComponentType<FakeScreenServices['props']>, string, Listed];
const cases: Case[] = [
  [
    'following',
    ['GET /businesses/following'],
    FollowingScreen,
    'هنوز کسب\u200cوکاری دنبال نکرده\u200cای',
    {
      answers: [
        [
          {
            id: 'b-1',
            title: 'کافه آفتاب',
            categoryTitle: 'کافه',
            regionName: 'شیراز',
            coverImageUrl: null,
            followedAt: '2026-03-10T08:00:00Z',
            notificationsEnabled: true,
          },
        ],
      ],
      shows: 'کافه آفتاب',
    },
  ],
  [
    'my-reviews',
    ['GET /businesses/reviews/mine'],
    MyReviewsScreen,
    'هنوز نظری ثبت نکرده',
    { answers: [[{ reviewId: 'r-1', businessId: 'b-1', businessTitle: 'کافه نارنج', categoryTitle: 'کافه', publishedRating: 4 }]], shows: 'کافه نارنج' },
  ],
  [
    'businesses',
    ['GET /businesses/mine', 'GET /businesses/mine/deleted'],
    BusinessesScreen,
    'هنوز کسب\u200cوکاری ثبت نکرده\u200cای',
    { answers: [[business('b-1')], []], shows: 'نانوایی سنگک محله' },
  ],
  [
    'payment-history',
    ['GET /subscriptions/payments/mine'],
    PaymentHistoryScreen,
    'هنوز پرداختی ثبت نشده',
    {
      answers: [[payment()]],
      shows: 'کافه نارنج',
    },
  ],
];

// Controls that only a signed-in user can use: refreshing a list, starting a new business.
const SIGNED_IN_CONTROLS = [/تازه\u200cسازی/, /ثبت کسب\u200cوکار/, /جست\u200cوجو در فهرست/];

// The same three tests run for each screen. A screen with two reads, like the businesses one, has
// both refused or both answered, so its two lists agree.
describe.each(cases)('"/%s" signed out', (name, keys, Screen, emptyTitle, listed) => {
  // The placeholder makes /login a real route, which lets the tests read the path after a press
  // and leave the screen and come back.
  const open = () => openRoute(accountRoutes({ [name]: () => <Screen {...services.props} />, ...placeholders('login') }), `/${name}`, { settles: 2 });

  it('offers the sign-in, neither a retry nor the empty list', async () => {
    for (const key of keys) services.fake.fail(key, SIGNED_OUT);
    const result = await open();
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('برای دیدن این صفحه باید وارد حساب شوید.');
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    // A refusal says nothing about how many records exist, so the empty title would be a false
    // statement here. The match is by part because the table holds just a piece of some titles.
    expect(screen.queryByText(emptyTitle, { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('ورود به حساب'));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
  });

  it.each([
    ['a lost connection', new TypeError('Network request failed')],
    // The client hands on a 401 while a session is still stored (a repeat after a renewal, or a
    // late answer from before another sign-in): somebody is signed in.
    ['a 401 with a session still stored', refusal(401, 'نشست منقضی شده است.')],
  ])('keeps the retry for %s', async (_name, error) => {
    for (const key of keys) services.fake.fail(key, error);
    await open();
    await act(settle);
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    expect(screen.queryByText('ورود به حساب')).toBeNull();
  });

  it('once signed out, shows only the sign-in: nothing of the list read before, no control under it', async () => {
    // Each answer serves one read. The refusals planted later then meet the second read.
    keys.forEach((key, i) => services.fake.answerOnce(key, listed.answers[i]));
    await open();
    await act(settle);
    // Proves that the record was on the screen. Without this, its absence at the end would also
    // hold for a list that had not loaded at all.
    expect(screen.getAllByText(listed.shows, { exact: false }).length).toBeGreaterThan(0);

    for (const key of keys) services.fake.fail(key, SIGNED_OUT);
    // Going to another screen and back makes the list screen read again while it still holds the
    // earlier records. That second read is the refused one.
    act(() => router.push('/login'));
    act(() => router.back());
    await act(settle);
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('برای دیدن این صفحه باید وارد حساب شوید.');
    expect(screen.queryByText(listed.shows, { exact: false })).toBeNull();
    for (const control of SIGNED_IN_CONTROLS) expect(screen.queryByText(control)).toBeNull();
  });
});
