// The follow records of one business for the signed-in user, shared by the details sheet and the
// followed-business list.

// The answer of GET and of POST "/businesses/{id}/follow", kept whole.
export type FollowState = {
  isFollowing: boolean;
  followerCount: number;
  notificationsEnabled: boolean;
  // The user owns the business: there is nothing to follow.
  isOwner: boolean;
};

// The body of PUT "/businesses/{id}/follow/notifications".
export type FollowNotificationsRequest = { enabled: boolean };

// Of the PUT's answer only this one field is read.
export type FollowNotificationsAnswer = { notificationsEnabled?: boolean | null };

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
