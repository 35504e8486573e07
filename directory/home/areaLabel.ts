import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import type { DirectoryRegion } from '../../foundation/contract/directory';

// The area's name in the top bar and in the region sheet's hint.
export function areaLabel(selectedRegions: readonly DirectoryRegion[], userLocation: GeoPoint | null): string {
  if (selectedRegions.length >= 2) return 'چند استان';
  if (selectedRegions.length === 1) return selectedRegions[0].name;
  return userLocation ? 'اطراف شما' : 'ایران';
}

// The zoom a fit may reach for a chosen region list when the choice names none of its own.
export function zoomHintFor(regions: readonly DirectoryRegion[]): number {
  if (regions.length === 0) return 5;
  if (regions.length >= 2) return 6;
  return regions[0].level === 'county' ? 10 : 8;
}
