import type { ReviewSummary } from '../../account/reviewTypes';
import type { TreeNodeRef } from '../../foundation/directoryData/directoryTypes';
import { toggleHierarchicalCategory } from '../../foundation/directoryData/treeSelection';
import { createStore } from '../../foundation/screens/createStore';
import { locateDevice } from '../../foundation/screens/locateDevice';
import type { ApiRequestOptions } from '../../foundation/session/apiClient';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { BusinessSummary, DirectorySortMode } from '../businessTypes';
import type { BusinessProfile, BusinessSheetSeed } from '../businessSheet/businessProfileTypes';
import { createSearchBusinessActions } from '../businessSheet/createBusinessActions';
import { seedFromProfile, seedFromSummary } from '../businessSheet/toBusinessSheetSeed';
import type { DirectoryBusinessQuery } from '../search/businessQuery';
import { createBusinessListFlow, type BusinessListDependencies } from '../search/createBusinessListFlow';
import type { DiscoverRouteParams } from './parseDiscoverRouteParams';

export type FilterTab = 'region' | 'category';

export type DiscoverState = {
  selected: BusinessSheetSeed | null;
  profile: BusinessProfile | null;
  // Tagged with the business they were read for, so they never reach another business's sheet.
  reviews: { businessId: string; summary: ReviewSummary } | null;
  reviewsSettledId: string;
  reviewsFailedId: string;
  sheetLoading: boolean;
  // The details sheet's failure text; with no sheet open it holds a failed linked business.
  sheetError: string;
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
  push(target: { pathname: '/business-reviews'; params: { businessId: string } }): void;
};

export type DiscoverDeps = {
  request<T>(path: string, options?: ApiRequestOptions): Promise<T>;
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
export function createDiscoverFlow(route: DiscoverRouteParams, deps: DiscoverDeps) {
  const sortMode: DirectorySortMode = route.position ? 'distance' : 'relevance';
  const list = createBusinessListFlow(
    { categoryIds: route.categoryIds, regionIds: route.regionIds, position: route.position, sortMode },
    deps.list,
  );
  const initialQuery: DirectoryBusinessQuery = { sortBy: sortMode };
  if (route.categoryIds.length > 0) initialQuery.categoryIds = route.categoryIds;
  if (route.regionIds.length > 0) initialQuery.regionIds = route.regionIds;
  if (route.position) Object.assign(initialQuery, { latitude: route.position.latitude, longitude: route.position.longitude });

  const store = createStore<DiscoverState>({
    selected: null,
    profile: null,
    reviews: null,
    reviewsSettledId: '',
    reviewsFailedId: '',
    sheetLoading: false,
    sheetError: '',
    filterOpen: false,
    filterTab: 'region',
    filterSearch: '',
    sheetCategoryIds: [],
    sheetRegionIds: [],
    expandedRegionIds: [],
    expandedCategoryIds: [],
  });
  const state = store.getState;
  let closed = false;
  let selectionTicket = 0;
  // Businesses selected so far, by a card or by the link.
  let selections = 0;
  // Loads of the list started by the user since the opening page.
  let userLoads = 0;

  const update = (change: Partial<DiscoverState>) => {
    if (!closed) store.update(change);
  };

  function load(query: DirectoryBusinessQuery): Promise<void> {
    userLoads += 1;
    return list.loadBusinesses(query);
  }

  function loadSelectedBusiness(): void {
    const business = state().selected;
    if (!business) return;
    const id = business.id;
    const ticket = ++selectionTicket;
    const current = () => !closed && ticket === selectionTicket && state().selected?.id === id;
    void (async () => {
      try {
        const profile = await deps.request<BusinessProfile>(`/directory/businesses/${encodePathSegment(id)}`);
        if (current()) update({ profile });
      } catch (error) {
        if (current()) update({ sheetError: apiErrorMessage(error, FAILURE_SENTENCES.businessDetails) });
      } finally {
        if (current()) update({ sheetLoading: false });
      }
    })();
    void (async () => {
      try {
        const summary = await deps.request<ReviewSummary>(`/directory/businesses/${encodePathSegment(id)}/reviews`, { skipAuth: true });
        if (current()) update({ reviews: { businessId: id, summary } });
      } catch {
        if (current()) update({ reviewsFailedId: id });
      } finally {
        if (current()) update({ reviewsSettledId: id });
      }
    })();
  }

  function select(seed: BusinessSheetSeed, profile: BusinessProfile | null): void {
    selections += 1;
    update({ selected: seed, profile, reviews: null, reviewsSettledId: '', reviewsFailedId: '', sheetError: '', sheetLoading: true });
    loadSelectedBusiness();
  }

  async function openLinkedBusiness(): Promise<void> {
    const id = route.businessId;
    if (id === null) return;
    const selectionsAtStart = selections;
    update({ sheetLoading: true });
    // A card chosen while the link is read is the user's pick: the linked business then opens no
    // sheet, neither over the card's nor once that one is closed, and its failure is not the card's,
    // whose profile is still loading.
    const overtaken = () => closed || selections !== selectionsAtStart;
    try {
      const profile = await deps.request<BusinessProfile>(`/directory/businesses/${encodePathSegment(id)}`, { skipAuth: true });
      if (overtaken()) return;
      select(seedFromProfile(id, profile), profile);
    } catch (error) {
      if (overtaken()) return;
      update({ sheetError: apiErrorMessage(error, FAILURE_SENTENCES.linkedBusiness), sheetLoading: false });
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
    if (closed || userLoads > 0) return;
    list.useDevicePosition(position);
    await list.loadBusinesses({ ...initialQuery, latitude: position.latitude, longitude: position.longitude, sortBy: 'distance' });
  }

  // The sheet's failure text closes with the sheet: with no sheet open the screen shows that text,
  // which then may only be a linked business that could not be read.
  function deselect(): void {
    selectionTicket += 1;
    update({ selected: null, sheetError: '' });
  }

  function nodesOfRegions(): TreeNodeRef[] {
    return list.getState().regions;
  }

  const actions = createSearchBusinessActions({
    business: () => state().selected,
    profile: () => state().profile,
    setError: (sheetError) => update({ sheetError }),
  });

  return {
    getState: state,
    subscribe: store.subscribe,
    list,
    actions,
    open(): void {
      loadSelectedBusiness();
      void list.loadDirectoryAndFirstPage(initialQuery);
      void autoLocateOnOpen();
      void openLinkedBusiness();
    },
    dispose(): void {
      closed = true;
      list.dispose();
    },
    selectBusiness(summary: BusinessSummary): void {
      select(seedFromSummary(summary), null);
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
      deps.later(() => deps.router.push({ pathname: '/business-reviews', params: { businessId: business.id } }), REVIEWS_DELAY_MS);
    },
    runSearch(): Promise<void> {
      return load(list.buildSearchParams());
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
  };
}

export type DiscoverFlow = ReturnType<typeof createDiscoverFlow>;
