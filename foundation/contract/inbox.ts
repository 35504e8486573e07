// The signed-in user's inbox and the push device registration.

// One message of the inbox, as GET "/notifications" sends it; a push notification carries its `id`
// as `notificationId`. `readAt` is set on the phone when marking read and never shown.
export type InboxNotification = {
  id: string;
  title: string;
  body: string;
  businessTitle: string;
  createdAt: string;
  isRead: boolean;
  readAt: string | null;
};

// The answer of GET "/notifications/unread-count".
export type UnreadCount = { unreadCount: number };

// The body of POST "/notifications/device-token": the device's native push token.
export type DeviceTokenRegistration = { token: string; platform: 'android' };

// The body of POST "/notifications/device-token/remove".
export type DeviceTokenRemoval = { token: string };
