import type { DirectoryRegion } from '../../foundation/contract/directory';
import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { DEFAULT_RADIUS } from './businessFormTexts';
import type { LocationDraft } from './businessFormTypes';

export function freshBranch(): LocationDraft {
  return { type: 'administrative', label: '', addressText: '', regionId: '', latitude: '', longitude: '', radiusMeters: DEFAULT_RADIUS };
}

// A coordinate counts as given only when it reads as a finite number; a loaded value that does not
// would otherwise pass the check and then be sent as nothing.
export function coordinateOf(value: string | number): number | null {
  return toFiniteNumber(value);
}

export function hasPosition(branch: LocationDraft): boolean {
  return coordinateOf(branch.latitude) !== null && coordinateOf(branch.longitude) !== null;
}

export function radiusOf(branch: LocationDraft): number {
  return toFiniteNumber(branch.radiusMeters) ?? 0;
}

export function findCounty(regions: readonly DirectoryRegion[], regionId: string): DirectoryRegion | undefined {
  if (regionId === '') return undefined;
  return regions.find((region) => region.id === regionId && region.level === 'county');
}

// "<name>، استان <province>", the province part only when the county has one.
export function countyLabel(regions: readonly DirectoryRegion[], regionId: string): string | null {
  const county = findCounty(regions, regionId);
  if (!county) return null;
  const label = county.provinceName ? `${county.name}، استان ${county.provinceName}` : county.name;
  return toPersianDigits(label);
}

// What the map's geocoder looks for when the branch has no point yet.
export function countyGeocodeQuery(regions: readonly DirectoryRegion[], regionId: string): string | null {
  const county = findCounty(regions, regionId);
  if (!county) return null;
  return county.provinceName ? `${county.name}، استان ${county.provinceName}، ایران` : `${county.name}، ایران`;
}

// Every branch needs a county that the region list still holds; point and radius branches need a
// position, and a radius branch a radius of at least one metre.
export function branchesComplete(branches: readonly LocationDraft[], regions: readonly DirectoryRegion[]): boolean {
  if (branches.length === 0) return false;
  return branches.every((branch) => {
    if (!findCounty(regions, branch.regionId)) return false;
    if (branch.type === 'administrative') return true;
    if (!hasPosition(branch)) return false;
    return branch.type === 'point' || radiusOf(branch) >= 1;
  });
}
