// An owner's messages to a business's followers and the credit packages that pay for them.

// GET "/businesses/{id}/notification-readiness".
export type NotificationReadiness = {
  // The service takes a new message now: the only server-side gate of sending.
  canSubmit: boolean;
  eligibleRecipientCount: number;
  availableCredits: number;
  hasPendingReview?: boolean | null;
  nextAllowedAt?: string | null;
};

// One credit package of GET "/notifications/packages"; the price is in rials.
export type NotificationPackage = {
  id: string;
  name: string;
  messageCount: number;
  validityDays: number;
  priceAmount: number | string;
};

// One of the owner's messages to the business's followers, and the answer of sending one.
export type OwnerNotification = {
  id: string;
  title: string;
  // "sent", "rejected"; any other value awaits review.
  moderationStatus: string;
  moderationReason?: string | null;
  estimatedRecipientCount?: number | null;
};

// The body of POST "/businesses/{id}/notifications": both texts trimmed.
export type OwnerNotificationDraft = { title: string; body: string };
