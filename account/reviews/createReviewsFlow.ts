import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { getAccessToken } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';
import { cutToLimit } from '../../foundation/text/cutToLimit';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { startFocusLoad } from '../../foundation/state/startFocusLoad';
import type { MyReviewState, ReviewItem, ReviewSubmission, ReviewSummary } from '../../foundation/contract/reviews';

export type ReviewsState = {
  // Empty when the link names no business.
  businessId: string;
  title: string;
  summary: ReviewSummary | null;
  // The latest read of the summary failed: the error offers to read it again.
  summaryFailed: boolean;
  own: MyReviewState | null;
  // The latest read of the user's own review failed: the editor cannot tell what is on record (or
  // whether the user owns the business), so it says so and offers to read again.
  ownError: string;
  signedIn: boolean;
  rating: number;
  comment: string;
  // What the owner typed into each review's reply field, by review id; never cleared.
  replies: ReadonlyMap<string, string>;
  // One flag for every save: while the review or any reply is being saved, nothing else is.
  busy: boolean;
  loading: boolean;
  error: string;
  notice: string;
};

export const COMMENT_MAX_LENGTH = 2000;
export const REVIEW_SENT_NOTICE = 'نظر شما برای بررسی فرستاده شد. پس از تأیید، در صفحهٔ کسب\u200cوکار نمایش داده می\u200cشود.';
export const REPLY_SAVED_NOTICE = 'پاسخ شما ثبت شد.';

export function reviewSubmission(rating: number, comment: string): ReviewSubmission {
  const text = trimWhiteSpace(comment);
  return text ? { rating, comment: text } : { rating };
}

// The text a review's reply field shows: what was typed there (even nothing), else the reply on record.
export function replyFieldText(replies: ReadonlyMap<string, string>, item: Pick<ReviewItem, 'reviewId' | 'replyBody'>): string {
  const typed = replies.get(item.reviewId);
  return typed ?? item.replyBody ?? '';
}

// The editor shows the user's newest version: the one waiting or refused, else the published one.
// Without either it keeps what it holds.
function prefill(own: MyReviewState | null): Partial<ReviewsState> {
  const version = own?.pendingReview ?? own?.publishedReview;
  if (!version) return {};
  return { rating: Number(version.rating), comment: version.comment ?? '' };
}

type Options = { businessId: string; service?: Service; records?: SharedRecords };

// The state and actions of one business's reviews screen. The summary and the business's profile
// are the shared records that the details sheet shows too: reads of them in flight are shared, and
// a saved review marks the summary stale for every screen.
export function createReviewsFlow({ businessId: initialBusinessId, service = appServices.service, records = appServices.records }: Options) {
  const store = createStore<ReviewsState>({
    businessId: initialBusinessId,
    title: '',
    summary: null,
    summaryFailed: false,
    own: null,
    ownError: '',
    signedIn: false,
    rating: 5,
    comment: '',
    replies: new Map(),
    busy: false,
    loading: true,
    error: '',
    notice: '',
  });
  const { getState, update } = store;

  // The user's own review as the service has it, or why it could not be read. A refusal for want of a
  // session means the user is signed out after all.
  async function readOwnState(businessId: string): Promise<Partial<ReviewsState>> {
    try {
      const own = await service.reviews.fetchMyReviewState(businessId);
      return { own, ownError: '', ...prefillUnlessEdited(own) };
    } catch (error) {
      if (isSignedOutFailure(error)) return { signedIn: false, own: null, ownError: '' };
      // What the user needs to know is that their review's state is unknown: the service's own
      // Persian words when it gave some, else the screen's sentence.
      return { ownError: apiErrorMessage(error, FAILURE_SENTENCES.ownReviewState) };
    }
  }

  // Only the title of the profile is shown here.
  async function fetchBusinessTitle(businessId: string): Promise<string> {
    return (await records.businessProfile.fetch(businessId)).title;
  }

  // Set by the user's first change in the editor. From then on the editor holds their data, which
  // a later load (the screen focused again over a notification, say) must not overwrite with the
  // version on record; a successful submission puts the editor back in the service's hands.
  let editedByUser = false;

  function prefillUnlessEdited(own: MyReviewState | null): Partial<ReviewsState> {
    return editedByUser ? {} : prefill(own);
  }

  // A load for one focus: nothing of it is applied once the focus is gone. It keeps what the screen
  // showed before, an earlier error or notice included, until new answers replace it. Whether the
  // user is signed in is the token's to say, whatever became of the summary.
  async function loadForFocus(businessId: string, focused: () => boolean): Promise<void> {
    const [summary, token] = await Promise.allSettled([records.reviewSummary.fetch(businessId), getAccessToken()]);
    if (!focused()) return;
    if (token.status === 'fulfilled') update({ signedIn: token.value !== null });
    update({ summaryFailed: summary.status === 'rejected' });
    if (summary.status === 'fulfilled') {
      update({ summary: summary.value });
      fetchBusinessTitle(businessId).then(
        (title) => {
          if (title && focused()) update({ title });
        },
        () => undefined,
      );
    }
    const failure = summary.status === 'rejected' ? summary : token.status === 'rejected' ? token : null;
    if (failure) update({ error: apiErrorMessage(failure.reason, FAILURE_SENTENCES.reviewsLoad) });
    const own = getState().signedIn ? await readOwnState(businessId) : { own: null, ownError: '' };
    if (!focused()) return;
    update({ ...own, loading: false });
  }

  // Starts the load of a focus (or of a new business while focused); the returned function ends
  // the focus.
  function loadReviewsOnFocus(businessId: string): () => void {
    if (businessId !== getState().businessId) update({ businessId });
    return businessId ? startFocusLoad((focused) => loadForFocus(businessId, focused)) : () => undefined;
  }

  // After a save: the answers are applied whatever the focus, so the saved state shows.
  async function reloadReviews(): Promise<void> {
    const { businessId } = getState();
    if (!businessId) return;
    update({ loading: true, error: '' });
    try {
      update({ summary: await records.reviewSummary.fetch(businessId), summaryFailed: false });
    } catch (error) {
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.reviewsLoad), summaryFailed: true });
    }
    try {
      const signedIn = (await getAccessToken()) !== null;
      update({ signedIn });
      update(signedIn ? await readOwnState(businessId) : { own: null, ownError: '' });
    } catch (error) {
      if (!getState().error) update({ error: apiErrorMessage(error, FAILURE_SENTENCES.reviewsLoad) });
    } finally {
      update({ loading: false });
    }
  }

  // The retry of a failed summary or own review; while a save runs, its own reload is on the way.
  function retryLoad(): Promise<void> {
    return getState().busy ? Promise.resolve() : reloadReviews();
  }

  // Runs one save under the shared busy flag; a tap while any save runs does nothing.
  async function runSave(send: (businessId: string) => Promise<void>, notice: string, fallback: string): Promise<void> {
    const { busy, businessId } = getState();
    if (busy || !businessId) return;
    update({ busy: true, error: '', notice: '' });
    try {
      await send(businessId);
    } catch (error) {
      update({ error: apiErrorMessage(error, fallback), busy: false });
      return;
    }
    update({ notice });
    try {
      await reloadReviews();
    } finally {
      update({ busy: false });
    }
  }

  function submitReview(): Promise<void> {
    const { rating, comment } = getState();
    return runSave(
      async (businessId) => {
        await records.submitReview(businessId, reviewSubmission(rating, comment));
        // What was typed while the review was on its way has not been sent and stays.
        const now = getState();
        if (now.rating === rating && now.comment === comment) editedByUser = false;
      },
      REVIEW_SENT_NOTICE,
      FAILURE_SENTENCES.reviewSubmit,
    );
  }

  function saveReply(reviewId: string): Promise<void> {
    const { summary, replies } = getState();
    const item = summary?.items?.find((candidate) => candidate.reviewId === reviewId);
    const body = replyFieldText(replies, { reviewId, replyBody: item?.replyBody });
    return runSave((businessId) => service.reviews.replyToReview(businessId, reviewId, { body }), REPLY_SAVED_NOTICE, FAILURE_SENTENCES.ownerReply);
  }

  return {
    getState,
    subscribe: store.subscribe,
    loadReviewsOnFocus,
    reloadReviews,
    retryLoad,
    submitReview,
    saveReply,
    setRating(rating: number): void {
      editedByUser = true;
      update({ rating });
    },
    changeComment(comment: string): void {
      editedByUser = true;
      update({ comment: cutToLimit(comment, COMMENT_MAX_LENGTH) });
    },
    changeReply(reviewId: string, text: string): void {
      const replies = new Map(getState().replies);
      replies.set(reviewId, text);
      update({ replies });
    },
    dispose: store.dispose,
  };
}

export type ReviewsFlow = ReturnType<typeof createReviewsFlow>;
