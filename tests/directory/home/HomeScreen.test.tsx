import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { FakeRequest } from '../../fakes/fakeService';
import { refusal, type FakeScreenServices } from '../../fakes/screenServices';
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
import { business } from './homeMapTestKit';
import { homeServices, MAP_PAGES, mapPage, mapQueries, serveDirectoryData } from './homeScreenKit';

const SETUP_KEY = 'nivra.first-launch.setup.v1';

let services: FakeScreenServices;

beforeEach(() => {
  serveDirectoryData();
  services = homeServices();
});

function serve(items: (request: FakeRequest) => ReturnType<typeof business>[]) {
  services.fake.answer(MAP_PAGES, (request: FakeRequest) => mapPage(items(request)));
}

const Home = withSafeArea(() => <HomeScreen {...services.props} />);

describe('home screen map data', () => {
  // The sheets' code, which comes once the first screen is idle, is already there (useLaterPart's own
  // test covers a sheet opened before it has come).
  beforeAll(() => routeScreensBundle.load());

  it('opens a stored county, counts its placed businesses in Persian digits and picks another county', async () => {
    fakeSecureStore.entries.set(SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] }));
    serve((request) => (request.path.includes('c0201') ? [business('k', 33.98, 51.43)] : [business('a'), business('b', 35.8, 51.5), business('c', 95, 51)]));
    renderRouter({ home: Home }, { initialUrl: '/home' });
    expect(await screen.findByText('۲ کسب\u200cوکار روی نقشه')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب محدوده؛ تهران')).toBeTruthy();
    expect(mapQueries(services)).toEqual(['?limit=500&offset=0&regionIds=c0101']);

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
    expect(mapQueries(services).at(-1)).toBe('?limit=500&offset=0&regionIds=c0201');
    expect(JSON.parse(fakeSecureStore.entries.get(SETUP_KEY) ?? '')).toEqual({
      completed: true,
      locationMode: 'region',
      regionIds: ['c0201'],
    });
  });

  it('shows the empty pill once the map is ready and the map retry pill after a failed page', async () => {
    serve(() => [business('none', null, null)]);
    renderRouter({ home: Home }, { initialUrl: '/home' });
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeTruthy());
    // The map page's files load on first use, so the web view comes a moment after the screen.
    await waitFor(() => expect(fakeMapWebView.views.length).toBeGreaterThan(0));
    act(() => fakeMapWebView.post(JSON.stringify({ type: 'mapStatus', status: 'ready' })));
    expect(await screen.findByText('کسب‌وکاری با موقعیت مکانی در این محدوده پیدا نشد')).toBeTruthy();
    act(() => fakeMapWebView.loadError());
    expect(screen.getByText('نقشه بارگذاری نشد')).toBeTruthy();
    const views = fakeMapWebView.views.length;
    fireEvent.press(screen.getAllByText('تلاش دوباره')[0]);
    await waitFor(() => expect(fakeMapWebView.views.length).toBe(views + 1));
    expect(screen.getByText('در حال بارگذاری نقشه…')).toBeTruthy();
  });

  it('counts nothing on a map that failed to load, and counts again once it is ready', async () => {
    serve(() => [business('b-1', 35.7, 51.4), business('b-2', 35.8, 51.5)]);
    renderRouter({ home: Home }, { initialUrl: '/home' });
    await waitFor(() => expect(fakeMapWebView.views.length).toBeGreaterThan(0));
    act(() => fakeMapWebView.post(JSON.stringify({ type: 'mapStatus', status: 'ready' })));
    expect(await screen.findByText('۲ کسب\u200cوکار روی نقشه')).toBeTruthy();
    act(() => fakeMapWebView.loadError());
    expect(screen.getByText('نقشه بارگذاری نشد')).toBeTruthy();
    expect(screen.queryByTestId('home-count')).toBeNull();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await waitFor(() => expect(screen.queryByText('نقشه بارگذاری نشد')).toBeNull());
    act(() => fakeMapWebView.post(JSON.stringify({ type: 'mapStatus', status: 'ready' })));
    expect(await screen.findByText('۲ کسب\u200cوکار روی نقشه')).toBeTruthy();
  });

  it('shows no empty pill under a failed load and its retry, even once the notice is closed', async () => {
    services.fake.fail(MAP_PAGES, refusal(500, 'خطای سرور'));
    renderRouter({ home: Home }, { initialUrl: '/home' });
    await waitFor(() => expect(fakeMapWebView.views.length).toBeGreaterThan(0));
    act(() => fakeMapWebView.post(JSON.stringify({ type: 'mapStatus', status: 'ready' })));
    const notice = await screen.findByTestId('home-notice');
    expect(within(notice).getByText('تلاش دوباره')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(screen.queryByTestId('home-empty')).toBeNull();
    fireEvent.press(screen.getByLabelText('بستن پیام'));
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(screen.queryByTestId('home-empty')).toBeNull();

    fireEvent.press(screen.getByLabelText('انتخاب محدوده؛ ایران'));
    serve(() => [business('none', null, null)]);
    await act(async () => fireEvent.press(screen.getByTestId('region-row-whole-country')));
    expect(await screen.findByText('کسب‌وکاری با موقعیت مکانی در این محدوده پیدا نشد')).toBeTruthy();
  });
});
