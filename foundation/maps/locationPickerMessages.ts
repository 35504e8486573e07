import type { GeoPoint } from '../directoryData/directoryTypes';
import { pickerRadius } from './locationPickerSettings';
import type { ToPickerPage } from './pages/mapPageMessages';
import { toCoordinate, toMapPosition } from './toMapPosition';

// The messages that the location picker sends its page. Coordinates go only as finite numbers on the
// globe; a message whose position is unusable is not sent at all (null).

function positionMessage(type: 'setRegionCenter' | 'setStartPoint' | 'setPoint', position: GeoPoint): ToPickerPage | null {
  const usable = toMapPosition(position.latitude, position.longitude);
  return usable ? { type, latitude: usable.latitude, longitude: usable.longitude } : null;
}

const DEFAULT_CENTER = { latitude: 32.4, longitude: 53.7 };

// Where the page opens: the given point at zoom 15, else the middle of Iran at zoom 5.
export function pickerPageStart(latitude: unknown, longitude: unknown): { latitude: number; longitude: number; zoom: number } {
  const lat = toCoordinate(latitude, 90);
  const lng = toCoordinate(longitude, 180);
  return {
    latitude: lat ?? DEFAULT_CENTER.latitude,
    longitude: lng ?? DEFAULT_CENTER.longitude,
    zoom: lat !== null && lng !== null ? 15 : 5,
  };
}

// The first message the page acts on, sent at every load end: its map is made there.
export function openMapMessage(latitude: unknown, longitude: unknown): ToPickerPage {
  return { type: 'openMap', ...pickerPageStart(latitude, longitude) };
}

// Radius mode only; the page sets it without reporting it back.
export function setRadiusMessage(radiusMeters: number | null | undefined): ToPickerPage {
  return { type: 'setRadius', radiusMeters: pickerRadius(radiusMeters) };
}

// The geocoded centre of the branch's county.
export function setRegionCenterMessage(center: GeoPoint): ToPickerPage | null {
  return positionMessage('setRegionCenter', center);
}

// A point to start from that arrived after the page was written (the device position that the form
// obtains while the map is open); the page takes it only while the owner has chosen no point there.
export function setStartPointMessage(point: GeoPoint): ToPickerPage | null {
  return positionMessage('setStartPoint', point);
}

// The device position read after a press on the locate button.
export function setPointMessage(position: GeoPoint): ToPickerPage | null {
  return positionMessage('setPoint', position);
}

export function locatingMessage(locating: boolean): ToPickerPage {
  return { type: 'setLocating', locating };
}
