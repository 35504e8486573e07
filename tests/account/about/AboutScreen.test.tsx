import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AboutScreen } from '../../../account/about/AboutScreen';
import { withPersianProductName } from '../../../account/about/withPersianProductName';
import { ApiError } from '../../../foundation/session/ApiError';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, type AccountServices } from '../support/accountService';
import { accountRoutes, openRoute } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const FAILED = 'دریافت اطلاعات انجام نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.';

let services: AccountServices;
beforeEach(() => {
  services = fakeAccountServices();
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
});

function routes() {
  return accountRoutes({ index: () => <Text>start</Text>, about: () => <AboutScreen {...services.props} />, other: () => <Text>other</Text> });
}

async function open() {
  return openRoute(routes(), '/about');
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
    services.fake.answer('GET /directory/about-us', { title: 'دربارهٔ Nivra', body: '  \n ' });
    await open();
    expect(services.fake.requests[0].options.skipAuth).toBe(true);
    expect(screen.getByText('دربارهٔ نیورا')).toBeTruthy();
    expect(screen.getByLabelText('لوگوی نیورا')).toBeTruthy();
    expect(screen.queryByText('  \n ')).toBeNull();
  });

  it.each([
    ['a service refusal with its own message', new ApiError('سرویس در دسترس نیست.', 503, { message: 'سرویس در دسترس نیست.' })],
    ['a network failure', new TypeError('Network request failed')],
  ])('shows the one fixed sentence for %s, and loads again on retry', async (_name, failure) => {
    services.fake.fail('GET /directory/about-us', failure);
    await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('سرویس در دسترس نیست.')).toBeNull();
    services.fake.answer('GET /directory/about-us', { title: 'nivra', body: 'متن' });
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.getByText('نیورا')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('does not load again when it comes back into focus, and drops an answer after it closed', async () => {
    const held = services.fake.hold('GET /directory/about-us');
    await open();
    act(() => router.push('/other'));
    act(() => router.back());
    await act(settle);
    expect(services.fake.sent()).toEqual(['GET /directory/about-us']);
    act(() => router.back());
    held.answer({ title: 'Nivra', body: '' });
    await act(settle);
    expect(screen.getByText('start')).toBeTruthy();
  });
});
