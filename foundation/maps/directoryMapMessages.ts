import type { GeoPoint } from '../directoryData/directoryTypes';
import type { MapPoint } from './buildDirectoryMapPage';
import type { FocusBounds } from './mapTypes';
import type { ToDirectoryMapPage } from './pages/mapPageMessages';
import { isFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';

// The messages that the home screen's map sends its page. Each is built only from finite numbers and
// text; a message whose numbers are unusable is not sent at all (null).

// Without a usable zoom the page flies to zoom 5.
export function setCenterMessage(center: GeoPoint, zoom: number | null | undefined): ToDirectoryMapPage | null {
  const position = toMapPosition(center.latitude, center.longitude);
  if (!position) return null;
  return { type: 'setCenter', latitude: position.latitude, longitude: position.longitude, zoom: isFiniteNumber(zoom) ? zoom : null };
}

// The box in the order south, west, north, east, and the highest zoom of the fit.
export function focusBoundsMessage(bounds: FocusBounds, maxZoom: number | null | undefined): ToDirectoryMapPage | null {
  const [south, west, north, east] = bounds;
  const southWest = toMapPosition(south, west);
  const northEast = toMapPosition(north, east);
  if (!southWest || !northEast) return null;
  return {
    type: 'focusBounds',
    south: southWest.latitude,
    west: southWest.longitude,
    north: northEast.latitude,
    east: northEast.longitude,
    maxZoom: isFiniteNumber(maxZoom) ? maxZoom : null,
  };
}

export function selectBusinessMessage(businessId: string | null | undefined): ToDirectoryMapPage {
  return { type: 'selectBusiness', id: businessId == null ? null : String(businessId) };
}

// The user's position, or null when it is unknown or cannot be drawn (the dot goes away).
export function setUserLocationMessage(position: GeoPoint | null | undefined): ToDirectoryMapPage {
  const usable = position ? toMapPosition(position.latitude, position.longitude) : null;
  return { type: 'setUserLocation', position: usable };
}

// The businesses travel in pieces of this many: each piece is a short task on either side, so a list
// of tens of thousands never holds the thread for long.
export const BUSINESS_PIECE_SIZE = 5000;

// One piece of a numbered list, each business as [id, latitude, longitude].
export function addBusinessesMessage(list: number, points: readonly MapPoint[], last: boolean): ToDirectoryMapPage {
  return { type: 'addBusinesses', list: Math.trunc(list), piece: points.map((point) => [point.id, point.latitude, point.longitude]), last };
}

// A whole list as its pieces, in order; an empty list is one empty last piece.
export function addBusinessesMessages(list: number, points: readonly MapPoint[], pieceSize = BUSINESS_PIECE_SIZE): ToDirectoryMapPage[] {
  const messages: ToDirectoryMapPage[] = [];
  for (let start = 0; start === 0 || start < points.length; start += pieceSize) {
    messages.push(addBusinessesMessage(list, points.slice(start, start + pieceSize), start + pieceSize >= points.length));
  }
  return messages;
}
