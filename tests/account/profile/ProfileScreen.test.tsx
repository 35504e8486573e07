import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ProfileScreen } from '../../../account/profile/ProfileScreen';
import { gate, installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../foundation/signIn/signInTestKit';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';
import { createSharedRecords, type SharedRecords } from '../../../foundation/service/sharedRecords';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

// A cache of its own for each test, over the app's service on the faked fetch.
let records: SharedRecords;
beforeEach(() => {
  records = createSharedRecords();
});

const ROUTES = accountRoutes({ profile: () => <ProfileScreen records={records} />, ...placeholders('login', 'home', 'discover', 'profile-menu', 'business-reviews', 'other') });

const NEW_USER = { id: 'u-1', firstName: null, lastName: null, phone: '09121234567', nationalId: null, hasProfileImage: false };
const NAMED_USER = { ...NEW_USER, firstName: 'سارا', lastName: 'محمدی', nationalId: '0012345678' };

type Answer = ReturnType<typeof jsonAnswer> | { status: number };

function service(user: object, answers: Partial<Record<'PATCH' | 'POST', () => Answer | Promise<Answer>>> = {}) {
  return installFakeFetch(async (call: FakeCall) => {
    const path = new URL(call.url).pathname;
    if (call.method === 'GET' && path.endsWith('/auth/me')) return jsonAnswer(200, user);
    const answer = answers[call.method as 'PATCH' | 'POST'];
    if (answer) return answer();
    if (call.method === 'PATCH' || call.method === 'POST') return { status: 204 };
    throw new Error(`unexpected ${call.method} ${path}`);
  });
}

async function open(query = '') {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  return openRoute(ROUTES, `/profile${query}`, { settles: 2 });
}

function typeNames(first: string, last: string) {
  fireEvent.changeText(screen.getByTestId('profile-first-name'), first);
  fireEvent.changeText(screen.getByTestId('profile-last-name'), last);
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await act(settle);
  await act(settle);
}

describe('ProfileScreen', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('completes a new profile: disabled until both names, the national id sent trimmed or null, then the return target', async () => {
    const fake = service(NEW_USER);
    const result = await open('?returnTo=%2Fdiscover&businessId=b-2&source=home');
    expect(screen.getByText('تکمیل پروفایل')).toBeTruthy();
    expect(screen.getByText('انتخاب تصویر')).toBeTruthy();
    typeNames('  ', 'محمدی');
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(true);
    // Typing a name does not switch the titles: the mode follows the loaded user.
    typeNames('سارا ', ' محمدی');
    expect(screen.getByText('ذخیره و ادامه')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-national-id'), '   ');
    await save();
    const patch = fake.calls.find((call) => call.method === 'PATCH');
    expect(new URL(patch!.url).pathname).toBe('/api/v1/auth/me/profile');
    expect(JSON.parse(String(patch!.body))).toEqual({ firstName: 'سارا', lastName: 'محمدی', nationalId: null });
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({ businessId: 'b-2', source: 'home' });
  });

  it('keeps typed digits as typed and cuts the national id at ten characters', async () => {
    const fake = service(NAMED_USER);
    const result = await open();
    expect(screen.getByText('ویرایش پروفایل')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-national-id'), ' ۰۰۱۲۳۴۵۶۷۸۹۹');
    expect(screen.getByTestId('profile-national-id').props.value).toBe(' ۰۰۱۲۳۴۵۶۷');
    await save();
    expect(JSON.parse(String(fake.calls.find((call) => call.method === 'PATCH')!.body)).nationalId).toBe('۰۰۱۲۳۴۵۶۷');
    expect(result.getPathname()).toBe('/home');
  });

  it('sends the profile strictly before the picture, and both again after a failed upload', async () => {
    let uploads = 0;
    const fake = service(NAMED_USER, {
      POST: () => {
        uploads += 1;
        if (uploads === 1) throw new Error('network down');
        return { status: 204 };
      },
    });
    const result = await open('?returnTo=%2Fprofile-menu');
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    expect(fakeImagePicker.calls.slice(0, 2)).toEqual([
      { kind: 'pick', aspect: [1, 1] },
      { kind: 'save', uri: 'file:///picker/photo.heic', size: { width: 512, height: 512 }, quality: 0.78 },
    ]);
    expect(screen.getByText('تغییر تصویر')).toBeTruthy();

    await save();
    expect(screen.getByText('بارگذاری تصویر انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Nivra avatar save failed', expect.any(Error));
    expect(result.getPathname()).toBe('/profile');

    await save();
    const writes = fake.calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${new URL(call.url).pathname}`);
    expect(writes).toEqual([
      'PATCH /api/v1/auth/me/profile',
      'POST /api/v1/auth/me/avatar',
      'PATCH /api/v1/auth/me/profile',
      'POST /api/v1/auth/me/avatar',
    ]);
    const part = (fake.calls.at(-1)!.body as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['profile.jpg', 'image/jpeg']);
    expect(fakeImagePicker.calls.filter((call) => call.kind === 'form')).toEqual([
      { kind: 'form', field: 'file', uri: 'file:///cache/ImageManipulator/fake-1.jpg', fileName: 'profile.jpg' },
      { kind: 'form', field: 'file', uri: 'file:///cache/ImageManipulator/fake-1.jpg', fileName: 'profile.jpg' },
    ]);
    expect(result.getPathname()).toBe('/profile-menu');
  });

  it.each([
    ['a service refusal shows its message, without a console line', () => jsonAnswer(400, { message: 'نام خیلی بلند است.' }), 'نام خیلی بلند است.', false],
    ['a network failure shows the fixed sentence and logs it', () => Promise.reject(new Error('offline')), 'ذخیرهٔ اطلاعات پروفایل انجام نشد. دوباره تلاش کنید.', true],
  ])('%s', async (_name, patch, message, logged) => {
    const fake = service(NAMED_USER, { PATCH: patch as () => Answer });
    await open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.calls.some((call) => call.method === 'POST')).toBe(false);
    expect(consoleError.mock.calls.some((args) => args[0] === 'Nivra profile save failed')).toBe(logged);
  });

  it('shows the fixed sentence when the picture cannot be prepared, and keeps the earlier one', async () => {
    service(NAMED_USER);
    await open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    fakeImagePicker.saveError = new Error('decode');
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    expect(screen.getByText('آماده\u200cسازی تصویر انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'file:///cache/ImageManipulator/fake-1.jpg' });
  });

  it('cancels to the return target without saving', async () => {
    const fake = service(NAMED_USER);
    const result = await open('?returnTo=%2Fbusiness-reviews');
    fireEvent.press(screen.getByText('انصراف'));
    await act(settle);
    expect(result.getPathname()).toBe('/business-reviews');
    expect(fake.calls.filter((call) => call.method !== 'GET')).toHaveLength(0);
  });

  it('goes to sign-in with the same return when the user cannot be read', async () => {
    installFakeFetch(() => jsonAnswer(401, { message: 'نشست منقضی شده است.' }));
    const result = await open('?returnTo=%2Fbusiness-reviews&businessId=b-9');
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/business-reviews', businessId: 'b-9' });
  });

  it('acts on a failed read that landed under another screen only when it is focused again', async () => {
    const held = gate();
    installFakeFetch(async () => {
      await held.promise;
      return jsonAnswer(500, { message: 'خطا' });
    });
    const result = await open('?returnTo=%2Fprofile-menu');
    act(() => router.push('/other'));
    held.release();
    await act(settle);
    expect(result.getPathname()).toBe('/other');
    act(() => router.back());
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/profile-menu' });
  });

  it('drops a failed read that lands after the screen closed', async () => {
    const held = gate();
    installFakeFetch(async () => {
      await held.promise;
      return jsonAnswer(500, { message: 'خطا' });
    });
    const result = await open();
    act(() => router.back());
    await act(settle);
    held.release();
    await act(settle);
    expect(result.getPathname()).toBe('/');
  });
});
