import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { toEnglishDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { BusinessLocation } from '../../foundation/contract/businesses';

// The addresses that the call and route actions hand to the platform. Each may throw while
// it encodes outside text (a lone surrogate in a title); the actions turn that into their failure.

// "tel:" and the number's digits; a leading "+" is kept so that an international number dials.
export function dialAddress(contactPhone: string | null | undefined): string | null {
  const digits = toEnglishDigits(contactPhone ?? '').replace(/[^0-9+]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

// A "geo:" query for one branch under the business's title, or null unless both coordinates are
// finite numbers (blank text is no number).
export function routeAddress(title: string, branch: Pick<BusinessLocation, 'latitude' | 'longitude' | 'label'>): string | null {
  const latitude = toFiniteNumber(branch.latitude);
  const longitude = toFiniteNumber(branch.longitude);
  if (latitude === null || longitude === null) return null;
  const label = trimWhiteSpace(branch.label ?? '') === '' ? '' : ` - ${branch.label}`;
  // String() gives the shortest decimal text that reads back as the same number.
  return `geo:0,0?q=${encodeURIComponent(`${String(latitude)},${String(longitude)}(${title}${label})`)}`;
}

// True when the number holds more than white space: the phone row and the call button show then.
export function hasContactPhone(contactPhone: string | null | undefined): contactPhone is string {
  return typeof contactPhone === 'string' && trimWhiteSpace(contactPhone) !== '';
}
