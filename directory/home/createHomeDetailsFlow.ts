import type { BusinessSummary } from '../../foundation/contract/businesses';
import { createStore } from '../../foundation/state/createStore';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import type { BusinessSheetSeed } from '../businessSheet/businessProfileTypes';
import { createSheetDetails } from '../businessSheet/createSheetDetails';
import { seedFromSummary } from '../businessSheet/toBusinessSheetSeed';

export type HomeDetailsState = {
  detailsId: string | null;
  // Taken when the sheet opens and kept while it is open, so a map load landing meanwhile
  // cannot leave the sheet with nothing to show.
  seed: BusinessSheetSeed | null;
  sharing: boolean;
};

export const REVIEWS_OPENING_DELAY_MS = 180;

export type HomeDetailsDependencies = {
  records?: SharedRecords;
  // Clears the map's selection, so the summary card closes with the sheet.
  clearSelection: () => void;
  pushReviews: (businessId: string) => void;
};

// The details sheet of the home screen: which business is open, and its profile and reviews, both
// read without a token. Only the reads of the business whose sheet is open may change anything.
export function createHomeDetailsFlow({ records = appServices.records, clearSelection, pushReviews }: HomeDetailsDependencies) {
  const store = createStore<HomeDetailsState>({ detailsId: null, seed: null, sharing: false });
  const sheet = createSheetDetails({ records, profileWithToken: false });
  const { getState, update } = store;
  let reviewsTimer: ReturnType<typeof setTimeout> | null = null;

  function resetOpen(): void {
    sheet.close();
    update({ detailsId: null, seed: null });
    clearSelection();
  }

  return {
    getState,
    subscribe: store.subscribe,
    sheet,
    // `summary`: what the map holds of the business, the sheet's first frame; null when it holds none.
    openBusinessDetails(id: string, summary: BusinessSummary | null): void {
      update({ detailsId: id, seed: summary ? seedFromSummary(summary, { withContacts: false }) : null });
      sheet.open(id);
    },
    closeBusinessDetails: resetOpen,
    // The sheet's reviews button: the sheet and the card close first, the reviews screen follows.
    openReviews(): void {
      const id = getState().detailsId;
      resetOpen();
      if (id === null) return;
      if (reviewsTimer) clearTimeout(reviewsTimer);
      reviewsTimer = setTimeout(() => {
        reviewsTimer = null;
        if (store.isOpen()) pushReviews(id);
      }, REVIEWS_OPENING_DELAY_MS);
    },
    setSharing(sharing: boolean): void {
      update({ sharing });
    },
    dispose(): void {
      store.dispose();
      sheet.dispose();
      if (reviewsTimer) clearTimeout(reviewsTimer);
    },
  };
}

export type HomeDetailsFlow = ReturnType<typeof createHomeDetailsFlow>;
