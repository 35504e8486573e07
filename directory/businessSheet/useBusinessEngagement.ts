import { useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appServices } from '../../foundation/service/appServices';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { getAccessToken, getAnonymousViewerKey } from '../../foundation/session/apiClient';
import { createBusinessEngagement } from './createBusinessEngagement';

// The counts and follow state of the business a details sheet shows. The sheet is drawn anew for
// each business, so one engagement lives as long as the component; the opening reads run again
// whenever the sheet is shown, and stop when it is hidden.
export function useBusinessEngagement(
  businessId: string | null,
  visible: boolean,
  followSource: 'home' | null | undefined,
  { service = appServices.service, records = appServices.records }: ScreenServices = {},
) {
  const router = useRouter();
  const [engagement] = useState(() =>
    createBusinessEngagement({
      businessId: businessId ?? '',
      followSource,
      service,
      records,
      accessToken: getAccessToken,
      viewerKey: getAnonymousViewerKey,
      openLogin: (target) => router.push(target),
    }),
  );
  const state = useSyncExternalStore(engagement.subscribe, engagement.getState, engagement.getState);

  useEffect(() => {
    if (!visible || businessId === null) return undefined;
    return engagement.loadBusinessEngagement();
  }, [engagement, visible, businessId]);

  return { state, engagement };
}
