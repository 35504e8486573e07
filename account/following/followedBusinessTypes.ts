// One element of GET "/businesses/following"; the list reads only these keys.
export type FollowedBusiness = {
  id: string;
  title: string;
  categoryTitle: string;
  regionName?: string | null;
  coverImageUrl?: string | null;
  followedAt?: string | null;
  notificationsEnabled: boolean;
};
