import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { InboxNotification } from '../../../foundation/contract/inbox';
import { NotificationsScreen } from '../../../account/inbox/NotificationsScreen';
import { createInboxFlow } from '../../../account/inbox/createInboxFlow';
import { PUSH_PERMISSION_REFUSED_MESSAGE, PUSH_SETUP_NOTICE } from '../../../foundation/session/pushDeviceRegistration';
import { PUSH_TOKEN_KEY } from '../../../foundation/session/pushTokenKey';
import { fakeAppInfo } from '../../fakes/appInfo';
import { gate } from '../../fakes/gate';
import { fakeNotifications } from '../../fakes/notifications';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';
import { fakeAccountServices, heldRequests, refusal, signedOutRefusal, type AccountServices, type HeldRequests } from '../support/accountService';
import { accountRoutes, openRoute, placeholders } from '../support/screenRouter';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const notificationsModule = jest.requireMock('../../../foundation/platform/notifications') as {
  hasPushPermission: () => Promise<boolean>;
};

function message(id: string, isRead: boolean, title = `پیام ${id}`): InboxNotification {
  return {
    id,
    title,
    body: `متن ${id}`,
    businessTitle: 'نانوایی سنگک',
    createdAt: '2026-03-20T08:00:00Z',
    isRead,
    readAt: isRead ? '2026-03-20T09:00:00Z' : null,
  };
}

const LIST = [message('n-1', false), message('n-2', false), message('n-3', true)];
const UNREAD_CARD = 'خوانده\u200cنشده: ';
const READ_CARD = 'خوانده\u200cشده: ';

const LOAD = 'GET /notifications';
const COUNT = 'GET /notifications/unread-count';
const markRead = (id: string) => `PATCH /notifications/${id}/read`;

let services: AccountServices;
// Every request of the inbox waits until the test lands its answer.
let service: HeldRequests;

function routes() {
  return accountRoutes({ notifications: () => <NotificationsScreen {...services.props} />, ...placeholders('login', 'home') });
}

beforeEach(() => {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
  fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'native-device-token');
  fakeAppInfo.previewClient = false;
  services = fakeAccountServices();
  service = heldRequests(services.fake, [LOAD, COUNT, ...['n-1', 'n-2', 'n-3', 'a%2F..%2Fb'].map(markRead)]);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openInbox(query = '', { list = LIST, count = 2 }: { list?: InboxNotification[]; count?: number } = {}) {
  const result = await openRoute(routes(), `/notifications${query}`);
  await act(() => service.answer('GET /notifications', list));
  await act(() => service.answer('GET /notifications/unread-count', { unreadCount: count }));
  return result;
}

// The message named by the route opens on a timer of its own (the router's test kit fakes timers).
async function timerTurn(): Promise<void> {
  jest.advanceTimersByTime(1);
  await settle();
}

const countText = () => screen.getByTestId('inbox-unread-count').props.children as string;
const card = (state: string, title: string) => screen.getByLabelText(state + title);
const patches = () => services.fake.sent().filter((key) => key.startsWith('PATCH'));

describe('notification inbox', () => {
  it('lists the messages with their unread count in Persian digits', async () => {
    await openInbox('', { count: 12 });
    expect(countText()).toBe('۱۲ اعلان خوانده\u200cنشده');
    expect(card(UNREAD_CARD, 'پیام n-1')).toBeTruthy();
    expect(card(READ_CARD, 'پیام n-3')).toBeTruthy();
    expect(screen.getAllByText('جدید')).toHaveLength(2);
  });

  it('shows no unread count until both the list and its count have been read', async () => {
    await openRoute(routes(), '/notifications');
    expect(screen.getByText('در حال دریافت اعلان\u200cها…')).toBeTruthy();
    expect(screen.queryByTestId('inbox-unread-count')).toBeNull();
    await act(() => service.answer(LOAD, LIST));
    expect(screen.queryByTestId('inbox-unread-count')).toBeNull();
    await act(() => service.answer(COUNT, { unreadCount: 2 }));
    expect(countText()).toBe('۲ اعلان خوانده\u200cنشده');
  });

  it('rolls back a failed mark-read on the list as it is, keeping another card changed meanwhile', async () => {
    await openInbox();
    fireEvent.press(card(UNREAD_CARD, 'پیام n-1'));
    fireEvent.press(screen.getByLabelText('بستن'));
    fireEvent(card(UNREAD_CARD, 'پیام n-2'), 'longPress');
    expect(countText()).toBe('۰ اعلان خوانده\u200cنشده');
    await act(settle);
    expect(patches()).toEqual(['PATCH /notifications/n-1/read', 'PATCH /notifications/n-2/read']);

    await act(() => service.answer('PATCH /notifications/n-2/read'));
    await act(() => service.fail('PATCH /notifications/n-1/read', refusal(500, 'سرور در دسترس نیست.')));

    expect(card(UNREAD_CARD, 'پیام n-1')).toBeTruthy();
    expect(card(READ_CARD, 'پیام n-2')).toBeTruthy();
    expect(countText()).toBe('۱ اعلان خوانده\u200cنشده');
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });

  it('gives nothing back for a failed mark-read that found the count at 0', async () => {
    await openInbox('', { count: 0 });
    fireEvent(card(UNREAD_CARD, 'پیام n-1'), 'longPress');
    await act(settle);
    await act(() => service.fail('PATCH /notifications/n-1/read', new TypeError('Network request failed')));
    expect(countText()).toBe('۰ اعلان خوانده\u200cنشده');
    expect(card(UNREAD_CARD, 'پیام n-1')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('تغییر وضعیت اعلان ذخیره نشد.');
  });

  it('sends one PATCH and lowers the count once for a double tap and a tap with a long press', async () => {
    await openInbox();
    const unread = card(UNREAD_CARD, 'پیام n-1');
    fireEvent.press(unread);
    fireEvent.press(unread);
    fireEvent(unread, 'longPress');
    await act(settle);
    expect(patches()).toEqual(['PATCH /notifications/n-1/read']);
    expect(countText()).toBe('۱ اعلان خوانده\u200cنشده');
    await act(() => service.answer('PATCH /notifications/n-1/read'));
    expect(countText()).toBe('۱ اعلان خوانده\u200cنشده');
  });

  it('opens a read message without sending anything, and a long press marks without opening', async () => {
    await openInbox();
    fireEvent.press(card(READ_CARD, 'پیام n-3'));
    expect(screen.getByTestId('inbox-detail')).toHaveTextContent(/متن n-3/);
    fireEvent.press(screen.getByLabelText('بستن متن اعلان', { includeHiddenElements: true }));
    expect(screen.queryByTestId('inbox-detail')).toBeNull();
    fireEvent(card(READ_CARD, 'پیام n-3'), 'longPress');
    await act(settle);
    expect(patches()).toEqual([]);

    fireEvent(card(UNREAD_CARD, 'پیام n-2'), 'longPress');
    await act(settle);
    expect(screen.queryByTestId('inbox-detail')).toBeNull();
    expect(patches()).toEqual(['PATCH /notifications/n-2/read']);
  });

  it.each([
    ['a text', '?notificationId=n-2'],
    ['a list', '?notificationId=n-2&notificationId=n-1'],
  ])('opens the message named by %s once, after the list has loaded, and not again on reloads', async (_name, query) => {
    await openInbox(query);
    await act(timerTurn);
    expect(screen.getByTestId('inbox-detail')).toHaveTextContent(/متن n-2/);
    expect(patches()).toEqual(['PATCH /notifications/n-2/read']);
    await act(() => service.answer('PATCH /notifications/n-2/read'));
    fireEvent.press(screen.getByLabelText('بستن'));

    act(() => router.push('/home'));
    act(() => router.back());
    await act(settle);
    await act(() => service.answer('GET /notifications', [message('n-1', false), message('n-2', false)]));
    await act(() => service.answer('GET /notifications/unread-count', { unreadCount: 2 }));
    await act(timerTurn);
    expect(screen.queryByTestId('inbox-detail')).toBeNull();
    expect(patches()).toEqual(['PATCH /notifications/n-2/read']);
  });

  it('opens nothing for an id that is not in the list', async () => {
    await openInbox('?notificationId=n-9');
    await act(timerTurn);
    expect(screen.queryByTestId('inbox-detail')).toBeNull();
    expect(patches()).toEqual([]);
  });

  it('shows a load failure over the earlier list and loads again from the retry link', async () => {
    await openInbox();
    fireEvent.press(screen.getByLabelText('بازگشت به حساب کاربری'));
    act(() => router.push('/notifications'));
    await act(settle);
    await act(() => service.fail('GET /notifications', refusal(500, 'خطای سرور')));
    await act(() => service.answer('GET /notifications/unread-count', { unreadCount: 2 }));
    expect(screen.getByRole('alert')).toHaveTextContent('خطای سرور');

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(service.waiting()).toEqual(['GET /notifications', 'GET /notifications/unread-count']);
  });

  it('sends the user to sign in on a 401 only while the inbox has focus', async () => {
    const result = renderRouter(routes(), { initialUrl: '/' });
    act(() => router.push('/notifications'));
    await act(settle);
    act(() => router.push('/home'));
    await act(() => service.fail('GET /notifications', signedOutRefusal()));
    expect(result.getPathname()).toBe('/home');

    act(() => router.back());
    await act(settle);
    expect(service.waiting()).toContain('GET /notifications');
    await act(() => service.fail('GET /notifications', signedOutRefusal()));
    expect(result.getPathname()).toBe('/login');
    expect(result.getSearchParams()).toEqual({ returnTo: '/notifications' });
  });

  it('stays with the failure and its retry on a 401 while the session is still stored', async () => {
    const result = renderRouter(routes(), { initialUrl: '/' });
    act(() => router.push('/notifications'));
    await act(settle);
    await act(() => service.fail('GET /notifications', refusal(401, 'نشست منقضی شده است.')));
    expect(result.getPathname()).toBe('/notifications');
    expect(screen.getByText('نشست منقضی شده است.')).toBeTruthy();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });

  it('encodes a message id as one path segment', async () => {
    await openInbox('', { list: [message('a/../b', false)], count: 1 });
    fireEvent(card(UNREAD_CARD, 'پیام a/../b'), 'longPress');
    await act(settle);
    expect(services.fake.sent().at(-1)).toBe('PATCH /notifications/a%2F..%2Fb/read');
  });
});

describe('push enabling on the inbox', () => {
  const PUSH_CARD_TEXT = 'برای دیدن پیام\u200cها خارج از برنامه، اعلان\u200cهای گوشی را فعال کن.';
  const registrations = () => services.fake.requestsTo('POST /notifications/device-token');

  beforeEach(() => {
    services.fake.answer('POST /notifications/device-token');
  });

  it('shows no push card while the permission is not yet known', async () => {
    const answer = gate<boolean>();
    jest.spyOn(notificationsModule, 'hasPushPermission').mockReturnValue(answer.promise);
    await openInbox();
    expect(screen.queryByTestId('inbox-push-card')).toBeNull();
    await act(async () => answer.release(false));
    await act(settle);
    expect(screen.getByTestId('inbox-push-card')).toBeTruthy();
  });

  type Given = { permission: 'granted' | 'denied'; previewClient?: boolean; registered?: boolean; readFails?: boolean };
  type Expected = { card: string | null; button: boolean; registrations: number };

  it.each<[string, Given, Expected]>([
    ['not granted', { permission: 'denied' }, { card: PUSH_CARD_TEXT, button: true, registrations: 0 }],
    ['inside the preview client', { permission: 'denied', previewClient: true }, { card: PUSH_SETUP_NOTICE, button: false, registrations: 0 }],
    ['granted and unregistered', { permission: 'granted', registered: false }, { card: null, button: false, registrations: 1 }],
    [
      'granted and unregistered inside the preview client',
      { permission: 'granted', registered: false, previewClient: true },
      { card: null, button: false, registrations: 0 },
    ],
    ['granted and registered', { permission: 'granted' }, { card: null, button: false, registrations: 0 }],
    ['unreadable', { permission: 'granted', readFails: true }, { card: PUSH_CARD_TEXT, button: true, registrations: 0 }],
  ])('when the permission is %s', async (_name, given, expected) => {
    fakeNotifications.permission = given.permission;
    fakeAppInfo.previewClient = given.previewClient ?? false;
    if (given.registered === false) fakeSecureStore.entries.delete(PUSH_TOKEN_KEY);
    if (given.readFails) jest.spyOn(notificationsModule, 'hasPushPermission').mockRejectedValue(new Error('no'));
    await openInbox();
    await act(settle);
    if (expected.card === null) expect(screen.queryByTestId('inbox-push-card')).toBeNull();
    else expect(screen.getByTestId('inbox-push-card')).toHaveTextContent(new RegExp(expected.card));
    expect(screen.queryAllByText('فعال\u200cسازی')).toHaveLength(expected.button ? 1 : 0);
    expect(registrations()).toHaveLength(expected.registrations);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['allowed', 'granted' as const, null, 'اعلان\u200cهای لحظه\u200cای روی این گوشی فعال شد.', false],
    ['refused', 'denied' as const, null, PUSH_PERMISSION_REFUSED_MESSAGE, true],
    ['failing without a message', 'granted' as const, new Error(''), 'فعال\u200cسازی اعلان لحظه\u200cای انجام نشد.', false],
  ])('enabling push that is %s shows its own line', async (_name, answerOnRequest, tokenError, line, cardStays) => {
    fakeNotifications.permission = 'undetermined';
    fakeNotifications.answerOnRequest = answerOnRequest === 'granted' ? 'granted' : 'denied';
    if (tokenError) fakeNotifications.deviceToken = tokenError;
    fakeSecureStore.entries.delete(PUSH_TOKEN_KEY);
    await openInbox();
    await act(settle);
    fireEvent.press(screen.getByText('فعال\u200cسازی'));
    await act(settle);
    await act(settle);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('inbox-push-card') !== null).toBe(cardStays);
  });
});

describe('overlapping loads of the inbox', () => {
  it('lands only the newest: an older answer that comes first changes nothing', async () => {
    const flow = createInboxFlow({ replace: jest.fn(), ...services.props });
    const older = flow.loadInbox();
    const newer = flow.loadInbox();
    await settle();
    await service.answer(LOAD, LIST);
    await service.answer(COUNT, { unreadCount: 2 });
    await older;
    expect(flow.getState()).toMatchObject({ loading: true, items: [], listed: false });
    await service.answer(LOAD, [message('n-9', false)]);
    await service.answer(COUNT, { unreadCount: 1 });
    await newer;
    expect(flow.getState()).toMatchObject({ loading: false, items: [{ id: 'n-9' }], unreadCount: 1, listed: true });
  });
});
