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

// The permission pair follows the browser's own notification permission, so the first-launch
// setup asks what a user would expect; a browser without the API (or one that throws) answers no.
type BrowserNotification = { permission?: string; requestPermission?: () => Promise<string> };

function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate ?? null;
}

export async function hasPushPermission(): Promise<boolean> {
  try {
    return browserNotification()?.permission === 'granted';
  } catch {
    return false;
  }
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    const api = browserNotification();
    if (!api?.requestPermission) return false;
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
