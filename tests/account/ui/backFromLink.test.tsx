import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { AboutScreen } from '../../../account/about/AboutScreen';
import { BusinessReviewsScreen } from '../../../account/reviews/BusinessReviewsScreen';
import { MyReviewsScreen } from '../../../account/myReviews/MyReviewsScreen';
import { ProfileMenuScreen } from '../../../account/profileMenu/ProfileMenuScreen';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, USER, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

type Drawn = ComponentType<AccountServices['props']>;

const SCREENS: [string, Drawn, string][] = [
  ['about', AboutScreen, 'بازگشت به حساب کاربری'],
  ['business-reviews', BusinessReviewsScreen, 'بازگشت به کسب\u200cوکار'],
  ['my-reviews', MyReviewsScreen, 'بازگشت به حساب کاربری'],
  ['profile-menu', ProfileMenuScreen, 'بازگشت به صفحهٔ قبلی'],
];

let services: AccountServices;

function routesWith(name: string, Screen: Drawn) {
  return accountRoutes({ [name]: () => <Screen {...services.props} />, ...placeholders('other', 'login', 'profile') });
}

describe('the back button of an account screen', () => {
  beforeEach(() => {
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
    services = fakeAccountServices();
    // The menu reads a complete account; the other screens' loads are not what this is about.
    services.fake.answer('GET /auth/me', USER);
    services.fake.answer('GET /directory/about-us', { title: 'نیورا', body: '' });
    services.fake.answer('GET /businesses/reviews/mine', []);
  });

  // A screen opened from a link (or reloaded on the web) has nothing under it: back must still
  // lead somewhere instead of doing nothing.
  it.each(SCREENS)('on "/%s" opened straight from a link leads to the start screen', async (name, screenComponent, label) => {
    const result = renderRouter(routesWith(name, screenComponent), { initialUrl: `/${name}` });
    await act(settle);
    fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expect(result.getPathname()).toBe('/');
  });

  it.each(SCREENS)('on "/%s" reached from another screen goes back to it', async (name, screenComponent, label) => {
    const result = await openRoute(routesWith(name, screenComponent), `/${name}`, { initialUrl: '/other' });
    fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expect(result.getPathname()).toBe('/other');
  });
});
