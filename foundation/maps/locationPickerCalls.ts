import type { GeoPoint } from '../directoryData/directoryTypes';
import { embedJson } from './embedJson';
import { isFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';

// The one-line scripts that the location picker injects into its page. Coordinates are written only
// as finite numbers on the globe; a call whose position is unusable is not sent at all (null).

export const LOCATE_LABEL = '⌖ موقعیت من';
export const LOCATING_LABEL = 'در حال دریافت موقعیت…';

export const PICKER_DEFAULT_RADIUS = 5000;
export const PICKER_MIN_RADIUS = 100;
export const PICKER_MAX_RADIUS = 100000;

// The radius that the page is given: the caller's when it is a finite number, else 5000, always
// within the slider's range.
export function pickerRadius(radiusMeters: number | null | undefined): number {
  const radius = isFiniteNumber(radiusMeters) ? radiusMeters : PICKER_DEFAULT_RADIUS;
  return Math.min(PICKER_MAX_RADIUS, Math.max(PICKER_MIN_RADIUS, radius));
}

function positionCall(name: string, position: GeoPoint, onlyIfDefined: boolean): string | null {
  const usable = toMapPosition(position.latitude, position.longitude);
  if (!usable) return null;
  const call = `window.${name}(${usable.latitude},${usable.longitude});`;
  return onlyIfDefined ? `if(typeof window.${name}==='function')${call}true;` : `${call}true;`;
}

// Radius mode only; the page sets it without reporting it back.
export function setRadiusCall(radiusMeters: number | null | undefined): string {
  return `if(typeof window.setRadius==='function')window.setRadius(${pickerRadius(radiusMeters)});true;`;
}

// The geocoded centre of the branch's county.
export function setRegionCenterCall(center: GeoPoint): string | null {
  return positionCall('setRegionCenter', center, true);
}

// A point to start from that arrived after the page was written (the device position that the form
// obtains while the map is open); the page takes it only while the owner has chosen no point there.
export function setStartPointCall(point: GeoPoint): string | null {
  return positionCall('setStartPoint', point, true);
}

// The device position read after a press on the locate button.
export function setPointCall(position: GeoPoint): string | null {
  return positionCall('setPoint', position, false);
}

export function locateLabelCall(label: string): string {
  return `(function(){var button=document.getElementById('locate');if(button)button.textContent=${embedJson(label)};})();true;`;
}
