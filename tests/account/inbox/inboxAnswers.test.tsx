/*
 * Checks what the inbox shows when the service answers with unexpected shapes, and which sentence
 * the user reads when enabling push fails. Unlike a test with held requests, answers are arranged
 * on the fake service first and the screen is then opened and left to settle. The first group
 * expects one list failure with a retry that recovers, and data read earlier to survive a later
 * failure. The second group starts with an empty inbox, no stored device token and an undecided
 * permission, then presses the enabling button.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { NotificationsScreen } from '../../../account/inbox/NotificationsScreen';
import type { InboxNotification } from '../../../foundation/contract/inbox';
import { ApiError } from '../../../foundation/session/ApiError';
import { NO_DEVICE_TOKEN_MESSAGE, PUSH_PERMISSION_REFUSED_MESSAGE } from '../../../foundation/session/pushDeviceRegistration';
import { PUSH_TOKEN_KEY } from '../../../foundation/session/pushTokenKey';
import { fakeAppInfo } from '../../fakes/appInfo';
import { fakeNotifications } from '../../fakes/notifications';
import { fakeSecureStore } from '../../fakes/secureStore';
import { createFakeService, type FakeService } from '../../fakes/fakeService';
import { settle } from '../../fakes/settle';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

const LIST_FAILED = 'دریافت اعلان\u200cها انجام نشد.';
const PUSH_FAILED = 'فعال\u200cسازی اعلان لحظه\u200cای انجام نشد.';

/**
 * Messages built here are unread, which is why the card lookup below needs only the unread label.
 */
const message = (id: string, title = `پیام ${id}`): InboxNotification => ({
  id,
  title,
  body: `متن ${id}`,
  businessTitle: 'نانوایی سنگک',
  createdAt: '2026-03-20T08:00:00Z',
  isRead: false,
  readAt: null,
});

let fake: FakeService;
/**
 * The service is read when the screen renders, so this one table works with the fake made before
 * each test.
 */
const ROUTES = accountRoutes({ notifications: () => <NotificationsScreen service={fake.service} />, ...placeholders('login') });

beforeEach(() => {
  fake = createFakeService();
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  // A stored device token keeps push registration out of the list tests. The push group deletes it
  // again.
  fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'native-device-token');
  fakeAppInfo.previewClient = false;
});

async function openInbox() {
  const result = await openRoute(ROUTES, '/notifications', { settles: 2 });
  await act(settle);
  return result;
}

/**
 * Returns null instead of throwing, so the same lookup can check that a card is absent.
 */
const cardOf = (title: string) => screen.queryByLabelText(`خوانده\u200cنشده: ${title}`);

describe('the inbox meeting answers that break the contract', () => {
  const good = [message('n-1'), message('n-2')];
  // Five rows break the list beside a valid count, and three break the count beside a valid list.
  // Either one is enough to fail the whole load.
  it.each<[string, unknown, unknown]>([
    ['an object for the list', { items: good }, { unreadCount: 3 }],
    ['null for the list', null, { unreadCount: 3 }],
    ['a list holding null', [good[0], null], { unreadCount: 3 }],
    ['a message without its title', [{ ...good[0], title: undefined }], { unreadCount: 3 }],
    ['a message whose read flag is text', [{ ...good[0], isRead: 'no' }], { unreadCount: 3 }],
    ['null for the count', good, null],
    ['a count of the wrong type', good, { unreadCount: '3' }],
    ['a list for the count', good, [3]],
  ])('%s ends on the list failure with its retry, and no count above it', async (_case, list, count) => {
    fake.answer('GET /notifications', list);
    fake.answer('GET /notifications/unread-count', count);
    await openInbox();
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_FAILED);
    // No count may show even where the count answer was valid, since the list beside it was not.
    expect(screen.queryByTestId('inbox-unread-count')).toBeNull();
    expect(screen.queryByText('هنوز اعلانی نداری')).toBeNull();
    // The loading line must be gone as well, so a broken answer can't leave the inbox waiting.
    expect(screen.queryByText('در حال دریافت اعلان\u200cها…')).toBeNull();

    // Both answers are replaced before the press, because the retry reads both again.
    fake.answer('GET /notifications', good);
    fake.answer('GET /notifications/unread-count', { unreadCount: 2 });
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('inbox-unread-count')).toHaveTextContent('۲ اعلان خوانده\u200cنشده');
    expect(cardOf('پیام n-1')).toBeTruthy();
  });

  it('keeps the list and count of the last read above a later failed load', async () => {
    fake.answer('GET /notifications', good);
    fake.answer('GET /notifications/unread-count', { unreadCount: 2 });
    await openInbox();
    // Only the list is broken now; the count would still answer 2.
    fake.answer('GET /notifications', { items: good });
    // Going to another screen and back gives the inbox focus again, which starts the second load.
    act(() => router.push('/login'));
    await act(settle);
    act(() => router.back());
    await act(settle);
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent(LIST_FAILED);
    expect(screen.getByTestId('inbox-unread-count')).toHaveTextContent('۲ اعلان خوانده‌نشده');
    // The cards come from the first load, as the second brought no usable list. The failure is
    // shown in addition to them, not in their place.
    expect(cardOf('پیام n-2')).toBeTruthy();
  });

  it('keeps the first of a repeated id', async () => {
    fake.answer('GET /notifications', [message('n-1', 'اول'), message('n-1', 'دوم'), message('n-2')]);
    fake.answer('GET /notifications/unread-count', { unreadCount: 3 });
    await openInbox();
    expect(cardOf('اول')).toBeTruthy();
    // Of the two entries with id n-1 the later one is dropped, and n-2 after it is still kept.
    expect(cardOf('دوم')).toBeNull();
    expect(cardOf('پیام n-2')).toBeTruthy();
  });
});

describe('push enabling shows only Persian sentences', () => {
  beforeEach(() => {
    fake.answer('GET /notifications', []);
    fake.answer('GET /notifications/unread-count', { unreadCount: 0 });
    // An undecided permission brings up the enabling button and makes the press ask the user.
    fakeNotifications.permission = 'undetermined';
    fakeSecureStore.entries.delete(PUSH_TOKEN_KEY);
  });

  // The arrangements are functions because the table is built before any test runs, when the fake
  // service does not exist yet. A service message is shown only if it is a Persian sentence: the
  // 403 text passes through, while an empty or English one gives way to the fixed line.
  it.each<[string, () => void, string]>([
    ['the network failing', () => fake.fail('POST /notifications/device-token', new TypeError('Network request failed')), PUSH_FAILED],
    ['an unreadable answer', () => fake.fail('POST /notifications/device-token', new SyntaxError('Unexpected token < in JSON at position 0')), PUSH_FAILED],
    ['the push service failing on the phone', () => (fakeNotifications.deviceToken = new Error('FirebaseMessaging: SERVICE_NOT_AVAILABLE')), PUSH_FAILED],
    [
      'a refusal of the service',
      () => fake.fail('POST /notifications/device-token', new ApiError('ثبت دستگاه مجاز نیست.', 403, null)),
      'ثبت دستگاه مجاز نیست.',
    ],
    ['a refusal of the service without a message', () => fake.fail('POST /notifications/device-token', new ApiError('', 500, null)), PUSH_FAILED],
    [
      "a proxy's English message",
      () => fake.fail('POST /notifications/device-token', new ApiError('Internal Server Error', 500, { message: 'Internal Server Error' })),
      PUSH_FAILED,
    ],
    ['the phone giving no token', () => (fakeNotifications.deviceToken = null), NO_DEVICE_TOKEN_MESSAGE],
    ['the user refusing', () => (fakeNotifications.answerOnRequest = 'denied'), PUSH_PERMISSION_REFUSED_MESSAGE],
  ])('%s', async (_case, arrange, line) => {
    // Registration succeeds by default. The arrangement runs afterwards so that it can replace
    // this answer; rows that change only the phone's behavior leave it in place.
    fake.answer('POST /notifications/device-token');
    arrange();
    await openInbox();
    fireEvent.press(screen.getByText('فعال\u200cسازی'));
    await act(settle);
    await act(settle);
    expect(screen.getByText(line)).toBeTruthy();
    // No token may remain stored after a failure, because a stored one counts as registered and
    // would keep the inbox from registering later.
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});
