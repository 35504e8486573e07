import type { BusinessType, LocationType } from './businesses';
import type { ModerationStatus } from './moderation';

// The owner's side of a business: the dashboard's lists, the form's record and the save.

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

export type TitledVersion = { title?: string | null } | null | undefined;

// One deleted business, as GET "/businesses/mine/deleted" lists them; the service alone decides
// whether the restore window is still open.
export type DeletedBusiness = {
  id: string;
  currentVersion?: TitledVersion;
  publishedVersion?: TitledVersion;
  canRestore: boolean;
  restoreDaysRemaining?: number | null;
};

// GET "/businesses/creation-entitlement": true once the account's free registration is used up.
export type CreationEntitlement = { nextBusinessRequiresPurchase: boolean };

// A branch as the owner's view of a business holds it; numbers may arrive as numeric text.
export type OwnerBusinessLocation = {
  locationType: LocationType;
  label?: string | null;
  addressText?: string | null;
  regionId?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  radiusMeters?: number | string | null;
};

export type OwnerBusinessSocialLink = {
  platformId?: string | null;
  platformKey?: string | null;
  platform?: string | null;
  inputType?: string | null;
  inputLabel?: string | null;
  placeholder?: string | null;
  icon?: string | null;
  isActive?: boolean | null;
  value?: string | null;
  url?: string | null;
};

// A picture of the owner's view: `id` is the media id, `url` a path on the service.
export type OwnerBusinessImage = { id?: string | null; url?: string | null };

// GET "/businesses/{id}" for its owner.
export type OwnerBusiness = {
  id: string;
  categoryId: string;
  currentVersion: OwnerBusinessVersion;
  locations?: OwnerBusinessLocation[] | null;
  socialLinks?: OwnerBusinessSocialLink[] | null;
  images?: OwnerBusinessImage[] | null;
};

// The answer of POST "/businesses" and PATCH "/businesses/{id}": the ids that the picture requests
// of the save go to.
export type SavedBusinessRef = { id: string; currentVersion: { id: string } };

// One branch of `BusinessPayload`; a field without a value is left out, never sent as null.
export type LocationPayload = {
  type: LocationType;
  label?: string;
  addressText?: string;
  regionId?: string;
  latitude?: number;
  longitude?: number;
  radiusMeters?: number;
};

export type SocialLinkPayload = { platformId: string; value: string };

// The body of POST "/businesses" and PATCH "/businesses/{id}", keys in the service's order.
export type BusinessPayload = {
  categoryId: string;
  businessType: BusinessType;
  title: string;
  description: string;
  usesOwnerPhone: boolean;
  contactPhone?: string;
  website?: string;
  locations: LocationPayload[];
  socialLinks: SocialLinkPayload[];
};
