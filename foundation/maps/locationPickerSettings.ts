import { isFiniteNumber } from './toFiniteNumber';

// What the location picker's page and its component agree on: the locate button's two labels and the
// radius slider's range.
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
