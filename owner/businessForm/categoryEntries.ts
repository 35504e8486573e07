import type { DirectoryCategory } from '../../foundation/contract/directory';
import { flattenCategoryTree } from '../../foundation/directoryData/flattenCategoryTree';
import { toPersianLetters } from '../../foundation/text/persianLetters';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { SelectableCategory } from './businessFormTypes';

function selectable(entry: { id: string; title: string; path: string; aliases: string[] }): SelectableCategory {
  return { id: entry.id, title: entry.title, path: entry.path, aliases: entry.aliases };
}

// Only leaves below a root can be chosen; roots and inner nodes group them.
export function selectableCategories(tree: readonly DirectoryCategory[]): SelectableCategory[] {
  return flattenCategoryTree(tree, true).map(selectable);
}

// A plain substring test on folded letters, in the tree's order; nothing is ranked.
export function searchCategories(entries: readonly SelectableCategory[], query: string): SelectableCategory[] {
  const wanted = toPersianLetters(trimWhiteSpace(query));
  if (wanted === '') return [...entries];
  return entries.filter((entry) => toPersianLetters(entry.path).includes(wanted) || entry.aliases.some((alias) => toPersianLetters(alias).includes(wanted)));
}

// The chosen category's path, sought among every node so that a category the picker would not
// offer (a root or an inner node) still shows.
export function categoryPath(tree: readonly DirectoryCategory[], categoryId: string): string | null {
  if (categoryId === '') return null;
  return flattenCategoryTree(tree).find((entry) => entry.id === categoryId)?.path ?? null;
}

// The path without its last part, shown under a row's title.
export function parentPath(path: string): string {
  const parts = path.split(' › ');
  return parts.slice(0, -1).join(' › ');
}
