import type { DirectoryCategory } from '../contract/directory';

export type FlatCategory = DirectoryCategory & {
  depth: number;
  path: string;
  aliases: string[];
};

const PATH_SEPARATOR = ' › ';

// The tree as a flat list, depth first, each node before its children. With `leavesOnly` only the
// nodes without children that are not roots give entries. A node without a `children` list, as an
// older service answer may send it, counts as a leaf.
export function flattenCategoryTree(tree: readonly DirectoryCategory[], leavesOnly = false): FlatCategory[] {
  const entries: FlatCategory[] = [];
  const walk = (nodes: readonly DirectoryCategory[], depth: number, parentPath: string) => {
    for (const node of nodes) {
      const path = depth === 0 ? node.title : parentPath + PATH_SEPARATOR + node.title;
      const children = Array.isArray(node.children) ? node.children : [];
      if (!leavesOnly || (depth > 0 && children.length === 0)) {
        entries.push({ ...node, depth, path, aliases: node.aliases ?? [] });
      }
      walk(children, depth + 1, path);
    }
  };
  walk(tree, 0, '');
  return entries;
}
