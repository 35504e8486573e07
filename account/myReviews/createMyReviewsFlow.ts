import { createStore } from '../../foundation/screens/createStore';
import { apiRequest } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { MyReview } from '../reviewTypes';

export type MyReviewsState = { reviews: MyReview[]; loading: boolean; error: string };

// The user's own reviews, read again on every focus so that an edit made on a business's reviews
// screen shows when the user comes back. A load counts only while its focus lasts.
export function createMyReviewsFlow() {
  const store = createStore<MyReviewsState>({ reviews: [], loading: true, error: '' });

  async function load(current: () => boolean): Promise<void> {
    store.update({ loading: true, error: '' });
    try {
      const answer = await apiRequest<MyReview[]>('/businesses/reviews/mine');
      if (current()) store.update({ reviews: Array.isArray(answer) ? answer : [] });
    } catch (error) {
      if (current()) store.update({ error: apiErrorMessage(error, FAILURE_SENTENCES.myReviews) });
    } finally {
      if (current()) store.update({ loading: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    // Starts the load of one focus; the returned function ends it.
    loadOnFocus(): () => void {
      let current = true;
      void load(() => current);
      return () => {
        current = false;
      };
    },
  };
}
