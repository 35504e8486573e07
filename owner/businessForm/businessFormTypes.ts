import type { DirectoryCategory, DirectoryRegion } from '../../foundation/directoryData/directoryTypes';
import type { BusinessType } from '../../directory/businessTypes';
import type { OwnerBusinessVersion } from '../ownerBusinessTypes';

export type { BusinessType } from '../../directory/businessTypes';

// How a branch covers its county: all of it, one point, or a circle around a centre.
export type LocationType = 'administrative' | 'point' | 'radius';

export type { ModerationStatus, OwnerBusinessVersion } from '../ownerBusinessTypes';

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

export type BusinessImage = { id?: string | null; url?: string | null };

// GET "/businesses/{id}" for its owner.
export type OwnerBusiness = {
  id: string;
  categoryId: string;
  currentVersion: OwnerBusinessVersion;
  locations?: OwnerBusinessLocation[] | null;
  socialLinks?: OwnerBusinessSocialLink[] | null;
  images?: BusinessImage[] | null;
};

// A platform that social links can be made for; `isActive` is the form's own mark.
export type SocialPlatform = {
  id: string;
  key: string;
  title: string;
  inputType: string;
  inputLabel: string;
  placeholder: string;
  icon: string;
  isActive: boolean;
};

export type CreationEntitlement = { nextBusinessRequiresPurchase: boolean };

export type SelectableCategory = {
  id: string;
  title: string;
  path: string;
  aliases: string[];
};

// One branch row. Coordinates loaded for editing keep the service's numbers; typed ones are texts.
export type LocationDraft = {
  type: LocationType;
  label: string;
  addressText: string;
  regionId: string;
  latitude: string | number;
  longitude: string | number;
  radiusMeters: string;
};

export type DevicePosition = { index: number; latitude: number; longitude: number };

export type SocialLinkDraft = { platformId: string; value: string };

// A picture of the form: `id` is the media id of one the service already holds.
export type ImageDraft = { id?: string; uri: string };

// A saved business whose picture work is not finished yet.
export type PendingSave = { businessId: string; versionId: string };

export type FormStep = 0 | 1 | 2 | 3;

export type BusinessFormState = {
  step: FormStep;
  loading: boolean;
  entitlement: CreationEntitlement | null;
  categories: DirectoryCategory[];
  regions: DirectoryRegion[];
  platforms: SocialPlatform[];
  // In edit mode, whether the business itself reached the form; until then nothing may be saved
  // over it. Always true in create mode.
  businessLoaded: boolean;
  categoryId: string;
  businessType: BusinessType;
  title: string;
  description: string;
  usesOwnerPhone: boolean;
  contactPhone: string;
  website: string;
  branches: LocationDraft[];
  socialLinks: SocialLinkDraft[];
  pictures: ImageDraft[];
  removedMediaIds: string[];
  pendingRemovals: string[];
  pendingSave: PendingSave | null;
  saving: boolean;
  errorText: string;
  categorySheetOpen: boolean;
  categoryQuery: string;
  countyPickerBranch: number | null;
  countyTypedQuery: string;
  countyAppliedQuery: string;
  countyShownCount: number;
  mapBranch: number | null;
  devicePosition: DevicePosition | null;
  mapNotice: string;
  mapRadius: string;
  platformRow: number | null;
  addSheetOpen: boolean;
  addSheetPlatform: string;
  addSheetValue: string;
};
