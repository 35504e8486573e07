import type { BusinessSummary, BusinessType } from '../businessTypes';

// The public record of one business as GET "/directory/businesses/{id}" sends it, and the seed that
// stands in its place in the details sheet until it arrives. Optional fields may be absent or null.

// How a branch covers its county: all of it, one point, or a circle around a point.
export type LocationType = 'administrative' | 'point' | 'radius';

export type BusinessOwner = {
  displayName: string;
  // A path beginning with "/" under the service's base URL.
  avatarUrl?: string | null;
};

export type BusinessImage = {
  // The media id: the picture's identity in the gallery.
  id: string;
  url: string;
};

// The public view of one branch. "region" is the sheet's own placeholder branch made from the seed's
// address when the record has none; it is never located.
export type BusinessLocation = {
  id: string;
  locationType: LocationType | 'region' | (string & {});
  label?: string | null;
  regionName?: string | null;
  countyName?: string | null;
  provinceName?: string | null;
  addressText?: string | null;
  // Numbers or numeric text; null when the branch has no point.
  latitude?: number | string | null;
  longitude?: number | string | null;
  radiusMeters?: number | string | null;
};

export type BusinessSocialLink = {
  id: string;
  platform: string;
  platformKey?: string | null;
  icon?: string | null;
  url: string;
  value: string;
  // "url", "phone", or any other value for a handle.
  inputType: string;
};

export type BusinessProfile = {
  title: string;
  categoryTitle: string;
  businessType: BusinessType;
  description: string;
  contactPhone?: string | null;
  website?: string | null;
  addressText?: string | null;
  regionName?: string | null;
  distanceMeters?: number | string | null;
  viewCount?: number | null;
  owner?: BusinessOwner | null;
  images?: BusinessImage[] | null;
  locations: BusinessLocation[];
  socialLinks: BusinessSocialLink[];
};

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

// The answer of GET "/directory/businesses/{id}/stats"; the view post's answer is read for
// `viewCount` only.
export type BusinessStats = { viewCount: number; followerCount: number };

// The body of POST "/directory/businesses/{id}/view".
export type BusinessViewRequest = { viewerKey: string };
