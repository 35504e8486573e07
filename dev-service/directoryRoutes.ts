import { jsonAnswer, type Route } from './routeTable';
import type { DirectoryRegion } from './serviceRecords';

export const DIRECTORY_ROUTES: Route[] = [
  { method: 'GET', path: '/directory/categories', handle: ({ state }) => jsonAnswer(200, state.directory.categories) },
  {
    method: 'GET',
    path: '/directory/regions',
    // The seed's centres and area codes are the service's own; the list carries the region fields only.
    handle: ({ state }) =>
      jsonAnswer(
        200,
        state.directory.regions.map(({ id, name, level, parentId, countyName, provinceName }): DirectoryRegion => ({
          id,
          name,
          level,
          parentId,
          countyName,
          provinceName,
        })),
      ),
  },
];
