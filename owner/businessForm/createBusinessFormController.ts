import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { businessFormReducer, initialBusinessFormState, type BusinessFormAction } from './businessFormReducer';
import { defaultBusinessFormServices, type BusinessFormServices } from './businessFormServices';
import { hasPosition } from './branchRules';
import { FORM_TEXTS, MAX_PICTURES } from './businessFormTexts';
import { createReducerStore } from './createReducerStore';
import { loadBusinessForm } from './loadBusinessForm';
import { saveBusiness } from './saveBusiness';
import { hasUnsavedChanges } from './hasUnsavedChanges';

export type BusinessFormControllerOptions = {
  // null in create mode.
  businessId: string | null;
  service?: Service;
  services?: BusinessFormServices;
  // Called once a save has gone through, while the screen is still open.
  onSaved?: () => void;
};

// The form's one store and the work that reaches outside it: the load, the subscriptions to fresh
// directory data, and (added by the later steps) the map position, the pictures and the save.
// Everything the screen shows is the reducer's state.
export function createBusinessFormController({
  businessId,
  service = appServices.service,
  services = defaultBusinessFormServices,
  onSaved,
}: BusinessFormControllerOptions) {
  const store = createReducerStore(businessFormReducer, initialBusinessFormState());
  let started = false;
  // Started and not yet disposed: only then may anything reach the form's state.
  const alive = () => started && store.isOpen();
  let downloads = new AbortController();
  const cleanups: (() => void)[] = [];
  let countyWait: ReturnType<typeof setTimeout> | null = null;
  // Each opening of a branch map is begun on the store's newest-only counter: a position or notice
  // that arrives for an earlier opening (the map was cancelled, confirmed, or opened for another row
  // meanwhile) moves nothing.
  // Set before anything asynchronous, so that a second tap never sends a second business request.
  let saving = false;
  let picking = false;
  // The form that a picked picture is for, should Android stop the app while the picker is open.
  const pictureAsker = `business-form:${businessId ?? 'new'}`;

  function dispatch(action: BusinessFormAction): void {
    if (alive()) store.dispatch(action);
  }

  function start(): void {
    if (started) return;
    started = true;
    cleanups.push(
      services.subscribeDirectoryData('categories', (categories) => dispatch({ type: 'categoriesPublished', categories })),
      services.subscribeDirectoryData('regions', (regions) => dispatch({ type: 'regionsPublished', regions })),
    );
    void loadBusinessForm({ businessId, service, services, dispatch, alive, signal: downloads.signal }).then(takePendingPicture);
  }

  // An edit whose business did not load stays locked; this asks again, from a clean form.
  function retryLoad(): void {
    const state = store.getState();
    if (!alive() || businessId === null || state.loading || state.businessLoaded) return;
    downloads.abort();
    downloads = new AbortController();
    dispatch({ type: 'loadStarted' });
    void loadBusinessForm({ businessId, service, services, dispatch, alive, signal: downloads.signal }).then(takePendingPicture);
  }

  // Until the edited business has loaded, nothing of the form can change: an almost empty form
  // must never be saved over it.
  function isLocked(): boolean {
    const state = store.getState();
    return businessId !== null && !state.loading && !state.businessLoaded;
  }

  function stopCountyWait(): void {
    if (countyWait !== null) clearTimeout(countyWait);
    countyWait = null;
  }

  // The typed query is applied once the owner pauses for 140 ms; each change restarts the wait.
  function typeCountyQuery(query: string): void {
    dispatch({ type: 'countyQueryTyped', query });
    stopCountyWait();
    countyWait = setTimeout(() => {
      countyWait = null;
      dispatch({ type: 'countyQueryApplied' });
    }, 140);
  }

  async function openMap(index: number): Promise<void> {
    const branch = store.getState().branches[index];
    if (!alive() || !branch) return;
    const opening = store.begin();
    dispatch({ type: 'mapOpened', index });
    if (hasPosition(branch)) return;
    const current = () => alive() && opening() && store.getState().mapBranch === index;
    const found = (position: { latitude: number; longitude: number }) => {
      if (current()) dispatch({ type: 'devicePositionFound', position: { index, latitude: position.latitude, longitude: position.longitude } });
    };
    try {
      const result = await services.locateDevice(true, 'lastKnownFirst', found);
      if (!result.granted) {
        if (current()) dispatch({ type: 'mapNoticeShown', index, notice: FORM_TEXTS.permissionRefused });
        return;
      }
      found(result.position);
    } catch {
      if (current()) dispatch({ type: 'mapNoticeShown', index, notice: FORM_TEXTS.positionFailed });
    }
  }

  function closeMap(): void {
    store.endLoads();
    dispatch({ type: 'mapClosed' });
  }

  function confirmMap(latitude: number, longitude: number, radiusMeters?: number): void {
    store.endLoads();
    dispatch({ type: 'mapConfirmed', latitude, longitude, radiusMeters });
  }

  async function submitBusiness(): Promise<void> {
    if (!alive() || saving || !canSave()) return;
    saving = true;
    try {
      const saved = await saveBusiness(store.getState(), businessId, { service, appendFile: services.appendFile }, dispatch);
      if (saved && alive()) onSaved?.();
    } finally {
      saving = false;
    }
  }

  // The footer's main action: the next step, or the save on the last one.
  function mainAction(): void {
    if (!canSave()) return;
    if (store.getState().step === 3) void submitBusiness();
    else dispatch({ type: 'continued' });
  }

  // One pick at a time; the limit is checked again when the picture comes back.
  async function chooseImage(): Promise<void> {
    if (!alive() || picking || isLocked()) return;
    if (store.getState().pictures.length >= MAX_PICTURES) {
      dispatch({ type: 'errorShown', message: FORM_TEXTS.tooManyPictures });
      return;
    }
    dispatch({ type: 'errorShown', message: '' });
    await addPicture(() => services.pickImage(pictureAsker));
  }

  // A picture picked for this form before Android stopped the app joins the loaded form.
  async function takePendingPicture(): Promise<void> {
    if (!alive() || picking || !store.getState().businessLoaded) return;
    await addPicture(() => services.takePendingImage(pictureAsker));
  }

  // The picture that a fresh pick or the picker's pending result hands back, if any, under the one
  // picking guard; either failing says the same.
  async function addPicture(take: () => Promise<string | null>): Promise<void> {
    picking = true;
    try {
      const uri = await take();
      if (uri) dispatch({ type: 'pictureAdded', uri });
    } catch {
      dispatch({ type: 'errorShown', message: FORM_TEXTS.pictureFailed });
    } finally {
      picking = false;
    }
  }

  function canSave(): boolean {
    const state = store.getState();
    return !state.loading && !state.saving && state.businessLoaded;
  }

  // Back from the form leaves at once when that loses nothing; otherwise the owner is asked first.
  // True when the question is showing, so that back must not leave yet.
  function askBeforeLeaving(): boolean {
    if (!alive() || !hasUnsavedChanges(store.getState())) return false;
    dispatch({ type: 'leavePromptShown' });
    return true;
  }

  function dispose(): void {
    store.dispose();
    stopCountyWait();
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
    typeCountyQuery,
    openCountyPicker(index: number): void {
      stopCountyWait();
      dispatch({ type: 'countyPickerOpened', index });
    },
    chooseCounty(regionId: string): void {
      stopCountyWait();
      dispatch({ type: 'countyChosen', regionId });
    },
    openMap,
    closeMap,
    confirmMap,
    isAlive: alive,
    retryLoad,
    isLocked,
    // Editing waits for the business itself: an empty form must never be saved over it.
    canSave,
    mainAction,
    submitBusiness,
    chooseImage,
    askBeforeLeaving,
    closeLeavePrompt(): void {
      dispatch({ type: 'leavePromptClosed' });
    },
  };
}

export type BusinessFormController = ReturnType<typeof createBusinessFormController>;
