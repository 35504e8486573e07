import type { BusinessType, LocationType } from '../../foundation/contract/businesses';
import type { CreationEntitlement } from '../../foundation/contract/ownerBusinesses';
import type { DirectoryCategory, DirectoryRegion, SocialPlatform } from '../../foundation/contract/directory';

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

// A create request whose outcome is unknown (a lost connection, the time limit, a server error):
// the service may have stored the business. `knownIds` are the owner's businesses listed before it
// was sent (null when that list could not be read), and `title` the title it carried, so that the
// next save can find it instead of making a second one.
export type UncertainCreate = { knownIds: string[] | null; title: string };

// An upload whose outcome is unknown: the pictures it carried (by file, in the order of its parts)
// may be on the version.
export type UncertainUpload = { uris: string[] };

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
  uncertainCreate: UncertainCreate | null;
  uncertainUpload: UncertainUpload | null;
  // An edit request whose answer never came: the service may hold a new version already.
  uncertainUpdate: boolean;
  // The id of the edited business's newest version as loaded; a newer one is this form's save.
  loadedVersionId: string;
  // The media ids the edited business held when it was loaded, downloaded or not; a media id beyond
  // them that the saved version holds can only come from this form's upload.
  heldMediaIds: string[];
  // The editable fields as loaded (or as a new form starts), to tell whether leaving loses anything.
  loadedFields: string;
  leavePromptOpen: boolean;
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
