// Mostly over the one fake of the service; the fetch fake answers the directory data cache and the one end-to-end check of the token.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { homeServices, MAP_PAGES, mapPage, mapQueries, serveDirectoryData } from './homeScreenKit';
import { fakeMapWebView } from '../../fakes/MapWebView';
import { fakeSecureStore } from '../../fakes/secureStore';
import { withSafeArea } from '../support/withSafeArea';

jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: 'https://dir.example/api/v1',
  APP_VERSION: '1.0.0',
  MAP_STYLE_URL: 'https://tiles.example/style.json',
  MAPLIBRE_ASSETS: '',
}));

import { HomeScreen } from '../../../directory/home/HomeScreen';
import { routeScreensBundle } from '../../../screens/routeScreensBundle';
import { business, REGIONS } from './homeMapTestKit';

const SETUP_KEY = 'nivra.first-launch.setup.v1';

describe('home screen controls', () => {
  // The sheets' code, which comes once the first screen is idle, is already there (useLaterPart's own
  // test covers a sheet opened before it has come).
  beforeAll(() => routeScreensBundle.load());

  it('filters by category through the sheet and the chips, and hands the area to search and sign-in', async () => {
    fakeSecureStore.entries.set(SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] }));
    const tree = [
      {
        id: 'food',
        title: 'غذا',
        parentId: null,
        children: [
          { id: 'cafe', title: 'کافه', parentId: 'food', children: [] },
          { id: 'kebab', title: 'کبابی', parentId: 'food', children: [] },
        ],
      },
      { id: 'health', title: 'سلامت', parentId: null, children: [] },
    ];
    serveDirectoryData({ categories: tree });
    const services = homeServices();
    services.fake.answer(MAP_PAGES, mapPage([business('a')]));
    const app = renderRouter(
      {
        home: withSafeArea(() => <HomeScreen {...services.props} />),
        discover: () => <Text>جست‌وجو</Text>,
        login: () => <Text>ورود</Text>,
      },
      { initialUrl: '/home' },
    );
    expect(await screen.findByText('۱ کسب‌وکار روی نقشه')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-root-chip-food')).toBeTruthy());

    fireEvent.press(screen.getByTestId('home-filter'));
    fireEvent.press(screen.getByLabelText('بازکردن زیر‌دسته‌های غذا'));
    fireEvent.press(screen.getByTestId('category-row-cafe'));
    expect(screen.getByText('نمایش ۱ دستهٔ انتخاب‌شده')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('category-apply')));
    expect(mapQueries(services).at(-1)).toBe('?limit=500&offset=0&regionIds=c0101&categoryIds=cafe');
    expect(screen.getByLabelText('فیلتر دسته‌بندی؛ 1 دسته انتخاب‌شده')).toBeTruthy();
    expect(screen.getByLabelText('حذف فیلتر کافه')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('home-root-chip-food')));
    expect(mapQueries(services).at(-1)).toBe('?limit=500&offset=0&regionIds=c0101&categoryIds=food');
    expect(screen.queryByLabelText('حذف فیلتر کافه')).toBeNull();

    fireEvent.press(screen.getByTestId('home-filter'));
    fireEvent.press(screen.getByText('پاک‌کردن'));
    fireEvent.press(screen.getByLabelText('بستن فیلتر دسته‌بندی'));
    expect(screen.getByLabelText('فیلتر دسته‌بندی؛ 1 دسته انتخاب‌شده')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-search'));
    await waitFor(() => expect(app.getPathname()).toBe('/discover'));
    expect(app.getSearchParams()).toEqual({ categoryIds: 'food', regionIds: 'c0101' });
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    await act(async () => fireEvent.press(screen.getByTestId('home-add-business')));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(app.getSearchParams()).toEqual({ returnTo: '/business-form' });
  });

  // The one check of the home screen through the real HTTP client: signed in, the sheet's reads of
  // the profile and reviews still go out without the token.
  it('opens the tapped business in the details sheet, reading its profile and reviews without a token', async () => {
    fakeSecureStore.entries.set(SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] }));
    fakeSecureStore.entries.set('nivra.access-token', 'signed-in');
    const fake = installFakeFetch((call) => {
      const url = new URL(call.url);
      if (url.pathname.endsWith('/directory/regions')) return jsonAnswer(200, REGIONS);
      if (url.pathname.endsWith('/directory/categories')) return jsonAnswer(200, []);
      if (url.pathname.endsWith('/directory/businesses')) return jsonAnswer(200, { items: [{ ...business('a'), title: 'کافه نور' }], limit: 500, offset: 0 });
      if (url.pathname.endsWith('/directory/businesses/a/reviews')) return jsonAnswer(503, { message: 'down' });
      return jsonAnswer(404, { message: 'یافت نشد.' });
    });
    renderRouter({ home: withSafeArea(HomeScreen) }, { initialUrl: '/home' });
    expect(await screen.findByText('۱ کسب\u200cوکار روی نقشه')).toBeTruthy();
    act(() => fakeMapWebView.post(JSON.stringify({ type: 'businessTapped', id: 'a' })));
    await act(async () => fireEvent.press(screen.getByLabelText('مشاهدهٔ جزئیات کافه نور')));
    expect(await screen.findByTestId('business-sheet')).toBeTruthy();
    await waitFor(() => expect(fake.calls.some((call) => call.url.endsWith('/directory/businesses/a/reviews'))).toBe(true));
    const reads = fake.calls.filter((call) => /\/directory\/businesses\/a(\/reviews)?$/.test(new URL(call.url).pathname));
    expect(reads).toHaveLength(2);
    expect(reads.every((call) => !('Authorization' in call.headers))).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('business-sheet')).toBeNull());
    expect(screen.queryByTestId('home-card')).toBeNull();
  });
});
