import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import { toMapPosition } from '../../foundation/maps/toMapPosition';
import { firstParam } from '../../foundation/screens/firstParam';
import { pathSegmentParam } from '../../foundation/screens/pathSegmentParam';

type Param = string | readonly string[] | null | undefined;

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
  const listed = typeof input.categoryIds === 'string' ? pieces(input.categoryIds) : (input.categoryIds ?? []).flatMap(pieces);
  const single = firstParam(input.categoryId);
  const categoryIds = [...new Set([...listed, ...(single ? [single] : [])])];
  const regionIds = pieces(firstParam(input.regionIds) ?? '');
  const latitude = firstParam(input.latitude);
  const longitude = firstParam(input.longitude);
  const position = regionIds.length === 0 && latitude && longitude ? toMapPosition(latitude, longitude) : null;
  const rawBusiness = input.businessId;
  return {
    fromHome: input.source === 'home',
    categoryIds,
    regionIds,
    position,
    // An id that cannot name one path segment names no business.
    businessId: pathSegmentParam(rawBusiness, 'none') ?? null,
    mentionsBusiness: Array.isArray(rawBusiness) ? rawBusiness.length > 0 : typeof rawBusiness === 'string' && rawBusiness !== '',
  };
}
