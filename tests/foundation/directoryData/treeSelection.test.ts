import type { TreeNodeRef } from '../../../foundation/directoryData/directoryTypes';
import { getCategoryCheckboxState, toggleHierarchicalCategory } from '../../../foundation/directoryData/treeSelection';

// A ─┬─ A1
//    ├─ A2 ─┬─ A2a
//    │      └─ A2b
//    └─ A3
// B (a root leaf)
const nodes: TreeNodeRef[] = [
  { id: 'A' },
  { id: 'A1', parentId: 'A' },
  { id: 'A2', parentId: 'A' },
  { id: 'A2a', parentId: 'A2' },
  { id: 'A2b', parentId: 'A2' },
  { id: 'A3', parentId: 'A' },
  { id: 'B', parentId: '' },
];

const state = (selection: string[], id: string) => getCategoryCheckboxState(nodes, selection, id);
const toggle = (selection: string[], id: string) => toggleHierarchicalCategory(nodes, selection, id);

describe('getCategoryCheckboxState', () => {
  it.each([
    [['A'], 'A2a', 'checked'],
    [['A'], 'A', 'checked'],
    [['A2a', 'A2b'], 'A2', 'checked'],
    [['A2a', 'A2b'], 'A', 'mixed'],
    [['A2a'], 'A2', 'mixed'],
    [['A2a'], 'A', 'mixed'],
    [['A2a'], 'A2b', 'unchecked'],
    [['A1', 'A2', 'A3'], 'A', 'checked'],
    [['A1', 'A2a', 'A2b', 'A3'], 'A', 'checked'],
    [[], 'A', 'unchecked'],
    [[], 'B', 'unchecked'],
    [['A'], 'B', 'unchecked'],
    [['ghost'], 'A', 'unchecked'],
    [['A2a', 'A2b'], 'ghost', 'unchecked'],
  ])('selection %p shows %s as %s', (selection, id, expected) => {
    expect(state(selection, id)).toBe(expected);
  });
});

describe('toggleHierarchicalCategory', () => {
  it.each([
    ['clearing a node under a chosen root re-chooses its other branches', ['A'], 'A2a', ['A1', 'A3', 'A2b']],
    ['choosing a mixed root replaces its chosen descendants', ['A2a', 'A2b'], 'A', ['A']],
    ['clearing a parent checked through its children', ['A2a', 'A2b'], 'A2', []],
    ['choosing a mixed parent', ['A2a'], 'A2', ['A2']],
    ['clearing a root checked through all its children', ['A1', 'A2', 'A3'], 'A', []],
    ['choosing an unchecked leaf appends it', ['A1'], 'B', ['A1', 'B']],
    ['clearing a chosen leaf', ['A1', 'B'], 'B', ['A1']],
    ['choosing a node drops its chosen descendants and keeps the rest in order', ['B', 'A2a'], 'A2', ['B', 'A2']],
    ['clearing a chosen middle node', ['A2'], 'A2', []],
    ['clearing a node whose parent is chosen', ['A2'], 'A2b', ['A2a']],
    ['clearing with a chosen ancestor and chosen siblings keeps each id once', ['A', 'A1'], 'A2b', ['A1', 'A3', 'A2a']],
  ])('%s', (_label, selection, id, expected) => {
    expect(toggle(selection, id)).toEqual(expected);
  });

  it.each([
    ['A first', ['A', 'A2']],
    ['A2 first', ['A2', 'A']],
  ])('clears a node when a link chose both it and an ancestor (%s)', (_label, selection) => {
    const next = toggle(selection, 'A2b');
    expect(next).toEqual(['A1', 'A3', 'A2a']);
    expect(state(next, 'A2b')).toBe('unchecked');
  });

  it('keeps ids that are not in the tree at their place', () => {
    expect(toggle(['x', 'A', 'y'], 'A2a')).toEqual(['x', 'y', 'A1', 'A3', 'A2b']);
    expect(toggle(['x', 'A2a', 'y'], 'A2')).toEqual(['x', 'y', 'A2']);
    expect(toggle(['x', 'A1', 'A2', 'A3'], 'A')).toEqual(['x']);
  });

  it('never leaves repeated ids', () => {
    expect(toggle(['A1', 'A1', 'B'], 'A2')).toEqual(['A1', 'B', 'A2']);
  });

  it('ends every tap in the state the user asked for', () => {
    const selections = [[], ['A'], ['A2a'], ['A', 'A2'], ['A1', 'A2', 'A3'], ['A2a', 'A2b', 'B']];
    for (const selection of selections) {
      for (const { id } of nodes) {
        const before = state(selection, id);
        const after = state(toggle(selection, id), id);
        expect([selection, id, after]).toEqual([selection, id, before === 'checked' ? 'unchecked' : 'checked']);
      }
    }
  });
});

describe('parent data that loops', () => {
  const loops: [string, TreeNodeRef[]][] = [
    [
      'a node that is its own parent',
      [
        { id: 'S', parentId: 'S' },
        { id: 'S1', parentId: 'S' },
      ],
    ],
    [
      'a cycle of three',
      [
        { id: 'P', parentId: 'R' },
        { id: 'Q', parentId: 'P' },
        { id: 'R', parentId: 'Q' },
        { id: 'Q1', parentId: 'Q' },
      ],
    ],
  ];

  it.each(loops)('settles for %s', (_label, looping) => {
    const ids = looping.map((entry) => entry.id);
    for (const selection of [[], [ids[0]], [ids[ids.length - 1]], ids]) {
      for (const id of ids) {
        expect(['checked', 'mixed', 'unchecked']).toContain(getCategoryCheckboxState(looping, selection, id));
        const next = toggleHierarchicalCategory(looping, selection, id);
        expect(new Set(next).size).toBe(next.length);
      }
    }
  });
});
