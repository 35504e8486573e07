import type { GeoPoint } from '../directoryData/directoryTypes';
import type { MapPoint } from './buildDirectoryMapPage';
import { embedJson } from './embedJson';
import type { FocusBounds } from './mapTypes';
import { isFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';

// The one-line scripts that the home screen's map injects. Each call is built only from finite numbers
// and JSON-escaped text; a call whose numbers are unusable is not sent at all (null).

// setCenter(latitude, longitude, zoom); without a usable zoom the page flies to zoom 5.
export function setCenterCall(center: GeoPoint, zoom: number | null | undefined): string | null {
  const position = toMapPosition(center.latitude, center.longitude);
  if (!position) return null;
  const zoomArgument = isFiniteNumber(zoom) ? `,${zoom}` : '';
  return `setCenter(${position.latitude},${position.longitude}${zoomArgument});true;`;
}

// focusBounds(south, west, north, east, highest zoom).
export function focusBoundsCall(bounds: FocusBounds, maxZoom: number | null | undefined): string | null {
  const [south, west, north, east] = bounds;
  const southWest = toMapPosition(south, west);
  const northEast = toMapPosition(north, east);
  if (!southWest || !northEast) return null;
  const zoomArgument = isFiniteNumber(maxZoom) ? `,${maxZoom}` : '';
  return `focusBounds(${southWest.latitude},${southWest.longitude},${northEast.latitude},${northEast.longitude}${zoomArgument});true;`;
}

// selectBusiness("id") or selectBusiness(null).
export function selectBusinessCall(businessId: string | null | undefined): string {
  return `selectBusiness(${businessId == null ? 'null' : embedJson(String(businessId))});true;`;
}

// setUserLocation(latitude, longitude), or setUserLocation(null) when the position is unknown or
// cannot be drawn (the dot goes away).
export function setUserLocationCall(position: GeoPoint | null | undefined): string {
  const usable = position ? toMapPosition(position.latitude, position.longitude) : null;
  return usable ? `setUserLocation(${usable.latitude},${usable.longitude});true;` : 'setUserLocation(null);true;';
}

// The businesses travel in pieces of this many: each piece is a short task on either side, so a list
// of tens of thousands never holds the thread for long.
export const BUSINESS_PIECE_SIZE = 5000;

// addBusinesses(list number, [[id, latitude, longitude], …], last piece): one piece of a numbered list.
export function addBusinessesCall(list: number, points: readonly MapPoint[], last: boolean): string {
  const piece = points.map((point) => [point.id, point.latitude, point.longitude]);
  return `addBusinesses(${Math.trunc(list)},${embedJson(piece)},${last ? 'true' : 'false'});true;`;
}

// A whole list as its pieces, in order; an empty list is one empty last piece.
export function addBusinessesCalls(list: number, points: readonly MapPoint[], pieceSize = BUSINESS_PIECE_SIZE): string[] {
  const calls: string[] = [];
  for (let start = 0; start === 0 || start < points.length; start += pieceSize) {
    calls.push(addBusinessesCall(list, points.slice(start, start + pieceSize), start + pieceSize >= points.length));
  }
  return calls;
}
