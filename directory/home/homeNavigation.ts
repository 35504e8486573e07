import { getAccessToken } from '../../foundation/session/apiClient';
import type { HomeMapState } from './createHomeMapFlow';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type LinkParams, type RouteLink } from '../../foundation/navigation/linkTo';

export type AuthenticatedRoute = typeof appRoutes.profileMenu.path | typeof appRoutes.businessForm.path;

export type PushTarget = string | RouteLink;

// Decided by the token stored at the moment of the tap; a failed read counts as signed out.
export async function openAuthenticatedRoute(
  route: AuthenticatedRoute,
  push: (target: PushTarget) => void,
  readToken: () => Promise<string | null> = getAccessToken,
): Promise<void> {
  const token = await readToken().catch(() => null);
  if (token) push(route);
  else push(linkTo(appRoutes.login, { returnTo: route }));
}

// The search screen opened from the map: the current area and categories, never `source`, and a
// position only for the area around the user.
export function discoverParams(
  state: Pick<HomeMapState, 'appliedCategoryIds' | 'selectedRegions' | 'userLocation'>,
): LinkParams<typeof appRoutes.discover.params> {
  const params: LinkParams<typeof appRoutes.discover.params> = {};
  if (state.appliedCategoryIds.length > 0) params.categoryIds = state.appliedCategoryIds.join(',');
  if (state.selectedRegions.length > 0) params.regionIds = state.selectedRegions.map((region) => region.id).join(',');
  else if (state.userLocation) {
    params.latitude = String(state.userLocation.latitude);
    params.longitude = String(state.userLocation.longitude);
  }
  return params;
}
