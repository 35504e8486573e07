// The JSON records that the stand-in service sends and keeps. Their shapes are the app's contract
// with the service (`foundation/contract/`), read here as types only; the stand-in writes every key
// it knows, the optional ones as null, so most records are the contract's with every key required.
import type { AppVersionInfo } from '../foundation/contract/appVersion';
import type { AuthSession as WireAuthSession, OtpChallenge, TokenPair } from '../foundation/contract/auth';
import type { CurrentUser as WireUser } from '../foundation/contract/account';
import type {
  BusinessImage,
  BusinessLocation as WireLocation,
  BusinessOwner as WireOwner,
  BusinessSocialLink as WireSocialLink,
  BusinessType,
  LocationType,
} from '../foundation/contract/businesses';
import type { DirectoryCategory as WireCategory, DirectoryRegion as WireRegion, RegionLevel } from '../foundation/contract/directory';

export type { AppVersionInfo, BusinessImage, BusinessType, LocationType, OtpChallenge, RegionLevel, TokenPair };

export type DirectoryRegion = Required<WireRegion>;

// The seed file also keeps each region's centre (and a province's telephone area code) for the
// generator; the answer of the region list carries only the `DirectoryRegion` fields.
export type SeedRegion = DirectoryRegion & {
  latitude: number;
  longitude: number;
  areaCode?: string;
};

export type DirectoryCategory = Required<Omit<WireCategory, 'children'>> & { children: DirectoryCategory[] };

// One branch, for the public view and the owner's: the owner's view adds the county's id.
export type BusinessLocation = Required<Omit<WireLocation, 'locationType' | 'latitude' | 'longitude' | 'radiusMeters'>> & {
  locationType: LocationType;
  regionId: string;
  latitude: number | null;
  longitude: number | null;
  radiusMeters: number | null;
};

export type BusinessSocialLink = Required<WireSocialLink>;

export type BusinessOwner = Required<WireOwner>;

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

export type CurrentUser = Required<WireUser>;

export type AuthSession = WireAuthSession & { user: CurrentUser & { profileComplete: boolean } };
