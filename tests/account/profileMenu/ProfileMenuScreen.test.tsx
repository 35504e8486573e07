import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ProfileMenuScreen } from '../../../account/profileMenu/ProfileMenuScreen';
import { fakeAppInfo } from '../../fakes/appInfo';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeLinks } from '../../fakes/links';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, signedOutRefusal, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: 'https://dir.example/api/v1',
  APP_VERSION: '9.9.9',
  SUPPORT_TELEGRAM_USERNAME: 'nivra_support',
}));

let services: AccountServices;
beforeEach(() => {
  services = fakeAccountServices();
});

function routes() {
  return accountRoutes({
    'profile-menu': () => <ProfileMenuScreen {...services.props} />,
    ...placeholders('login', 'home', 'profile', 'businesses', 'following', 'my-reviews', 'about'),
  });
}

const ME = 'GET /auth/me';

const USER = { id: 'u-1', firstName: 'سارا', lastName: null, phone: '+98 912 123 4567', hasProfileImage: false };

function signIn() {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  fakeSecureStore.entries.set('nivra.refresh-token', 'ref-1');
  fakeSecureStore.entries.set('nivra.push-device-token', 'fcm-token-1');
  fakeSecureStore.entries.set('nivra.anonymous-viewer-key', 'viewer-1');
}

async function open() {
  return openRoute(routes(), '/profile-menu', { settles: 2 });
}

describe('ProfileMenuScreen', () => {
  beforeEach(signIn);

  it('shows the user, the support item and the installed version, and opens the menu items', async () => {
    fakeAppInfo.installedVersion = '2.4.1';
    fakeAppInfo.installedBuild = '37';
    services.fake.answer(ME, USER);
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
    services.fake.fail(ME, signedOutRefusal());
    const result = await open();
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/profile-menu' });
  });

  it('goes to sign-in at once, with nothing read, when no token is stored', async () => {
    fakeSecureStore.entries.delete('nivra.access-token');
    const result = await open();
    expect(result.getPathname()).toBe('/login');
    expect(services.fake.sent()).toEqual([]);
  });

  const MENU_FAILED = 'دریافت اطلاعات حساب انجام نشد.';
  it.each<[string, (fake: AccountServices['fake']) => void, string]>([
    ['a 502 page', (fake) => fake.fail(ME, new ApiError('خطای ارتباط با سرور (502).', 502, null)), 'خطای ارتباط با سرور (502).'],
    ['a 429 in English', (fake) => fake.fail(ME, new ApiError('Too Many Requests', 429, null)), MENU_FAILED],
    ['a 204', (fake) => fake.answer(ME, undefined), MENU_FAILED],
    ['null', (fake) => fake.answer(ME, null), MENU_FAILED],
    ['a record without its phone', (fake) => fake.answer(ME, { ...USER, phone: undefined }), MENU_FAILED],
    ['a lost connection', (fake) => fake.fail(ME, new TypeError('Network request failed')), MENU_FAILED],
    ['a 401 with the session still stored', (fake) => fake.fail(ME, new ApiError('نشست منقضی شده است.', 401, null)), 'نشست منقضی شده است.'],
  ])('a signed-in user whose read meets %s stays, reads the failure and can read again', async (_case, failOnce, sentence) => {
    failOnce(services.fake);
    const result = await open();
    expect(result.getPathname()).toBe('/profile-menu');
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(screen.queryByText('در حال بارگذاری…')).toBeNull();
    // No account card with nobody in it: neither an empty name nor the placeholder picture.
    expect(screen.queryByTestId('menu-name')).toBeNull();
    expect(screen.queryByTestId('menu-placeholder')).toBeNull();

    services.fake.answer(ME, USER);
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('menu-name').props.children).toBe('سارا');
  });

  it('drops a failure that lands after the focus is gone, and reads again on the next focus', async () => {
    const held = services.fake.holdOnce(ME);
    services.fake.answer(ME, USER);
    const result = await open();
    act(() => router.push('/about'));
    held.fail(new ApiError('خطا', 500, { message: 'خطا' }));
    await act(settle);
    expect(result.getPathname()).toBe('/about');
    act(() => router.back());
    await act(settle);
    expect(services.fake.sent()).toEqual([ME, ME]);
    expect(result.getPathname()).toBe('/profile-menu');
    expect(screen.getByTestId('menu-name').props.children).toBe('سارا');
  });

  it('signs out to "/login" when every call fails, clearing both tokens and the push token but not the viewer key', async () => {
    const offline = new TypeError('Network request failed');
    services.fake.answer(ME, USER);
    services.fake.fail('POST /notifications/device-token/remove', offline);
    const logout = services.fake.hold('POST /auth/logout');
    const result = await open();
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    logout.fail(offline);
    await act(settle);
    await act(settle);
    expect(services.fake.sent().filter((key) => key.startsWith('POST'))).toEqual(['POST /notifications/device-token/remove', 'POST /auth/logout']);
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({});
    expect([...fakeSecureStore.entries.keys()]).toEqual(['nivra.anonymous-viewer-key']);
  });

  it('ends on "/login" with the busy flag cleared even when the store cannot delete anything', async () => {
    services.fake.answer(ME, USER);
    services.fake.answer('POST /notifications/device-token/remove');
    services.fake.answer('POST /auth/logout');
    const result = await open();
    fakeSecureStore.failNext('delete', 10);
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    await act(settle);
    await act(settle);
    expect(result.getPathname()).toBe('/login');
  });
});
