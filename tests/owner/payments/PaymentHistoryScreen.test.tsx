import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaymentHistoryScreen } from '../../../owner/payments/PaymentHistoryScreen';
import { SubscriptionScreen } from '../../../owner/subscription/SubscriptionScreen';
import { createFakeService } from '../../fakes/fakeService';
import { openOwnerScreen } from '../ownerScreenKit';
import { settle } from '../settle';
import { payment } from './paymentFixtures';

const MINE = 'GET /subscriptions/payments/mine';
const PAYMENT = payment();

function setUp() {
  const fake = createFakeService();
  return {
    fake,
    routes: {
      businesses: () => <Text>owner list</Text>,
      'payment-history': () => <PaymentHistoryScreen service={fake.service} />,
      subscription: SubscriptionScreen,
    },
  };
}

describe('PaymentHistoryScreen', () => {
  it('shows the refresh button busy while loading, then the empty state', async () => {
    const { fake, routes } = setUp();
    const held = fake.hold(MINE);
    openOwnerScreen(routes, '/payment-history');
    await act(settle);
    expect(screen.getByText('در حال دریافت…')).toBeTruthy();
    expect(screen.getByText('در حال دریافت سابقهٔ پرداخت…')).toBeTruthy();
    held.answer([]);
    await act(settle);
    expect(screen.getByText('↻ تازه\u200cسازی پرداخت\u200cها')).toBeTruthy();
    expect(screen.getByText('هنوز پرداختی ثبت نشده')).toBeTruthy();
  });

  it('shows a failed refresh in the error card above the payments kept; its retry reloads', async () => {
    const { fake, routes } = setUp();
    fake.answer(MINE, [PAYMENT]);
    openOwnerScreen(routes, '/payment-history');
    await act(settle);
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();

    fake.failOnce(MINE, new Error('offline'));
    fireEvent.press(screen.getByText('↻ تازه\u200cسازی پرداخت\u200cها'));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت پرداخت\u200cها انجام نشد.');
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.queryByText('هنوز پرداختی ثبت نشده')).toBeNull();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.sent()).toHaveLength(3);
  });

  it('ends a list that breaks the contract on the error card, never on the empty state', async () => {
    const { fake, routes } = setUp();
    fake.answerOnce(MINE, { items: [PAYMENT] });
    fake.answer(MINE, [PAYMENT]);
    openOwnerScreen(routes, '/payment-history');
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت پرداخت\u200cها انجام نشد.');
    expect(screen.queryByText('هنوز پرداختی ثبت نشده')).toBeNull();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();
  });
});

describe('SubscriptionScreen', () => {
  it('replaces itself with the owner list', async () => {
    const result = openOwnerScreen(setUp().routes, '/subscription');
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/businesses');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
  });
});
