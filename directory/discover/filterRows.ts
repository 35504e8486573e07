import type { DirectoryRegion } from '../../foundation/contract/directory';
import type { FlatCategory } from '../../foundation/directoryData/flattenCategoryTree';
import { toPersianLetters } from '../../foundation/text/persianLetters';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { persianCollator } from '../../foundation/text/persianCollator';

// The rows of the filter sheet's two tabs, computed from the loaded data, the expanded nodes and the
// search text. Each row knows whether it sits under a parent and whether it may expand.

export const REGION_SEARCH_LIMIT = 60;

export type FilterRow = {
  id: string;
  parentId: string | null;
  label: string;
  depth: number;
  // Has children to show and no search narrows the list.
  expandable: boolean;
  expanded: boolean;
};

export function foldFilterSearch(text: string): string {
  return toPersianLetters(trimWhiteSpace(text));
}

// Sorted copies; Array.prototype.sort is stable.
export function sortRegions(regions: readonly DirectoryRegion[]): DirectoryRegion[] {
  const collator = persianCollator('base');
  return [...regions].sort((a, b) => collator.compare(toPersianLetters(a.name), toPersianLetters(b.name)));
}

// For every region, the regions whose parent it is, in the region order.
export function regionChildren(regions: readonly DirectoryRegion[]): Map<string, DirectoryRegion[]> {
  const children = new Map<string, DirectoryRegion[]>();
  for (const region of sortRegions(regions)) {
    if (!region.parentId) continue;
    const list = children.get(region.parentId);
    if (list) list.push(region);
    else children.set(region.parentId, [region]);
  }
  return children;
}

export function regionRows(
  regions: readonly DirectoryRegion[],
  children: ReadonlyMap<string, DirectoryRegion[]>,
  expandedIds: ReadonlySet<string>,
  foldedSearch: string,
): FilterRow[] {
  const row = (region: DirectoryRegion, depth: number, searching: boolean): FilterRow => ({
    id: region.id,
    parentId: region.parentId ?? null,
    label: region.name,
    depth,
    expandable: !searching && (children.get(region.id)?.length ?? 0) > 0,
    expanded: !searching && expandedIds.has(region.id),
  });
  if (foldedSearch !== '') {
    const matches = sortRegions(regions).filter((region) =>
      toPersianLetters([region.name, region.countyName ?? '', region.provinceName ?? ''].join(' ')).includes(foldedSearch),
    );
    return matches.slice(0, REGION_SEARCH_LIMIT).map((region) => row(region, region.parentId ? 1 : 0, true));
  }
  const rows: FilterRow[] = [];
  // `seen` keeps a parent loop in the data from repeating rows forever.
  const seen = new Set<string>();
  const walk = (region: DirectoryRegion, depth: number) => {
    if (seen.has(region.id)) return;
    seen.add(region.id);
    rows.push(row(region, depth, false));
    if (expandedIds.has(region.id)) for (const child of children.get(region.id) ?? []) walk(child, depth + 1);
  };
  for (const province of sortRegions(regions.filter((region) => region.level === 'province'))) walk(province, 0);
  return rows;
}

export function categoryRows(flat: readonly FlatCategory[], expandedIds: ReadonlySet<string>, foldedSearch: string): FilterRow[] {
  const hasChildren = (node: FlatCategory) => Array.isArray(node.children) && node.children.length > 0;
  const row = (node: FlatCategory, searching: boolean): FilterRow => ({
    id: node.id,
    parentId: node.parentId ?? null,
    label: node.title,
    depth: node.depth,
    expandable: !searching && hasChildren(node),
    expanded: !searching && expandedIds.has(node.id),
  });
  if (foldedSearch !== '') {
    return flat.filter((node) => [node.title, ...node.aliases].some((text) => toPersianLetters(text).includes(foldedSearch))).map((node) => row(node, true));
  }
  // Depth first, so a node is shown only when every ancestor above it is expanded.
  const rows: FilterRow[] = [];
  let hiddenBelowDepth: number | null = null;
  for (const node of flat) {
    if (hiddenBelowDepth !== null && node.depth > hiddenBelowDepth) continue;
    hiddenBelowDepth = null;
    rows.push(row(node, false));
    if (!expandedIds.has(node.id)) hiddenBelowDepth = node.depth;
  }
  return rows;
}

export type CategoryChip = { id: string; title: string };

// One chip per applied id that names a known category, in the tree's order.
export function categoryChips(appliedIds: readonly string[], flat: readonly FlatCategory[]): CategoryChip[] {
  const applied = new Set(appliedIds);
  return flat.filter((node) => applied.has(node.id)).map((node) => ({ id: node.id, title: node.title }));
}
