import type { GeoPoint } from '../directoryData/directoryTypes';
import { isPlacedAt, mapPlacesOf, type MapBusiness, type MapPlaces } from './mapPlaces';
import type { FocusBounds } from './mapTypes';
import type { CompactMapPoint, ToDirectoryMapPage } from './pages/mapPageMessages';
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

// The piece of a numbered list that starts at place `from`: its next `pieceSize` places that can be
// drawn, each as [id, latitude, longitude] (the others are left out, so one bad record neither breaks
// the page nor lands at 0,0). `next`: where the following piece starts, null after the last.
export function addBusinessesPiece(
  list: number,
  places: MapPlaces,
  from: number,
  pieceSize = BUSINESS_PIECE_SIZE,
): { message: ToDirectoryMapPage; next: number | null } {
  const piece: CompactMapPoint[] = [];
  let index = from;
  for (; index < places.count && piece.length < pieceSize; index += 1) {
    if (isPlacedAt(places, index)) piece.push([places.idAt(index), places.latitudeAt(index), places.longitudeAt(index)]);
  }
  while (index < places.count && !isPlacedAt(places, index)) index += 1;
  const last = index >= places.count;
  return { message: { type: 'addBusinesses', list: Math.trunc(list), piece, last }, next: last ? null : index };
}

// A whole list as its pieces, in order; an empty list is one empty last piece.
export function addBusinessesMessages(list: number, businesses: readonly MapBusiness[], pieceSize = BUSINESS_PIECE_SIZE): ToDirectoryMapPage[] {
  const places = mapPlacesOf(businesses);
  const messages: ToDirectoryMapPage[] = [];
  for (let from: number | null = 0; from !== null;) {
    const { message, next } = addBusinessesPiece(list, places, from, pieceSize);
    messages.push(message);
    from = next;
  }
  return messages;
}
