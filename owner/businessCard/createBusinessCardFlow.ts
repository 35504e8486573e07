import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { readRoute } from '../../foundation/navigation/readRoute';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import type { CardPreview } from './cardTypes';
import type { BusinessCardData, CardTemplate } from '../../foundation/contract/businessCards';
import { ownEntry } from '../ownEntry';
import { MISSING_BUSINESS_MESSAGE } from '../dashboard/missingBusinessMessage';
import { downloadCardPreview } from './downloadCardPreview';

export type BusinessCardState = {
  data: BusinessCardData | null;
  focusedId: string | null;
  loading: boolean;
  // The template whose choice is on its way.
  applyingId: string | null;
  error: string;
  notice: string;
  preview: CardPreview | null;
  previewGeneration: number;
};

type RouteValue = string | readonly string[] | null | undefined;

export const PREVIEW_FAILED_MESSAGE = 'پیش\u200cنمایش کارت دریافت نشد. اتصال را بررسی و دوباره طرح را انتخاب کن.';

const PAYMENT_NOTICES: Record<string, string> = {
  success: 'پرداخت با موفقیت تأیید شد و طرح کارت فعال است.',
  failed: 'پرداخت تأیید نشد؛ می\u200cتوانی دوباره تلاش کنی.',
};

function templatesOf(data: BusinessCardData | null): CardTemplate[] {
  return data?.templates ?? [];
}

export function focusedTemplate(state: Pick<BusinessCardState, 'data' | 'focusedId'>): CardTemplate | null {
  return templatesOf(state.data).find((template) => template.id === state.focusedId) ?? null;
}

// The state and actions of the card template chooser. Card data that breaks the service's contract
// is a failed load (the red box's sentence; the next focus tries again); a preview that fails or
// stalls past the downloads' time limit ends on the frame's failure sentence.
type Options = { params: { businessId?: RouteValue; payment?: RouteValue }; service?: Service };

export function createBusinessCardFlow({ params, service = appServices.service }: Options) {
  // An id that names no business stops the screen at its missing-id error.
  const link = readRoute(appRoutes.businessCard, params);
  const businessId = link.businessId ?? '';
  // Only selects a notice: it changes no request and no other state.
  const paymentNotice = ownEntry(PAYMENT_NOTICES, link.payment) ?? null;
  const store = createStore<BusinessCardState>({
    data: null,
    focusedId: null,
    loading: true,
    applyingId: null,
    error: '',
    notice: '',
    preview: null,
    previewGeneration: 0,
  });
  const { getState } = store;
  let previewKey = '';
  let previewDownload: AbortController | null = null;

  function cancelPreview(): void {
    previewDownload?.abort();
    previewDownload = null;
  }

  async function loadCardPreview(templateId: string, controller: AbortController): Promise<void> {
    let preview: CardPreview;
    try {
      const uri = await downloadCardPreview(service, businessId, templateId, controller.signal);
      // Without a base URL there is nothing to download, and nothing changes.
      if (uri === null) return;
      preview = { templateId, uri };
    } catch {
      preview = { templateId, error: PREVIEW_FAILED_MESSAGE };
    }
    if (controller.signal.aborted) return;
    previewDownload = null;
    store.update({ preview });
  }

  // A change of the business, the focused template or the generation starts a new download and
  // cancels the one in flight; its late result is dropped.
  function followPreviewInputs(): void {
    const { focusedId, previewGeneration } = getState();
    const key = `${focusedId ?? ''}\u0000${previewGeneration}`;
    if (key === previewKey || !store.isOpen()) return;
    previewKey = key;
    cancelPreview();
    if (!businessId || !focusedId) return;
    const controller = new AbortController();
    previewDownload = controller;
    void loadCardPreview(focusedId, controller);
  }

  function update(change: Partial<BusinessCardState>): void {
    store.update(change);
    followPreviewInputs();
  }

  // Each focus and each choice loads the templates again; only the newest load lands.
  async function loadCardTemplates(): Promise<void> {
    const current = store.begin();
    if (!businessId) {
      update({ error: MISSING_BUSINESS_MESSAGE, loading: false });
      return;
    }
    update({
      loading: true,
      error: '',
      preview: null,
      previewGeneration: getState().previewGeneration + 1,
      ...(paymentNotice ? { notice: paymentNotice } : {}),
    });
    try {
      const data = await service.cards.fetchBusinessCard(businessId);
      const templates = templatesOf(data);
      const selected = templates.find((template) => template.id === data.selectedTemplateId);
      // A selected template that the service no longer lists is not focused: the first one is, so
      // the owner still sees the designs and can apply one.
      if (current()) update({ data, focusedId: (selected ?? templates[0])?.id ?? null, loading: false });
    } catch (error) {
      if (current()) update({ error: apiErrorMessage(error, FAILURE_SENTENCES.cardTemplatesLoad), loading: false });
    }
  }

  async function chooseTemplate(): Promise<void> {
    const state = getState();
    const template = focusedTemplate(state);
    if (!state.data || !businessId || !template || state.applyingId !== null) return;
    if (template.id === state.data.selectedTemplateId) return;
    update({ applyingId: template.id, error: '', notice: '' });
    try {
      await service.cards.selectCardTemplate(businessId, template.id);
      update({ notice: `طرح «${template.name}» برای این کسب\u200cوکار انتخاب شد.` });
      void loadCardTemplates();
    } catch (error) {
      update({ error: apiErrorMessage(error, FAILURE_SENTENCES.cardTemplateChoose) });
    } finally {
      update({ applyingId: null });
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    hasBusinessId: businessId !== '',
    loadCardTemplates,
    chooseTemplate,
    focusTemplate(id: string): void {
      update({ focusedId: id });
    },
    focus: () => void loadCardTemplates(),
    dispose(): void {
      store.dispose();
      cancelPreview();
    },
  };
}

export type BusinessCardFlow = ReturnType<typeof createBusinessCardFlow>;
