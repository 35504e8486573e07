import { DANGER, SUCCESS, WARNING } from '../accountStyles';
import type { MyReview } from '../../foundation/contract/reviews';

export type ReviewPill = { text: string; color: string; background: string };

function pillText(status: string): string {
  switch (status) {
    case 'pending':
      return 'در انتظار بررسی';
    case 'rejected':
      return 'ردشده';
    case 'published':
      return 'منتشرشده';
    default:
      return 'ثبت\u200cنشده';
  }
}

export function isPublished(review: MyReview): boolean {
  return review.publishedRating !== undefined && review.publishedRating !== null && review.publishedRating !== 0;
}

// The pill's words come from the review's state: the version waiting or refused first, else the
// published one. Its colours follow the waiting version alone, so "not submitted" is green too.
export function myReviewPill(review: MyReview): ReviewPill {
  const status = review.pendingStatus ? review.pendingStatus : isPublished(review) ? 'published' : '';
  const tone = review.pendingStatus === 'rejected' ? DANGER : review.pendingStatus === 'pending' ? WARNING : SUCCESS;
  return { text: pillText(status), color: tone.text, background: tone.background };
}
