import type { AppVersionInfo } from '../contract/appVersion';
import type { DirectoryCategory, DirectoryRegion } from '../contract/directory';
import { BrokenAnswerError } from './BrokenAnswerError';
import { firstOfEachKey, isRecord, readAppVersionInfo } from './startupChecks';
import type { ServiceContext } from './serviceTransport';
import { apiRequest } from '../session/apiClient';

// The calls that start-up sends before any screen's code is loaded: the version check and the two
// kinds of the directory data cache. Their checks are written by hand, so that start-up sends and
// reads them without running the schema library, which runs with the home screen's and the other
// screens' code.

const APP_VERSION_PATH = '/app-version';
const CATEGORIES_PATH = '/directory/categories';
const REGIONS_PATH = '/directory/regions';

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

// A node of the tree; a node without `children` is a leaf. Nodes are kept as sent (other keys
// included), with the first node of each id at every level.
function readCategories(answer: unknown, call: string, where: string): DirectoryCategory[] {
  if (!Array.isArray(answer)) throw new BrokenAnswerError(call, `${where}: no list`);
  const nodes = answer.map((node, index): DirectoryCategory => {
    const at = `${where}[${index}]`;
    if (!isRecord(node)) throw new BrokenAnswerError(call, `${at}: no record`);
    if (typeof node.id !== 'string' || node.id === '' || typeof node.title !== 'string' || !isOptionalText(node.parentId)) {
      throw new BrokenAnswerError(call, `${at}: no id, title or parent`);
    }
    if (node.aliases != null && !(Array.isArray(node.aliases) && node.aliases.every((alias) => typeof alias === 'string'))) {
      throw new BrokenAnswerError(call, `${at}.aliases: no list of texts`);
    }
    if (node.children == null) return { ...(node as DirectoryCategory), children: [] };
    return { ...(node as DirectoryCategory), children: readCategories(node.children, call, `${at}.children`) };
  });
  return firstOfEachKey(nodes, 'id');
}

function readCategoryTree(answer: unknown): DirectoryCategory[] {
  return readCategories(answer, `GET ${CATEGORIES_PATH}`, 'answer');
}

function readRegionList(answer: unknown): DirectoryRegion[] {
  const call = `GET ${REGIONS_PATH}`;
  if (!Array.isArray(answer)) throw new BrokenAnswerError(call, 'no list');
  answer.forEach((region, index) => {
    const ok =
      isRecord(region) &&
      typeof region.id === 'string' &&
      region.id !== '' &&
      typeof region.name === 'string' &&
      (region.level === 'province' || region.level === 'county') &&
      isOptionalText(region.parentId) &&
      isOptionalText(region.countyName) &&
      isOptionalText(region.provinceName);
    if (!ok) throw new BrokenAnswerError(call, `[${index}]: no region`);
  });
  return firstOfEachKey(answer as DirectoryRegion[], 'id');
}

export function createStartupService({ request }: Pick<ServiceContext, 'request'>) {
  return {
    // GET "/app-version": no token, never from a cache; the caller's signal gives it up.
    async fetchAppVersion(signal?: AbortSignal): Promise<AppVersionInfo> {
      return readAppVersionInfo(await request(APP_VERSION_PATH, { skipAuth: true, signal, cache: 'no-store' }));
    },
    // GET "/directory/categories": the roots of the tree, no token.
    async fetchCategories(): Promise<DirectoryCategory[]> {
      return readCategoryTree(await request(CATEGORIES_PATH, { skipAuth: true }));
    },
    // GET "/directory/regions": the flat list of provinces and counties, no token.
    async fetchRegions(): Promise<DirectoryRegion[]> {
      return readRegionList(await request(REGIONS_PATH, { skipAuth: true }));
    },
  };
}

// The start-up calls on the app's own client.
export const startupService = createStartupService({ request: apiRequest });
