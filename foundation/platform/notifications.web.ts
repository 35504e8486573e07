import type { PushChannel } from './notifications';

export type { PushChannel } from './notifications';

// Browsers get no push notifications in this app: these no-ops let call sites stay unbranched.
// Push registration sees `pushNotificationsSupported()` false and shows its notice instead.
export function setForegroundPresentation(): void {}

export function getLaunchNotificationData(): Record<string, unknown> | null {
  return null;
}

export function addNotificationTapListener(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}

export function clearLastNotificationResponse(): void {}

export function pushNotificationsSupported(): boolean {
  return false;
}

export async function ensurePushChannel(_channel: PushChannel): Promise<void> {}

export async function hasPushPermission(): Promise<boolean> {
  return false;
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
