/*
 * Reads reviews in three shapes, one for a business's public page, one for the user's own review
 * of a business and one for the user's list, and sends reviews and replies. The two writing calls
 * return nothing, so a caller that wants the resulting state has to fetch it afterwards. A
 * moderation status is checked only as a string and then typed as `ModerationStatus`, so a value
 * outside that type can still reach a screen.
 */
import * as v from 'valibot';
import type { ModerationStatus } from '../contract/moderation';
import type { MyReview, MyReviewState, ReviewItem, ReviewReply, ReviewSubmission, ReviewSummary } from '../contract/reviews';
import { encodePathSegment } from '../session/encodePathSegment';
import { id, maybe, numeric, readAnswer, recordList, text } from './answerSchemas';
import { businessPath } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// A business's published reviews, the signed-in user's own review of it, the owner's replies, and
// the user's reviews of every business.

const status = v.string() as v.GenericSchema<unknown, ModerationStatus>;

/**
 * Rating and comment are each optional, so an item may carry one without the other; a missing
 * `replyBody` means that no reply was sent with it.
 */
const reviewItemSchema: v.GenericSchema<unknown, ReviewItem> = v.object({
  reviewId: id,
  authorName: text,
  rating: maybe(v.number()),
  comment: maybe(text),
  createdAt: text,
  replyBody: maybe(text),
});

/**
 * All five star counts are required, so a business without reviews has to answer with zeros, not
 * leave them out. Nothing here checks that they add up to `reviewCount`.
 */
const reviewSummarySchema: v.GenericSchema<unknown, ReviewSummary> = v.object({
  averageRating: numeric,
  reviewCount: v.number(),
  fiveStars: v.number(),
  fourStars: v.number(),
  threeStars: v.number(),
  twoStars: v.number(),
  oneStar: v.number(),
  items: recordList(reviewItemSchema, 'reviewId'),
});

/**
 * The pending and published reviews are independent: both are present when an edit awaits
 * moderation beside the published text, and neither when the user has written nothing. Only the
 * pending one has a status and a reason.
 */
const myReviewStateSchema: v.GenericSchema<unknown, MyReviewState> = v.object({
  isOwner: v.boolean(),
  pendingReview: maybe(v.object({ rating: v.number(), comment: maybe(text), status, moderationReason: maybe(text) })),
  publishedReview: maybe(v.object({ rating: v.number(), comment: maybe(text) })),
});

/**
 * Flattens the same two versions into prefixed fields, each optional. `businessId` may not be
 * empty-handed here, as a row stands apart from any business page.
 */
const myReviewSchema: v.GenericSchema<unknown, MyReview> = v.object({
  reviewId: id,
  businessId: id,
  businessTitle: text,
  categoryTitle: text,
  pendingStatus: maybe(status),
  pendingRating: maybe(v.number()),
  pendingComment: maybe(text),
  moderationReason: maybe(text),
  publishedRating: maybe(v.number()),
  publishedComment: maybe(text),
});

export function createReviewService({ request }: ServiceContext) {
  return {
    // GET "/directory/businesses/{id}/reviews": public, so sent without a token even when one is stored.
    async fetchReviewSummary(businessId: string): Promise<ReviewSummary> {
      // Built by hand because `businessPath` starts at /businesses, while this public call sits
      // under /directory.
      const path = `/directory/businesses/${encodePathSegment(businessId)}/reviews`;
      return readAnswer(reviewSummarySchema, await request(path, { skipAuth: true }), `GET ${path}`);
    },
    // GET "/businesses/{id}/review": the signed-in user's versions and whether they own the business.
    async fetchMyReviewState(businessId: string): Promise<MyReviewState> {
      const path = `${businessPath(businessId)}/review`;
      return readAnswer(myReviewStateSchema, await request(path), `GET ${path}`);
    },
    // PUT "/businesses/{id}/review".
    async submitReview(businessId: string, submission: ReviewSubmission): Promise<void> {
      await request(`${businessPath(businessId)}/review`, { method: 'PUT', body: JSON.stringify(submission) });
    },
    // PUT "/businesses/{id}/reviews/{reviewId}/reply".
    async replyToReview(businessId: string, reviewId: string, reply: ReviewReply): Promise<void> {
      // Both ids are encoded separately, so each fills exactly one segment of the path.
      const path = `${businessPath(businessId)}/reviews/${encodePathSegment(reviewId)}/reply`;
      await request(path, { method: 'PUT', body: JSON.stringify(reply) });
    },
    // GET "/businesses/reviews/mine".
    async fetchMyReviews(): Promise<MyReview[]> {
      const path = '/businesses/reviews/mine';
      // Keyed by `reviewId`, the name these records give their id.
      return readAnswer(recordList(myReviewSchema, 'reviewId'), await request(path), `GET ${path}`);
    },
  };
}
