import type { FakeService } from '../../fakes/fakeService';
import { loadSignInModules, settle, type SignInModules } from './signInTestKit';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

let m: SignInModules;
let fake: FakeService;
beforeEach(() => {
  m = loadSignInModules();
  fake = m.fakeService.createFakeService();
});

const REQUEST = 'POST /auth/otp/request';

function refusal(status: number, message: string) {
  return new m.apiError.ApiError(message, status, { message });
}

const CHALLENGE = { challengeId: 'ch-1', expiresInSeconds: 300, resendAfterSeconds: 120 };

function makeFlow(params: Record<string, string | string[]> = {}) {
  const push = jest.fn();
  const flow = m.login.createLoginFlow({ params, push, service: fake.service });
  return { flow, push };
}

describe('the number field', () => {
  it('takes Persian digits as the same Latin number and allows the request', () => {
    const { flow } = makeFlow();
    flow.changeNumber('۰۹۱۲۱۲۳۴۵۶۷');
    expect(flow.getState().number).toBe('09121234567');
    expect(flow.canRequestCode()).toBe(true);
  });

  it('sends nothing for an incomplete number', async () => {
    fake.answer(REQUEST, CHALLENGE);
    const { flow } = makeFlow();
    flow.changeNumber('0912123456');
    await flow.requestCode();
    expect(fake.sent()).toEqual([]);
  });
});

describe('requestCode', () => {
  it('asks for a code and opens the code screen with the challenge and the accepted target', async () => {
    fake.answer(REQUEST, CHALLENGE);
    const { flow, push } = makeFlow({ returnTo: '/discover', businessId: 'b-7', source: 'home' });
    flow.changeNumber('+98 912 123 4567');
    await flow.requestCode();

    expect(fake.sent()).toEqual([REQUEST]);
    expect(fake.requests[0].options.skipAuth).toBe(true);
    expect(fake.requests[0].body).toEqual({ phone: '09121234567' });
    expect(push).toHaveBeenCalledWith({
      pathname: '/verify',
      params: {
        phone: '09121234567',
        challengeId: 'ch-1',
        expiresInSeconds: '300',
        resendAfterSeconds: '120',
        returnTo: '/discover',
        businessId: 'b-7',
        source: 'home',
      },
    });
    // The number screen stays below with its number.
    expect(flow.getState()).toEqual({ number: '09121234567', busy: false, error: '' });
  });

  it.each<[string, Record<string, string | string[]>, Record<string, string>]>([
    ['an unknown target is dropped', { returnTo: '/home', businessId: 'b-7' }, {}],
    ['the inbox takes no business', { returnTo: '/notifications', businessId: 'b-7' }, { returnTo: '/notifications' }],
    ['the search screen takes no other source', { returnTo: '/discover', source: 'map' }, { returnTo: '/discover' }],
  ])('%s', async (_case, params, handedOn) => {
    fake.answer(REQUEST, CHALLENGE);
    const { flow, push } = makeFlow(params);
    flow.changeNumber('09121234567');
    await flow.requestCode();
    const { phone, challengeId, expiresInSeconds, resendAfterSeconds, ...rest } = push.mock.calls[0][0].params;
    expect(rest).toEqual(handedOn);
  });

  // A challenge that the code screen cannot use is the request's failure, in the screen's sentence.
  it.each<[string, unknown]>([
    ['no second counts', { challengeId: 'ch-1' }],
    ['an empty challenge id', { ...CHALLENGE, challengeId: '' }],
    ['a count as text', { ...CHALLENGE, resendAfterSeconds: 'soon' }],
    ['null', null],
    ['a list', [CHALLENGE]],
  ])('an answer with %s fails the request and opens nothing', async (_case, answer) => {
    fake.answer(REQUEST, answer);
    const { flow, push } = makeFlow();
    flow.changeNumber('09121234567');
    await flow.requestCode();
    expect(push).not.toHaveBeenCalled();
    expect(flow.getState()).toEqual({ number: '09121234567', busy: false, error: 'ارسال کد انجام نشد. اتصال را بررسی کنید.' });
  });

  it('sends the app hash when the SMS reader gives one, and none in the preview client', async () => {
    fake.answer(REQUEST, CHALLENGE);
    m.reader.state.available = true;
    const { flow } = makeFlow();
    flow.changeNumber('09121234567');
    await flow.requestCode();
    expect(fake.requests[0].body).toEqual({ phone: '09121234567', appHash: 'FakeAppHash' });

    m = loadSignInModules();
    m.reader.state.available = true;
    m.appInfo.previewClient = true;
    fake = m.fakeService.createFakeService();
    fake.answer(REQUEST, CHALLENGE);
    const second = makeFlow();
    second.flow.changeNumber('09121234567');
    await second.flow.requestCode();
    expect(fake.requests[0].body).toEqual({ phone: '09121234567' });
    expect(m.reader.state.loads).toBe(0);
  });

  it('is busy while the request runs and sends once', async () => {
    const answer = fake.hold(REQUEST);
    const { flow } = makeFlow();
    flow.changeNumber('09121234567');
    const first = flow.requestCode();
    await settle();
    expect(flow.getState().busy).toBe(true);
    await flow.requestCode();
    answer.answer(CHALLENGE);
    await first;
    expect(fake.sent()).toEqual([REQUEST]);
    expect(flow.getState().busy).toBe(false);
  });

  it.each([
    ['the service message', () => fake.fail(REQUEST, refusal(429, 'تعداد درخواست‌ها زیاد است.')), 'تعداد درخواست‌ها زیاد است.'],
    ['the fixed sentence without network', () => fake.fail(REQUEST, new TypeError('Network request failed')), 'ارسال کد انجام نشد. اتصال را بررسی کنید.'],
    [
      'the fixed sentence for an answer without a challenge',
      () => fake.answer(REQUEST, { expiresInSeconds: 300, resendAfterSeconds: 120 }),
      'ارسال کد انجام نشد. اتصال را بررسی کنید.',
    ],
    ['the fixed sentence for an empty challenge', () => fake.answer(REQUEST, { ...CHALLENGE, challengeId: '' }), 'ارسال کد انجام نشد. اتصال را بررسی کنید.'],
    [
      'the fixed sentence for a challenge that is no text',
      () => fake.answer(REQUEST, { ...CHALLENGE, challengeId: 7 }),
      'ارسال کد انجام نشد. اتصال را بررسی کنید.',
    ],
  ])('a failure shows %s, keeps the number and stops the reader', async (_case, plant, message) => {
    plant();
    m.reader.state.available = true;
    const { flow, push } = makeFlow();
    flow.changeNumber('09121234567');
    await flow.requestCode();
    expect(push).not.toHaveBeenCalled();
    expect(flow.getState()).toEqual({ number: '09121234567', busy: false, error: message });
    expect(m.reader.state.stops).toBe(1);
    expect(m.reader.listenerCount).toBe(0);
    expect(flow.canRequestCode()).toBe(true);
  });

  it.each([
    ['a code', (held: ReturnType<FakeService['hold']>) => held.answer(CHALLENGE)],
    ['a failure', (held: ReturnType<FakeService['hold']>) => held.fail(refusal(429, 'تعداد درخواست‌ها زیاد است.'))],
  ])('after the screen is gone, a late answer with %s changes nothing', async (_case, late) => {
    const answer = fake.hold(REQUEST);
    m.reader.state.available = true;
    const { flow, push } = makeFlow();
    flow.changeNumber('09121234567');
    const request = flow.requestCode();
    await settle();
    const listener = jest.fn();
    flow.subscribe(listener);
    const before = flow.getState();

    flow.dispose();
    late(answer);
    await request;

    expect(push).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(flow.getState()).toBe(before);
    // The reader may already serve the code screen of a newer request.
    expect(m.reader.state.stops).toBe(0);
  });

  it('a change of the number clears the error', async () => {
    fake.fail(REQUEST, refusal(400, 'شماره معتبر نیست.'));
    const { flow } = makeFlow();
    flow.changeNumber('09121234567');
    await flow.requestCode();
    flow.changeNumber('0912123456');
    expect(flow.getState().error).toBe('');
  });
});
