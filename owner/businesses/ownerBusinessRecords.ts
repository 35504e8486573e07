import type { OwnerBusinessVersion } from '../ownerBusinessTypes';

// One of the signed-in owner's businesses, as GET "/businesses/mine" lists them.
export type OwnerBusinessSummary = {
  id: string;
  // "published", "rejected", "suspended"; anything else counts as awaiting review.
  status: string;
  currentVersion?: OwnerBusinessVersion | null;
  publishedVersion?: OwnerBusinessVersion | null;
  // The administrators' note on the business itself (a suspension's reason, say).
  moderationReason?: string | null;
};

type TitledVersion = { title?: string | null } | null | undefined;

// One deleted business, as GET "/businesses/mine/deleted" lists them; the service alone decides
// whether the restore window is still open.
export type DeletedBusiness = {
  id: string;
  currentVersion?: TitledVersion;
  publishedVersion?: TitledVersion;
  canRestore: boolean;
  restoreDaysRemaining?: number | null;
};
