import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { SubscriptionScreen } from '../../../owner/subscription/SubscriptionScreen';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { openOwnerScreen, signInOwner } from '../ownerScreenKit';
import { settle } from '../settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const ROUTES = {
  businesses: () => <Text>owner list</Text>,
  'payment-history': PaymentHistoryScreen,
  subscription: SubscriptionScreen,
};

describe('PaymentHistoryScreen', () => {
  it('shows the refresh button busy while loading, then the empty state', async () => {
    signInOwner();
    const held = gate();
    installFakeFetch(async () => {
      await held.promise;
      return jsonAnswer(200, []);
    });
    openOwnerScreen(ROUTES, '/payment-history');
    await act(settle);
    expect(screen.getByText('در حال دریافت…')).toBeTruthy();
    expect(screen.getByText('در حال دریافت سابقهٔ پرداخت…')).toBeTruthy();
    held.release();
    await act(settle);
    expect(screen.getByText('↻ تازه\u200cسازی پرداخت\u200cها')).toBeTruthy();
    expect(screen.getByText('هنوز پرداختی ثبت نشده')).toBeTruthy();
  });

  it('shows a failed refresh in the error card above the payments kept; its retry reloads', async () => {
    signInOwner();
    let offline = false;
    const fake = installFakeFetch(() => {
      if (offline) throw new Error('offline');
      return jsonAnswer(200, [
        { id: 'pay-1', businessTitle: 'کافه نارنج', purpose: 'business_card', planName: 'نوا', status: 'succeeded', amount: '1500000', currency: 'IRR', createdAt: '2024-03-19T20:15:00Z' },
      ]);
    });
    openOwnerScreen(ROUTES, '/payment-history');
    await act(settle);
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();

    offline = true;
    fireEvent.press(screen.getByText('↻ تازه\u200cسازی پرداخت\u200cها'));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت پرداخت\u200cها انجام نشد.');
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.queryByText('هنوز پرداختی ثبت نشده')).toBeNull();

    offline = false;
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.calls).toHaveLength(3);
  });
});

describe('SubscriptionScreen', () => {
  it('replaces itself with the owner list', async () => {
    const result = openOwnerScreen(ROUTES, '/subscription');
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/businesses');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
  });
});
