import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { createHomeBusinessActions } from '../businessSheet/createBusinessActions';
import { createCategoryFilter, toggleCategory } from './createCategoryFilter';
import { createHomeDetailsFlow } from './createHomeDetailsFlow';
import { createHomeMapFlow, type HomeMapDependencies } from './createHomeMapFlow';
import { createHomeUserFlow, type HomeUserDependencies } from './createHomeUserFlow';
import { discoverParams, openAuthenticatedRoute, type AuthenticatedRoute, type PushTarget } from './homeNavigation';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';

export type HomeScreenOptions = {
  push: (target: PushTarget) => void;
  map?: Partial<HomeMapDependencies>;
  user?: Partial<HomeUserDependencies>;
  service?: Service;
  records?: SharedRecords;
};

// Everything the home screen holds, put together: the map data, the category filter, the details
// sheet with its actions, the user behind the profile button and the screen's navigation.
export function createHomeScreen({ push, map: mapDeps, user: userDeps, service = appServices.service, records = appServices.records }: HomeScreenOptions) {
  const map = createHomeMapFlow({ service, ...mapDeps });
  const filter = createCategoryFilter();
  const user = createHomeUserFlow({ records, ...userDeps });
  const details = createHomeDetailsFlow({
    records,
    clearSelection: () => map.selectBusiness(null),
    pushReviews: (businessId) => push(linkTo(appRoutes.businessReviews, { businessId })),
  });
  const actions = createHomeBusinessActions({
    business: () => details.getState().seed,
    profile: () => details.sheet.getState().profile,
    setError: details.sheet.setError,
    setSharing: details.setSharing,
    service,
  });

  function applyCategories(selection: string[]): void {
    filter.hide();
    map.applyCategories(selection);
  }

  return {
    // What the details sheet's own reads go through.
    service,
    records,
    map,
    filter,
    user,
    details,
    actions,
    pictureAddress: service.businesses.pictureAddress,
    // The screen's own state is the map's; the user behind the profile button is read on each focus.
    getState: map.getState,
    subscribe: map.subscribe,
    start(): void {
      void map.initHomeMap();
      void user.start();
    },
    focus: user.focus,
    openAuthenticatedRoute(route: AuthenticatedRoute): Promise<void> {
      return openAuthenticatedRoute(route, push);
    },
    openSearch(): void {
      push(linkTo(appRoutes.discover, discoverParams(map.getState())));
    },
    openCategoryFilter(): void {
      filter.open(map.getState().appliedCategoryIds);
    },
    applyCategories,
    // A removal chip drops exactly its own id; no tri-state rule.
    removeCategory(id: string): void {
      applyCategories(map.getState().appliedCategoryIds.filter((entry) => entry !== id));
    },
    toggleRootCategory(id: string): void {
      const { categories, appliedCategoryIds } = map.getState();
      applyCategories(toggleCategory(categories, appliedCategoryIds, id));
    },
    openBusinessDetails(id: string): void {
      details.openBusinessDetails(id, map.getState().cards.summaryOf(id));
    },
    dispose(): void {
      map.dispose();
      user.dispose();
      details.dispose();
    },
  };
}

export type HomeScreenModel = ReturnType<typeof createHomeScreen>;
