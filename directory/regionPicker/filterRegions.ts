import type { DirectoryRegion } from '../../foundation/contract/directory';
import { toPersianLetters } from '../../foundation/text/persianLetters';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { persianCollator } from '../../foundation/text/persianCollator';

// Which name a county is searched and sorted by: the county name (its `countyName`, else its
// `name`), or its own `name` whatever it shows.
export type CountySearchKey = 'countyName' | 'name';

export function foldRegionText(text: string): string {
  return trimWhiteSpace(toPersianLetters(text));
}

export function countyName(county: DirectoryRegion): string {
  return county.countyName || county.name;
}

function countyKey(county: DirectoryRegion, key: CountySearchKey): string {
  return key === 'countyName' ? countyName(county) : county.name;
}

// Both the typed text and every name are folded, so Arabic and Persian yeh and kaf meet.
function matchAndSort<T>(items: readonly T[], nameOf: (item: T) => string, search: string): T[] {
  const query = foldRegionText(search);
  const collator = persianCollator('base');
  return items
    .map((item) => ({ item, name: foldRegionText(nameOf(item)) }))
    .filter(({ name }) => query === '' || name.includes(query))
    .sort((a, b) => collator.compare(a.name, b.name))
    .map(({ item }) => item);
}

export function listProvinces(regions: readonly DirectoryRegion[], search: string): DirectoryRegion[] {
  return matchAndSort(
    regions.filter((region) => region.level === 'province'),
    (province) => province.name,
    search,
  );
}

export function listCounties(regions: readonly DirectoryRegion[], province: DirectoryRegion | null, search: string, key: CountySearchKey): DirectoryRegion[] {
  if (!province) return [];
  return matchAndSort(
    regions.filter((region) => region.level === 'county' && region.parentId === province.id),
    (county) => countyKey(county, key),
    search,
  );
}
