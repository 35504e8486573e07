// The answer of GET "/directory/users/{userId}": one user's public face.
export type PublicProfile = {
  displayName: string;
  // A path on the service, appended to its base address.
  avatarUrl?: string | null;
  businesses: PublicProfileBusiness[];
};

export type PublicProfileBusiness = {
  id: string;
  title: string;
  categoryTitle: string;
  // May arrive as a numeric text; null reads as 0.
  averageRating: number | string | null;
  reviewCount: number;
};
