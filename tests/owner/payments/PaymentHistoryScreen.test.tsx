import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { SubscriptionScreen } from '../../../owner/subscription/SubscriptionScreen';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>start</Text>,
  businesses: () => <Text>owner list</Text>,
  'payment-history': PaymentHistoryScreen,
  subscription: SubscriptionScreen,
};

describe('PaymentHistoryScreen', () => {
  it('shows the refresh button busy while loading, then the empty state', async () => {
    fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
    const held = gate();
    installFakeFetch(async () => {
      await held.promise;
      return jsonAnswer(200, []);
    });
    renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/payment-history'));
    await act(settle);
    expect(screen.getByText('در حال دریافت…')).toBeTruthy();
    expect(screen.getByText('در حال دریافت سابقهٔ پرداخت…')).toBeTruthy();
    held.release();
    await act(settle);
    expect(screen.getByText('↻ تازه\u200cسازی پرداخت\u200cها')).toBeTruthy();
    expect(screen.getByText('هنوز پرداختی ثبت نشده')).toBeTruthy();
  });
});

describe('SubscriptionScreen', () => {
  it('replaces itself with the owner list', async () => {
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/subscription'));
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/businesses');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
  });
});
