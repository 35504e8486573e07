import type { DirectoryCategory, DirectoryRegion } from '../../foundation/directoryData/directoryTypes';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from './businessFormReducer';
import { defaultBusinessFormServices, type BusinessFormServices } from './businessFormServices';
import { createReducerStore } from './createReducerStore';
import { loadBusinessForm } from './loadBusinessForm';

export type BusinessFormControllerOptions = {
  // null in create mode.
  businessId: string | null;
  services?: BusinessFormServices;
};

// The form's one store and the work that reaches outside it: the load, the subscriptions to fresh
// directory data, and (added by the later steps) the map position, the pictures and the save.
// Everything the screen shows is the reducer's state.
export function createBusinessFormController({ businessId, services = defaultBusinessFormServices }: BusinessFormControllerOptions) {
  const store = createReducerStore(businessFormReducer, initialBusinessFormState());
  let alive = false;
  let started = false;
  const downloads = new AbortController();
  const cleanups: Array<() => void> = [];

  function dispatch(action: BusinessFormAction): void {
    if (alive) store.dispatch(action);
  }

  function start(): void {
    if (started) return;
    started = true;
    alive = true;
    cleanups.push(
      services.subscribeDirectoryData('categories', (categories) => dispatch({ type: 'categoriesPublished', categories: categories as DirectoryCategory[] })),
      services.subscribeDirectoryData('regions', (regions) => dispatch({ type: 'regionsPublished', regions: regions as DirectoryRegion[] })),
    );
    void loadBusinessForm({ businessId, services, dispatch, alive: () => alive, signal: downloads.signal });
  }

  function dispose(): void {
    alive = false;
    downloads.abort();
    cleanups.splice(0).forEach((cleanup) => cleanup());
  }

  return {
    businessId,
    getState: store.getState,
    subscribe: store.subscribe,
    dispatch,
    start,
    dispose,
    isAlive: () => alive,
    // Editing waits for the business itself: an empty form must never be saved over it.
    canSave(): boolean {
      const state = store.getState();
      return !state.loading && !state.saving && state.businessLoaded;
    },
  };
}

export type BusinessFormController = ReturnType<typeof createBusinessFormController>;
