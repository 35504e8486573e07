// The home screen drawn whole: its businesses and the sheet's reads go through the one fake of the
// service; the regions and categories come through the directory data cache, which sits below the
// service layer and reads the HTTP client itself, so only those two are answered at the fetch.
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeScreenServices, type FakeScreenServices } from '../../fakes/screenServices';
import type { DirectoryCategory, DirectoryRegion } from '../../../foundation/contract/directory';
import type { BusinessSummary } from '../../../foundation/contract/businesses';
import { CATEGORIES, REGIONS } from './homeMapTestKit';

export const MAP_PAGES = 'GET /directory/businesses';

export function serveDirectoryData({
  regions = REGIONS,
  categories = CATEGORIES,
}: { regions?: DirectoryRegion[]; categories?: DirectoryCategory[] } = {}): void {
  installFakeFetch((call) => {
    const path = new URL(call.url).pathname;
    if (path.endsWith('/directory/regions')) return jsonAnswer(200, regions);
    if (path.endsWith('/directory/categories')) return jsonAnswer(200, categories);
    return jsonAnswer(404, { message: 'یافت نشد.' });
  });
}

// One page holding all of `items`, as the map asks for.
export function mapPage(items: BusinessSummary[]) {
  return { items, limit: 500, offset: 0 };
}

export function homeServices(): FakeScreenServices {
  return fakeScreenServices({ baseUrl: 'https://dir.example/api/v1' });
}

// The query of every map page asked for, oldest first.
export function mapQueries(services: FakeScreenServices): string[] {
  return services.fake.requestsTo(MAP_PAGES).map((request) => request.path.slice(request.path.indexOf('?')));
}
