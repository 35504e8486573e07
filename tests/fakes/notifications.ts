import type { PushChannel } from '../../foundation/platform/notifications';

type Data = Record<string, unknown>;
type Permission = 'granted' | 'denied' | 'undetermined';
const tapListeners = new Set<(data: Data) => void>();

// `permission` is what the query answers; a request turns "undetermined" into `answerOnRequest`.
// `deviceToken` is what the phone hands out (an Error makes the read fail); `calls` records the
// push calls in order.
export const fakeNotifications = {
  launchData: null as Data | null,
  foregroundPresentationSet: 0,
  clearedResponses: 0,
  supported: true,
  permission: 'granted' as Permission,
  answerOnRequest: 'granted' as 'granted' | 'denied',
  deviceToken: 'native-device-token' as string | null | Error,
  channels: new Map<string, PushChannel>(),
  calls: [] as string[],
  tap(data: Data): void {
    tapListeners.forEach((listener) => listener(data));
  },
  reset(): void {
    tapListeners.clear();
    fakeNotifications.launchData = null;
    fakeNotifications.foregroundPresentationSet = 0;
    fakeNotifications.clearedResponses = 0;
    fakeNotifications.supported = true;
    fakeNotifications.permission = 'granted';
    fakeNotifications.answerOnRequest = 'granted';
    fakeNotifications.deviceToken = 'native-device-token';
    fakeNotifications.channels = new Map();
    fakeNotifications.calls = [];
  },
};

export function setForegroundPresentation(): void {
  fakeNotifications.foregroundPresentationSet += 1;
}

export function getLaunchNotificationData(): Data | null {
  return fakeNotifications.launchData;
}

export function addNotificationTapListener(listener: (data: Data) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

export function clearLastNotificationResponse(): void {
  fakeNotifications.clearedResponses += 1;
  fakeNotifications.launchData = null;
}

export function pushNotificationsSupported(): boolean {
  return fakeNotifications.supported;
}

export async function ensurePushChannel(channel: PushChannel): Promise<void> {
  fakeNotifications.calls.push('ensurePushChannel');
  fakeNotifications.channels.set(channel.id, { ...channel });
}

export async function hasPushPermission(): Promise<boolean> {
  fakeNotifications.calls.push('hasPushPermission');
  return fakeNotifications.permission === 'granted';
}

export async function requestPushPermission(): Promise<boolean> {
  fakeNotifications.calls.push('requestPushPermission');
  if (fakeNotifications.permission === 'undetermined') fakeNotifications.permission = fakeNotifications.answerOnRequest;
  return fakeNotifications.permission === 'granted';
}

export async function getDevicePushToken(): Promise<string | null> {
  fakeNotifications.calls.push('getDevicePushToken');
  const token = fakeNotifications.deviceToken;
  if (token instanceof Error) throw token;
  return token;
}
