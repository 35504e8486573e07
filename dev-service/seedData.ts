import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DirectoryBusiness, DirectoryCategory, SeedRegion } from './serviceRecords';

const DATA_DIR = join(__dirname, 'data');

// Every call parses the file again, so each caller owns its objects and may change them
// (the service rebuilds its state from fresh copies on reset).
export function readSeedJson<T>(fileName: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, fileName), 'utf8')) as T;
}

export function loadRegions(): SeedRegion[] {
  return readSeedJson<SeedRegion[]>('regions.json');
}

export function loadCategories(): DirectoryCategory[] {
  return readSeedJson<DirectoryCategory[]>('categories.json');
}

export function loadSeedBusinesses(): DirectoryBusiness[] {
  return readSeedJson<DirectoryBusiness[]>('businesses.json');
}

// Leaves of the tree that are not roots: the categories a business is filed under.
export function leafCategories(roots: DirectoryCategory[]): DirectoryCategory[] {
  const leaves: DirectoryCategory[] = [];
  const visit = (node: DirectoryCategory) => {
    if (node.children.length === 0) {
      if (node.parentId !== null) leaves.push(node);
      return;
    }
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  return leaves;
}
