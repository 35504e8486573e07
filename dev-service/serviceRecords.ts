// The JSON records that the stand-in service sends and keeps. Field names are the service's
// JSON keys, so a record can be written out as it stands.

export type RegionLevel = 'province' | 'county';

export type DirectoryRegion = {
  id: string;
  name: string;
  level: RegionLevel;
  parentId: string | null;
  countyName: string | null;
  provinceName: string | null;
};

// The seed file also keeps each region's centre (and a province's telephone area code) for the
// generator; the answer of the region list carries only the `DirectoryRegion` fields.
export type SeedRegion = DirectoryRegion & {
  latitude: number;
  longitude: number;
  areaCode?: string;
};

export type DirectoryCategory = {
  id: string;
  title: string;
  parentId: string | null;
  children: DirectoryCategory[];
  aliases: string[];
};

export type BusinessType = 'physical' | 'online' | 'hybrid';

export type LocationType = 'administrative' | 'point' | 'radius';

export type BusinessLocation = {
  id: string;
  locationType: LocationType;
  label: string | null;
  addressText: string | null;
  regionName: string | null;
  countyName: string | null;
  provinceName: string | null;
  regionId: string;
  latitude: number | null;
  longitude: number | null;
  radiusMeters: number | null;
};

export type BusinessSocialLink = {
  id: string;
  platform: string;
  platformKey: string | null;
  icon: string | null;
  url: string;
  value: string;
  inputType: string;
};

export type BusinessImage = { id: string; url: string };

export type BusinessOwner = { displayName: string; avatarUrl: string | null };

// One business as the service holds it: the `BusinessSummary` and `BusinessProfile` fields plus
// the ids that searches filter on. `latitude`/`longitude` are the first located branch's point.
export type DirectoryBusiness = {
  id: string;
  title: string;
  categoryId: string;
  categoryTitle: string;
  description: string;
  businessType: BusinessType;
  coverImageUrl: string | null;
  averageRating: number | null;
  reviewCount: number;
  viewCount: number;
  regionId: string;
  provinceId: string;
  regionName: string;
  addressText: string | null;
  contactPhone: string | null;
  website: string | null;
  latitude: number | null;
  longitude: number | null;
  owner: BusinessOwner;
  images: BusinessImage[];
  locations: BusinessLocation[];
  socialLinks: BusinessSocialLink[];
};

export type AppVersionInfo = {
  enforced: boolean;
  minimumVersion: string;
  message: string;
  storeUrl: string;
};

export type TokenPair = { accessToken: string; refreshToken: string };

export type CurrentUser = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  phone: string;
  nationalId: string | null;
  hasProfileImage: boolean;
};

export type AuthSession = TokenPair & { user: CurrentUser & { profileComplete: boolean } };

export type OtpChallenge = {
  challengeId: string;
  expiresInSeconds: number;
  resendAfterSeconds: number;
};
