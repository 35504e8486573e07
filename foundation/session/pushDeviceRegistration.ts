import { currentSession } from './apiClient';
import type { Service } from '../service/createService';
import { appServices } from '../service/appServices';
import { isGenericPreviewClient } from '../platform/appInfo';
import {
  ensurePushChannel,
  getDevicePushToken,
  hasPushPermission,
  pushNotificationsSupported,
  requestPushPermission,
  type PushChannel,
} from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { colors } from '../ui/theme';
import { PUSH_TOKEN_KEY } from './pushTokenKey';

// Push registration keeps no state of its own beyond the stored token: a device counts as registered
// exactly while the token that the service accepted is in the secure store.

export const BUSINESS_UPDATES_CHANNEL: PushChannel = {
  id: 'business-updates',
  name: 'اعلان\u200cهای کسب\u200cوکارها',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colors.accent,
};

// A failure of registration told in the app's own Persian words, which the inbox shows as they are;
// the phone's and the push service's own failures are not, since their text is an engine's.
export class PushRegistrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushRegistrationError';
  }
}

// The registration's calls: the inbox's service, or the app's.
type DeviceTokens = Pick<Service['inbox'], 'registerPushDevice' | 'removePushDevice'>;

export const PUSH_PERMISSION_REFUSED_MESSAGE = 'اجازهٔ نمایش اعلان\u200cها در تنظیمات گوشی فعال نیست.';

export const NO_DEVICE_TOKEN_MESSAGE = 'دریافت شناسهٔ اعلان از گوشی انجام نشد.';

export const PUSH_SETUP_NOTICE =
  'دریافت اعلان\u200cهای فوری در اندروید به نصب نسخهٔ اختصاصی برنامه نیاز دارد؛ تا آن زمان می\u200cتوانی اعلان\u200cها را همین\u200cجا در صندوق اعلان\u200cها ببینی.';

export const REGISTRATION_OUTLIVED_MESSAGE = 'ثبت گوشی برای اعلان\u200cها انجام نشد. دوباره تلاش کنید.';

// Tokens that the hosted push relay issued ("ExponentPushToken[…]", "ExpoPushToken[…]") were stored
// by earlier builds. The service cannot reach a device through them, so they no longer count.
function isRelayToken(token: string): boolean {
  return /^Expo(nent)?PushToken\[[^\]]+\]$/.test(token);
}

async function storedToken(): Promise<string | null> {
  return (await secureStore.getItem(PUSH_TOKEN_KEY)) || null;
}

function removeAtService(tokens: DeviceTokens, token: string): Promise<void> {
  return tokens.removePushDevice({ token });
}

// Registers this device for the signed-in user and gives its token. The token is stored only after
// the service has accepted it, so any failure leaves the device unregistered and the next try
// starts afresh.
//
// A sign-out that comes while a registration is still on its way waits for it, so the token it
// stores is removed too instead of binding the phone to the account that just left.
let registering: Promise<string> | null = null;

export function requestPushPermissionAndRegister(service: Service = appServices.service): Promise<string> {
  const attempt = register(service.inbox);
  registering = attempt;
  void attempt
    .catch(() => undefined)
    .finally(() => {
      if (registering === attempt) registering = null;
    });
  return attempt;
}

async function register(tokens: DeviceTokens): Promise<string> {
  await ensurePushChannel(BUSINESS_UPDATES_CHANNEL);
  let granted = await hasPushPermission();
  if (!granted) granted = await requestPushPermission();
  if (!granted) throw new PushRegistrationError(PUSH_PERMISSION_REFUSED_MESSAGE);

  const token = await getDevicePushToken();
  if (!token) throw new PushRegistrationError(NO_DEVICE_TOKEN_MESSAGE);
  const session = currentSession();
  await tokens.registerPushDevice({ token, platform: 'android' });
  // The service bound the device to the account whose token went out. When another account has
  // signed in meanwhile, the record would tell that account's inbox it is registered when it is not.
  if (session !== currentSession()) throw new PushRegistrationError(REGISTRATION_OUTLIVED_MESSAGE);
  await secureStore.setItem(PUSH_TOKEN_KEY, token);
  return token;
}

// Answers from the store alone; the service is asked only to drop a relay token found there.
export async function hasRegisteredPushDevice(service: Service = appServices.service): Promise<boolean> {
  const token = await storedToken();
  if (!token) return false;
  if (!isRelayToken(token)) return true;
  await removeAtService(service.inbox, token).catch(() => undefined);
  await secureStore.deleteItem(PUSH_TOKEN_KEY);
  return false;
}

// Sign-out goes on whatever happens here, so the local record goes first in effect: it is deleted
// even when the service call fails, and that failure is passed on afterwards.
export async function unregisterPushDevice(service: Service = appServices.service): Promise<void> {
  await registering?.catch(() => undefined);
  const token = await storedToken();
  if (!token) return;
  try {
    await removeAtService(service.inbox, token);
  } finally {
    await secureStore.deleteItem(PUSH_TOKEN_KEY);
  }
}

// Inside the generic preview client (and in the browser export) no push notification can arrive,
// so the inbox shows this notice in place of push enabling.
export function getPushSetupMessage(): string {
  return isGenericPreviewClient() || !pushNotificationsSupported() ? PUSH_SETUP_NOTICE : '';
}
