import type { BusinessImage, BusinessLocation, BusinessSocialLink, BusinessSummary, BusinessType } from '../../foundation/contract/businesses';

// What the home and search screens hand the sheet as its business until the profile arrives.
export type BusinessSheetSeed = Pick<BusinessSummary, 'id' | 'title' | 'categoryTitle' | 'description'> & {
  businessType?: BusinessType;
  contactPhone?: string | null;
  website?: string | null;
  addressText?: string | null;
  regionName?: string | null;
  distanceMeters?: number | string | null;
  owner: null;
  locations: BusinessLocation[];
  socialLinks: BusinessSocialLink[];
  images: BusinessImage[];
};
