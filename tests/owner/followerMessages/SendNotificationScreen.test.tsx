import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SendNotificationScreen } from '../../../owner/followerMessages/SendNotificationScreen';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { openOwnerScreen, signInOwner } from '../ownerScreenKit';
import { settle } from '../settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const ROUTES = {
  businesses: () => <Text>owner list</Text>,
  'send-notification': SendNotificationScreen,
};

describe('SendNotificationScreen', () => {
  it('counts the untrimmed texts, cuts a paste, sends and replaces itself with the owner list', async () => {
    signInOwner();
    installFakeFetch((call) => {
      if (call.method === 'POST') return jsonAnswer(201, { id: 'n-1', title: 't', moderationStatus: 'pending', estimatedRecipientCount: 1234 });
      if (call.url.endsWith('/notification-readiness')) return jsonAnswer(200, { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 });
      return jsonAnswer(200, []);
    });
    const result = openOwnerScreen(ROUTES, '/send-notification?businessId=ob-101&businessTitle=%DA%A9%D8%A7%D9%81%D9%87');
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
  it('shortens a very long title from a link on the screen and gives assistive tools the whole of it', async () => {
    signInOwner();
    installFakeFetch((call) =>
      call.url.endsWith('/notification-readiness') ? jsonAnswer(200, { canSubmit: true, eligibleRecipientCount: 1, availableCredits: 1 }) : jsonAnswer(200, []),
    );
    const title = 'کافه '.repeat(320).trim();
    openOwnerScreen(ROUTES, `/send-notification?businessId=ob-101&businessTitle=${encodeURIComponent(title)}`);
    await act(settle);
    const intro = screen.getByTestId('follower-message-intro');
    expect(intro).toHaveTextContent(`«${title.slice(0, 59)}…»`, { exact: false });
    expect(intro.props.accessibilityLabel).toContain(`«${title}»`);
    expect(intro.props.accessibilityLabel).toMatch(/روشن کرده باشند\.$/);
    const sender = screen.getByTestId('follower-message-sender');
    expect(sender.props.numberOfLines).toBe(2);
    expect(sender.props.accessibilityLabel).toBe(title);
  });
});
