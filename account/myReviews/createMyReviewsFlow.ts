import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { signedInLoadFailure } from '../../foundation/session/signedInLoadFailure';
import { landLoad } from '../../foundation/state/landLoad';
import type { MyReview } from '../../foundation/contract/reviews';

// `signedOut`: the list was refused for want of a session; only signing in helps.
export type MyReviewsState = { reviews: MyReview[]; loading: boolean; error: string; signedOut: boolean };

type Options = { service?: Service };

// The user's own reviews, read again on every focus so that an edit made on a business's reviews
// screen shows when the user comes back, and on the failure's retry. A load counts only while its
// focus lasts and while it is the newest.
export function createMyReviewsFlow({ service = appServices.service }: Options = {}) {
  const store = createStore<MyReviewsState>({ reviews: [], loading: true, error: '', signedOut: false });
  // The focus the screen has now, none while it has lost it; each focus and each retry numbers a load.
  let focus: object | null = null;

  function load(): Promise<void> {
    const mine = focus;
    const latest = store.begin();
    if (!mine) return Promise.resolve();
    store.update({ loading: true, error: '', signedOut: false });
    return landLoad<MyReviewsState, MyReview[]>({
      update: store.update,
      current: () => focus === mine && latest(),
      request: () => service.reviews.fetchMyReviews(),
      answered: (reviews) => ({ reviews }),
      failed: (error) => signedInLoadFailure(error, FAILURE_SENTENCES.myReviews, { reviews: [] }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    // Starts the load of one focus; the returned function ends that focus.
    focus(): () => void {
      const mine = {};
      focus = mine;
      void load();
      return () => {
        if (focus === mine) focus = null;
      };
    },
    retry: load,
    dispose: store.dispose,
  };
}
