import { readJsonObject } from './readJsonObject';
import { allReviewsOf, findBusiness, findReview, isBusinessOwner, moderateReview, ownReview, reviewSummary, submitReview } from './reviewStore';
import { badRequest, jsonAnswer, noContent, ServiceError, type Route } from './routeTable';
import { findUserByPhone } from './userStore';

const COMMENT_LIMIT = 2000;
const REPLY_LIMIT = 1000;

function requireUser<T>(user: T | null): T {
  if (!user) throw new ServiceError(401, 'برای این کار باید وارد حساب شوید.');
  return user;
}

export const REVIEW_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/directory/businesses/{id}/reviews',
    handle: ({ state, params }) => jsonAnswer(200, reviewSummary(state, params.id)),
  },
  {
    method: 'GET',
    path: '/businesses/reviews/mine',
    auth: true,
    handle: ({ state, user }) => {
      const me = requireUser(user);
      const list = allReviewsOf(state, me).map((review) => {
        const business = findBusiness(state, review.businessId);
        return {
          reviewId: review.reviewId,
          businessId: review.businessId,
          businessTitle: business.title,
          categoryTitle: business.categoryTitle,
          ...(review.pending
            ? {
                pendingStatus: review.pending.status,
                pendingRating: review.pending.rating,
                pendingComment: review.pending.comment ?? null,
                moderationReason: review.pending.moderationReason ?? null,
              }
            : {}),
          publishedRating: review.published?.rating ?? null,
          publishedComment: review.published?.comment ?? null,
        };
      });
      return jsonAnswer(200, list);
    },
  },
  {
    method: 'GET',
    path: '/businesses/{id}/review',
    auth: true,
    handle: ({ state, params, user }) => {
      const me = requireUser(user);
      findBusiness(state, params.id);
      const review = ownReview(state, params.id, me);
      return jsonAnswer(200, {
        isOwner: isBusinessOwner(state, params.id, me),
        ...(review?.pending ? { pendingReview: review.pending } : {}),
        ...(review?.published ? { publishedReview: review.published } : {}),
      });
    },
  },
  {
    method: 'PUT',
    path: '/businesses/{id}/review',
    auth: true,
    handle: ({ state, params, user, rawBody, now }) => {
      const me = requireUser(user);
      findBusiness(state, params.id);
      if (isBusinessOwner(state, params.id, me)) {
        throw new ServiceError(403, 'صاحب کسب\u200cوکار نمی\u200cتواند برای کسب\u200cوکار خودش نظر بنویسد.');
      }
      const body = readJsonObject(rawBody);
      const { rating, comment } = body;
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        badRequest('امتیاز باید عددی از ۱ تا ۵ باشد.');
      }
      if (comment !== undefined && (typeof comment !== 'string' || comment.length > COMMENT_LIMIT)) {
        badRequest('متن نظر حداکثر ۲۰۰۰ نویسه است.');
      }
      submitReview(state, params.id, me, comment ? { rating, comment } : { rating }, now);
      return noContent();
    },
  },
  {
    method: 'PUT',
    path: '/businesses/{id}/reviews/{reviewId}/reply',
    auth: true,
    handle: ({ state, params, user, rawBody }) => {
      const me = requireUser(user);
      findBusiness(state, params.id);
      if (!isBusinessOwner(state, params.id, me)) {
        throw new ServiceError(403, 'فقط صاحب کسب\u200cوکار می\u200cتواند به نظرها پاسخ دهد.');
      }
      const { body } = readJsonObject(rawBody);
      if (typeof body !== 'string' || body.length > REPLY_LIMIT) badRequest('متن پاسخ حداکثر ۱۰۰۰ نویسه است.');
      const review = findReview(state, params.id, params.reviewId);
      // An emptied reply takes the reply down.
      review.replyBody = body.trim() ? body : undefined;
      return noContent();
    },
  },
];

// Under "/__control": the administrators' decision on a user's waiting version, named by the
// business and the user's number. `{ businessId, phone, decision: "approve" | "reject", reason? }`.
export const REVIEW_CONTROL_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/reviews/moderate',
    handle: ({ state, rawBody, now }) => {
      const { businessId, phone, decision, reason } = readJsonObject(rawBody);
      if (typeof businessId !== 'string' || typeof phone !== 'string') badRequest('`businessId` and `phone` are required');
      if (decision !== 'approve' && decision !== 'reject') badRequest('`decision` must be "approve" or "reject"');
      if (reason !== undefined && typeof reason !== 'string') badRequest('`reason` must be a text');
      const user = findUserByPhone(state, phone);
      const review = user ? ownReview(state, businessId, user) : null;
      if (!review) throw new ServiceError(404, 'no review of this user for this business');
      moderateReview(state, review, decision, reason, now);
      return jsonAnswer(200, { reviewId: review.reviewId, pending: review.pending, published: review.published });
    },
  },
];
