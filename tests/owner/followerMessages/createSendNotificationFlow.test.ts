import { createSendNotificationFlow } from '../../../owner/followerMessages/createSendNotificationFlow';
import { describeFollowerMessagePanel } from '../../../owner/followerMessages/describeFollowerMessagePanel';
import type { NotificationReadiness, OwnerNotification } from '../../../foundation/contract/followerMessages';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeSecureStore } from '../../fakes/secureStore';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const READY: NotificationReadiness = { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 };

function serve(readiness: unknown = READY, messages: unknown[] = []) {
  return installFakeFetch((call) => {
    const path = new URL(call.url).pathname;
    if (call.method === 'POST') return jsonAnswer(201, { id: 'n-9', title: 'x', moderationStatus: 'pending', estimatedRecipientCount: 128 });
    if (path.endsWith('/notification-readiness')) return jsonAnswer(200, readiness);
    if (path.endsWith('/notifications/packages')) return jsonAnswer(200, [{ id: 'p1', name: 'پایه', messageCount: 100, validityDays: 30, priceAmount: '250000' }]);
    return jsonAnswer(200, messages);
  });
}

beforeEach(() => {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
});

describe('createSendNotificationFlow', () => {
  async function ready(readiness: unknown = READY, params: Record<string, unknown> = { businessId: 'ob-101', businessTitle: 'کافه نارنج' }) {
    const fake = serve(readiness);
    const flow = createSendNotificationFlow(params as never);
    await flow.loadReadiness();
    return { fake, flow };
  }

  it.each([
    ['everything in place', READY, 'عنوان', 'متن', true],
    ['canSubmit false without any warning', { ...READY, canSubmit: false }, 'عنوان', 'متن', false],
    ['less credit than followers', { ...READY, availableCredits: 10 }, 'عنوان', 'متن', true],
    ['a title of spaces', READY, '   ', 'متن', false],
    ['an empty body', READY, 'عنوان', '', false],
  ])('%s: sending allowed %p', async (_name, readiness, title, body, allowed) => {
    const { flow } = await ready(readiness);
    flow.changeTitle(title);
    flow.changeBody(body);
    expect(flow.canSend()).toBe(allowed);
  });

  it.each([['..'], ['.'], [''], [undefined]])('the business id %p loads nothing and never allows sending', async (businessId) => {
    const { fake, flow } = await ready(READY, { businessId });
    flow.changeTitle('عنوان');
    flow.changeBody('متن');
    await flow.send();
    expect(fake.calls).toEqual([]);
    expect(flow.canSend()).toBe(false);
  });

  it('encodes the id, reads the first of a repeated parameter, sends the trimmed texts once for a double tap and keeps the waiting card', async () => {
    const fake = serve();
    const flow = createSendNotificationFlow({ businessId: ['a/b', 'other'], businessTitle: ['<b>کافه</b>'] });
    await flow.loadReadiness();
    expect(fake.pathsOf('GET')).toEqual([
      '/api/v1/businesses/a%2Fb/notification-readiness',
      '/api/v1/notifications/packages',
      '/api/v1/businesses/a%2Fb/notifications/mine',
    ]);
    expect(flow.businessTitle).toBe('<b>کافه</b>');
    flow.changeTitle('  تخفیف ویژه  ');
    flow.changeBody('\u00a0از شنبه تا چهارشنبه\n');
    await Promise.all([flow.send(), flow.send()]);
    const posts = fake.calls.filter((call) => call.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(new URL(posts[0].url).pathname).toBe('/api/v1/businesses/a%2Fb/notifications');
    expect(JSON.parse(String(posts[0].body))).toEqual({ title: 'تخفیف ویژه', body: 'از شنبه تا چهارشنبه' });
    expect(flow.getState().sent).toMatchObject({ estimatedRecipientCount: 128 });
    expect(flow.canSend()).toBe(false);
    await flow.loadReadiness();
    expect(flow.getState().sent).not.toBeNull();
  });

  it('shows a failed send and keeps the typed texts', async () => {
    installFakeFetch((call) => {
      if (call.method === 'POST') throw new TypeError('Network request failed');
      return jsonAnswer(200, call.url.endsWith('/notification-readiness') ? READY : []);
    });
    const flow = createSendNotificationFlow({ businessId: 'ob-101' });
    await flow.loadReadiness();
    flow.changeTitle('عنوان');
    flow.changeBody('متن');
    await flow.send();
    expect(flow.getState()).toMatchObject({ sendError: 'ارسال اعلان انجام نشد. دوباره تلاش کن.', title: 'عنوان', body: 'متن', sending: false });
    expect(flow.canSend()).toBe(true);
  });

  it('keeps the values held after a failed load and adds its message to the warnings', async () => {
    let fail = false;
    const held = gate();
    installFakeFetch(async (call) => {
      if (fail && call.url.endsWith('/packages')) {
        await held.promise;
        return jsonAnswer(503, { message: 'سرویس موقتاً در دسترس نیست.' });
      }
      return jsonAnswer(200, call.url.endsWith('/notification-readiness') ? READY : []);
    });
    const flow = createSendNotificationFlow({ businessId: 'ob-101' });
    await flow.loadReadiness();
    fail = true;
    const load = flow.loadReadiness();
    held.release();
    await load;
    const panel = describeFollowerMessagePanel({ ...flow.getState(), now: Date.now() });
    expect(panel.recipients).toBe('۱۲۸');
    expect(panel.warnings).toEqual(['سرویس موقتاً در دسترس نیست.']);
  });
});

describe('describeFollowerMessagePanel', () => {
  const NOW = Date.parse('2026-03-20T08:00:00Z');
  const message = (id: string, moderationStatus: string, moderationReason?: string): OwnerNotification => ({ id, title: `پیام ${id}`, moderationStatus, moderationReason });

  it('shows "…" until the first readiness', () => {
    expect(describeFollowerMessagePanel({ readiness: null, packages: [], messages: [], loadError: '', now: NOW })).toMatchObject({
      recipients: '…',
      credits: '…',
      warnings: [],
      packages: null,
    });
  });

  it('lists the warnings in order and the packages only when credit is short', () => {
    const panel = describeFollowerMessagePanel({
      readiness: { canSubmit: false, eligibleRecipientCount: 640, availableCredits: 500, hasPendingReview: true, nextAllowedAt: '2026-03-20T14:00:00Z' },
      packages: [{ id: 'p1', name: 'پایه', messageCount: 1000, validityDays: 90, priceAmount: '1500000' }],
      messages: [],
      loadError: 'خطا',
      now: NOW,
    });
    expect(panel.warnings).toEqual([
      'یک اعلان دیگر در انتظار بررسی مدیر است.',
      'محدودیت زمانی ارسال هنوز تمام نشده است.',
      'اعتبار بسته برای همهٔ دریافت\u200cکنندگان فعلی کافی نیست.',
      'خطا',
    ]);
    expect(panel.packages).toEqual([{ id: 'p1', name: 'پایه', detail: '۱۰۰۰ پیام · اعتبار ۹۰ روز', price: '۱٬۵۰۰٬۰۰۰ ریال' }]);
    expect(describeFollowerMessagePanel({ readiness: { ...READY, nextAllowedAt: '2026-03-20T07:00:00Z' }, packages: [], messages: [], loadError: '', now: NOW }).warnings).toEqual([]);
  });

  it('shows the first five messages with their states', () => {
    const messages = ['sent', 'rejected', 'pending', 'queued', 'sent', 'sent', 'rejected'].map((status, i) => message(`m${i}`, status, i === 1 ? 'لحن تبلیغاتی' : ''));
    const { history } = describeFollowerMessagePanel({ readiness: READY, packages: [], messages, loadError: '', now: NOW });
    expect(history.map((entry) => [entry.id, entry.label, entry.reason])).toEqual([
      ['m0', 'ارسال شده', null],
      ['m1', 'رد شده', 'لحن تبلیغاتی'],
      ['m2', 'در انتظار بررسی', null],
      ['m3', 'در انتظار بررسی', null],
      ['m4', 'ارسال شده', null],
    ]);
  });
});
