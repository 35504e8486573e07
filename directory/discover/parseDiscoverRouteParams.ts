import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import { toMapPosition } from '../../foundation/maps/toMapPosition';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import type { RouteParamValue as Param } from '../../foundation/navigation/param';
import { readRoute } from '../../foundation/navigation/readRoute';

export type DiscoverRouteInput = {
  source?: Param;
  categoryIds?: Param;
  categoryId?: Param;
  regionIds?: Param;
  latitude?: Param;
  longitude?: Param;
  businessId?: Param;
};

export type DiscoverRouteParams = {
  // The screen was opened from the home screen: closing the details sheet goes back.
  fromHome: boolean;
  categoryIds: string[];
  regionIds: string[];
  position: GeoPoint | null;
  // The linked business whose details sheet opens, when the link names one plainly.
  businessId: string | null;
  // The link names a business in any form: no automatic switch to distance order then.
  mentionsBusiness: boolean;
};

function pieces(text: string): string[] {
  return text.split(',').filter((piece) => piece !== '');
}

// How the route parameters of "/discover" become the first criteria of the search.
export function parseDiscoverRouteParams(input: DiscoverRouteInput): DiscoverRouteParams {
  const link = readRoute(appRoutes.discover, input);
  const listed = link.categoryIds.flatMap(pieces);
  const single = link.categoryId;
  const categoryIds = [...new Set([...listed, ...(single ? [single] : [])])];
  const regionIds = pieces(link.regionIds ?? '');
  const { latitude, longitude } = link;
  const position = regionIds.length === 0 && latitude && longitude ? toMapPosition(latitude, longitude) : null;
  return {
    fromHome: link.source === 'home',
    categoryIds,
    regionIds,
    position,
    // An id that cannot name one path segment names no business.
    businessId: link.businessId.id ?? null,
    mentionsBusiness: link.businessId.mentioned,
  };
}
