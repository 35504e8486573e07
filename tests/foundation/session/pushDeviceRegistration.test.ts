import { ApiError } from '../../../foundation/session/ApiError';
import { fakeAppInfo } from '../../fakes/appInfo';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { createFakeService, type FakeService } from '../../fakes/fakeService';
import { fakeNotifications } from '../../fakes/notifications';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../../fakes/settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

import { apiRequest, saveTokenPair } from '../../../foundation/session/apiClient';
import {
  getPushSetupMessage,
  hasRegisteredPushDevice,
  PUSH_PERMISSION_REFUSED_MESSAGE,
  PUSH_SETUP_NOTICE,
  REGISTRATION_OUTLIVED_MESSAGE,
  requestPushPermissionAndRegister,
  unregisterPushDevice,
} from '../../../foundation/session/pushDeviceRegistration';
import { PUSH_TOKEN_KEY } from '../../../foundation/session/pushTokenKey';

const REGISTER = 'POST /notifications/device-token';
const REMOVE = 'POST /notifications/device-token/remove';

let fake: FakeService;
const register = () => requestPushPermissionAndRegister(fake.service);
const hasRegistered = () => hasRegisteredPushDevice(fake.service);
const unregister = () => unregisterPushDevice(fake.service);
const bodiesTo = (key: string) => fake.requestsTo(key).map((request) => request.body);

// A service that accepts both device-token calls.
function acceptingService(): FakeService {
  const service = createFakeService();
  service.answer(REGISTER);
  service.answer(REMOVE);
  return service;
}

beforeEach(async () => {
  fakeAppInfo.previewClient = false;
  fake = acceptingService();
  await saveTokenPair({ accessToken: 'access-a', refreshToken: 'refresh-a' });
});

describe('requestPushPermissionAndRegister', () => {
  it('with the permission granted asks nothing, prepares the channel and registers the native token', async () => {
    await expect(register()).resolves.toBe('native-device-token');
    expect(fakeNotifications.calls).toEqual(['ensurePushChannel', 'hasPushPermission', 'getDevicePushToken']);
    expect(fakeNotifications.channels.get('business-updates')).toEqual({
      id: 'business-updates',
      name: 'اعلان\u200cهای کسب\u200cوکارها',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#167d70',
    });
    expect(fake.sent()).toEqual([REGISTER]);
    expect(bodiesTo(REGISTER)).toEqual([{ token: 'native-device-token', platform: 'android' }]);
    // The token goes with the signed-in user's session, not without it.
    expect(fake.requests[0].options.skipAuth).toBeUndefined();
    expect(fakeSecureStore.entries.get(PUSH_TOKEN_KEY)).toBe('native-device-token');
    await expect(hasRegistered()).resolves.toBe(true);
  });

  it('asks when undecided and registers once the user allows it', async () => {
    fakeNotifications.permission = 'undetermined';
    await register();
    expect(fakeNotifications.calls).toContain('requestPushPermission');
  });

  it.each([
    ['refused for good', 'denied' as const],
    ['refused at the prompt', 'undetermined' as const],
  ])('fails with the settings sentence and sends nothing when %s', async (_label, permission) => {
    fakeNotifications.permission = permission;
    fakeNotifications.answerOnRequest = 'denied';
    await expect(register()).rejects.toThrow(PUSH_PERMISSION_REFUSED_MESSAGE);
    expect(fake.sent()).toEqual([]);
    expect(fakeNotifications.calls).not.toContain('getDevicePushToken');
    await expect(hasRegistered()).resolves.toBe(false);
  });

  it.each([
    ['the service refuses the token', () => fake.fail(REGISTER, new ApiError('خطا', 500, { message: 'خطا' })), 'خطا'],
    ['the phone gives no token', () => (fakeNotifications.deviceToken = null), 'دریافت شناسهٔ اعلان از گوشی انجام نشد.'],
    ['reading the token fails', () => (fakeNotifications.deviceToken = new Error('no FCM')), 'no FCM'],
  ])('stores nothing when %s, so the next display tries again', async (_label, arrange, message) => {
    arrange();
    await expect(register()).rejects.toThrow(message);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
    await expect(hasRegistered()).resolves.toBe(false);
  });
});

describe('hasRegisteredPushDevice', () => {
  it('trusts a stored native token without asking the service', async () => {
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await expect(hasRegistered()).resolves.toBe(true);
    expect(fake.sent()).toEqual([]);
  });

  it.each(['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 'ExpoPushToken[yyyy]'])(
    'removes a relay token %s once at the service, forgets it and gives false, even when removal fails',
    async (token) => {
      fake.fail(REMOVE, new ApiError('خطا', 503, { message: 'خطا' }));
      fakeSecureStore.entries.set(PUSH_TOKEN_KEY, token);
      await expect(hasRegistered()).resolves.toBe(false);
      expect(fake.sent()).toEqual([REMOVE]);
      expect(bodiesTo(REMOVE)).toEqual([{ token }]);
      expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
    },
  );
});

describe('unregisterPushDevice', () => {
  it('does nothing without a stored token', async () => {
    await unregister();
    expect(fake.sent()).toEqual([]);
  });

  it('removes the stored token at the service and locally', async () => {
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await unregister();
    expect(fake.sent()).toEqual([REMOVE]);
    expect(bodiesTo(REMOVE)).toEqual([{ token: 'fcm:abc' }]);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('without network still deletes the stored token, then passes the failure on', async () => {
    const offline = new TypeError('Network request failed');
    fake.fail(REMOVE, offline);
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await expect(unregister()).rejects.toBe(offline);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('registration and the session', () => {
  it('a sign-out while the registration is on its way waits for it and removes that token too', async () => {
    const held = fake.hold(REGISTER);
    const registration = register();
    await settle();
    const signOut = unregister();
    held.answer();
    await registration;
    await signOut;
    expect(bodiesTo(REMOVE)).toEqual([{ token: 'native-device-token' }]);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('a sign-in of another account forgets the registration made for the first', async () => {
    await register();
    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    await expect(hasRegistered()).resolves.toBe(false);
    await register();
    expect(fake.sent()).toEqual([REGISTER, REGISTER]);
    await expect(hasRegistered()).resolves.toBe(true);
  });

  it('a registration answered after another account signed in is not recorded for it', async () => {
    const held = fake.hold(REGISTER);
    const registration = register();
    await settle();
    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    held.answer();
    await expect(registration).rejects.toThrow(REGISTRATION_OUTLIVED_MESSAGE);
    await expect(hasRegistered()).resolves.toBe(false);
  });

  // Through the real client: only its refresh decides whether the session ended or was renewed.
  it.each([
    ['a refused refresh ends the session and takes the registration along', jsonAnswer(401, { message: 'نشست منقضی شده است.' }), false],
    ['a refreshed session of the same account keeps it', jsonAnswer(200, { accessToken: 'access-a2', refreshToken: 'refresh-a2' }), true],
  ])('%s', async (_case, refreshAnswer, kept) => {
    await register();
    installFakeFetch((call) => {
      if (call.url.endsWith('/auth/token/refresh')) return refreshAnswer;
      return call.headers.Authorization === 'Bearer access-a' ? jsonAnswer(401, {}) : jsonAnswer(200, { id: 'u1' });
    });
    await apiRequest('/auth/me').catch(() => undefined);
    await expect(hasRegistered()).resolves.toBe(kept);
    if (kept) return;

    // The next account registers the device for itself.
    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    await register();
    expect(fake.sent()).toEqual([REGISTER, REGISTER]);
    expect(fakeSecureStore.entries.get(PUSH_TOKEN_KEY)).toBe('native-device-token');
  });
});

describe('getPushSetupMessage', () => {
  it.each([
    ['an own native build', false, true, ''],
    ['the generic preview client', true, true, PUSH_SETUP_NOTICE],
    ['a build without push (the browser export)', false, false, PUSH_SETUP_NOTICE],
  ])('in %s gives %p', (_label, previewClient, supported, expected) => {
    fakeAppInfo.previewClient = previewClient;
    fakeNotifications.supported = supported;
    expect(getPushSetupMessage()).toBe(expected);
  });
});
