import { apiRequest } from '../../foundation/session/apiClient';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { MyReviewState, ReviewReply, ReviewSubmission, ReviewSummary } from '../../foundation/contract/reviews';

// The public reads go without the token even when one is stored: they show what everyone sees.
export async function fetchReviewSummary(businessId: string): Promise<ReviewSummary> {
  return (apiRequest(`/directory/businesses/${encodePathSegment(businessId)}/reviews`, { skipAuth: true }) as Promise<ReviewSummary>);
}

export async function fetchBusinessTitle(businessId: string): Promise<string> {
  const profile = await (apiRequest(`/directory/businesses/${encodePathSegment(businessId)}`, {
    skipAuth: true,
  }) as Promise<{ title?: unknown } | null>);
  return typeof profile?.title === 'string' ? profile.title : '';
}

export async function fetchMyReviewState(businessId: string): Promise<MyReviewState> {
  return (apiRequest(`/businesses/${encodePathSegment(businessId)}/review`) as Promise<MyReviewState>);
}

export async function sendReview(businessId: string, submission: ReviewSubmission): Promise<void> {
  await apiRequest(`/businesses/${encodePathSegment(businessId)}/review`, {
    method: 'PUT',
    body: JSON.stringify(submission),
  });
}

export async function sendReply(businessId: string, reviewId: string, reply: ReviewReply): Promise<void> {
  await apiRequest(`/businesses/${encodePathSegment(businessId)}/reviews/${encodePathSegment(reviewId)}/reply`, {
    method: 'PUT',
    body: JSON.stringify(reply),
  });
}
