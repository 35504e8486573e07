import { memo, useSyncExternalStore } from 'react';
import { sheetDetailsProps } from '../businessSheet/createSheetDetails';
import type { HomeScreenModel } from './createHomeScreen';
import { LaterPartFailure } from './LaterPartFailure';
import { useLaterPart } from './useLaterPart';

// The business details sheet over the home map, fed from the screen's details state. The reviews
// flags go along for the open business, so a pending or failed reviews read never reads as
// "no reviews yet".
export const HomeDetailsSlot = memo(function HomeDetailsSlot({ home }: { home: HomeScreenModel }) {
  const { details, actions } = home;
  const state = useSyncExternalStore(details.subscribe, details.getState, details.getState);
  const sheet = useSyncExternalStore(details.sheet.subscribe, details.sheet.getState, details.sheet.getState);
  const { part: Sheet, failed, retry } = useLaterPart('BusinessDetailsSheet', state.detailsId !== null);
  if (failed) return <LaterPartFailure onRetry={retry} onClose={details.closeBusinessDetails} />;
  if (!Sheet) return null;
  return (
    // The component is the sheet's own, come with a later bundle and held in state: it is not made here.
    <Sheet
      visible={state.detailsId !== null}
      business={state.seed}
      {...sheetDetailsProps(details.sheet, sheet)}
      onClose={details.closeBusinessDetails}
      onOpenReviews={details.openReviews}
      onCall={() => void actions.callBusiness()}
      onNavigate={(branch) => void actions.navigateToBusinessLocation(branch)}
      onShare={() => void actions.shareBusinessCard()}
      sharing={state.sharing}
      followSource="home"
      service={home.service}
      records={home.records}
    />
  );
});
