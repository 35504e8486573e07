// The screens of a signed-in user, opened by someone signed out: the service refuses with 401 and
// no refresh can help, so each offers the sign-in, not a retry that cannot succeed.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { FollowingScreen } from '../../../account/following/FollowingScreen';
import { MyReviewsScreen } from '../../../account/myReviews/MyReviewsScreen';
import { BusinessesScreen } from '../../../owner/businesses/BusinessesScreen';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { fakeScreenServices, refusal, type ScreenServices } from '../../fakes/screenServices';
import { settle } from '../../fakes/settle';
import { accountRoutes, openRoute, placeholders } from '../../account/support/screenRouter';

const SIGNED_OUT = refusal(401, 'برای این کار باید وارد حساب شوید.');

let services: ScreenServices;
beforeEach(() => {
  services = fakeScreenServices();
});

type Case = [string, string[], ComponentType<ScreenServices['props']>, string];
const cases: Case[] = [
  ['following', ['GET /businesses/following'], FollowingScreen, 'هنوز کسب\u200cوکاری دنبال نکرده\u200cای'],
  ['my-reviews', ['GET /businesses/reviews/mine'], MyReviewsScreen, 'هنوز نظری ثبت نکرده'],
  ['businesses', ['GET /businesses/mine', 'GET /businesses/mine/deleted'], BusinessesScreen, 'هنوز کسب\u200cوکاری ثبت نکرده\u200cای'],
  ['payment-history', ['GET /subscriptions/payments/mine'], PaymentHistoryScreen, 'هنوز پرداختی ثبت نشده'],
];

describe.each(cases)('"/%s" signed out', (name, keys, Screen, emptyTitle) => {
  it('offers the sign-in, neither a retry nor the empty list', async () => {
    for (const key of keys) services.fake.fail(key, SIGNED_OUT);
    const result = await openRoute(accountRoutes({ [name]: () => <Screen {...services.props} />, ...placeholders('login') }), `/${name}`, { settles: 2 });
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('برای دیدن این صفحه باید وارد حساب شوید.');
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    expect(screen.queryByText(emptyTitle, { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('ورود به حساب'));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
  });

  it('keeps the retry for a failure that can pass', async () => {
    for (const key of keys) services.fake.fail(key, new TypeError('Network request failed'));
    await openRoute(accountRoutes({ [name]: () => <Screen {...services.props} />, ...placeholders('login') }), `/${name}`, { settles: 2 });
    await act(settle);
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    expect(screen.queryByText('ورود به حساب')).toBeNull();
  });
});
