import { fakeAppInfo } from '../../fakes/appInfo';
import { gate, installFakeFetch, jsonAnswer, type FakeCall } from '../../fakes/fakeFetch';
import { fakeNotifications } from '../../fakes/notifications';
import { fakeSecureStore } from '../../fakes/secureStore';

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

const REGISTER = '/api/v1/notifications/device-token';
const REMOVE = '/api/v1/notifications/device-token/remove';

type Service = { calls: FakeCall[]; posts(path: string): { body: unknown; auth: string | undefined }[] };

// A service that answers the two device-token paths with `status`, and refuses every refresh.
function service(status = 204): Service {
  const fake = installFakeFetch((call) => {
    if (call.url.endsWith('/auth/token/refresh')) return jsonAnswer(401, { message: 'نشست منقضی شده است.' });
    if (call.url.endsWith('/auth/me')) return jsonAnswer(401, { message: 'نشست منقضی شده است.' });
    return status === 204 ? { status } : jsonAnswer(status, { message: 'خطا' });
  });
  return {
    calls: fake.calls,
    posts: (path) =>
      fake.calls
        .filter((call) => call.method === 'POST' && new URL(call.url).pathname === path)
        .map((call) => ({ body: JSON.parse(call.body as string), auth: call.headers.Authorization })),
  };
}

beforeEach(async () => {
  fakeAppInfo.previewClient = false;
  await saveTokenPair({ accessToken: 'access-a', refreshToken: 'refresh-a' });
});

describe('requestPushPermissionAndRegister', () => {
  it('with the permission granted asks nothing, prepares the channel and registers the native token', async () => {
    const fake = service();
    await expect(requestPushPermissionAndRegister()).resolves.toBe('native-device-token');
    expect(fakeNotifications.calls).toEqual(['ensurePushChannel', 'hasPushPermission', 'getDevicePushToken']);
    expect(fakeNotifications.channels.get('business-updates')).toEqual({
      id: 'business-updates',
      name: 'اعلان\u200cهای کسب\u200cوکارها',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#167d70',
    });
    expect(fake.posts(REGISTER)).toEqual([{ body: { token: 'native-device-token', platform: 'android' }, auth: 'Bearer access-a' }]);
    expect(fakeSecureStore.entries.get(PUSH_TOKEN_KEY)).toBe('native-device-token');
    await expect(hasRegisteredPushDevice()).resolves.toBe(true);
  });

  it('asks when undecided and registers once the user allows it', async () => {
    service();
    fakeNotifications.permission = 'undetermined';
    await requestPushPermissionAndRegister();
    expect(fakeNotifications.calls).toContain('requestPushPermission');
  });

  it.each([
    ['refused for good', 'denied' as const],
    ['refused at the prompt', 'undetermined' as const],
  ])('fails with the settings sentence and sends nothing when %s', async (_label, permission) => {
    const fake = service();
    fakeNotifications.permission = permission;
    fakeNotifications.answerOnRequest = 'denied';
    await expect(requestPushPermissionAndRegister()).rejects.toThrow(PUSH_PERMISSION_REFUSED_MESSAGE);
    expect(fake.calls).toHaveLength(0);
    expect(fakeNotifications.calls).not.toContain('getDevicePushToken');
    await expect(hasRegisteredPushDevice()).resolves.toBe(false);
  });

  it.each([
    ['the service refuses the token', () => service(500), 'خطا'],
    ['the phone gives no token', () => ((fakeNotifications.deviceToken = null), service()), 'دریافت شناسهٔ اعلان از گوشی انجام نشد.'],
    ['reading the token fails', () => ((fakeNotifications.deviceToken = new Error('no FCM')), service()), 'no FCM'],
  ])('stores nothing when %s, so the next display tries again', async (_label, arrange, message) => {
    arrange();
    await expect(requestPushPermissionAndRegister()).rejects.toThrow(message);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
    await expect(hasRegisteredPushDevice()).resolves.toBe(false);
  });
});

describe('hasRegisteredPushDevice', () => {
  it('trusts a stored native token without asking the service', async () => {
    const fake = service();
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await expect(hasRegisteredPushDevice()).resolves.toBe(true);
    expect(fake.calls).toHaveLength(0);
  });

  it.each(['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 'ExpoPushToken[yyyy]'])(
    'removes a relay token %s once at the service, forgets it and gives false, even when removal fails',
    async (token) => {
      const fake = service(503);
      fakeSecureStore.entries.set(PUSH_TOKEN_KEY, token);
      await expect(hasRegisteredPushDevice()).resolves.toBe(false);
      expect(fake.posts(REMOVE)).toEqual([{ body: { token }, auth: 'Bearer access-a' }]);
      expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
    },
  );
});

describe('unregisterPushDevice', () => {
  it('does nothing without a stored token', async () => {
    const fake = service();
    await unregisterPushDevice();
    expect(fake.calls).toHaveLength(0);
  });

  it('removes the stored token at the service and locally', async () => {
    const fake = service();
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await unregisterPushDevice();
    expect(fake.posts(REMOVE)).toEqual([{ body: { token: 'fcm:abc' }, auth: 'Bearer access-a' }]);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('without network still deletes the stored token, then passes the failure on', async () => {
    const offline = new TypeError('Network request failed');
    installFakeFetch(() => {
      throw offline;
    });
    fakeSecureStore.entries.set(PUSH_TOKEN_KEY, 'fcm:abc');
    await expect(unregisterPushDevice()).rejects.toBe(offline);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('registration and the session', () => {
  it('a sign-out while the registration is on its way waits for it and removes that token too', async () => {
    const answer = gate();
    const fake = installFakeFetch(async (call) => {
      if (new URL(call.url).pathname === REGISTER) await answer.promise;
      return { status: 204 };
    });
    const registration = requestPushPermissionAndRegister();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const signOut = unregisterPushDevice();
    answer.release();
    await registration;
    await signOut;
    const removed = fake.calls.filter((call) => new URL(call.url).pathname === REMOVE).map((call) => JSON.parse(call.body as string));
    expect(removed).toEqual([{ token: 'native-device-token' }]);
    expect(fakeSecureStore.entries.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('a session that ends without sign-out takes its registration along, so the next account registers', async () => {
    const fake = service();
    await requestPushPermissionAndRegister();
    // The session of account A expires and its refresh is refused: the client clears the tokens.
    await expect(apiRequest('/auth/me')).rejects.toMatchObject({ status: 401 });
    await expect(hasRegisteredPushDevice()).resolves.toBe(false);

    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    await requestPushPermissionAndRegister();
    expect(fake.posts(REGISTER).map((post) => post.auth)).toEqual(['Bearer access-a', 'Bearer access-b']);
    expect(fakeSecureStore.entries.get(PUSH_TOKEN_KEY)).toBe('native-device-token');
  });

  it('a sign-in of another account forgets the registration made for the first', async () => {
    const fake = service();
    await requestPushPermissionAndRegister();
    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    await expect(hasRegisteredPushDevice()).resolves.toBe(false);
    await requestPushPermissionAndRegister();
    expect(fake.posts(REGISTER).map((post) => post.auth)).toEqual(['Bearer access-a', 'Bearer access-b']);
    await expect(hasRegisteredPushDevice()).resolves.toBe(true);
  });

  it('a registration answered after another account signed in is not recorded for it', async () => {
    const answer = gate();
    installFakeFetch(async () => {
      await answer.promise;
      return { status: 204 };
    });
    const registration = requestPushPermissionAndRegister();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saveTokenPair({ accessToken: 'access-b', refreshToken: 'refresh-b' });
    answer.release();
    await expect(registration).rejects.toThrow(REGISTRATION_OUTLIVED_MESSAGE);
    await expect(hasRegisteredPushDevice()).resolves.toBe(false);
  });

  it('a refreshed session of the same account keeps its registration', async () => {
    const fake = installFakeFetch((call) => {
      if (call.url.endsWith('/auth/token/refresh')) return jsonAnswer(200, { accessToken: 'access-a2', refreshToken: 'refresh-a2' });
      if (call.headers.Authorization === 'Bearer access-a' && call.url.endsWith('/auth/me')) return jsonAnswer(401, {});
      return call.url.endsWith('/auth/me') ? jsonAnswer(200, { id: 'u1' }) : { status: 204 };
    });
    await requestPushPermissionAndRegister();
    await apiRequest('/auth/me');
    await expect(hasRegisteredPushDevice()).resolves.toBe(true);
    expect(fake.calls.filter((call) => call.url.endsWith('/notifications/device-token'))).toHaveLength(1);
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
