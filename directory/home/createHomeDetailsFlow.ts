import type { ReviewSummary } from '../../foundation/contract/reviews';
import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { BusinessSheetSeed } from '../businessSheet/businessProfileTypes';
import type { BusinessProfile } from '../../foundation/contract/businesses';
import { seedFromSummary } from '../businessSheet/toBusinessSheetSeed';
import type { BusinessSummary } from '../../foundation/contract/businesses';

export type HomeDetailsState = {
  detailsId: string | null;
  // Taken when the sheet opens and kept while it is open, so a map load landing meanwhile
  // cannot leave the sheet with nothing to show.
  seed: BusinessSheetSeed | null;
  profile: BusinessProfile | null;
  reviews: ReviewSummary | null;
  loading: boolean;
  error: string;
  sharing: boolean;
  reviewsLoading: boolean;
  reviewsFailed: boolean;
};

export const REVIEWS_OPENING_DELAY_MS = 180;

export type HomeDetailsDependencies = {
  readProfile: (id: string) => Promise<BusinessProfile>;
  readReviews: (id: string) => Promise<ReviewSummary>;
  // Clears the map's selection, so the summary card closes with the sheet.
  clearSelection: () => void;
  pushReviews: (businessId: string) => void;
};

// The profile and the reviews are public: they are read without a token.
function readPublic<T>(id: string, suffix: string): Promise<T> {
  return (apiRequest(`/directory/businesses/${encodePathSegment(id)}${suffix}`, { skipAuth: true }) as Promise<T>);
}

export const PUBLIC_BUSINESS_READS = {
  readProfile: (id: string) => readPublic<BusinessProfile>(id, ''),
  readReviews: (id: string) => readPublic<ReviewSummary>(id, '/reviews'),
};

// The details sheet of the home screen: which business is open and what its reads brought. Only
// the reads of the business whose sheet is open may change anything.
export function createHomeDetailsFlow(deps: Pick<HomeDetailsDependencies, 'clearSelection' | 'pushReviews'> & Partial<HomeDetailsDependencies>) {
  const { readProfile, readReviews } = { ...PUBLIC_BUSINESS_READS, ...deps };
  const store = createStore<HomeDetailsState>({
    detailsId: null,
    seed: null,
    profile: null,
    reviews: null,
    loading: false,
    error: '',
    sharing: false,
    reviewsLoading: false,
    reviewsFailed: false,
  });
  const { getState } = store;
  let opening = 0;
  let closed = false;
  let reviewsTimer: ReturnType<typeof setTimeout> | null = null;

  function update(change: Partial<HomeDetailsState>): void {
    if (!closed) store.update(change);
  }

  function resetOpen(): void {
    opening += 1;
    update({ detailsId: null, seed: null, profile: null, reviews: null });
    deps.clearSelection();
  }

  function openBusinessDetails(id: string, businesses: readonly BusinessSummary[]): void {
    const ticket = ++opening;
    const summary = businesses.find((business) => business.id === id);
    update({
      detailsId: id,
      seed: summary ? seedFromSummary(summary, { withContacts: false }) : null,
      profile: null,
      reviews: null,
      error: '',
      loading: true,
      reviewsLoading: true,
      reviewsFailed: false,
    });
    const current = () => !closed && ticket === opening;
    // Started side by side; a path that cannot be built fails like any other read.
    const profile = Promise.resolve().then(() => readProfile(id));
    const reviews = Promise.resolve().then(() => readReviews(id));
    reviews.then(
      (answer) => current() && update({ reviews: answer, reviewsLoading: false }),
      () => current() && update({ reviewsLoading: false, reviewsFailed: true }),
    );
    profile
      .then(
        (answer) => current() && update({ profile: answer }),
        (error: unknown) => current() && update({ error: apiErrorMessage(error, FAILURE_SENTENCES.businessDetails) }),
      )
      .finally(() => current() && update({ loading: false }));
  }

  return {
    getState,
    subscribe: store.subscribe,
    openBusinessDetails,
    closeBusinessDetails: resetOpen,
    // The sheet's reviews button: the sheet and the card close first, the reviews screen follows.
    openReviews(): void {
      const id = getState().detailsId;
      resetOpen();
      if (id === null) return;
      if (reviewsTimer) clearTimeout(reviewsTimer);
      reviewsTimer = setTimeout(() => {
        reviewsTimer = null;
        if (!closed) deps.pushReviews(id);
      }, REVIEWS_OPENING_DELAY_MS);
    },
    setError(error: string): void {
      update({ error });
    },
    setSharing(sharing: boolean): void {
      update({ sharing });
    },
    dispose(): void {
      closed = true;
      if (reviewsTimer) clearTimeout(reviewsTimer);
    },
  };
}

export type HomeDetailsFlow = ReturnType<typeof createHomeDetailsFlow>;
