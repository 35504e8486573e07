// On the fetch fake: start-up reads the app version through the HTTP client, below the service layer.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Redirect } from 'expo-router';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeAppState } from '../../fakes/appState';
import { fakeFonts } from '../../fakes/fonts';
import { fakeLinks } from '../../fakes/links';
import { fakeNotifications } from '../../fakes/notifications';
import { fakeSplash } from '../../fakes/splashScreen';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { clearanceFromEdges } from '../../support/clearanceFromEdges';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.2.0' }));

import { RootLayout } from '../../../foundation/startup/RootLayout';
import { sendStartupRequestsEarly } from '../../../foundation/startup/startupRequests';
import { loadFontFacesEarly } from '../../../foundation/startup/startupWork';

let versionAnswer: () => { status: number; body?: string };

beforeEach(() => {
  versionAnswer = () => jsonAnswer(200, { enforced: false, minimumVersion: '1.0.0', message: '', storeUrl: '' });
  installFakeFetch(() => versionAnswer());
});

const blockingAnswer = (storeUrl = 'https://store.example/nivra') =>
  jsonAnswer(200, { enforced: true, minimumVersion: '2.0.0', message: 'نسخهٔ تازه را نصب کنید.', storeUrl });

function renderApp() {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Redirect href="/home" />,
      home: () => <Text>خانه</Text>,
      notifications: () => <Text>صندوق</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('root layout', () => {
  it('draws nothing and keeps the splash until the fonts are loaded, then opens the start screen', async () => {
    fakeFonts.hold();
    renderApp();
    await act(async () => undefined);
    expect(screen.queryByText('خانه')).toBeNull();
    expect(fakeSplash.released).toBe(0);
    await act(async () => fakeFonts.release());
    expect(await screen.findByText('خانه')).toBeTruthy();
    expect(fakeSplash.released).toBeGreaterThan(0);
  });

  it('starts the version check and the directory prefetch while the faces load, and waits for both', async () => {
    const versionHeld = gate();
    const network = installFakeFetch(async (call) => {
      if (call.url.includes('/app-version')) await versionHeld.promise;
      return versionAnswer();
    });
    fakeFonts.hold();
    renderApp();
    await act(async () => undefined);
    const paths = network.pathsOf('GET');
    expect(paths).toContain('/api/v1/app-version');
    expect(paths.some((path) => path.startsWith('/api/v1/directory/'))).toBe(true);
    expect(fakeAppState.listenerCount()).toBe(1);
    await act(async () => fakeFonts.release());
    expect(screen.queryByText('خانه')).toBeNull();
    expect(fakeSplash.released).toBe(0);
    await act(async () => versionHeld.release());
    expect(await screen.findByText('خانه')).toBeTruthy();
    expect(network.pathsOf('GET').filter((path) => path === '/api/v1/app-version')).toHaveLength(1);
  });

  it('takes over the work that the app’s entry began before anything was drawn, and begins nothing twice', async () => {
    const versionHeld = gate();
    const network = installFakeFetch(async (call) => {
      if (call.url.includes('/app-version')) await versionHeld.promise;
      return versionAnswer();
    });
    fakeFonts.hold();
    sendStartupRequestsEarly();
    loadFontFacesEarly();
    await act(async () => undefined);
    expect(network.pathsOf('GET')).toContain('/api/v1/app-version');
    expect(fakeFonts.loads).toBe(1);
    renderApp();
    await act(async () => fakeFonts.release());
    await act(async () => versionHeld.release());
    expect(await screen.findByText('خانه')).toBeTruthy();
    expect(fakeFonts.loads).toBe(1);
    expect(network.pathsOf('GET').filter((path) => path === '/api/v1/app-version')).toHaveLength(1);
  });

  it('draws the app on its first pass when the entry’s faces and check settled before the layout was drawn', async () => {
    sendStartupRequestsEarly();
    loadFontFacesEarly();
    await act(async () => undefined);
    renderApp();
    // No promise has been let run since the render: the navigator came with the first pass.
    expect(screen.getByText('خانه')).toBeTruthy();
    expect(fakeSplash.released).toBeGreaterThan(0);
  });

  it('shows the update-required screen for an enforced higher minimum and opens only web store links', async () => {
    versionAnswer = () => blockingAnswer();
    renderApp();
    expect(await screen.findByText('به‌روزرسانی نیورا لازم است')).toBeTruthy();
    expect(screen.getByText('نسخهٔ تازه را نصب کنید.')).toBeTruthy();
    expect(screen.getByText('نسخهٔ فعلی: 1.2.0 · حداقل نسخه: 2.0.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(fakeLinks.opened).toEqual(['https://store.example/nivra']);
    expect(screen.queryByText('خانه')).toBeNull();
  });

  it('ignores a store link that is not a web address', async () => {
    versionAnswer = () => blockingAnswer('intent://evil#Intent;end');
    renderApp();
    fireEvent.press(await screen.findByRole('button'));
    expect(fakeLinks.opened).toEqual([]);
    expect(screen.getByText('به‌روزرسانی نیورا لازم است')).toBeTruthy();
  });

  it('checks again on each return to the foreground and lifts the gate when a later check fails', async () => {
    renderApp();
    expect(await screen.findByText('خانه')).toBeTruthy();
    versionAnswer = () => blockingAnswer();
    await act(async () => fakeAppState.comeToForeground());
    expect(await screen.findByText('به‌روزرسانی نیورا لازم است')).toBeTruthy();
    versionAnswer = () => ({ status: 500, body: '<html></html>' });
    await act(async () => fakeAppState.comeToForeground());
    expect(await screen.findByText('خانه')).toBeTruthy();
  });

  it('holds a tap that comes while the update screen stands and routes it once the gate lifts', async () => {
    versionAnswer = () => blockingAnswer();
    const app = renderApp();
    expect(await screen.findByText('به‌روزرسانی نیورا لازم است')).toBeTruthy();
    await act(async () => fakeNotifications.tap({ notificationId: 'n-9' }));
    expect(fakeNotifications.clearedResponses).toBe(0);
    versionAnswer = () => jsonAnswer(200, { enforced: false });
    await act(async () => fakeAppState.comeToForeground());
    expect(await screen.findByText('صندوق')).toBeTruthy();
    expect(app.getPathname()).toBe('/notifications');
    expect(app.getSearchParams()).toEqual({ notificationId: 'n-9' });
  });

  it('routes the tap that launched the app on top of the screen the start screen leads to', async () => {
    fakeNotifications.launchData = { notificationId: 'n-17' };
    const app = renderApp();
    expect(await screen.findByText('صندوق')).toBeTruthy();
    expect(app.getPathname()).toBe('/notifications');
    expect(app.getSearchParams()).toEqual({ notificationId: 'n-17' });
    expect(fakeNotifications.clearedResponses).toBe(1);
    await act(async () => {
      fakeNotifications.tap({ notificationId: 'n-17' });
    });
    await waitFor(() => expect(fakeNotifications.clearedResponses).toBe(1));
  });

  describe('system bars', () => {
    // A phone drawn edge to edge: a 36-point status bar and a 28-point navigation bar over the app.
    const PHONE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 36, right: 0, bottom: 28, left: 0 } };
    const backButton = (label: string) =>
      function ScreenWithOneButton() {
        return <Pressable accessibilityRole="button" accessibilityLabel={label} />;
      };
    const NO_BARS = { ...PHONE, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

    function renderPhone(initialUrl: string, metrics = PHONE) {
      return renderRouter(
        {
          _layout: () => (
            <SafeAreaProvider initialMetrics={metrics}>
              <RootLayout />
            </SafeAreaProvider>
          ),
          index: () => <Redirect href="/home" />,
          home: backButton('نقشه'),
          about: backButton('بازگشت'),
          welcome: backButton('شروع'),
        },
        { initialUrl },
      );
    }

    it('keeps a screen between the status bar and the navigation bar', async () => {
      renderPhone('/about');
      expect(clearanceFromEdges(await screen.findByLabelText('بازگشت'))).toEqual({ top: 36, bottom: 28 });
    });

    it.each([
      ['/home', 'نقشه'],
      ['/welcome', 'شروع'],
    ])('lets %p draw under both bars, as it places its own controls', async (url, label) => {
      renderPhone(url);
      expect(clearanceFromEdges(await screen.findByLabelText(label))).toEqual({ top: 0, bottom: 0 });
    });

    it('keeps the update-required screen between the bars', async () => {
      versionAnswer = () => blockingAnswer();
      const room = async (metrics: typeof PHONE) => {
        const app = renderPhone('/home', metrics);
        const found = clearanceFromEdges(await screen.findByRole('button'));
        app.unmount();
        return found;
      };
      const withBars = await room(PHONE);
      const without = await room(NO_BARS);
      expect({ top: withBars.top - without.top, bottom: withBars.bottom - without.bottom }).toEqual({ top: 36, bottom: 28 });
    });
  });
});
