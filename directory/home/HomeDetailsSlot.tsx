import { useSyncExternalStore } from 'react';
import type { HomeScreenModel } from './createHomeScreen';
import { useLaterPart } from './useLaterPart';

// The business details sheet over the home map, fed from the screen's details state. The reviews
// flags go along for the open business, so a pending or failed reviews read never reads as
// "no reviews yet".
export function HomeDetailsSlot({ home }: { home: HomeScreenModel }) {
  const { details, actions } = home;
  const state = useSyncExternalStore(details.subscribe, details.getState, details.getState);
  const Sheet = useLaterPart('BusinessDetailsSheet', state.detailsId !== null, details.closeBusinessDetails);
  if (!Sheet) return null;
  return (
    <Sheet
      visible={state.detailsId !== null}
      business={state.seed}
      profile={state.profile}
      reviews={state.reviews}
      loading={state.loading}
      error={state.error}
      reviewsLoading={state.reviewsLoading}
      reviewsFailed={state.reviewsFailed}
      apiBaseUrl={home.apiBaseUrl()}
      onClose={details.closeBusinessDetails}
      onOpenReviews={details.openReviews}
      onCall={() => void actions.callBusiness()}
      onNavigate={(branch) => void actions.navigateToBusinessLocation(branch)}
      onShare={() => void actions.shareBusinessCard()}
      sharing={state.sharing}
      followSource="home"
    />
  );
}
