// Records shared by the directory data cache, the tree filters and the screens that use them.

// One node of the category tree, as GET "/directory/categories" answers it.
export type DirectoryCategory = {
  id: string;
  title: string;
  parentId: string | null;
  children: DirectoryCategory[];
  aliases?: string[];
};

export type RegionLevel = 'province' | 'county';

// One province or county of the flat region list of GET "/directory/regions".
export type DirectoryRegion = {
  id: string;
  name: string;
  level: RegionLevel;
  parentId?: string | null;
  countyName?: string;
  provinceName?: string;
};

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
