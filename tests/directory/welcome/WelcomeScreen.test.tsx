// On the fetch fake: the screen reads only the regions, through the directory data cache, which sits below the service layer.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';
import { withSafeArea } from '../support/withSafeArea';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

import { WelcomeScreen } from '../../../directory/welcome/WelcomeScreen';

const REGIONS = [
  { id: 'p1', name: 'کرمان', level: 'province', parentId: null },
  { id: 'p2', name: 'یزد', level: 'province', parentId: null },
  { id: 'c1', name: 'رفسنجان', level: 'county', parentId: 'p1', countyName: 'شهرستان کیان' },
];

describe('welcome screen', () => {
  // The directory cache keeps what it once loaded for the whole file, so the failing load goes first.
  it('shows the loading failure and the picker retry link when the list cannot be had', async () => {
    installFakeFetch(() => jsonAnswer(503, { message: 'در دسترس نیست' }));
    renderRouter({ welcome: withSafeArea(WelcomeScreen) }, { initialUrl: '/welcome' });
    expect(await screen.findByText('فهرست شهرستان\u200cها بارگذاری نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-pick-county'));
    await act(async () => fireEvent.press(screen.getByText('تلاش دوباره')));
    expect(await screen.findByText('دریافت فهرست شهرستان\u200cها ناموفق بود.')).toBeTruthy();
  });

  it('picks a county found by its name, shows its county name and lands on the home screen', async () => {
    installFakeFetch(() => jsonAnswer(200, REGIONS));
    const app = renderRouter({ welcome: withSafeArea(WelcomeScreen), home: () => <Text>خانه</Text> }, { initialUrl: '/welcome' });
    expect(screen.getByText('مرحله ۱ از ۲')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-pick-county'));
    expect(await screen.findByText('استانت را انتخاب کن')).toBeTruthy();
    expect(screen.queryByText('اطراف موقعیت فعلی')).toBeNull();
    fireEvent.press(screen.getByTestId('region-p2'));
    expect(screen.getByText('شهرستانی با این نام پیدا نشد.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('بازگشت به فهرست استان\u200cها'));
    fireEvent.press(screen.getByTestId('region-p1'));
    fireEvent.changeText(screen.getByTestId('region-search'), 'كيان');
    expect(screen.queryByText('شهرستان کیان')).toBeNull();
    fireEvent.changeText(screen.getByTestId('region-search'), 'رفسنجان');
    fireEvent.press(screen.getByText('شهرستان کیان'));
    expect(screen.getByText('مرحله ۲ از ۲')).toBeTruthy();
    expect(screen.getByText('✔ محدودهٔ انتخاب\u200cشده: شهرستان کیان')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('welcome-later')));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(JSON.parse(fakeSecureStore.entries.get('nivra.first-launch.setup.v1') ?? '')).toEqual({
      completed: true,
      locationMode: 'region',
      regionIds: ['c1'],
    });
  });
});
