import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { ActivityIndicator, Text } from 'react-native';
import { IndexScreen } from '../../../foundation/startup/IndexScreen';
import { NotFoundScreen } from '../../../foundation/startup/NotFoundScreen';
import { gate } from '../../fakes/gate';
import { fakeSecureStore, secureStore } from '../../fakes/secureStore';

const KEY = 'nivra.first-launch.setup.v1';

function renderStart(initialUrl = '/') {
  return renderRouter(
    {
      index: IndexScreen,
      home: () => <Text>خانه</Text>,
      welcome: () => <Text>خوش آمدید</Text>,
      about: () => <Text>درباره</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl },
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start screen', () => {
  it.each(['/no-such-screen', '/business/../../auth/me', '/%2e%2e'])('takes a link to the unknown path %p where "/" leads', async (url) => {
    const app = renderStart(url);
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expect(await screen.findByText('خوش آمدید')).toBeTruthy();
  });

  it.each([
    ['nothing stored', '/welcome', undefined],
    ['an invalid setup', '/welcome', JSON.stringify({ completed: 'true', locationMode: 'region', regionIds: [] })],
    ['a whole-country setup', '/home', JSON.stringify({ completed: true, locationMode: 'region', regionIds: [] })],
    ['a position setup', '/home', JSON.stringify({ completed: true, locationMode: 'current', regionIds: [], latitude: 35.7, longitude: 51.4 })],
  ])('with %s replaces itself with %s', async (_name, target, stored) => {
    if (stored !== undefined) fakeSecureStore.entries.set(KEY, stored);
    const app = renderStart();
    await waitFor(() => expect(app.getPathname()).toBe(target));
    expect(await screen.findByText(target === '/home' ? 'خانه' : 'خوش آمدید')).toBeTruthy();
    // Replaced, not pushed: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('waits on an indicator and drops its result once it has gone', async () => {
    fakeSecureStore.entries.set(KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: [] }));
    const read = gate<string | null>();
    jest.spyOn(secureStore, 'getItem').mockReturnValueOnce(read.promise);
    const app = renderStart();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#167d70');
    expect(screen.queryByText('نیورا')).toBeNull();

    act(() => router.replace('/about'));
    await waitFor(() => expect(app.getPathname()).toBe('/about'));
    await act(async () => read.release(fakeSecureStore.entries.get(KEY) ?? null));

    expect(app.getPathname()).toBe('/about');
    expect(screen.getByText('درباره')).toBeTruthy();
  });
});
