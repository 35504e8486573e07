import * as Notifications from 'expo-notifications';

// Notifications arriving while the app is open are still shown, listed, heard and counted.
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

function dataOf(response: Notifications.NotificationResponse | null): Record<string, unknown> | null {
  const data = response?.notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

// The data of the notification whose tap launched the app, when there was one.
export function getLaunchNotificationData(): Record<string, unknown> | null {
  try {
    return dataOf(Notifications.getLastNotificationResponse());
  } catch {
    return null;
  }
}

export function addNotificationTapListener(listener: (data: Record<string, unknown>) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener(dataOf(response) ?? {});
  });
  return () => subscription.remove();
}

export function clearLastNotificationResponse(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing recorded to clear on this host.
  }
}

// The Android channel that push notifications are shown in; creating it again updates it.
export type PushChannel = {
  id: string;
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  lightColor: string;
};

// Whether this build can receive push notifications at all (the browser export cannot).
export function pushNotificationsSupported(): boolean {
  return true;
}

export async function ensurePushChannel(channel: PushChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

export async function hasPushPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

// Shows the system prompt when the phone still may; answers whether the permission is granted now.
export async function requestPushPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

// The device's native push token (the FCM registration token on Android), not the hosted relay's
// token; null when the phone gives none.
export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}
