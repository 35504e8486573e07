import {
  getDirectoryData as defaultGetDirectoryData,
  refreshDirectoryData as defaultRefreshDirectoryData,
  subscribeDirectoryData as defaultSubscribeDirectoryData,
  type DirectoryDataKind,
} from '../../foundation/directoryData/directoryDataCache';
import type { GeoPoint } from '../../foundation/directoryData/directoryTypes';
import type { DirectoryCategory, DirectoryRegion } from '../../foundation/contract/directory';
import { createStore } from '../../foundation/state/createStore';
import { locateDevice as defaultLocateDevice } from '../../foundation/location/locateDevice';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { BusinessSummary, DirectoryBusinessPage, DirectorySortMode, DirectoryBusinessQuery } from '../../foundation/contract/businesses';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { SEARCH_PAGE_SIZE } from '../../foundation/service/businessQueries';

export type SearchCriteria = {
  searchText: string;
  categoryIds: string[];
  regionIds: string[];
  sortMode: DirectorySortMode;
  // Once obtained it stays for the screen's life and goes with every later query.
  position: GeoPoint | null;
};

export type BusinessListState = SearchCriteria & {
  rows: BusinessSummary[];
  firstPageLoading: boolean;
  moreLoading: boolean;
  hasMore: boolean;
  failure: string;
  sortSheetVisible: boolean;
  categories: DirectoryCategory[];
  categoriesLoading: boolean;
  categoryFailure: string;
  regions: DirectoryRegion[];
  regionsLoading: boolean;
  regionFailure: string;
};

export const SORT_FAILURES = {
  permission: 'برای مرتب\u200cسازی بر اساس فاصله، دسترسی مکان را فعال کن یا روش دیگری را انتخاب کن.',
  position: 'موقعیت مکانی دریافت نشد. می\u200cتوانی بر اساس امتیاز یا ارتباط مرتب کنی.',
} as const;

// The list asks for more when its end comes within this share of the visible length.
export const END_REACHED_THRESHOLD = 0.55;

export type BusinessListDependencies = {
  service: Service;
  getDirectoryData: typeof defaultGetDirectoryData;
  refreshDirectoryData: typeof defaultRefreshDirectoryData;
  subscribeDirectoryData: typeof defaultSubscribeDirectoryData;
  locateDevice: typeof defaultLocateDevice;
};

// Where each filter tab keeps its directory data's state, and what it says when the read fails.
const DIRECTORY_TABS = {
  categories: { loading: 'categoriesLoading', failure: 'categoryFailure', sentence: FAILURE_SENTENCES.categoryTree },
  regions: { loading: 'regionsLoading', failure: 'regionFailure', sentence: FAILURE_SENTENCES.regionList },
} as const satisfies Record<DirectoryDataKind, { loading: keyof BusinessListState; failure: keyof BusinessListState; sentence: string }>;

function hasMoreAfter(page: DirectoryBusinessPage): boolean {
  return page.items.length === page.limit;
}

type Options = Partial<BusinessListDependencies> & { criteria?: Partial<SearchCriteria> };

// The search screen's list: its criteria, the paged results and the directory data of its filter
// sheet. Every list request (a first page or a further one) is begun on the store's one newest-only
// counter; only the newest may answer, fail or clean up, so the latest request wins whatever order
// the answers come in. A new first page thereby also drops a further page still on its way.
export function createBusinessListFlow({
  criteria: initialCriteria = {},
  getDirectoryData = defaultGetDirectoryData,
  refreshDirectoryData = defaultRefreshDirectoryData,
  subscribeDirectoryData = defaultSubscribeDirectoryData,
  locateDevice = defaultLocateDevice,
  service = appServices.service,
}: Options = {}) {
  const store = createStore<BusinessListState>({
    searchText: '',
    categoryIds: [],
    regionIds: [],
    sortMode: 'relevance',
    position: null,
    ...initialCriteria,
    rows: [],
    firstPageLoading: true,
    moreLoading: false,
    hasMore: false,
    failure: '',
    sortSheetVisible: false,
    categories: [],
    categoriesLoading: true,
    categoryFailure: '',
    regions: [],
    regionsLoading: true,
    regionFailure: '',
  });
  const { getState, update } = store;
  // The query of the page shown, which a further page continues with the next offset.
  let lastQuery: DirectoryBusinessQuery = {};
  // Set in the same tick as the end of the list is reached, so that a scroll event fired again
  // before the next render cannot ask for the same further page twice.
  let loadMoreGuard = false;
  // The filter sheet's directory data is taken only once the screen has opened its list.
  let opened = false;
  const unsubscribes: (() => void)[] = [];

  function buildSearchParams(overridesOfCriteria: Partial<DirectoryBusinessQuery> = {}): DirectoryBusinessQuery {
    const { searchText, categoryIds, regionIds, sortMode, position } = getState();
    const query: DirectoryBusinessQuery = { q: searchText, sortBy: sortMode };
    if (categoryIds.length > 0) query.categoryIds = categoryIds;
    if (regionIds.length > 0) query.regionIds = regionIds;
    if (position) {
      query.latitude = position.latitude;
      query.longitude = position.longitude;
    }
    return { ...query, ...overridesOfCriteria };
  }

  async function loadBusinesses(query: DirectoryBusinessQuery, furtherPage = false): Promise<void> {
    if (furtherPage && loadMoreGuard) return;
    const isNewest = store.begin();
    let offset = 0;
    let sent: DirectoryBusinessQuery;
    if (furtherPage) {
      sent = lastQuery;
      offset = getState().rows.length;
      loadMoreGuard = true;
      update({ moreLoading: true });
    } else {
      sent = query;
      loadMoreGuard = false;
      lastQuery = query;
      update({ moreLoading: false, firstPageLoading: true, failure: '' });
    }
    try {
      const page = await service.businesses.searchBusinesses({ ...sent, limit: SEARCH_PAGE_SIZE, offset });
      if (!isNewest()) return;
      const { items } = page;
      if (furtherPage) {
        // A service whose pages overlap must not list a business twice (rows are keyed by id), and a
        // page that brings nothing new ends the paging: a service that ignores `offset` would
        // otherwise be asked for the same page at every end of the list.
        const listed = new Set(getState().rows.map((row) => row.id));
        const fresh = items.filter((item) => !listed.has(item.id));
        update({ rows: [...getState().rows, ...fresh], hasMore: fresh.length > 0 && hasMoreAfter(page) });
      } else {
        update({ rows: items, hasMore: hasMoreAfter(page) });
      }
    } catch (error) {
      if (!isNewest()) return;
      update({ failure: apiErrorMessage(error, FAILURE_SENTENCES.searchResultsPage) });
    } finally {
      if (isNewest()) {
        if (furtherPage) {
          loadMoreGuard = false;
          update({ moreLoading: false });
        } else {
          update({ firstPageLoading: false });
        }
      }
    }
  }

  async function selectSortMode(mode: DirectorySortMode): Promise<void> {
    update({ sortSheetVisible: false, failure: '' });
    let position = getState().position;
    if (mode === 'distance' && !position) {
      try {
        const result = await locateDevice(true, 'lastKnownElseCurrent');
        if (!store.isOpen()) return;
        if (!result.granted) {
          update({ failure: SORT_FAILURES.permission });
          return;
        }
        position = result.position;
        update({ position });
      } catch {
        update({ failure: SORT_FAILURES.position });
        return;
      }
    }
    update({ sortMode: mode });
    const overrides: Partial<DirectoryBusinessQuery> = { sortBy: mode };
    if (position) Object.assign(overrides, { latitude: position.latitude, longitude: position.longitude });
    await loadBusinesses(buildSearchParams(overrides));
  }

  async function loadDirectoryAndFirstPage(initialQuery: DirectoryBusinessQuery): Promise<void> {
    opened = true;
    const isNewest = store.begin();
    lastQuery = initialQuery;
    const whileAlive = (change: Partial<BusinessListState>) => {
      if (opened) update(change);
    };
    unsubscribes.push(
      subscribeDirectoryData('categories', (categories) => whileAlive({ categories, categoryFailure: '', categoriesLoading: false })),
      subscribeDirectoryData('regions', (regions) => whileAlive({ regions, regionFailure: '', regionsLoading: false })),
    );
    void getDirectoryData('categories').then(
      (categories) => whileAlive({ categories, categoryFailure: '', categoriesLoading: false }),
      (error: unknown) => whileAlive({ categoryFailure: apiErrorMessage(error, FAILURE_SENTENCES.categoryTree), categoriesLoading: false }),
    );
    const regionRead = getDirectoryData('regions').then(
      (regions) => {
        whileAlive({ regions, regionsLoading: false });
      },
      (error: unknown) => {
        whileAlive({ regionFailure: apiErrorMessage(error, FAILURE_SENTENCES.regionList), regionsLoading: false });
        throw error;
      },
    );
    const pageRead = service.businesses.searchBusinesses({ ...initialQuery, limit: SEARCH_PAGE_SIZE, offset: 0 });
    // The page shows only when the region read succeeded too; the first failure is the one told.
    const joined = Promise.all([regionRead, pageRead]);
    const takesEffect = isNewest;
    try {
      const [, page] = await joined;
      if (takesEffect()) update({ rows: page.items, hasMore: hasMoreAfter(page) });
    } catch (error) {
      if (takesEffect()) update({ failure: apiErrorMessage(error, FAILURE_SENTENCES.searchOpeningPage) });
    } finally {
      if (takesEffect()) update({ firstPageLoading: false });
    }
  }

  // A filter tab's directory data read anew, with the tab's own loading, failure and sentence.
  async function retryDirectoryLoad(kind: DirectoryDataKind): Promise<void> {
    const { loading, failure, sentence } = DIRECTORY_TABS[kind];
    update({ [loading]: true, [failure]: '' });
    try {
      const data = await refreshDirectoryData(kind);
      if (opened) update({ [kind]: data });
    } catch (error) {
      if (opened) update({ [failure]: apiErrorMessage(error, sentence) });
    } finally {
      if (opened) update({ [loading]: false });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    buildSearchParams,
    loadBusinesses,
    selectSortMode,
    loadDirectoryAndFirstPage,
    // The list's end came within the threshold: a further page, unless one cannot follow yet.
    onEndReached(): void {
      const { firstPageLoading, hasMore } = getState();
      if (!firstPageLoading && hasMore) void loadBusinesses(lastQuery, true);
    },
    setSearchText(searchText: string): void {
      update({ searchText });
    },
    // The filter sheet's apply: the selections are sent as held, never expanded or collapsed.
    setFilters(categoryIds: string[], regionIds: string[]): void {
      update({ categoryIds, regionIds });
    },
    // A position found without asking (the search screen's opening): distance order from now on.
    useDevicePosition(position: GeoPoint): void {
      update({ sortMode: 'distance', position });
    },
    // The category tab's retry; it shares a refresh already on its way.
    retryCategoryLoad(): Promise<void> {
      return retryDirectoryLoad('categories');
    },
    // The region tab's retry, as the category tab's: a failed read is never shown as an empty list.
    retryRegionLoad(): Promise<void> {
      return retryDirectoryLoad('regions');
    },
    openSortSheet(): void {
      update({ sortSheetVisible: true });
    },
    closeSortSheet(): void {
      update({ sortSheetVisible: false });
    },
    dispose(): void {
      store.dispose();
      unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    },
  };
}

export type BusinessListFlow = ReturnType<typeof createBusinessListFlow>;
