// The review records of the whole app: the reviews screen owns them, the details sheet reads the
// summary and the first items.

// Waiting for the administrators, or refused; any value other than "rejected" counts as waiting.
export type ModerationStatus = 'pending' | 'rejected' | (string & {});

export type ReviewItem = {
  reviewId: string;
  authorName: string;
  rating?: number | null;
  comment?: string | null;
  createdAt: string;
  replyBody?: string | null;
};

export type ReviewSummary = {
  averageRating: number | string;
  reviewCount: number;
  fiveStars: number;
  fourStars: number;
  threeStars: number;
  twoStars: number;
  oneStar: number;
  items: ReviewItem[];
};
