import type { DirectoryRegion } from '../../foundation/contract/directory';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import type { DirectorySortMode } from '../../foundation/contract/businesses';

// The title over the results: the order's own title, else the named regions, else a plain one.
export function resultsTitle(sortMode: DirectorySortMode, appliedRegionIds: readonly string[], regions: readonly DirectoryRegion[]): string {
  if (sortMode === 'distance') return 'نزدیک\u200cترین کسب\u200cوکارها';
  if (sortMode === 'rating') return 'بالاترین امتیازها';
  const applied = new Set(appliedRegionIds);
  const named = regions.filter((region) => applied.has(region.id));
  if (named.length === 1) return `نتایج ${named[0].name}`;
  if (named.length > 1) return `نتایج ${toPersianDigits(named.length)} محدوده`;
  return 'نتایج جست\u200cوجو';
}

// The count line under the title; none while a first page loads or when nothing is listed.
export function resultsCountLine(rowCount: number, hasMore: boolean, firstPageLoading: boolean): string | null {
  if (firstPageLoading || rowCount === 0) return null;
  return `${toPersianDigits(rowCount)} ${hasMore ? 'مورد نمایش\u200cداده\u200cشده' : 'نتیجه'}`;
}

export const SORT_TITLES: Record<DirectorySortMode, string> = {
  distance: 'نزدیک\u200cترین',
  rating: 'بالاترین امتیاز',
  relevance: 'مرتبط\u200cترین',
};

export function sortTitle(mode: DirectorySortMode): string {
  return mode === 'distance' || mode === 'rating' ? SORT_TITLES[mode] : SORT_TITLES.relevance;
}
