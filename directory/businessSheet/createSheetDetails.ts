import type { BusinessProfile } from '../../foundation/contract/businesses';
import type { ReviewSummary } from '../../foundation/contract/reviews';
import { createStore } from '../../foundation/state/createStore';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';

// What a details sheet's host has loaded for the business it shows. Both hosts (the map home screen
// and the search screen) hold it under these names and hand it to the sheet as it stands.
export type SheetDetailsState = {
  // The business whose reads may still land; null while no sheet is open.
  businessId: string | null;
  profile: BusinessProfile | null;
  reviews: ReviewSummary | null;
  loading: boolean;
  // The profile read failed: the sheet offers to read it again.
  profileFailed: boolean;
  reviewsLoading: boolean;
  reviewsFailed: boolean;
  // The sheet's failure text: the profile read's, or the call, route or share action's.
  error: string;
};

export type SheetDetailsOptions = {
  records?: SharedRecords;
  // The search screen reads a selected business with the token when one is stored; the map home
  // screen reads every business without one.
  profileWithToken: boolean;
};

const CLOSED: SheetDetailsState = {
  businessId: null,
  profile: null,
  reviews: null,
  loading: false,
  profileFailed: false,
  reviewsLoading: false,
  reviewsFailed: false,
  error: '',
};

// The loading of one details sheet: a business's profile and review summary, read side by side
// through the shared records. Only the reads of the business now open may change anything: opening
// another business or closing the sheet drops whatever the earlier reads bring. While a business is
// open, a newer copy of its records (another screen read them, a review was moderated) reaches the
// sheet too.
export function createSheetDetails({ records = appServices.records, profileWithToken }: SheetDetailsOptions) {
  const store = createStore<SheetDetailsState>(CLOSED);
  const { getState, update } = store;
  // Whether the reads of the business now open still count; a retry reads for the same opening.
  let opening: () => boolean = () => false;
  let stopListening: (() => void) | null = null;

  function listenTo(id: string, current: () => boolean): void {
    stopListening?.();
    const stopProfile = records.businessProfile.subscribe(id, (profile) => {
      if (profile && current()) update({ profile, profileFailed: false });
    });
    const stopReviews = records.reviewSummary.subscribe(id, (reviews) => {
      if (reviews && current()) update({ reviews });
    });
    stopListening = () => {
      stopProfile();
      stopReviews();
    };
  }

  function readProfile(id: string, current: () => boolean): void {
    update({ loading: true, profileFailed: false, error: '' });
    // Started on the next turn, so that a business id the path cannot carry fails like any read.
    Promise.resolve()
      .then(() => records.businessProfile.fetch(id, { withToken: profileWithToken }))
      .then(
        (profile) => current() && update({ profile }),
        (error: unknown) => current() && update({ profileFailed: true, error: apiErrorMessage(error, FAILURE_SENTENCES.businessDetails) }),
      )
      .finally(() => current() && update({ loading: false }));
  }

  function readReviews(id: string, current: () => boolean): void {
    update({ reviewsLoading: true, reviewsFailed: false });
    Promise.resolve()
      .then(() => records.reviewSummary.fetch(id))
      .then(
        (reviews) => current() && update({ reviews, reviewsLoading: false }),
        () => current() && update({ reviewsLoading: false, reviewsFailed: true }),
      );
  }

  return {
    getState,
    subscribe: store.subscribe,
    // Opens a business: its earlier answers are dropped and both reads start. A profile the host
    // has just read (a linked business) is shown as it is and not read again.
    open(id: string, known: { profile?: BusinessProfile } = {}): void {
      const current = (opening = store.begin());
      update({ ...CLOSED, businessId: id, profile: known.profile ?? null });
      listenTo(id, current);
      if (!known.profile) readProfile(id, current);
      readReviews(id, current);
    },
    // The sheet's "try again" after a failed profile read; the summary too when it failed.
    retry(): void {
      const { businessId, reviewsFailed } = getState();
      if (businessId === null) return;
      readProfile(businessId, opening);
      if (reviewsFailed) readReviews(businessId, opening);
    },
    close(): void {
      store.endLoads();
      stopListening?.();
      stopListening = null;
      update({ businessId: null, profile: null, reviews: null });
    },
    setError(error: string): void {
      update({ error });
    },
    dispose(): void {
      stopListening?.();
      stopListening = null;
      store.dispose();
    },
  };
}

export type SheetDetails = ReturnType<typeof createSheetDetails>;

// What the sheet receives of its host's loading.
export function sheetDetailsProps(details: SheetDetails, state: SheetDetailsState) {
  return {
    profile: state.profile,
    reviews: state.reviews,
    loading: state.loading,
    error: state.error,
    reviewsLoading: state.reviewsLoading,
    reviewsFailed: state.reviewsFailed,
    onRetry: state.profileFailed ? details.retry : undefined,
  };
}
