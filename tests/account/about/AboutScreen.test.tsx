import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AboutScreen } from '../../../account/about/AboutScreen';
import { withPersianProductName } from '../../../account/about/withPersianProductName';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../foundation/signIn/signInTestKit';
import { accountRoutes, openRoute } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const ROUTES = accountRoutes({ index: () => <Text>start</Text>, about: AboutScreen, other: () => <Text>other</Text> });

const FAILED = 'دریافت اطلاعات انجام نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.';

async function open() {
  return openRoute(ROUTES, '/about');
}

describe('AboutScreen', () => {
  it.each([
    ['درباره Nivra', 'درباره نیورا'],
    ['NIVRA و nivra و NiVrA', 'نیورا و نیورا و نیورا'],
    ['نیوراNivras', 'نیورانیوراs'],
  ])('%p reads %p', (text, shown) => {
    expect(withPersianProductName(text)).toBe(shown);
  });

  it('loads without the token, names the product in Persian and leaves out a blank body', async () => {
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
    const fake = installFakeFetch(() => jsonAnswer(200, { title: 'دربارهٔ Nivra', body: '  \n ' }));
    await open();
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
    expect(screen.getByText('دربارهٔ نیورا')).toBeTruthy();
    expect(screen.getByLabelText('لوگوی نیورا')).toBeTruthy();
    expect(screen.queryByText('  \n ')).toBeNull();
  });

  it.each([
    ['a service refusal with its own message', () => jsonAnswer(503, { message: 'سرویس در دسترس نیست.' })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('shows the one fixed sentence for %s, and loads again on retry', async (_name, failure) => {
    let answer: () => unknown = failure;
    installFakeFetch(() => answer() as ReturnType<typeof jsonAnswer>);
    await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('سرویس در دسترس نیست.')).toBeNull();
    answer = () => jsonAnswer(200, { title: 'nivra', body: 'متن' });
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.getByText('نیورا')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('does not load again when it comes back into focus, and drops an answer after it closed', async () => {
    const held = gate();
    const fake = installFakeFetch(async () => {
      await held.promise;
      return jsonAnswer(200, { title: 'Nivra', body: '' });
    });
    await open();
    act(() => router.push('/other'));
    act(() => router.back());
    await act(settle);
    expect(fake.calls).toHaveLength(1);
    act(() => router.back());
    held.release();
    await act(settle);
    expect(screen.getByText('start')).toBeTruthy();
  });
});
