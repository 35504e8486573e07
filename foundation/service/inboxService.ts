import * as v from 'valibot';
import type { DeviceTokenRegistration, DeviceTokenRemoval, InboxNotification, UnreadCount } from '../contract/inbox';
import { encodePathSegment } from '../session/encodePathSegment';
import { id, readAnswer, recordList, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// The signed-in user's inbox and the registration of this device for push notifications.

const NOTIFICATIONS_PATH = '/notifications';

const inboxNotificationSchema: v.GenericSchema<unknown, InboxNotification> = v.object({
  id,
  title: text,
  body: text,
  businessTitle: text,
  createdAt: text,
  isRead: v.boolean(),
  // Not shown; a careless answer without it is read as not read yet.
  readAt: v.nullish(text, null),
});

const unreadCountSchema: v.GenericSchema<unknown, UnreadCount> = v.object({ unreadCount: v.number() });

export function createInboxService({ request }: ServiceContext) {
  return {
    // GET "/notifications", in the service's order.
    async fetchNotifications(): Promise<InboxNotification[]> {
      return readAnswer(recordList(inboxNotificationSchema, 'id'), await request(NOTIFICATIONS_PATH), `GET ${NOTIFICATIONS_PATH}`);
    },
    // GET "/notifications/unread-count".
    async fetchUnreadCount(): Promise<UnreadCount> {
      const path = `${NOTIFICATIONS_PATH}/unread-count`;
      return readAnswer(unreadCountSchema, await request(path), `GET ${path}`);
    },
    // PATCH "/notifications/{id}/read".
    async markNotificationRead(notificationId: string): Promise<void> {
      await request(`${NOTIFICATIONS_PATH}/${encodePathSegment(notificationId)}/read`, { method: 'PATCH' });
    },
    // POST "/notifications/device-token": binds this device's native push token to the account.
    async registerPushDevice(body: DeviceTokenRegistration): Promise<void> {
      await request(`${NOTIFICATIONS_PATH}/device-token`, { method: 'POST', body: JSON.stringify(body) });
    },
    // POST "/notifications/device-token/remove".
    async removePushDevice(body: DeviceTokenRemoval): Promise<void> {
      await request(`${NOTIFICATIONS_PATH}/device-token/remove`, { method: 'POST', body: JSON.stringify(body) });
    },
  };
}
