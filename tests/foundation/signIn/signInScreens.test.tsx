import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { LoginScreen } from '../../../foundation/signIn/LoginScreen';
import { VerifyScreen } from '../../../foundation/signIn/VerifyScreen';
import { fakeScreenServices, refusal, type FakeScreenServices } from '../../fakes/screenServices';
import { fakeSecureStore } from '../../fakes/secureStore';
import { expectKeptAboveKeyboard } from '../../support/keyboardColumn';
import { settle } from './signInTestKit';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let services: FakeScreenServices;
let fake: FakeScreenServices['fake'];

function Placeholder() {
  const params = useLocalSearchParams();
  return <Text>{JSON.stringify(params)}</Text>;
}

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Placeholder,
  login: () => <LoginScreen {...services.props} />,
  verify: () => <VerifyScreen {...services.props} />,
  discover: Placeholder,
  profile: Placeholder,
  home: Placeholder,
};

const REQUEST = 'POST /auth/otp/request';
const VERIFY = 'POST /auth/otp/verify';
const SESSION = { accessToken: 'acc-1', refreshToken: 'ref-1', user: { profileComplete: true } };

beforeEach(() => {
  services = fakeScreenServices();
  fake = services.fake;
  fake.answer(REQUEST, { challengeId: 'ch-1', expiresInSeconds: 300, resendAfterSeconds: 120 });
});

async function openLogin(query: string) {
  const result = renderRouter(ROUTES, { initialUrl: '/' });
  act(() => router.push(`/login${query}`));
  return result;
}

async function typeNumberAndRequest() {
  fireEvent.changeText(screen.getByLabelText('شمارهٔ همراه'), '۰۹۱۲۱۲۳۴۵۶۷');
  expect(screen.getByLabelText('شمارهٔ همراه').props.value).toBe('09121234567');
  fireEvent.press(screen.getByText('دریافت کد پیامکی'));
  await act(settle);
}

describe('sign-in screens', () => {
  it('signs in from a Persian-digit number to the return target on top of the first screen', async () => {
    fake.answer(VERIFY, SESSION);
    const result = await openLogin('?returnTo=%2Fdiscover&businessId=b-7&source=home');
    await typeNumberAndRequest();
    expect(result.getPathname()).toBe('/verify');
    expect(screen.getByText(/09121234567/)).toBeTruthy();
    expect(screen.getByText('ارسال دوبارهٔ کد تا 120 ثانیه')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), '۱۲۳۴۵');
    await act(settle);

    expect(fake.sent()).toEqual([REQUEST, VERIFY]);
    expect(fakeSecureStore.entries.get('nivra.access-token')).toBe('acc-1');
    expect(result.getPathname()).toBe('/discover');
    expect(result.getSearchParams()).toEqual({ businessId: 'b-7', source: 'home' });
    // The root layout's stack holds the first screen with the target on top of it.
    const stack = result.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(['index', 'discover']);
  });

  // A link can open either sign-in screen as the first one of the stack; once signed in, a back
  // from the target must not find it there.
  it.each([
    ['the sign-in screen', '/login?returnTo=%2Fdiscover&businessId=b-7', true, 'discover', { businessId: 'b-7' }],
    ['the code screen', '/verify?phone=09121234567&challengeId=ch-1', false, 'home', {}],
  ])('opened from a link, %s leaves nothing of the sign-in under the target', async (_case, url, requestsCode, target, params) => {
    fake.answer(VERIFY, SESSION);
    const result = renderRouter(ROUTES, { initialUrl: url });
    await act(settle);
    if (requestsCode) await typeNumberAndRequest();
    fireEvent.changeText(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), '12345');
    await act(settle);
    expect(result.getPathname()).toBe(`/${target}`);
    expect(result.getSearchParams()).toEqual(params);
    const stack = result.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual([target]);
    expect(router.canGoBack()).toBe(false);
  });

  it('opens the profile first for an incomplete profile', async () => {
    fake.answer(VERIFY, { ...SESSION, user: { profileComplete: false } });
    const result = await openLogin('?returnTo=%2Fnotifications&businessId=b-7');
    await typeNumberAndRequest();
    fireEvent.changeText(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), '12345');
    await act(settle);
    expect(result.getPathname()).toBe('/profile');
    expect(result.getSearchParams()).toEqual({ returnTo: '/notifications' });
  });

  it('keeps the number and the code, each with its button, above the keyboard', async () => {
    await openLogin('');
    expectKeptAboveKeyboard(screen.getByLabelText('شمارهٔ همراه'), screen.getByTestId('login-submit'));
    await typeNumberAndRequest();
    expectKeptAboveKeyboard(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), screen.getByTestId('verify-submit'));
  });

  it('shows the cells in Persian digits left to right and the service message of a refused code', async () => {
    fake.fail(VERIFY, refusal(400, 'کد واردشده درست نیست.'));
    await openLogin('');
    await typeNumberAndRequest();
    fireEvent.changeText(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), '12-345');
    await act(settle);

    expect(screen.getByRole('alert')).toHaveTextContent('کد واردشده درست نیست.');
    const cells = screen.getByLabelText('ورود کد پنج\u200cرقمی');
    expect(cells).toHaveTextContent('۱۲۳۴۵');
    expect(screen.getByLabelText('کد پنج\u200cرقمی پیامک').props.value).toBe('12345');
  });

  it('keeps the sign-in button disabled until the number is valid and shows a refused request', async () => {
    fake.fail(REQUEST, refusal(429, 'تعداد درخواست‌ها زیاد است.'));
    const result = await openLogin('');
    fireEvent.changeText(screen.getByLabelText('شمارهٔ همراه'), '0912');
    expect(screen.getByRole('button', { name: 'دریافت کد پیامکی' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('شمارهٔ همراه'), '09121234567');
    fireEvent.press(screen.getByText('دریافت کد پیامکی'));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByRole('alert')).toHaveTextContent('تعداد درخواست‌ها زیاد است.');
    expect(screen.getByRole('button', { name: 'دریافت کد پیامکی' })).toBeEnabled();
  });

  it('"edit number" replaces the code screen with a bare sign-in screen', async () => {
    fake.fail(VERIFY, refusal(400, 'x'));
    const result = await openLogin('?returnTo=%2Fprofile-menu');
    await typeNumberAndRequest();
    fireEvent.press(screen.getByText('ویرایش شمارهٔ همراه'));
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({});
  });

  it('the code screen opened without a challenge gives way to the sign-in screen', async () => {
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/verify?phone=09121234567'));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByLabelText('شمارهٔ همراه')).toBeTruthy();
    expect(fake.sent()).toEqual([]);
  });

  it('going back from the code screen while the code is checked signs nobody in and opens nothing', async () => {
    const held = fake.hold(VERIFY);
    const result = await openLogin('');
    await typeNumberAndRequest();
    fireEvent.changeText(screen.getByLabelText('کد پنج\u200cرقمی پیامک'), '12345');
    await act(settle);
    act(() => router.back());
    await act(async () => held.answer(SESSION));
    await act(settle);
    expect(result.getPathname()).toBe('/login');
    expect(fakeSecureStore.entries.has('nivra.access-token')).toBe(false);
  });
});
