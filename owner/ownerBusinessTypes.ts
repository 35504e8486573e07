import type { BusinessType } from '../directory/businessTypes';

export type { BusinessType } from '../directory/businessTypes';

// "pending" or "rejected"; any other value is neither awaiting review nor rejected.
export type ModerationStatus = 'pending' | 'rejected' | (string & {});

// One submitted version of a business: the form edits the newest, the owner's list also shows the
// one the public sees.
export type OwnerBusinessVersion = {
  id: string;
  status: ModerationStatus;
  businessType: BusinessType | (string & {});
  title: string;
  description: string;
  usesOwnerPhone: boolean;
  contactPhone?: string | null;
  website?: string | null;
  moderationReason?: string | null;
};
