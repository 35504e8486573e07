import type { DirectoryRegion } from '../../foundation/contract/directory';
import { normalizeSearchText } from '../../foundation/text/persianLetters';
import { persianCollator } from '../../foundation/text/persianCollator';

export type CountyEntry = { region: DirectoryRegion; searchText: string };

const built = new WeakMap<readonly DirectoryRegion[], CountyEntry[]>();

// The counties of a region list, each with its folded search text, in Persian order by name and then
// province. Worked out once per list: a keystroke only filters it.
export function countyEntries(regions: readonly DirectoryRegion[]): CountyEntry[] {
  let entries = built.get(regions);
  if (!entries) {
    const collator = persianCollator();
    entries = regions
      .filter((region) => region.level === 'county')
      .map((region) => ({
        region,
        searchText: normalizeSearchText([region.name, region.countyName ?? '', region.provinceName ?? ''].join(' ')),
      }))
      .sort((a, b) => collator.compare(a.region.name, b.region.name) || collator.compare(a.region.provinceName ?? '', b.region.provinceName ?? ''));
    built.set(regions, entries);
  }
  return entries;
}

export function matchCounties(entries: readonly CountyEntry[], appliedQuery: string): CountyEntry[] {
  const wanted = normalizeSearchText(appliedQuery);
  return wanted === '' ? [...entries] : entries.filter((entry) => entry.searchText.includes(wanted));
}
