import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { BusinessLocation } from '../../foundation/contract/businesses';

export const REGISTERED_PLACE = 'موقعیت ثبت\u200cشده';

type Addressed = { locations: readonly BusinessLocation[]; regionName?: string | null; addressText?: string | null };

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && trimWhiteSpace(text) !== '';
}

// The address rows of the sheet: the shown record's branches, or, when it has none, one placeholder
// made from the seed's address so that a business known only by its region still shows where it is.
export function sheetBranches(shown: Addressed, seed: Addressed): BusinessLocation[] {
  if (shown.locations.length > 0) return [...shown.locations];
  if (!filled(seed.regionName) && !filled(seed.addressText)) return [];
  return [{ id: 'region', locationType: 'region', regionName: seed.regionName ?? null, addressText: seed.addressText ?? null }];
}

// A branch has a point only when both coordinates read as finite numbers; blank text is no number.
export function isLocatedBranch(branch: BusinessLocation): boolean {
  return toFiniteNumber(branch.latitude) !== null && toFiniteNumber(branch.longitude) !== null;
}

export function locatedBranches(shown: Addressed): BusinessLocation[] {
  return shown.locations.filter(isLocatedBranch);
}

export function branchAddressText(branch: BusinessLocation): string {
  const parts = [branch.regionName, branch.countyName, branch.provinceName, branch.addressText].filter(filled);
  return parts.length > 0 ? parts.join('، ') : REGISTERED_PLACE;
}

export function branchLabel(branch: BusinessLocation): string {
  return filled(branch.label) ? branch.label : 'نشانی';
}
