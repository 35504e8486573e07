// The autofill service keeps process-wide state, so each test loads it (and the fakes it
// talks to) afresh.
type Service = typeof import('../../../foundation/signIn/otpAutofill');
type Fakes = (typeof import('../../fakes/otpReader'))['fakeOtpReader'];

let service: Service;
let reader: Fakes;
let appInfo: (typeof import('../../fakes/appInfo'))['fakeAppInfo'];

beforeEach(() => {
  jest.resetModules();
  service = require('../../../foundation/signIn/otpAutofill');
  reader = require('../../fakes/otpReader').fakeOtpReader;
  appInfo = require('../../fakes/appInfo').fakeAppInfo;
  reader.reset();
  reader.state.available = true;
  appInfo.previewClient = false;
});

const SMS = 'کد ورود شما به نیورا: 48213\nFakeAppHash';

describe('prepareOtpAutofill', () => {
  it('starts listening and gives the app hash', async () => {
    await expect(service.prepareOtpAutofill()).resolves.toBe('FakeAppHash');
    expect(reader.state.starts).toBe(1);
    expect(reader.listenerCount).toBe(1);
  });

  it('does not wait for a native start that never settles', async () => {
    reader.state.hangStart = true;
    await expect(service.prepareOtpAutofill()).resolves.toBe('FakeAppHash');
    expect(reader.state.starts).toBe(1);
  });

  it('inside the preview client loads no reader and gives nothing', async () => {
    appInfo.previewClient = true;
    await expect(service.prepareOtpAutofill()).resolves.toBeUndefined();
    expect(reader.state.loads).toBe(0);
    expect(reader.listenerCount).toBe(0);
  });

  it('without a reader gives nothing and loads it only once', async () => {
    reader.state.available = false;
    await expect(service.prepareOtpAutofill()).resolves.toBeUndefined();
    await expect(service.prepareOtpAutofill()).resolves.toBeUndefined();
    await service.stopOtpAutofill();
    expect(reader.state.loads).toBe(1);
  });

  it.each<[string, Partial<Fakes['state']>]>([
    ['an empty hash', { hash: '' }],
    ['a hash that is not a text', { hash: ['x'] }],
    ['a failing hash', { failHash: true }],
  ])('%s gives nothing', async (_case, change) => {
    Object.assign(reader.state, change);
    await expect(service.prepareOtpAutofill()).resolves.toBeUndefined();
  });

  it('a retrieval that cannot start still gives the hash and keeps listening', async () => {
    reader.state.failStart = true;
    await expect(service.prepareOtpAutofill()).resolves.toBe('FakeAppHash');
    const codes: string[] = [];
    service.subscribeToOtp((code) => codes.push(code));
    reader.deliver(SMS);
    expect(codes).toEqual(['48213']);
  });

  it('two preparations in a row register one listener', async () => {
    await Promise.all([service.prepareOtpAutofill(), service.prepareOtpAutofill()]);
    await service.prepareOtpAutofill();
    expect(reader.listenerCount).toBe(1);
    expect(reader.state.starts).toBe(3);
  });
});

describe('codes from messages', () => {
  it('calls every subscriber in order with the code', async () => {
    await service.prepareOtpAutofill();
    const calls: string[] = [];
    service.subscribeToOtp((code) => calls.push(`a:${code}`));
    service.subscribeToOtp((code) => calls.push(`b:${code}`));
    reader.deliver(SMS);
    expect(calls).toEqual(['a:48213', 'b:48213']);
  });

  it.each([
    ['Persian digits', 'کد شما ۵۱۰۲۷ است', '51027'],
    ['the code beside a phone number', 'تماس 09121234567 کد 31415', '31415'],
    ['no five-digit run', 'کد شما 123456 است', null],
    ['the reader timing out', 'Timeout Error.', null],
    ['a four-digit code', 'code 1234', null],
  ])('%s', async (_case, message, expected) => {
    await service.prepareOtpAutofill();
    const codes: string[] = [];
    service.subscribeToOtp((code) => codes.push(code));
    reader.deliver(message);
    expect(codes).toEqual(expected === null ? [] : [expected]);
  });

  it('a code already held reaches a new subscriber at once; after a stop it does not', async () => {
    await service.prepareOtpAutofill();
    reader.deliver(SMS);
    const early = jest.fn();
    service.subscribeToOtp(early);
    expect(early).toHaveBeenCalledWith('48213');

    await service.stopOtpAutofill();
    const late = jest.fn();
    service.subscribeToOtp(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('a new preparation forgets the held code', async () => {
    await service.prepareOtpAutofill();
    reader.deliver(SMS);
    await service.prepareOtpAutofill();
    const callback = jest.fn();
    service.subscribeToOtp(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an unsubscribed callback hears nothing more', async () => {
    await service.prepareOtpAutofill();
    const callback = jest.fn();
    const unsubscribe = service.subscribeToOtp(callback);
    unsubscribe();
    reader.deliver(SMS);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('stopOtpAutofill', () => {
  it('drops every subscriber, removes the listener and stops the retrieval', async () => {
    await service.prepareOtpAutofill();
    const callback = jest.fn();
    service.subscribeToOtp(callback);
    await service.stopOtpAutofill();
    expect(reader.listenerCount).toBe(0);
    expect(reader.state.stops).toBe(1);
    reader.deliver(SMS);
    expect(callback).not.toHaveBeenCalled();
  });

  it('before any preparation loads nothing and stops nothing', async () => {
    await service.stopOtpAutofill();
    expect(reader.state.loads).toBe(0);
    expect(reader.state.stops).toBe(0);
  });

  it('during a pending load cancels that preparation', async () => {
    reader.holdLoad();
    const preparing = service.prepareOtpAutofill();
    const stopping = service.stopOtpAutofill();
    reader.releaseLoad();
    await expect(preparing).resolves.toBeUndefined();
    await stopping;
    expect(reader.listenerCount).toBe(0);
    expect(reader.state.starts).toBe(0);
    expect(reader.state.stops).toBe(1);
  });

  it('waiting on the load leaves alone a preparation that began after it', async () => {
    reader.holdLoad();
    const first = service.prepareOtpAutofill();
    const stoppingAgain = service.stopOtpAutofill();
    const second = service.prepareOtpAutofill();
    reader.releaseLoad();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('FakeAppHash');
    await stoppingAgain;
    expect(reader.state.stops).toBe(0);
    expect(reader.listenerCount).toBe(1);
    const callback = jest.fn();
    service.subscribeToOtp(callback);
    reader.deliver(SMS);
    expect(callback).toHaveBeenCalledWith('48213');
  });
});
