import type { FakeService } from '../../fakes/fakeService';
import { loadSignInModules, settle, type SignInModules } from './signInTestKit';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let m: SignInModules;
let fake: FakeService;
beforeEach(() => {
  m = loadSignInModules();
  fake = m.fakeService.createFakeService();
});
afterEach(() => {
  jest.useRealTimers();
});

const VERIFY = 'POST /auth/otp/verify';
const REQUEST = 'POST /auth/otp/request';
const SESSION = { accessToken: 'acc-1', refreshToken: 'ref-1', user: { profileComplete: true } };
const ROUTE = { phone: '09121234567', challengeId: 'ch-1', resendAfterSeconds: '120' };

function refusal(status: number, message: string) {
  return new m.apiError.ApiError(message, status, { message });
}

function makeFlow(params: Record<string, string | string[]> = ROUTE, firstScreen: string | undefined = 'index') {
  const steps: string[] = [];
  const navigation = {
    firstScreen: () => firstScreen,
    dismissAll: jest.fn(() => steps.push('dismissAll')),
    push: jest.fn((target: { pathname: string }) => steps.push(`push ${target.pathname}`)),
    replace: jest.fn((target: { pathname: string }) => steps.push(`replace ${target.pathname}`)),
  };
  const flow = m.verify.createVerifyFlow({ params, navigation, service: fake.service });
  return { flow, navigation, steps };
}

const verifyCalls = () => fake.requestsTo(VERIFY).map((request) => request.body);

describe('the code', () => {
  it('sends five typed Persian digits at once as Latin digits', async () => {
    fake.answer(VERIFY, SESSION);
    const { flow } = makeFlow();
    flow.handleCodeChange('۱۲۳');
    expect(fake.sent()).toEqual([]);
    flow.handleCodeChange('۱۲۳۴۵');
    await settle();
    expect(verifyCalls()).toEqual([{ phone: '09121234567', challengeId: 'ch-1', code: '12345' }]);
    expect(fake.requests[0].options.skipAuth).toBe(true);
  });

  it.each([
    ['a pasted text with a separator', '12-345', '12345'],
    ['more than five digits', '1234567', '12345'],
    ['Arabic-Indic digits', '٥٤٣٢١', '54321'],
    ['letters only', 'abc', ''],
  ])('%s', (_case, typed, code) => {
    fake.fail(VERIFY, refusal(400, 'x'));
    const { flow } = makeFlow();
    flow.handleCodeChange(typed);
    expect(flow.getState().code).toBe(code);
  });

  it('a refused code stays; the same code again is not resent until it changes; the button sends it', async () => {
    fake.fail(VERIFY, refusal(400, 'کد واردشده درست نیست.'));
    const { flow } = makeFlow();
    flow.handleCodeChange('12345');
    await settle();
    expect(flow.getState()).toMatchObject({ code: '12345', error: 'کد واردشده درست نیست.', busy: false });

    flow.handleCodeChange('12345');
    await settle();
    expect(verifyCalls()).toHaveLength(1);

    flow.handleCodeChange('1234');
    flow.handleCodeChange('12345');
    await settle();
    expect(verifyCalls()).toHaveLength(2);

    await flow.verify();
    expect(verifyCalls()).toHaveLength(3);
  });

  it('a failure without network shows the fixed sentence', async () => {
    fake.fail(VERIFY, new TypeError('Network request failed'));
    const { flow } = makeFlow();
    await flow.verify('12345');
    expect(flow.getState().error).toBe('بررسی کد انجام نشد. دوباره تلاش کنید.');
  });

  it('bars a second verification while one runs', async () => {
    const answer = fake.hold(VERIFY);
    const { flow } = makeFlow();
    flow.handleCodeChange('12345');
    await settle();
    await flow.verify();
    flow.handleCodeChange('54321');
    expect(flow.getState().busy).toBe(true);
    answer.fail(refusal(400, 'no'));
    await settle();
    expect(verifyCalls()).toHaveLength(1);
  });

  it.each<[string, Record<string, string>]>([
    ['nothing', {}],
    ['no challenge', { phone: '09121234567' }],
    ['no number', { challengeId: 'ch-1' }],
    ['empty texts', { phone: '', challengeId: '' }],
  ])('opened with %s replaces itself with the sign-in screen and sends nothing', async (_case, params) => {
    fake.fail(VERIFY, refusal(400, 'چالش نامعتبر است.'));
    const { flow, steps } = makeFlow(params);
    flow.start();
    flow.handleCodeChange('12345');
    await flow.verify('12345');
    await settle();
    expect(steps).toEqual(['replace /login']);
    expect(fake.sent()).toEqual([]);
    flow.dispose();
  });

  it.each([
    ['"edit number"', (flow: { editNumber(): void }) => flow.editNumber(), ['replace /login']],
    ['going back', (flow: { dispose(): void }) => flow.dispose(), []],
  ])('leaving by %s while a code is checked drops the answer: no session, no navigation', async (_case, leave, expected) => {
    const answer = fake.hold(VERIFY);
    const { flow, steps } = makeFlow();
    flow.start();
    flow.handleCodeChange('12345');
    await settle();
    leave(flow as never);
    answer.answer(SESSION);
    await settle();
    expect(steps).toEqual(expected);
    expect(m.store.entries.has('nivra.access-token')).toBe(false);
    flow.dispose();
  });
});

describe('the end of the sign-in', () => {
  it.each<[string, Record<string, string>, unknown, { pathname: string; params?: Record<string, string> }]>([
    ['an incomplete profile', { returnTo: '/notifications' }, { profileComplete: false }, { pathname: '/profile', params: { returnTo: '/notifications' } }],
    [
      'an incomplete profile with a business',
      { returnTo: '/discover', businessId: 'b-7', source: 'home' },
      { profileComplete: false },
      { pathname: '/profile', params: { returnTo: '/discover', businessId: 'b-7', source: 'home' } },
    ],
    [
      'the search screen with its business',
      { returnTo: '/discover', businessId: 'b-7', source: 'home' },
      { profileComplete: true },
      { pathname: '/discover', params: { businessId: 'b-7', source: 'home' } },
    ],
    ['the search screen without a business', { returnTo: '/discover', source: 'home' }, { profileComplete: true }, { pathname: '/discover' }],
    ['a target outside the list', { returnTo: '/about' }, { profileComplete: true }, { pathname: '/home' }],
    ['no target', {}, { profileComplete: true }, { pathname: '/home' }],
    ['an answer without the user record', { returnTo: '/profile-menu' }, undefined, { pathname: '/profile-menu' }],
  ])('%s', async (_case, extra, user, target) => {
    fake.answer(VERIFY, { accessToken: 'acc-1', refreshToken: 'ref-1', user });
    const { flow, navigation, steps } = makeFlow({ ...ROUTE, ...extra });
    await flow.verify('12345');
    expect(flow.getState().error).toBe('');
    expect(m.store.entries.get('nivra.access-token')).toBe('acc-1');
    expect(m.store.entries.get('nivra.refresh-token')).toBe('ref-1');
    expect(steps).toEqual(['dismissAll', `push ${target.pathname}`]);
    expect(navigation.push).toHaveBeenCalledWith(target);
  });

  it.each<[string, string | undefined, string[]]>([
    ['the sign-in screen opened from a link', 'login', ['dismissAll', 'replace /profile-menu']],
    ['the code screen opened from a link', 'verify', ['dismissAll', 'replace /profile-menu']],
    ['another screen', 'home', ['dismissAll', 'push /profile-menu']],
    ['an unknown stack', undefined, ['dismissAll', 'push /profile-menu']],
  ])('with %s first in the stack, the target is opened so that no sign-in screen stays under it', async (_case, first, expected) => {
    fake.answer(VERIFY, SESSION);
    const { flow, steps } = makeFlow({ ...ROUTE, returnTo: '/profile-menu' }, first);
    await flow.verify('12345');
    expect(steps).toEqual(expected);
  });

  it.each([
    ['no refresh token', { accessToken: 'acc-1', user: { profileComplete: true } }],
    ['no access token', { refreshToken: 'ref-1' }],
    ['an empty token', { accessToken: '', refreshToken: 'ref-1' }],
    ['a token that is not a text', { accessToken: 5, refreshToken: 'ref-1' }],
    ['no object at all', null],
    ['a list', [SESSION]],
    ['a user record that is not an object', { accessToken: 'acc-1', refreshToken: 'ref-1', user: 'x' }],
  ])('an answer with %s is a failure, not a half sign-in', async (_case, answer) => {
    fake.answer(VERIFY, answer);
    const { flow, navigation } = makeFlow();
    await flow.verify('12345');
    expect(m.store.entries.size).toBe(0);
    expect(navigation.dismissAll).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(flow.getState()).toMatchObject({ busy: false, error: 'بررسی کد انجام نشد. دوباره تلاش کنید.' });
  });

  it('forgets what the screens held of the account signed in before', async () => {
    const { createSharedRecords } =
      require('../../../foundation/service/createSharedRecords') as typeof import('../../../foundation/service/createSharedRecords');
    fake.answer('GET /auth/me', { id: 'u-old', phone: '09120000000', hasProfileImage: false });
    fake.answer(VERIFY, SESSION);
    const records = createSharedRecords(fake.service, async () => 'acc-0');
    await records.currentUser.fetch();
    const navigation = { firstScreen: () => 'index', dismissAll: jest.fn(), push: jest.fn(), replace: jest.fn() };
    const flow = m.verify.createVerifyFlow({ params: ROUTE, navigation, service: fake.service, records });
    await flow.verify('12345');
    expect(records.currentUser.peek()).toBeUndefined();
    expect(navigation.push).toHaveBeenCalledWith({ pathname: '/home' });
  });

  it('a token pair that cannot be saved is removed again and the failure shown', async () => {
    fake.answer(VERIFY, SESSION);
    // The refresh token lands; the access token's write, the second, fails.
    m.store.failNextWriteOf('nivra.access-token');
    const { flow, navigation } = makeFlow();
    await flow.verify('12345');
    expect(m.store.entries.size).toBe(0);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(flow.getState().error).toBe('بررسی کد انجام نشد. دوباره تلاش کنید.');
  });

  it('"edit number" replaces the screen with a bare sign-in screen', () => {
    const { flow, navigation } = makeFlow({ ...ROUTE, returnTo: '/discover', businessId: 'b-7' });
    flow.editNumber();
    expect(navigation.replace).toHaveBeenCalledWith({ pathname: '/login' });
  });
});

describe('countdown and resend', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });

  it.each([
    ['120', 120],
    ['0', 60],
    ['', 60],
    ['abc', 60],
  ])('the route value %p starts at %p', (value, seconds) => {
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: value });
    expect(flow.getState().countdown).toBe(seconds);
  });

  it('counts down each second to 0 while shown, and not after it closed', () => {
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '3' });
    flow.start();
    jest.advanceTimersByTime(1000);
    expect(flow.getState().countdown).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(flow.getState().countdown).toBe(0);
    flow.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('allows no resend before the countdown ends', async () => {
    const { flow } = makeFlow();
    flow.start();
    await flow.resend();
    expect(fake.sent()).toEqual([]);
    flow.dispose();
  });

  it('a resend renews the challenge, empties the code and takes the answered countdown unchanged', async () => {
    fake.answer(REQUEST, { challengeId: 'ch-2', expiresInSeconds: 300, resendAfterSeconds: 0 });
    fake.fail(VERIFY, refusal(400, 'کد منقضی شده است.'));
    m.reader.state.available = true;
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    flow.handleCodeChange('12345');
    await settle();
    jest.advanceTimersByTime(1000);

    await flow.resend();
    expect(fake.sent()).toEqual([VERIFY, REQUEST]);
    expect(fake.requests[1].body).toEqual({ phone: '09121234567', appHash: 'FakeAppHash' });
    expect(flow.getState()).toMatchObject({ challengeId: 'ch-2', code: '', countdown: 0, busy: false, error: '' });

    flow.handleCodeChange('12345');
    await settle();
    expect(verifyCalls().at(-1)).toEqual({ phone: '09121234567', challengeId: 'ch-2', code: '12345' });
    flow.dispose();
  });

  it('a resend answer without its counts is a failed resend: the challenge stays', async () => {
    fake.answer(REQUEST, { challengeId: 'ch-2' });
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    jest.advanceTimersByTime(1000);
    await flow.resend();
    expect(flow.getState()).toMatchObject({ challengeId: 'ch-1', countdown: 0, busy: false, error: 'ارسال دوبارهٔ کد انجام نشد.' });
    flow.dispose();
  });

  it('a failed resend keeps the countdown and the challenge, shows the message and stops the reader', async () => {
    fake.fail(REQUEST, refusal(429, 'لطفاً کمی بعد دوباره تلاش کنید.'));
    m.reader.state.available = true;
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    jest.advanceTimersByTime(1000);
    await flow.resend();
    expect(flow.getState()).toMatchObject({ challengeId: 'ch-1', countdown: 0, busy: false, error: 'لطفاً کمی بعد دوباره تلاش کنید.' });
    expect(m.reader.state.stops).toBe(1);
    flow.dispose();
  });

  it('a resend answered without a challenge fails and keeps the challenge that the screen has', async () => {
    fake.answer(REQUEST, { resendAfterSeconds: 30 });
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    jest.advanceTimersByTime(1000);
    await flow.resend();
    expect(flow.getState()).toMatchObject({ challengeId: 'ch-1', countdown: 0, error: 'ارسال دوبارهٔ کد انجام نشد.' });
    flow.dispose();
  });

  it('a failed resend without network shows the fixed sentence', async () => {
    fake.fail(REQUEST, new TypeError('Network request failed'));
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    jest.advanceTimersByTime(1000);
    await flow.resend();
    expect(flow.getState().error).toBe('ارسال دوبارهٔ کد انجام نشد.');
    flow.dispose();
  });
});

describe('with the SMS code reader', () => {
  it('a code read from a message fills the cells and is sent once', async () => {
    fake.fail(VERIFY, refusal(400, 'کد واردشده درست نیست.'));
    m.reader.state.available = true;
    const { prepareOtpAutofill } = require('../../../foundation/signIn/otpAutofill');
    await prepareOtpAutofill();
    const { flow } = makeFlow();
    flow.start();
    m.reader.deliver('کد ورود: 24680');
    await settle();
    expect(flow.getState().code).toBe('24680');
    m.reader.deliver('کد ورود: 24680');
    await settle();
    expect(verifyCalls()).toEqual([{ phone: '09121234567', challengeId: 'ch-1', code: '24680' }]);
    flow.dispose();
  });

  it('a code that came before the screen was shown reaches it', async () => {
    fake.answer(VERIFY, SESSION);
    m.reader.state.available = true;
    const { prepareOtpAutofill } = require('../../../foundation/signIn/otpAutofill');
    await prepareOtpAutofill();
    m.reader.deliver('کد ورود: 13579');
    const { flow } = makeFlow();
    flow.start();
    await settle();
    expect(verifyCalls()).toEqual([{ phone: '09121234567', challengeId: 'ch-1', code: '13579' }]);
    flow.dispose();
  });

  it('after a failed and then a successful resend the screen hears the new code', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    fake.failOnce(REQUEST, refusal(500, 'خطای سرور'));
    fake.answer(REQUEST, { challengeId: 'ch-3', expiresInSeconds: 300, resendAfterSeconds: 0 });
    fake.answer(VERIFY, SESSION);
    m.reader.state.available = true;
    const { flow } = makeFlow({ ...ROUTE, resendAfterSeconds: '1' });
    flow.start();
    jest.advanceTimersByTime(1000);
    await flow.resend();
    expect(m.reader.listenerCount).toBe(0);
    await flow.resend();
    m.reader.deliver('کد ورود: 97531');
    await settle();
    expect(verifyCalls()).toEqual([{ phone: '09121234567', challengeId: 'ch-3', code: '97531' }]);
    flow.dispose();
  });

  it('closing the screen stops the reader and no later code reaches it', async () => {
    m.reader.state.available = true;
    const { prepareOtpAutofill } = require('../../../foundation/signIn/otpAutofill');
    await prepareOtpAutofill();
    const { flow } = makeFlow();
    flow.start();
    flow.dispose();
    await settle();
    expect(m.reader.state.stops).toBe(1);
    m.reader.deliver('کد ورود: 11111');
    expect(flow.getState().code).toBe('');
  });
});
