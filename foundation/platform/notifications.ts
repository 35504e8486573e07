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
