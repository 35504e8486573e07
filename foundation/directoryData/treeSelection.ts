import type { CheckboxState, TreeNodeRef } from './directoryTypes';

// Tri-state selection over a tree given as a flat list of id and parent pairs. Choosing a node
// stands for the node and everything below it. Ids in the selection that are not in the tree take
// no part in any state and keep their place through every toggle. Every walk remembers where it
// has been, so `parentId` data that loops cannot hang a filter screen.

type Tree = {
  parentOf: Map<string, string>;
  childrenOf: Map<string, string[]>;
  known: Set<string>;
};

function createTree(nodes: readonly TreeNodeRef[]): Tree {
  const parentOf = new Map<string, string>();
  const childrenOf = new Map<string, string[]>();
  const known = new Set<string>();
  for (const node of nodes) {
    known.add(node.id);
    if (!node.parentId) continue;
    parentOf.set(node.id, node.parentId);
    const siblings = childrenOf.get(node.parentId);
    if (siblings) siblings.push(node.id);
    else childrenOf.set(node.parentId, [node.id]);
  }
  return { parentOf, childrenOf, known };
}

// The ancestors of `id`, nearest first; the walk ends at a root or at an id missing from the list.
function ancestorsOf(tree: Tree, id: string): string[] {
  const ancestors: string[] = [];
  const seen = new Set<string>([id]);
  let current = tree.parentOf.get(id);
  while (current !== undefined && tree.known.has(current) && !seen.has(current)) {
    ancestors.push(current);
    seen.add(current);
    current = tree.parentOf.get(current);
  }
  return ancestors;
}

// The state of a node none of whose ancestors is chosen; `path` holds the nodes being visited
// above it, so a child that leads back up is not followed again.
function visit(tree: Tree, selected: ReadonlySet<string>, id: string, path: Set<string>): CheckboxState {
  if (selected.has(id)) return 'checked';
  const children = (tree.childrenOf.get(id) ?? []).filter((child) => !path.has(child));
  if (children.length === 0) return 'unchecked';
  path.add(id);
  const states = children.map((child) => visit(tree, selected, child, path));
  path.delete(id);
  if (states.every((state) => state === 'checked')) return 'checked';
  return states.some((state) => state !== 'unchecked') ? 'mixed' : 'unchecked';
}

// `id` and all its descendants.
function collect(tree: Tree, id: string): Set<string> {
  const subtree = new Set<string>([id]);
  const pending = [id];
  while (pending.length > 0) {
    for (const child of tree.childrenOf.get(pending.pop()!) ?? []) {
      if (!subtree.has(child)) {
        subtree.add(child);
        pending.push(child);
      }
    }
  }
  return subtree;
}

function stateIn(tree: Tree, selected: ReadonlySet<string>, id: string): CheckboxState {
  if (ancestorsOf(tree, id).some((ancestor) => selected.has(ancestor))) return 'checked';
  return visit(tree, selected, id, new Set([id]));
}

// The state of one node: "checked" when it or an ancestor is chosen or when all its children are
// checked (a parent is shown checked without being added to the selection), "mixed" when some of
// its subtree is, else "unchecked".
export function getCategoryCheckboxState(nodes: readonly TreeNodeRef[], selectedIds: readonly string[], id: string): CheckboxState {
  return stateIn(createTree(nodes), new Set(selectedIds), id);
}

// The selection after a tap on one node. Choosing a node drops its chosen descendants and
// ancestors in favour of the node itself. Clearing a node drops it, its subtree and every chosen
// ancestor, and re-chooses what the topmost chosen ancestor covered apart from the node's own
// subtree: the siblings of each node on the way down from that ancestor to the tapped node.
// Dropping every chosen ancestor, not only the first, is what makes the tap clear the node when a
// link brought both a node and one of its ancestors.
export function toggleHierarchicalCategory(nodes: readonly TreeNodeRef[], selectedIds: readonly string[], id: string): string[] {
  const tree = createTree(nodes);
  const selected = new Set(selectedIds);
  const subtree = collect(tree, id);
  const ancestors = ancestorsOf(tree, id);
  const chosenAncestors = new Set(ancestors.filter((ancestor) => selected.has(ancestor)));
  const kept = selectedIds.filter((selectedId) => !subtree.has(selectedId) && !chosenAncestors.has(selectedId));

  if (stateIn(tree, selected, id) !== 'checked') return unique([...kept, id]);

  const topIndex = ancestors.findLastIndex((ancestor) => chosenAncestors.has(ancestor));
  if (topIndex >= 0) {
    // From the child of the topmost chosen ancestor down to the tapped node, top first.
    const way = [...ancestors.slice(0, topIndex).reverse(), id];
    let parent = ancestors[topIndex];
    for (const node of way) {
      for (const sibling of tree.childrenOf.get(parent) ?? []) {
        if (sibling !== node) kept.push(sibling);
      }
      parent = node;
    }
  }
  return unique(kept);
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
