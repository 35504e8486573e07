// The public records of businesses: the search list, a business's profile and its counts.

export type BusinessType = 'physical' | 'online' | 'hybrid';

export type DirectorySortMode = 'relevance' | 'rating' | 'distance';

// How a branch covers its county: all of it, one point, or a circle around a point.
export type LocationType = 'administrative' | 'point' | 'radius';

// The summary record of a business for the whole app, as GET "/directory/businesses" sends it:
// the search list, the home map and the details sheet's seed all read the same shape.
// Numbers may arrive as numeric text; read them through a numeric conversion.
export type BusinessSummary = {
  id: string;
  title: string;
  categoryTitle: string;
  description: string;
  coverImageUrl?: string | null;
  averageRating?: number | string | null;
  reviewCount?: number | string | null;
  regionName?: string | null;
  addressText?: string | null;
  businessType: BusinessType;
  distanceMeters?: number | string | null;
  contactPhone?: string | null;
  website?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
};

export type DirectoryBusinessPage = {
  items: BusinessSummary[];
  limit: number;
  offset?: number;
};

// The options of one page of the search list, as the query keys of GET "/directory/businesses".
export type DirectoryBusinessQuery = {
  q?: string;
  categoryIds?: string[];
  regionIds?: string[];
  sortBy?: DirectorySortMode;
  limit?: number;
  offset?: number;
  latitude?: number;
  longitude?: number;
};

// The public record of one business as GET "/directory/businesses/{id}" sends it. Optional fields
// may be absent or null.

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

// The public view of one branch. "region" is the details sheet's own placeholder branch made from
// the seed's address when the record has none; it is never located.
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
  // Absent means none.
  images?: BusinessImage[] | null;
  // Always sent, possibly empty.
  locations: BusinessLocation[];
  socialLinks: BusinessSocialLink[];
};

// The answer of GET "/directory/businesses/{id}/stats"; the view post's answer is read for
// `viewCount` only.
export type BusinessStats = { viewCount: number; followerCount: number };

// The body of POST "/directory/businesses/{id}/view".
export type BusinessViewRequest = { viewerKey: string };
