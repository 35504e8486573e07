import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';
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
import { business, CATEGORIES, REGIONS } from './homeMapTestKit';

const SETUP_KEY = 'nivra.first-launch.setup.v1';

function serve(items: (call: FakeCall) => unknown[]) {
  return installFakeFetch((call) => {
    const url = new URL(call.url);
    if (url.pathname.endsWith('/directory/regions')) return jsonAnswer(200, REGIONS);
    if (url.pathname.endsWith('/directory/categories')) return jsonAnswer(200, CATEGORIES);
    if (url.pathname.endsWith('/directory/businesses')) return jsonAnswer(200, { items: items(call), limit: 500, offset: 0 });
    return jsonAnswer(404, { message: 'یافت نشد.' });
  });
}

function businessQueries(calls: FakeCall[]): string[] {
  return calls.filter((call) => call.url.includes('/directory/businesses')).map((call) => new URL(call.url).search);
}

describe('home screen map data', () => {
  // The sheets' code, which comes once the first screen is idle, is already there (useLaterPart's own
  // test covers a sheet opened before it has come).
  beforeAll(() => routeScreensBundle.load());

  it('opens a stored county, counts its placed businesses in Persian digits and picks another county', async () => {
    fakeSecureStore.entries.set(SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] }));
    const fake = serve((call) =>
      call.url.includes('c0201') ? [business('k', 33.98, 51.43)] : [business('a'), business('b', 35.8, 51.5), business('c', 95, 51)],
    );
    renderRouter({ home: withSafeArea(HomeScreen) }, { initialUrl: '/home' });
    expect(await screen.findByText('۲ کسب\u200cوکار روی نقشه')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب محدوده؛ تهران')).toBeTruthy();
    expect(businessQueries(fake.calls)).toEqual(['?limit=500&offset=0&regionIds=c0101']);

    fireEvent.press(screen.getByLabelText('انتخاب محدوده؛ تهران'));
    expect(screen.getByText('محدودهٔ فعلی: تهران')).toBeTruthy();
    expect(screen.getByTestId('region-row-whole-country').props.accessibilityState).toEqual({ selected: false });
    fireEvent.changeText(screen.getByTestId('region-search'), 'گیلان');
    expect(screen.getByText('اطراف موقعیت فعلی')).toBeTruthy();
    expect(screen.getByText('همهٔ ایران')).toBeTruthy();
    expect(screen.getByText('استانی با این نام پیدا نشد.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('region-search'), 'اصفهان');
    fireEvent.press(screen.getByTestId('region-p02'));
    expect(screen.getByText('شهرستان\u200cهای اصفهان')).toBeTruthy();
    expect(screen.getByText('کل استان اصفهان')).toBeTruthy();
    expect(screen.getByTestId('region-search').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('region-c0201')));

    expect(await screen.findByText('۱ کسب\u200cوکار روی نقشه')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب محدوده؛ کاشان')).toBeTruthy();
    expect(businessQueries(fake.calls).at(-1)).toBe('?limit=500&offset=0&regionIds=c0201');
    expect(JSON.parse(fakeSecureStore.entries.get(SETUP_KEY) ?? '')).toEqual({
      completed: true,
      locationMode: 'region',
      regionIds: ['c0201'],
    });
  });

  it('shows the empty pill once the map is ready and the map retry pill after a failed page', async () => {
    serve(() => [business('none', null, null)]);
    renderRouter({ home: withSafeArea(HomeScreen) }, { initialUrl: '/home' });
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeTruthy());
    // The map page's files load on first use, so the web view comes a moment after the screen.
    await waitFor(() => expect(fakeMapWebView.views.length).toBeGreaterThan(0));
    act(() => fakeMapWebView.post(JSON.stringify({ mapStatus: 'ready' })));
    expect(await screen.findByText('کسب‌وکاری با موقعیت مکانی در این محدوده پیدا نشد')).toBeTruthy();
    act(() => fakeMapWebView.loadError());
    expect(screen.getByText('نقشه بارگذاری نشد')).toBeTruthy();
    const views = fakeMapWebView.views.length;
    fireEvent.press(screen.getAllByText('تلاش دوباره')[0]);
    await waitFor(() => expect(fakeMapWebView.views.length).toBe(views + 1));
    expect(screen.getByText('در حال بارگذاری نقشه…')).toBeTruthy();
  });
});
