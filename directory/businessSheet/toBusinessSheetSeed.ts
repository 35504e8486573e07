import type { BusinessSummary, BusinessProfile } from '../../foundation/contract/businesses';
import type { BusinessSheetSeed } from './businessProfileTypes';

type SeedOptions = {
  // The map home screen has no contact details until the profile arrives.
  withContacts?: boolean;
};

// A business of a list or of the map as the details sheet's seed.
export function seedFromSummary(summary: BusinessSummary, { withContacts = true }: SeedOptions = {}): BusinessSheetSeed {
  return {
    id: summary.id,
    title: summary.title,
    categoryTitle: summary.categoryTitle,
    description: summary.description,
    businessType: summary.businessType,
    contactPhone: withContacts ? summary.contactPhone : '',
    website: withContacts ? summary.website : null,
    addressText: summary.addressText,
    regionName: summary.regionName,
    distanceMeters: summary.distanceMeters,
    owner: null,
    locations: [],
    socialLinks: [],
    images: [],
  };
}

// A business opened by a link: its loaded profile as the seed, under the id the link named.
export function seedFromProfile(id: string, profile: BusinessProfile): BusinessSheetSeed {
  return {
    id,
    title: profile.title,
    categoryTitle: profile.categoryTitle,
    description: profile.description,
    businessType: profile.businessType,
    contactPhone: profile.contactPhone,
    website: profile.website,
    addressText: profile.addressText,
    regionName: profile.regionName,
    distanceMeters: null,
    owner: null,
    locations: [],
    socialLinks: [],
    images: [],
  };
}
