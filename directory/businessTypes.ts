// The summary record of a business for the whole app, as GET "/directory/businesses" sends it:
// the search list, the home map and the details sheet's seed all read the same shape.

export type BusinessType = 'physical' | 'online' | 'hybrid';

export type DirectorySortMode = 'relevance' | 'rating' | 'distance';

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
