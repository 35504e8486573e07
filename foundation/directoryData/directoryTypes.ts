// The shapes that the tree filters and the map screens share; the records of the category tree and
// the region list are the service's own (`foundation/contract/directory.ts`).

// One node of a tree given as a flat list; an empty or absent parent marks a root.
export type TreeNodeRef = {
  id: string;
  parentId?: string | null;
};

export type CheckboxState = 'checked' | 'mixed' | 'unchecked';

export type GeoPoint = {
  latitude: number;
  longitude: number;
};
