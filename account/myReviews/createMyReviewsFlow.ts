import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { landLoad } from '../loads/landLoad';
import { startFocusLoad } from '../loads/startFocusLoad';
import type { MyReview } from '../../foundation/contract/reviews';

export type MyReviewsState = { reviews: MyReview[]; loading: boolean; error: string };

// The user's own reviews, read again on every focus so that an edit made on a business's reviews
// screen shows when the user comes back. A load counts only while its focus lasts.
export function createMyReviewsFlow() {
  const store = createStore<MyReviewsState>({ reviews: [], loading: true, error: '' });

  function load(current: () => boolean): Promise<void> {
    store.update({ loading: true, error: '' });
    return landLoad<MyReviewsState, MyReview[]>({
      update: store.update,
      current,
      request: () => (apiRequest('/businesses/reviews/mine') as Promise<MyReview[]>),
      answered: (answer) => ({ reviews: Array.isArray(answer) ? answer : [] }),
      failed: (error) => ({ error: apiErrorMessage(error, FAILURE_SENTENCES.myReviews) }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    // Starts the load of one focus; the returned function ends it.
    loadOnFocus: (): (() => void) => startFocusLoad(load),
  };
}
