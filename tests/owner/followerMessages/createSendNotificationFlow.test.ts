import { createSendNotificationFlow } from '../../../owner/followerMessages/createSendNotificationFlow';
import { describeFollowerMessagePanel } from '../../../owner/followerMessages/describeFollowerMessagePanel';
import type { NotificationReadiness, OwnerNotification } from '../../../foundation/contract/followerMessages';
import { FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';
import { ApiError } from '../../../foundation/session/ApiError';
import { createFakeService } from '../../fakes/fakeService';
import { gate } from '../../fakes/gate';

const READY: NotificationReadiness = { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500 };
const PACKAGES = [{ id: 'p1', name: 'پایه', messageCount: 100, validityDays: 30, priceAmount: '250000' }];
const SENT = { id: 'n-9', title: 'x', moderationStatus: 'pending', estimatedRecipientCount: 128 };

const keys = (business = 'ob-101') => ({
  readiness: `GET /businesses/${business}/notification-readiness`,
  packages: 'GET /notifications/packages',
  mine: `GET /businesses/${business}/notifications/mine`,
  send: `POST /businesses/${business}/notifications`,
});

// The one fake of the service, answering every business's reads and the send.
function serve(readiness: unknown = READY, messages: unknown = [], business = 'ob-101') {
  const fake = createFakeService();
  const key = keys(business);
  fake.answer(key.readiness, readiness);
  fake.answer(key.packages, PACKAGES);
  fake.answer(key.mine, messages);
  fake.answer(key.send, SENT);
  return fake;
}

describe('createSendNotificationFlow', () => {
  async function ready(readiness: unknown = READY, params: Record<string, unknown> = { businessId: 'ob-101', businessTitle: 'کافه نارنج' }) {
    const fake = serve(readiness);
    const flow = createSendNotificationFlow({ params: params as never, service: fake.service });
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
    expect(fake.sent()).toEqual([]);
    expect(flow.canSend()).toBe(false);
  });

  it('encodes the id, reads the first of a repeated parameter, sends the trimmed texts once for a double tap and keeps the waiting card', async () => {
    const fake = serve(READY, [], 'a%2Fb');
    const flow = createSendNotificationFlow({ params: { businessId: ['a/b', 'other'], businessTitle: ['<b>کافه</b>'] }, service: fake.service });
    await flow.loadReadiness();
    const key = keys('a%2Fb');
    expect(fake.sent()).toEqual([key.readiness, key.packages, key.mine]);
    expect(flow.businessTitle).toBe('<b>کافه</b>');
    flow.changeTitle('  تخفیف ویژه  ');
    flow.changeBody('\u00a0از شنبه تا چهارشنبه\n');
    await Promise.all([flow.send(), flow.send()]);
    expect(fake.requestsTo(key.send).map((request) => request.body)).toEqual([{ title: 'تخفیف ویژه', body: 'از شنبه تا چهارشنبه' }]);
    expect(flow.getState().sent).toMatchObject({ estimatedRecipientCount: 128 });
    expect(flow.canSend()).toBe(false);
    await flow.loadReadiness();
    expect(flow.getState().sent).not.toBeNull();
  });

  it.each([
    ['a lost connection', new TypeError('Network request failed')],
    ['an empty answer', undefined],
    ['an answer without its id', { title: 'x', moderationStatus: 'pending' }],
    ['a list', [SENT]],
  ])('shows a failed send after %s and keeps the typed texts', async (_name, answer) => {
    const fake = serve();
    if (answer instanceof Error) fake.fail(keys().send, answer);
    else fake.answer(keys().send, answer);
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    await flow.loadReadiness();
    flow.changeTitle('عنوان');
    flow.changeBody('متن');
    await flow.send();
    expect(flow.getState()).toMatchObject({ sendError: 'ارسال اعلان انجام نشد. دوباره تلاش کن.', title: 'عنوان', body: 'متن', sending: false, sent: null });
    expect(flow.canSend()).toBe(true);
  });

  it('lets only the newest load land: an older answer that comes last keeps the newer readiness', async () => {
    const fake = serve();
    const older = gate<unknown>();
    fake.answerOnce(keys().readiness, () => older.promise);
    fake.answer(keys().readiness, { ...READY, eligibleRecipientCount: 7 });
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    const first = flow.loadReadiness();
    await flow.loadReadiness();
    older.release({ ...READY, canSubmit: false, eligibleRecipientCount: 1 });
    await first;
    expect(flow.getState().readiness).toMatchObject({ canSubmit: true, eligibleRecipientCount: 7 });
  });

  it('keeps the values held after a failed load and adds its message to the warnings', async () => {
    const fake = serve();
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    await flow.loadReadiness();
    fake.failOnce(keys().packages, new ApiError('سرویس موقتاً در دسترس نیست.', 503, null));
    await flow.loadReadiness();
    const panel = describeFollowerMessagePanel(flow.getState());
    expect(panel.recipients).toBe('۱۲۸');
    expect(panel.warnings).toEqual(['سرویس موقتاً در دسترس نیست.']);
  });
});

// Reads that break the service's contract fail the load: the screen's sentence among the warnings,
// the values held before (or "…") kept, sending off, and the next focus loads again.
describe('the follower messages with answers that break the contract', () => {
  const key = keys();
  it.each([
    ['a list for the readiness', key.readiness, [READY]],
    ['null for the readiness', key.readiness, null],
    ['a readiness without canSubmit', key.readiness, { eligibleRecipientCount: 1, availableCredits: 1 }],
    ['a recipient count that is text', key.readiness, { ...READY, eligibleRecipientCount: 'many' }],
    ['an object for the packages', key.packages, { items: PACKAGES }],
    ['packages holding null', key.packages, [...PACKAGES, null]],
    ['a package without its name', key.packages, [{ ...PACKAGES[0], name: undefined }]],
    ['null for the messages', key.mine, null],
    ['messages holding null', key.mine, [null]],
    ['a message whose title is a number', key.mine, [{ id: 'm1', title: 5, moderationStatus: 'sent' }]],
  ])('%s', async (_name, brokenKey, answer) => {
    const fake = serve();
    fake.answerOnce(brokenKey, answer);
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    await flow.loadReadiness();
    flow.changeTitle('عنوان');
    flow.changeBody('متن');
    expect(flow.getState()).toMatchObject({ loadError: FAILURE_SENTENCES.followerMessageState, readiness: null, packages: [], messages: [] });
    expect(describeFollowerMessagePanel(flow.getState())).toMatchObject({
      recipients: '…',
      warnings: [FAILURE_SENTENCES.followerMessageState],
    });
    expect(flow.canSend()).toBe(false);

    await flow.loadReadiness();
    expect(flow.getState()).toMatchObject({ loadError: '', readiness: READY });
    expect(flow.canSend()).toBe(true);
  });

  it('keeps the first of two messages with one id', async () => {
    const fake = serve(READY, [
      { id: 'm1', title: 'اول', moderationStatus: 'sent' },
      { id: 'm1', title: 'تکرار', moderationStatus: 'sent' },
    ]);
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    await flow.loadReadiness();
    expect(flow.getState().messages.map((message) => message.title)).toEqual(['اول']);
  });
});

describe('describeFollowerMessagePanel', () => {
  const message = (id: string, moderationStatus: string, moderationReason?: string): OwnerNotification => ({
    id,
    title: `پیام ${id}`,
    moderationStatus,
    moderationReason,
  });

  it('shows "…" until the first readiness', () => {
    expect(describeFollowerMessagePanel({ readiness: null, packages: [], messages: [], loadError: '', timeLimitActive: false })).toMatchObject({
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
      timeLimitActive: true,
    });
    expect(panel.warnings).toEqual([
      'یک اعلان دیگر در انتظار بررسی مدیر است.',
      'محدودیت زمانی ارسال هنوز تمام نشده است.',
      'اعتبار بسته برای همهٔ دریافت\u200cکنندگان فعلی کافی نیست.',
      'خطا',
    ]);
    expect(panel.packages).toEqual([{ id: 'p1', name: 'پایه', detail: '۱۰۰۰ پیام · اعتبار ۹۰ روز', price: '۱٬۵۰۰٬۰۰۰ ریال' }]);
  });

  it('shows the first five messages with their states', () => {
    const messages = ['sent', 'rejected', 'pending', 'queued', 'sent', 'sent', 'rejected'].map((status, i) =>
      message(`m${i}`, status, i === 1 ? 'لحن تبلیغاتی' : ''),
    );
    const { history } = describeFollowerMessagePanel({ readiness: READY, packages: [], messages, loadError: '', timeLimitActive: false });
    expect(history.map((entry) => [entry.id, entry.label, entry.reason])).toEqual([
      ['m0', 'ارسال شده', null],
      ['m1', 'رد شده', 'لحن تبلیغاتی'],
      ['m2', 'در انتظار بررسی', null],
      ['m3', 'در انتظار بررسی', null],
      ['m4', 'ارسال شده', null],
    ]);
  });
});

// The warning follows the phone's clock through the flow's own timer, not through the next drawing.
describe('the time-limit warning', () => {
  const NOW = Date.parse('2026-03-20T08:00:00Z');
  const WARNING = 'محدودیت زمانی ارسال هنوز تمام نشده است.';
  const DAY = 24 * 60 * 60 * 1000;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function loaded(nextAllowedAt: unknown) {
    const fake = serve({ ...READY, nextAllowedAt });
    const flow = createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: fake.service });
    const changes: boolean[] = [];
    flow.subscribe(() => changes.push(flow.getState().timeLimitActive));
    await flow.loadReadiness();
    return { fake, flow, changes, warned: () => describeFollowerMessagePanel(flow.getState()).warnings.includes(WARNING) };
  }

  it.each([
    ['a minute ahead', new Date(NOW + 60_000).toISOString(), 60_000],
    ['40 days ahead, past what one timer can wait', new Date(NOW + 40 * DAY).toISOString(), 40 * DAY],
  ])('%s: shown until that time, then gone by itself', async (_name, nextAllowedAt, wait) => {
    const { flow, changes, warned } = await loaded(nextAllowedAt);
    expect(warned()).toBe(true);
    jest.advanceTimersByTime(wait - 1);
    expect(warned()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(warned()).toBe(false);
    expect(flow.getState().timeLimitActive).toBe(false);
    expect(changes.filter((active, index) => active !== changes[index - 1])).toEqual([true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a time already past', new Date(NOW - 1).toISOString()],
    ['the present moment', new Date(NOW).toISOString()],
    ['null', null],
    ['no time at all', undefined],
    ['a text that is no time', 'soon'],
  ])('%s: no warning and no timer', async (_name, nextAllowedAt) => {
    const { warned } = await loaded(nextAllowedAt);
    expect(warned()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the newest readiness: a later one without a limit ends the warning and its timer', async () => {
    const { fake, flow, warned } = await loaded(new Date(NOW + 60_000).toISOString());
    fake.answer(keys().readiness, READY);
    await flow.loadReadiness();
    expect(warned()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('plans nothing once the screen has closed', async () => {
    const { flow } = await loaded(new Date(NOW + 60_000).toISOString());
    expect(jest.getTimerCount()).toBe(1);
    flow.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a link that names no business', () => {
  it.each([[''], ['..'], [['..', 'ob-101']], [undefined]])('businessId %p says so', (businessId) => {
    const flow = createSendNotificationFlow({ params: { businessId }, service: serve().service });
    expect(flow.linkError).toBe('شناسهٔ کسب\u200cوکار پیدا نشد.');
  });

  it('says nothing for a usable id', () => {
    expect(createSendNotificationFlow({ params: { businessId: 'ob-101' }, service: serve().service }).linkError).toBe('');
  });
});
