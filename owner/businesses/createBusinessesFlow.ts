import { askConfirmation } from '../../foundation/platform/alerts';
import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { signedInLoadFailure } from '../../foundation/session/signedInLoadFailure';
import { businessTitle, UNTITLED_IN_SENTENCE } from './businessTitle';
import type { BusinessFilter } from './describeBusinessList';
import type { DeletedBusiness, OwnerBusinessSummary } from '../../foundation/contract/ownerBusinesses';

export type BusinessesState = {
  businesses: OwnerBusinessSummary[];
  deleted: DeletedBusiness[];
  loading: boolean;
  error: string;
  // The lists were refused for want of a session; only signing in helps.
  signedOut: boolean;
  filter: BusinessFilter;
  // Every business whose delete or restore is on its way; each request clears only its own id.
  busyIds: readonly string[];
  // The business whose actions sheet is open.
  sheetBusinessId: string | null;
  quotaPromptVisible: boolean;
};

export type BusinessesNavigation = {
  openForm(businessId?: string): void;
  openCardDesign(businessId: string): void;
};

// The state and actions of the owner's business list. A list the service answers that breaks its
// contract fails the load like a lost connection: the error card with its retry, the lists held
// before kept.
type Options = { navigation: BusinessesNavigation; service?: Service };

export function createBusinessesFlow({ navigation, service = appServices.service }: Options) {
  const owner = service.ownerBusinesses;
  const store = createStore<BusinessesState>({
    businesses: [],
    deleted: [],
    loading: true,
    error: '',
    signedOut: false,
    filter: 'all',
    busyIds: [],
    sheetBusinessId: null,
    quotaPromptVisible: false,
  });
  const { getState, update } = store;
  // Only the newest load lands: a reload after a delete must not be overtaken by an older load,
  // which would bring the deleted business back (or hide a restored one) until the next focus.
  async function loadOwnerBusinesses(): Promise<void> {
    const current = store.begin();
    update({ loading: true, error: '', signedOut: false });
    try {
      const [businesses, deleted] = await Promise.all([owner.fetchOwnerBusinesses(), owner.fetchDeletedBusinesses()]);
      if (!current()) return;
      update({ businesses, deleted, loading: false });
    } catch (error) {
      if (!current()) return;
      update({ loading: false, ...signedInLoadFailure(error, FAILURE_SENTENCES.ownerBusinesses, { businesses: [], deleted: [] }) });
    }
  }

  function setBusy(id: string, busy: boolean): void {
    const others = getState().busyIds.filter((busyId) => busyId !== id);
    update({ busyIds: busy ? [...others, id] : others });
  }

  async function runAction(id: string, request: () => Promise<unknown>, fallback: string): Promise<void> {
    if (getState().busyIds.includes(id)) return;
    setBusy(id, true);
    update({ error: '' });
    let succeeded = false;
    try {
      await request();
      succeeded = true;
    } catch (error) {
      update({ error: apiErrorMessage(error, fallback) });
    }
    // The mark stays until the reload has shown the outcome, so the row cannot be acted on twice.
    if (succeeded) await loadOwnerBusinesses();
    setBusy(id, false);
  }

  async function deleteBusiness(id: string): Promise<void> {
    const business = getState().businesses.find((candidate) => candidate.id === id);
    update({ sheetBusinessId: null });
    if (!business || getState().busyIds.includes(id)) return;
    const confirmed = await askConfirmation({
      title: 'حذف کسب\u200cوکار؟',
      message: `«${businessTitle(business, UNTITLED_IN_SENTENCE)}» فوراً از فهرست عمومی پنهان می\u200cشود. تا ۳۰ روز می\u200cتوانی آن را بازیابی کنی؛ حذف، سهمیهٔ رایگان را برنمی\u200cگرداند.`,
      cancelLabel: 'انصراف',
      confirmLabel: 'حذف کسب\u200cوکار',
      destructive: true,
    });
    if (!confirmed) return;
    await runAction(id, () => owner.deleteBusiness(id), FAILURE_SENTENCES.businessDelete);
  }

  async function restoreBusiness(id: string): Promise<void> {
    const business = getState().deleted.find((candidate) => candidate.id === id);
    if (!business || !business.canRestore || getState().busyIds.includes(id)) return;
    const confirmed = await askConfirmation({
      title: 'بازیابی کسب\u200cوکار؟',
      message: `«${businessTitle(business, UNTITLED_IN_SENTENCE)}» دوباره به فهرست تو برمی\u200cگردد. وضعیت انتشار و اعتبار اشتراک تغییر نمی\u200cکند.`,
      cancelLabel: 'انصراف',
      confirmLabel: 'بازیابی',
    });
    if (!confirmed) return;
    await runAction(id, () => owner.restoreBusiness(id), FAILURE_SENTENCES.businessRestore);
  }

  // One business per account is free, and deleting one never frees that registration.
  function startBusinessCreation(): void {
    const { businesses, deleted } = getState();
    if (businesses.length === 0 && deleted.length === 0) navigation.openForm();
    else update({ quotaPromptVisible: true });
  }

  return {
    getState,
    subscribe: store.subscribe,
    loadOwnerBusinesses,
    deleteBusiness,
    restoreBusiness,
    startBusinessCreation,
    setFilter(filter: BusinessFilter): void {
      update({ filter });
    },
    editBusiness(id: string): void {
      navigation.openForm(id);
    },
    openActions(id: string): void {
      update({ sheetBusinessId: id });
    },
    closeActions(): void {
      update({ sheetBusinessId: null });
    },
    openCardDesign(id: string): void {
      update({ sheetBusinessId: null });
      navigation.openCardDesign(id);
    },
    hideQuotaPrompt(): void {
      update({ quotaPromptVisible: false });
    },
    focus: () => void loadOwnerBusinesses(),
    dispose: store.dispose,
  };
}

export type BusinessesFlow = ReturnType<typeof createBusinessesFlow>;
