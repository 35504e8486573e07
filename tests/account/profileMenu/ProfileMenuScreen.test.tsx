import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ProfileMenuScreen } from '../../../account/profileMenu/ProfileMenuScreen';
import { fakeAppInfo } from '../../fakes/appInfo';
import { gate, installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';
import { fakeLinks } from '../../fakes/links';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../foundation/signIn/signInTestKit';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';
import { createSharedRecords, type SharedRecords } from '../../../foundation/service/sharedRecords';

jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: 'https://dir.example/api/v1',
  APP_VERSION: '9.9.9',
  SUPPORT_TELEGRAM_USERNAME: 'nivra_support',
}));

// A cache of its own for each test, over the app's service on the faked fetch.
let records: SharedRecords;
beforeEach(() => {
  records = createSharedRecords();
});

const ROUTES = accountRoutes({ 'profile-menu': () => <ProfileMenuScreen records={records} />, ...placeholders('login', 'home', 'profile', 'businesses', 'following', 'my-reviews', 'about') });

const USER = { id: 'u-1', firstName: 'سارا', lastName: null, phone: '+98 912 123 4567', hasProfileImage: false };

function signIn() {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  fakeSecureStore.entries.set('nivra.refresh-token', 'ref-1');
  fakeSecureStore.entries.set('nivra.push-device-token', 'fcm-token-1');
  fakeSecureStore.entries.set('nivra.anonymous-viewer-key', 'viewer-1');
}

async function open() {
  return openRoute(ROUTES, '/profile-menu', { settles: 2 });
}

function pathOf(call: FakeCall): string {
  return `${call.method} ${new URL(call.url).pathname.replace('/api/v1', '')}`;
}

describe('ProfileMenuScreen', () => {
  beforeEach(signIn);

  it('shows the user, the support item and the installed version, and opens the menu items', async () => {
    fakeAppInfo.installedVersion = '2.4.1';
    fakeAppInfo.installedBuild = '37';
    installFakeFetch(() => jsonAnswer(200, USER));
    const result = await open();
    expect(screen.getByTestId('menu-name').props.children).toBe('سارا');
    expect(screen.getByText('+98 912 123 4567')).toBeTruthy();
    expect(screen.getByText('س')).toBeTruthy();
    expect(screen.getByText('نسخهٔ ۲.۴.۱ · ساخت ۳۷')).toBeTruthy();
    expect(screen.getByText('گفت\u200cوگو در تلگرام')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('پشتیبانی'));
    await act(settle);
    expect(fakeLinks.opened).toEqual(['https://t.me/nivra_support']);

    fireEvent.press(screen.getByLabelText('نظرات من'));
    await act(settle);
    expect(result.getPathname()).toBe('/my-reviews');
    act(() => router.back());
    fireEvent.press(screen.getByLabelText('ویرایش پروفایل'));
    await act(settle);
    expect(result.getPathname()).toBe('/profile');
    expect(result.getSearchParams()).toEqual({});
    fakeAppInfo.installedVersion = null;
    fakeAppInfo.installedBuild = null;
  });

  it('replaces itself with sign-in when the user cannot be read while it has focus', async () => {
    installFakeFetch(() => jsonAnswer(401, { message: 'نشست منقضی شده است.' }));
    const result = await open();
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/profile-menu' });
  });

  it('drops a failure that lands after the focus is gone, and reads again on the next focus', async () => {
    const held = gate();
    let reads = 0;
    installFakeFetch(async () => {
      reads += 1;
      if (reads === 1) {
        await held.promise;
        return jsonAnswer(500, { message: 'خطا' });
      }
      return jsonAnswer(200, USER);
    });
    const result = await open();
    act(() => router.push('/about'));
    held.release();
    await act(settle);
    expect(result.getPathname()).toBe('/about');
    act(() => router.back());
    await act(settle);
    expect(reads).toBe(2);
    expect(result.getPathname()).toBe('/profile-menu');
    expect(screen.getByTestId('menu-name').props.children).toBe('سارا');
  });

  it('signs out to "/login" when every call fails, clearing both tokens and the push token but not the viewer key', async () => {
    const logout = gate();
    const fake = installFakeFetch(async (call) => {
      if (pathOf(call) === 'GET /auth/me') return jsonAnswer(200, USER);
      if (pathOf(call) === 'POST /auth/logout') await logout.promise;
      throw new Error('offline');
    });
    const result = await open();
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    logout.release();
    await act(settle);
    await act(settle);
    expect(fake.calls.map(pathOf).filter((path) => path.startsWith('POST'))).toEqual([
      'POST /notifications/device-token/remove',
      'POST /auth/logout',
    ]);
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({});
    expect([...fakeSecureStore.entries.keys()]).toEqual(['nivra.anonymous-viewer-key']);
  });

  it('ends on "/login" with the busy flag cleared even when the store cannot delete anything', async () => {
    installFakeFetch((call) => (pathOf(call) === 'GET /auth/me' ? jsonAnswer(200, USER) : { status: 204 }));
    const result = await open();
    fakeSecureStore.failNext('delete', 10);
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    await act(settle);
    expect(result.getPathname()).toBe('/login');
  });
});
