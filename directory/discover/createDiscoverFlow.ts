import type { TreeNodeRef } from '../../foundation/directoryData/directoryTypes';
import { toggleHierarchicalCategory } from '../../foundation/directoryData/treeSelection';
import { createStore } from '../../foundation/state/createStore';
import { locateDevice } from '../../foundation/location/locateDevice';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { BusinessProfile, BusinessSummary, DirectorySortMode, DirectoryBusinessQuery } from '../../foundation/contract/businesses';
import type { BusinessSheetSeed } from '../businessSheet/businessProfileTypes';
import { createSearchBusinessActions } from '../businessSheet/createBusinessActions';
import { createSheetDetails } from '../businessSheet/createSheetDetails';
import { seedFromProfile, seedFromSummary } from '../businessSheet/toBusinessSheetSeed';
import { createBusinessListFlow, type BusinessListDependencies } from '../search/createBusinessListFlow';
import type { DiscoverRouteParams } from './parseDiscoverRouteParams';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';

export type FilterTab = 'region' | 'category';

export type DiscoverState = {
  selected: BusinessSheetSeed | null;
  // A linked business that could not be read, shown over the list with its retry until a business
  // is selected.
  linkedFailure: string;
  filterOpen: boolean;
  filterTab: FilterTab;
  filterSearch: string;
  sheetCategoryIds: string[];
  sheetRegionIds: string[];
  expandedRegionIds: string[];
  expandedCategoryIds: string[];
};

export type DiscoverRouter = {
  back(): void;
  canGoBack(): boolean;
  push(target: RouteLink<typeof appRoutes.businessReviews.path>): void;
};

export type DiscoverDeps = {
  service?: Service;
  records?: SharedRecords;
  locateDevice: typeof locateDevice;
  router: DiscoverRouter;
  list?: Partial<BusinessListDependencies>;
  later(run: () => void, ms: number): void;
};

export const REVIEWS_DELAY_MS = 180;

function toggle(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}

// The search screen: its list, the filter sheet's selections, the selected business with its
// profile and reviews, and the opening steps that the route asks for.
export function createDiscoverFlow({
  route,
  service = appServices.service,
  records = appServices.records,
  ...deps
}: DiscoverDeps & { route: DiscoverRouteParams }) {
  const sortMode: DirectorySortMode = route.position ? 'distance' : 'relevance';
  const list = createBusinessListFlow({
    criteria: { categoryIds: route.categoryIds, regionIds: route.regionIds, position: route.position, sortMode },
    service,
    ...deps.list,
  });
  // A selected business is read with the token when one is stored.
  const sheet = createSheetDetails({ records, profileWithToken: true });
  const initialQuery: DirectoryBusinessQuery = { sortBy: sortMode };
  if (route.categoryIds.length > 0) initialQuery.categoryIds = route.categoryIds;
  if (route.regionIds.length > 0) initialQuery.regionIds = route.regionIds;
  if (route.position) Object.assign(initialQuery, { latitude: route.position.latitude, longitude: route.position.longitude });

  const store = createStore<DiscoverState>({
    selected: null,
    linkedFailure: '',
    filterOpen: false,
    filterTab: 'region',
    filterSearch: '',
    sheetCategoryIds: [],
    sheetRegionIds: [],
    expandedRegionIds: [],
    expandedCategoryIds: [],
  });
  const state = store.getState;
  const { update } = store;
  const closed = () => !store.isOpen();
  // Businesses selected so far, by a card or by the link.
  let selections = 0;
  // Loads of the list started by the user since the opening page.
  let userLoads = 0;

  function load(query: DirectoryBusinessQuery): Promise<void> {
    userLoads += 1;
    return list.loadBusinesses(query);
  }

  function select(seed: BusinessSheetSeed, profile?: BusinessProfile): void {
    selections += 1;
    update({ selected: seed, linkedFailure: '' });
    sheet.open(seed.id, profile ? { profile } : {});
  }

  // The linked business is read once, without a token; its sheet shows that profile and reads only
  // the reviews.
  async function openLinkedBusiness(): Promise<void> {
    const id = route.businessId;
    if (id === null) return;
    const selectionsAtStart = selections;
    update({ linkedFailure: '' });
    // A card chosen while the link is read is the user's pick: the linked business then opens no
    // sheet, neither over the card's nor once that one is closed, and its failure is not the card's.
    const overtaken = () => closed() || selections !== selectionsAtStart;
    try {
      const profile = await records.businessProfile.fetch(id, { withToken: false });
      if (overtaken()) return;
      select(seedFromProfile(id, profile), profile);
    } catch (error) {
      if (overtaken()) return;
      update({ linkedFailure: apiErrorMessage(error, FAILURE_SENTENCES.linkedBusiness) });
    }
  }

  async function autoLocateOnOpen(): Promise<void> {
    if (route.position || route.mentionsBusiness) return;
    let position;
    try {
      const result = await deps.locateDevice(false, 'lastKnownElseCurrent');
      if (!result.granted) return;
      position = result.position;
    } catch {
      return;
    }
    // A search, filter or sort made while the position was read is the user's; it stays.
    if (closed() || userLoads > 0) return;
    list.useDevicePosition(position);
    await list.loadBusinesses({ ...initialQuery, latitude: position.latitude, longitude: position.longitude, sortBy: 'distance' });
  }

  function deselect(): void {
    sheet.close();
    update({ selected: null });
  }

  function nodesOfRegions(): TreeNodeRef[] {
    return list.getState().regions;
  }

  const actions = createSearchBusinessActions({
    business: () => state().selected,
    profile: () => sheet.getState().profile,
    setError: sheet.setError,
    service,
  });

  return {
    getState: state,
    subscribe: store.subscribe,
    list,
    sheet,
    actions,
    pictureAddress: service.businesses.pictureAddress,
    start(): void {
      void list.loadDirectoryAndFirstPage(initialQuery);
      void autoLocateOnOpen();
      void openLinkedBusiness();
    },
    dispose(): void {
      store.dispose();
      list.dispose();
      sheet.dispose();
    },
    selectBusiness(summary: BusinessSummary): void {
      select(seedFromSummary(summary));
    },
    closeBusinessDetails(): void {
      // A link may have opened this screen alone; then there is nothing to go back to.
      if (route.fromHome && deps.router.canGoBack()) deps.router.back();
      else deselect();
    },
    openBusinessReviews(): void {
      const business = state().selected;
      if (!business) return;
      deselect();
      deps.later(() => deps.router.push(linkTo(appRoutes.businessReviews, { businessId: business.id })), REVIEWS_DELAY_MS);
    },
    retryLinkedBusiness(): Promise<void> {
      return openLinkedBusiness();
    },
    runSearch(): Promise<void> {
      return load(list.buildSearchParams());
    },
    // The one retry of an empty list that failed: the list again, and the linked business too when
    // its read failed as well (offline, both fail together and are told as one failure).
    async retryFailedLoads(): Promise<void> {
      const linkFailed = state().linkedFailure !== '';
      await Promise.all([load(list.buildSearchParams()), linkFailed ? openLinkedBusiness() : undefined]);
    },
    clearSearchText(): Promise<void> {
      list.setSearchText('');
      return load(list.buildSearchParams({ q: '' }));
    },
    selectSortMode(mode: DirectorySortMode): Promise<void> {
      userLoads += 1;
      return list.selectSortMode(mode);
    },
    onEndReached(): void {
      const { firstPageLoading, hasMore } = list.getState();
      if (!firstPageLoading && hasMore) userLoads += 1;
      list.onEndReached();
    },
    openFilters(): void {
      const { categoryIds, regionIds } = list.getState();
      update({ filterOpen: true, filterTab: 'region', filterSearch: '', sheetCategoryIds: [...categoryIds], sheetRegionIds: [...regionIds] });
    },
    closeFilters(): void {
      update({ filterOpen: false });
    },
    setFilterTab(filterTab: FilterTab): void {
      update({ filterTab, filterSearch: '' });
    },
    setFilterSearch(filterSearch: string): void {
      update({ filterSearch });
    },
    toggleRegion(id: string): void {
      update({ sheetRegionIds: toggleHierarchicalCategory(nodesOfRegions(), state().sheetRegionIds, id) });
    },
    toggleCategory(nodes: readonly TreeNodeRef[], id: string): void {
      update({ sheetCategoryIds: toggleHierarchicalCategory(nodes, state().sheetCategoryIds, id) });
    },
    clearSheetRegions(): void {
      update({ sheetRegionIds: [] });
    },
    clearSheetCategories(): void {
      update({ sheetCategoryIds: [] });
    },
    toggleRegionExpanded(id: string): void {
      update({ expandedRegionIds: toggle(state().expandedRegionIds, id) });
    },
    toggleCategoryExpanded(id: string): void {
      update({ expandedCategoryIds: toggle(state().expandedCategoryIds, id) });
    },
    applyFilters(): Promise<void> {
      const { sheetCategoryIds, sheetRegionIds } = state();
      list.setFilters([...sheetCategoryIds], [...sheetRegionIds]);
      update({ filterOpen: false });
      return load(list.buildSearchParams());
    },
    clearFilters(): Promise<void> {
      list.setFilters([], []);
      update({ filterOpen: false, sheetCategoryIds: [], sheetRegionIds: [] });
      return load(list.buildSearchParams());
    },
    removeCategoryChip(id: string): Promise<void> {
      const { categoryIds, regionIds } = list.getState();
      list.setFilters(
        categoryIds.filter((held) => held !== id),
        regionIds,
      );
      return load(list.buildSearchParams());
    },
    retryCategoryLoad(): Promise<void> {
      return list.retryCategoryLoad();
    },
    retryRegionLoad(): Promise<void> {
      return list.retryRegionLoad();
    },
  };
}

export type DiscoverFlow = ReturnType<typeof createDiscoverFlow>;
