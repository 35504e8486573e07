import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ProfileScreen } from '../../../account/profile/ProfileScreen';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeImagePicker } from '../../fakes/imagePicker';
import { fakePendingImagePick } from '../../fakes/pendingImagePick';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, signedOutRefusal, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';
import { expectKeptAboveKeyboard } from '../../support/keyboardColumn';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let services: AccountServices;
beforeEach(() => {
  services = fakeAccountServices();
});

function routes() {
  return accountRoutes({
    profile: () => <ProfileScreen {...services.props} />,
    ...placeholders('login', 'home', 'discover', 'profile-menu', 'business-reviews', 'other'),
  });
}

const ME = 'GET /auth/me';
const SAVE_PROFILE = 'PATCH /auth/me/profile';
const SAVE_PICTURE = 'POST /auth/me/avatar';

const NEW_USER = { id: 'u-1', firstName: null, lastName: null, phone: '09121234567', nationalId: null, hasProfileImage: false };
const NAMED_USER = { ...NEW_USER, firstName: 'سارا', lastName: 'محمدی', nationalId: '0012345678' };

// The user, and both saves answered with nothing, as the service does.
function service(user: object) {
  services.fake.answer(ME, user);
  services.fake.answer(SAVE_PROFILE);
  services.fake.answer(SAVE_PICTURE);
  return services.fake;
}

function writes(): string[] {
  return services.fake.sent().filter((key) => !key.startsWith('GET'));
}

async function open(query = '') {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  return openRoute(routes(), `/profile${query}`, { settles: 2 });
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
    expect(writes()).toEqual([SAVE_PROFILE]);
    expect(fake.requestsTo(SAVE_PROFILE)[0].body).toEqual({ firstName: 'سارا', lastName: 'محمدی', nationalId: null });
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({ businessId: 'b-2', source: 'home' });
  });

  it.each(['profile-first-name', 'profile-last-name', 'profile-national-id'])('keeps the field %p and the save button above the keyboard', async (field) => {
    service(NAMED_USER);
    await open();
    expectKeptAboveKeyboard(screen.getByTestId(field), screen.getByTestId('profile-save'));
  });

  it('keeps typed digits as typed and cuts the national id at ten characters', async () => {
    const fake = service(NAMED_USER);
    const result = await open();
    expect(screen.getByText('ویرایش پروفایل')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-national-id'), ' ۰۰۱۲۳۴۵۶۷۸۹۹');
    expect(screen.getByTestId('profile-national-id').props.value).toBe(' ۰۰۱۲۳۴۵۶۷');
    await save();
    expect(fake.requestsTo(SAVE_PROFILE)[0].body).toMatchObject({ nationalId: '۰۰۱۲۳۴۵۶۷' });
    expect(result.getPathname()).toBe('/home');
  });

  it('sends the profile strictly before the picture, and both again after a failed upload', async () => {
    const fake = service(NAMED_USER);
    fake.failOnce(SAVE_PICTURE, new TypeError('Network request failed'));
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
    expect(writes()).toEqual([SAVE_PROFILE, SAVE_PICTURE, SAVE_PROFILE, SAVE_PICTURE]);
    const part = (fake.requests.at(-1)!.body as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['profile.jpg', 'image/jpeg']);
    expect(fakeImagePicker.calls.filter((call) => call.kind === 'form')).toEqual([
      { kind: 'form', field: 'file', uri: 'file:///cache/ImageManipulator/fake-1.jpg', fileName: 'profile.jpg' },
      { kind: 'form', field: 'file', uri: 'file:///cache/ImageManipulator/fake-1.jpg', fileName: 'profile.jpg' },
    ]);
    expect(result.getPathname()).toBe('/profile-menu');
  });

  it.each([
    [
      'a service refusal shows its message, without a console line',
      new ApiError('نام خیلی بلند است.', 400, { message: 'نام خیلی بلند است.' }),
      'نام خیلی بلند است.',
      false,
    ],
    [
      'a network failure shows the fixed sentence and logs it',
      new TypeError('Network request failed'),
      'ذخیرهٔ اطلاعات پروفایل انجام نشد. دوباره تلاش کنید.',
      true,
    ],
  ])('%s', async (_name, failure, message, logged) => {
    const fake = service(NAMED_USER);
    fake.fail(SAVE_PROFILE, failure);
    await open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.requestsTo(SAVE_PICTURE)).toEqual([]);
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

  it('takes up the picture picked while Android stopped the app when it opens again, and saves it', async () => {
    service(NAMED_USER);
    const first = await open();
    fakeImagePicker.activityStopped = true;
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(settle);
    // The app's screens are drawn anew from the start; the picture waits in the picker module.
    first.unmount();
    // The picker hands out the whole photo: its crop comes in a step after the pick.
    fakePendingImagePick.pending = { uri: 'file:///picker/late.heic', width: 3000, height: 4000 };

    await open();
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'file:///cache/ImageManipulator/fake-1.jpg' });
    expect(fakeImagePicker.calls.at(-1)).toEqual({
      kind: 'save',
      uri: 'file:///picker/late.heic',
      size: { width: 512, height: 512 },
      quality: 0.78,
      crop: { originX: 0, originY: 500, width: 3000, height: 3000 },
    });
    await save();
    expect(writes()).toEqual([SAVE_PROFILE, SAVE_PICTURE]);
  });

  it('cancels to the return target without saving', async () => {
    service(NAMED_USER);
    const result = await open('?returnTo=%2Fbusiness-reviews');
    fireEvent.press(screen.getByText('انصراف'));
    await act(settle);
    expect(result.getPathname()).toBe('/business-reviews');
    expect(writes()).toEqual([]);
  });

  it('goes to sign-in with the same return when the user cannot be read', async () => {
    services.fake.fail(ME, signedOutRefusal());
    const result = await open('?returnTo=%2Fbusiness-reviews&businessId=b-9');
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/business-reviews', businessId: 'b-9' });
  });

  it.each<[string, () => void, string]>([
    ['a 502 in English', () => services.fake.fail(ME, new ApiError('Bad Gateway', 502, null)), 'دریافت اطلاعات حساب انجام نشد.'],
    ['a 429 of the service', () => services.fake.fail(ME, new ApiError('درخواست‌ها زیاد است.', 429, null)), 'درخواست‌ها زیاد است.'],
    ['a 204', () => services.fake.answer(ME, undefined), 'دریافت اطلاعات حساب انجام نشد.'],
    ['a broken record', () => services.fake.answer(ME, { id: 'u-1' }), 'دریافت اطلاعات حساب انجام نشد.'],
    ['a 401 with the session still stored', () => services.fake.fail(ME, new ApiError('نشست منقضی شده است.', 401, null)), 'نشست منقضی شده است.'],
  ])('a signed-in user whose read meets %s stays on the screen with the failure and its retry', async (_case, failOnce, sentence) => {
    failOnce();
    const result = await open('?returnTo=%2Fprofile-menu');
    expect(result.getPathname()).toBe('/profile');
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(screen.queryByTestId('profile-save')).toBeNull();

    service(NAMED_USER);
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('profile-first-name').props.value).toBe('سارا');
  });

  it('acts on a failed read that landed under another screen only when it is focused again', async () => {
    const held = services.fake.hold(ME);
    const result = await open('?returnTo=%2Fprofile-menu');
    act(() => router.push('/other'));
    held.fail(signedOutRefusal());
    await act(settle);
    expect(result.getPathname()).toBe('/other');
    act(() => router.back());
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/profile-menu' });
  });

  it('drops a failed read that lands after the screen closed', async () => {
    const held = services.fake.hold(ME);
    const result = await open();
    act(() => router.back());
    await act(settle);
    held.fail(new ApiError('خطا', 500, { message: 'خطا' }));
    await act(settle);
    expect(result.getPathname()).toBe('/');
  });
});
