import type { DirectoryCategory } from '../../../foundation/contract/directory';
import { flattenCategoryTree } from '../../../foundation/directoryData/flattenCategoryTree';

function node(id: string, parentId: string | null, children: DirectoryCategory[] = [], aliases?: string[]) {
  return { id, title: id, parentId, children, ...(aliases ? { aliases } : {}) };
}

const tree: DirectoryCategory[] = [node('A', null, [node('B', 'A', [node('D', 'B', [], ['دی'])]), node('C', 'A')]), node('E', null)];

describe('flattenCategoryTree', () => {
  it('walks depth first with depth, path and aliases', () => {
    expect(flattenCategoryTree(tree).map(({ id, depth, path, aliases }) => [id, depth, path, aliases])).toEqual([
      ['A', 0, 'A', []],
      ['B', 1, 'A › B', []],
      ['D', 2, 'A › B › D', ['دی']],
      ['C', 1, 'A › C', []],
      ['E', 0, 'E', []],
    ]);
  });

  it('keeps the node itself in each entry', () => {
    const [first] = flattenCategoryTree(tree);
    expect(first).toMatchObject({ id: 'A', title: 'A', parentId: null });
    expect(first.children.map((child) => child.id)).toEqual(['B', 'C']);
  });

  it('gives only the non-root leaves with leavesOnly', () => {
    expect(flattenCategoryTree(tree, true).map((entry) => [entry.id, entry.path])).toEqual([
      ['D', 'A › B › D'],
      ['C', 'A › C'],
    ]);
  });

  it('counts a node without a children list as a leaf', () => {
    const loose = [{ id: 'R', title: 'ریشه', parentId: null, children: [{ id: 'L', title: 'برگ', parentId: 'R' }] }];
    expect(flattenCategoryTree(loose as unknown as DirectoryCategory[], true)).toEqual([
      expect.objectContaining({ id: 'L', depth: 1, path: 'ریشه › برگ', aliases: [] }),
    ]);
  });

  it('gives an empty list for an empty tree', () => {
    expect(flattenCategoryTree([])).toEqual([]);
  });
});
