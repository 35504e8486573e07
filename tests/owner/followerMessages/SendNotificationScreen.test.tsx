import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SendNotificationScreen } from '../../../owner/followerMessages/SendNotificationScreen';
import { createFakeService } from '../../fakes/fakeService';
import { openOwnerScreen } from '../ownerScreenKit';
import { settle } from '../settle';
import { expectKeptAboveKeyboard } from '../../support/keyboardColumn';

function serve(readiness: unknown, sent: unknown = undefined) {
  const fake = createFakeService();
  fake.answer('GET /businesses/ob-101/notification-readiness', readiness);
  fake.answer('GET /notifications/packages', []);
  fake.answer('GET /businesses/ob-101/notifications/mine', []);
  if (sent) fake.answer('POST /businesses/ob-101/notifications', sent);
  return {
    fake,
    routes: {
      businesses: () => <Text>owner list</Text>,
      'send-notification': () => <SendNotificationScreen service={fake.service} />,
    },
  };
}

describe('SendNotificationScreen', () => {
  it.each(['عنوان اعلان', 'متن پیام'])('keeps the field %p and the send button above the keyboard', async (field) => {
    const { routes } = serve({ canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 });
    openOwnerScreen(routes, '/send-notification?businessId=ob-101&businessTitle=%DA%A9%D8%A7%D9%81%D9%87');
    await act(settle);
    expectKeptAboveKeyboard(screen.getByLabelText(field), screen.getByRole('button', { name: 'ارسال برای دنبال\u200cکنندگان' }));
  });

  it('counts the untrimmed texts, cuts a paste, sends and replaces itself with the owner list', async () => {
    const { routes } = serve(
      { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 },
      { id: 'n-1', title: 't', moderationStatus: 'pending', estimatedRecipientCount: 1234 },
    );
    const result = openOwnerScreen(routes, '/send-notification?businessId=ob-101&businessTitle=%DA%A9%D8%A7%D9%81%D9%87');
    await act(settle);
    expect(screen.getByText('۵۰۰')).toBeTruthy();
    expect(screen.getByText('ارسال از طرف')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('عنوان اعلان'), '  ');
    expect(screen.getByText('۲ از ۸۰')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ارسال برای دنبال\u200cکنندگان' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('عنوان اعلان'), 'تخفیف');
    fireEvent.changeText(screen.getByLabelText('متن پیام'), 'ن'.repeat(2500));
    expect(screen.getByText('۲۰۰۰ از ۲۰۰۰')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ارسال برای دنبال\u200cکنندگان' }));
    await act(settle);
    expect(screen.getByText('برای بررسی مدیر ثبت شد')).toBeTruthy();
    expect(screen.getByText(/حدود ۱۲۳۴ دنبال/)).toBeTruthy();
    fireEvent.press(screen.getByText('بازگشت به کسب\u200cوکارهای من'));
    expect(result.getPathname()).toBe('/businesses');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
  });
  it('shows a readiness that breaks the contract as its sentence among the warnings, and loads again on the next focus', async () => {
    const { fake, routes } = serve({ canSubmit: 'yes' });
    const result = openOwnerScreen(routes, '/send-notification?businessId=ob-101');
    await act(settle);
    expect(screen.getByText('وضعیت بستهٔ پیام دریافت نشد.')).toBeTruthy();
    expect(screen.getAllByText('…')).toHaveLength(2);
    fake.answer('GET /businesses/ob-101/notification-readiness', { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 });
    act(() => router.push('/businesses'));
    act(() => router.back());
    await act(settle);
    expect(result.getPathname()).toBe('/send-notification');
    expect(screen.queryByText('وضعیت بستهٔ پیام دریافت نشد.')).toBeNull();
    expect(screen.getByText('۵۰۰')).toBeTruthy();
  });

  it('shortens a very long title from a link on the screen and gives assistive tools the whole of it', async () => {
    const { routes } = serve({ canSubmit: true, eligibleRecipientCount: 1, availableCredits: 1 });
    const title = 'کافه '.repeat(320).trim();
    openOwnerScreen(routes, `/send-notification?businessId=ob-101&businessTitle=${encodeURIComponent(title)}`);
    await act(settle);
    const intro = screen.getByTestId('follower-message-intro');
    expect(intro).toHaveTextContent(`«${title.slice(0, 59)}…»`, { exact: false });
    expect(intro.props.accessibilityLabel).toContain(`«${title}»`);
    expect(intro.props.accessibilityLabel).toMatch(/روشن کرده باشند\.$/);
    const sender = screen.getByTestId('follower-message-sender');
    expect(sender.props.numberOfLines).toBe(2);
    expect(sender.props.accessibilityLabel).toBe(title);
  });

  it('takes the time-limit warning away when the limit passes, with nothing else changing', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-20T08:00:00Z') });
    try {
      const { routes } = serve({ canSubmit: true, eligibleRecipientCount: 1, availableCredits: 1, nextAllowedAt: '2026-03-20T08:01:00Z' });
      openOwnerScreen(routes, '/send-notification?businessId=ob-101');
      await act(settle);
      expect(screen.getByText('محدودیت زمانی ارسال هنوز تمام نشده است.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(59_999));
      expect(screen.getByText('محدودیت زمانی ارسال هنوز تمام نشده است.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('محدودیت زمانی ارسال هنوز تمام نشده است.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([['businessId='], ['businessId=..'], ['businessId=..&businessId=ob-101'], ['businessTitle=x']])(
    'says that the link %p names no business, and neither loads nor offers the form',
    async (query) => {
      const { fake, routes } = serve({ canSubmit: true, eligibleRecipientCount: 1, availableCredits: 1 });
      openOwnerScreen(routes, `/send-notification?${query}`);
      await act(settle);
      expect(screen.getByRole('alert')).toHaveTextContent('شناسهٔ کسب\u200cوکار پیدا نشد.');
      expect(screen.queryByLabelText('عنوان اعلان')).toBeNull();
      expect(screen.queryByRole('button', { name: 'ارسال برای دنبال\u200cکنندگان' })).toBeNull();
      expect(fake.sent()).toEqual([]);
    },
  );
});
