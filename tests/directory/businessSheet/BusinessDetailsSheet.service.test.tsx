// On the real client against the in-process stand-in: the sheet's counts, view and follow as the stand-in keeps them.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevService, type DevService } from '../../../dev-service/createDevService';
import { installLoopbackFetch } from '../../fakes/loopbackFetch';

// The service's port is known only once it listens; the settings object is written then.
jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: '',
  APP_VERSION: '1.0.0',
  MAPLIBRE_ASSETS: '',
  MAP_STYLE_URL: 'https://style.example',
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => true }));

import { BusinessDetailsSheet } from '../../../directory/businessSheet/BusinessDetailsSheet';
import { getAnonymousViewerKey, saveTokenPair } from '../../../foundation/session/apiClient';
import { appServices } from '../../../foundation/service/appServices';
import { seedFromProfile } from '../../../directory/businessSheet/toBusinessSheetSeed';
import { toPersianDigits } from '../../../foundation/text/persianDigits';
import { sheetProps } from './sheetFixtures';

let service: DevService;

beforeAll(async () => {
  installLoopbackFetch();
  service = await createDevService({ port: 0, log: false });
  (jest.requireMock('../../../foundation/settings/buildSettings') as { API_BASE_URL: string }).API_BASE_URL = service.baseUrl;
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  mockPush.mockReset();
});

const BUSINESS = 'b-040';

async function openSheet() {
  const profile = await appServices.service.businesses.fetchBusinessProfile(BUSINESS);
  render(<BusinessDetailsSheet {...sheetProps({ business: seedFromProfile(BUSINESS, profile), profile })} />);
  service.clearRequests();
  return profile;
}

const requestsTo = (method: string, path: string) => service.getRequests().filter((entry) => entry.method === method && entry.path === path);
const stats = async () =>
  (await (await fetch(`${service.baseUrl}/directory/businesses/${BUSINESS}/stats`)).json()) as { followerCount: number; viewCount: number };

describe('the details sheet against the stand-in service', () => {
  it('signed out: the stats go without a token, the view carries the viewer key, and follow leads to sign-in', async () => {
    const before = await stats();
    const profile = await appServices.service.businesses.fetchBusinessProfile(BUSINESS);
    render(<BusinessDetailsSheet {...sheetProps({ business: seedFromProfile(BUSINESS, profile), profile, followSource: 'home' })} />);
    await waitFor(() => expect(screen.getByTestId('stat-0')).toHaveTextContent(new RegExp(toPersianDigits(before.viewCount + 1))));
    const [statsRead] = requestsTo('GET', `/directory/businesses/${BUSINESS}/stats`).slice(-1);
    expect(statsRead.headers.authorization).toBeUndefined();
    const [view] = requestsTo('POST', `/directory/businesses/${BUSINESS}/view`);
    expect(view.body).toEqual({ viewerKey: await getAnonymousViewerKey() });
    expect(requestsTo('GET', `/businesses/${BUSINESS}/follow`)).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('دنبال کردن کسب\u200cوکار'));
    });
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/login', params: { returnTo: '/discover', businessId: BUSINESS, source: 'home' } });
    expect(requestsTo('POST', `/businesses/${BUSINESS}/follow`)).toEqual([]);
  });

  it('signed in: follow then unfollow move the follower cell and the service count', async () => {
    const session = service.createSession('09121234567');
    await saveTokenPair({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    const start = await stats();
    await openSheet();
    await waitFor(() => expect(screen.getByTestId('stat-1')).toHaveTextContent(toPersianDigits(start.followerCount)));
    await waitFor(() => expect(screen.getByTestId('follow-button')).toHaveTextContent('دنبال کردن'));

    await act(async () => {
      fireEvent.press(screen.getByLabelText('دنبال کردن کسب\u200cوکار'));
    });
    await waitFor(() => expect(screen.getByLabelText('تنظیم دنبال\u200cکردن')).toBeTruthy());
    expect(requestsTo('POST', `/businesses/${BUSINESS}/follow`)[0].headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(screen.getByTestId('stat-1')).toHaveTextContent(toPersianDigits(start.followerCount + 1));
    expect((await stats()).followerCount).toBe(start.followerCount + 1);

    fireEvent.press(screen.getByLabelText('تنظیم دنبال\u200cکردن'));
    const notifications = screen.getByRole('switch', { name: 'اعلان\u200cهای این کسب\u200cوکار' });
    expect(notifications.props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(notifications);
    });
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'اعلان\u200cهای این کسب\u200cوکار' }).props.accessibilityState).toEqual({ checked: false, disabled: false }),
    );
    expect(requestsTo('PUT', `/businesses/${BUSINESS}/follow/notifications`)[0].body).toEqual({ enabled: false });

    await act(async () => {
      fireEvent.press(screen.getByTestId('unfollow-button'));
    });
    await waitFor(() => expect(screen.getByLabelText('دنبال کردن کسب\u200cوکار')).toBeTruthy());
    expect(screen.queryByTestId('follow-settings')).toBeNull();
    expect(screen.getByTestId('stat-1')).toHaveTextContent(toPersianDigits(start.followerCount));
    expect((await stats()).followerCount).toBe(start.followerCount);
  });
});
