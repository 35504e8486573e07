import type { DirectoryCategory } from '../../foundation/contract/directory';
import { flattenCategoryTree, type FlatCategory } from '../../foundation/directoryData/flattenCategoryTree';
import { getCategoryCheckboxState, toggleHierarchicalCategory } from '../../foundation/directoryData/treeSelection';
import { createStore } from '../../foundation/state/createStore';
import { toPersianLetters } from '../../foundation/text/persianLetters';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';

export type CategoryFilterState = {
  visible: boolean;
  pending: string[];
  expanded: string[];
  search: string;
};

export type CategoryRow = { category: FlatCategory; nested: boolean; showExpand: boolean; expanded: boolean };

function fold(text: string): string {
  return toPersianLetters(trimWhiteSpace(text));
}

function hasChildren(category: DirectoryCategory): boolean {
  return Array.isArray(category.children) && category.children.length > 0;
}

function isNested(category: DirectoryCategory): boolean {
  return category.parentId !== null && category.parentId !== undefined && category.parentId !== '';
}

// The rows of the filter sheet: with a search, every title that holds it (aliases are not searched)
// and no expand button; without one, the tree walked depth first into the expanded nodes only.
export function categoryRows(tree: readonly DirectoryCategory[], expanded: readonly string[], search: string): CategoryRow[] {
  const query = fold(search);
  if (query !== '') {
    return flattenCategoryTree(tree)
      .filter((category) => fold(category.title).includes(query))
      .map((category) => ({ category, nested: isNested(category), showExpand: false, expanded: false }));
  }
  const open = new Set(expanded);
  const rows: CategoryRow[] = [];
  const flat = new Map(flattenCategoryTree(tree).map((category) => [category.id, category]));
  const walk = (nodes: readonly DirectoryCategory[]) => {
    for (const node of nodes) {
      const category = flat.get(node.id)!;
      const isOpen = open.has(node.id);
      rows.push({ category, nested: isNested(node), showExpand: hasChildren(node), expanded: isOpen });
      if (isOpen && hasChildren(node)) walk(node.children);
    }
  };
  walk(tree);
  return rows;
}

// The applied categories that have a parent, in the tree's depth-first order: the removal chips.
export function removalChips(tree: readonly DirectoryCategory[], applied: readonly string[]): FlatCategory[] {
  const chosen = new Set(applied);
  return flattenCategoryTree(tree).filter((category) => chosen.has(category.id) && isNested(category));
}

export function firstApplied(tree: readonly DirectoryCategory[], applied: readonly string[]): FlatCategory | null {
  const chosen = new Set(applied);
  return flattenCategoryTree(tree).find((category) => chosen.has(category.id)) ?? null;
}

export function checkboxState(tree: readonly DirectoryCategory[], selection: readonly string[], id: string) {
  return getCategoryCheckboxState(flattenCategoryTree(tree), selection, id);
}

export function toggleCategory(tree: readonly DirectoryCategory[], selection: readonly string[], id: string): string[] {
  return toggleHierarchicalCategory(flattenCategoryTree(tree), selection, id);
}

// The category filter sheet's own state; the applied selection lives with the map.
export function createCategoryFilter() {
  const store = createStore<CategoryFilterState>({ visible: false, pending: [], expanded: [], search: '' });
  const { getState } = store;
  return {
    getState,
    subscribe: store.subscribe,
    open(applied: readonly string[]): void {
      store.update({ visible: true, pending: [...applied], search: '' });
    },
    // Closing without applying drops the pending selection.
    hide(): void {
      store.update({ visible: false });
    },
    toggleExpanded(id: string): void {
      const { expanded } = getState();
      store.update({ expanded: expanded.includes(id) ? expanded.filter((entry) => entry !== id) : [...expanded, id] });
    },
    togglePending(tree: readonly DirectoryCategory[], id: string): void {
      store.update({ pending: toggleCategory(tree, getState().pending, id) });
    },
    clearPending(): void {
      store.update({ pending: [] });
    },
    changeSearch(search: string): void {
      store.update({ search });
    },
  };
}

export type CategoryFilter = ReturnType<typeof createCategoryFilter>;
