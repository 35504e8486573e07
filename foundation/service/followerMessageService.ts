/*
 * Reads and writes an owner's notifications through the transport handed to the factory, which
 * keeps no state between calls. Each method builds one path, awaits the request and passes the
 * answer with its schema to `readAnswer`, together with a label of verb and path that names the
 * call. Since the types come from the contract and the schemas are declared against them, a schema
 * whose output stops fitting its type fails at compile time.
 */
import * as v from 'valibot';
import type { NotificationPackage, NotificationReadiness, OwnerNotification, OwnerNotificationDraft } from '../contract/followerMessages';
import { id, maybe, numeric, readAnswer, recordList, text } from './answerSchemas';
import { businessPath } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// An owner's messages to a business's followers, and the credit packages. All with the token.

const readinessSchema: v.GenericSchema<unknown, NotificationReadiness> = v.object({
  canSubmit: v.boolean(),
  eligibleRecipientCount: v.number(),
  availableCredits: v.number(),
  hasPendingReview: maybe(v.boolean()),
  nextAllowedAt: maybe(text),
});

/**
 * The two counts must come as JSON numbers: `v.number()` refuses "30" as a string. Only the price
 * goes through `numeric`.
 */
const notificationPackageSchema: v.GenericSchema<unknown, NotificationPackage> = v.object({
  id,
  name: text,
  messageCount: v.number(),
  validityDays: v.number(),
  priceAmount: numeric,
});

/**
 * Shared by the list and the send call, so a message just sent has the same shape as a listed one.
 */
const ownerNotificationSchema: v.GenericSchema<unknown, OwnerNotification> = v.object({
  id,
  title: text,
  moderationStatus: text,
  moderationReason: maybe(text),
  estimatedRecipientCount: maybe(v.number()),
});

export function createFollowerMessageService({ request }: ServiceContext) {
  return {
    // GET "/businesses/{id}/notification-readiness".
    async fetchNotificationReadiness(businessId: string): Promise<NotificationReadiness> {
      const path = `${businessPath(businessId)}/notification-readiness`;
      return readAnswer(readinessSchema, await request(path), `GET ${path}`);
    },
    // GET "/notifications/packages".
    async fetchNotificationPackages(): Promise<NotificationPackage[]> {
      const path = '/notifications/packages';
      return readAnswer(recordList(notificationPackageSchema, 'id'), await request(path), `GET ${path}`);
    },
    // GET "/businesses/{id}/notifications/mine".
    async fetchOwnerNotifications(businessId: string): Promise<OwnerNotification[]> {
      const path = `${businessPath(businessId)}/notifications/mine`;
      return readAnswer(recordList(ownerNotificationSchema, 'id'), await request(path), `GET ${path}`);
    },
    // POST "/businesses/{id}/notifications": the message as the service took it.
    async sendOwnerNotification(businessId: string, draft: OwnerNotificationDraft): Promise<OwnerNotification> {
      const path = `${businessPath(businessId)}/notifications`;
      // JSON.stringify leaves out the draft's undefined fields, so an unset option is absent from
      // the body, not null.
      const answer = await request(path, { method: 'POST', body: JSON.stringify(draft) });
      return readAnswer(ownerNotificationSchema, answer, `POST ${path}`);
    },
  };
}
