import type { ModerationStatus } from './moderation';

// The review records of the whole app: the reviews screen owns them, the details sheet reads the
// summary and the first items, the own-reviews screen reads `MyReview`.

// One published review.
export type ReviewItem = {
  reviewId: string;
  authorName: string;
  // 1 to 5; read as 0 when absent.
  rating?: number | null;
  comment?: string | null;
  createdAt: string;
  // The business owner's published reply.
  replyBody?: string | null;
};

// The answer of GET "/directory/businesses/{id}/reviews". Counts are whole numbers; the average
// may arrive as a numeric text.
export type ReviewSummary = {
  averageRating: number | string;
  reviewCount: number;
  fiveStars: number;
  fourStars: number;
  threeStars: number;
  twoStars: number;
  // The only singular key of the five.
  oneStar: number;
  // The published reviews, in the service's order.
  items: ReviewItem[];
};

// The signed-in user's latest submitted version that is not published yet.
export type PendingReview = {
  rating: number;
  comment?: string | null;
  status: ModerationStatus;
  // The administrators' reason, for a rejected version.
  moderationReason?: string | null;
};

export type PublishedReview = {
  rating: number;
  comment?: string | null;
};

// The answer of GET "/businesses/{id}/review".
export type MyReviewState = {
  // The signed-in user owns the business: no review editor, a reply field under every review.
  isOwner: boolean;
  pendingReview?: PendingReview | null;
  publishedReview?: PublishedReview | null;
};

// The body of PUT "/businesses/{id}/review"; `comment` is left out when the trimmed text is empty.
export type ReviewSubmission = {
  rating: number;
  comment?: string;
};

// The body of PUT "/businesses/{id}/reviews/{reviewId}/reply": the field's text as it stands.
export type ReviewReply = {
  body: string;
};

// One element of GET "/businesses/reviews/mine": the user's review of one business.
export type MyReview = {
  reviewId: string;
  businessId: string;
  businessTitle: string;
  categoryTitle: string;
  pendingStatus?: ModerationStatus | null;
  pendingRating?: number | null;
  pendingComment?: string | null;
  moderationReason?: string | null;
  // Absent, null or 0 when nothing is published.
  publishedRating?: number | null;
  publishedComment?: string | null;
};
