import { apiErrorMessage } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { ApiRequestOptions } from '../../foundation/session/apiClient';
import { buildBusinessPayload } from './buildBusinessPayload';
import { saveBlocker, type BusinessFormAction } from './businessFormReducer';
import { FORM_TEXTS } from './businessFormTexts';
import type { BusinessFormState, ImageDraft, PendingSave } from './businessFormTypes';

type ApiRequest = (path: string, options?: ApiRequestOptions) => Promise<unknown>;
type AppendFile = (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;

export type SaveServices = { apiRequest: ApiRequest; appendFile: AppendFile };

// The ids that a save's answer names; an answer without usable ones fails the business request, so
// that no path is ever built from it.
export function readSavedBusiness(answer: unknown): PendingSave {
  const record = answer as { id?: unknown; currentVersion?: { id?: unknown } | null } | null;
  const businessId = record?.id;
  const versionId = record?.currentVersion?.id;
  if (typeof businessId !== 'string' || typeof versionId !== 'string') throw new Error('The saved business has no usable ids.');
  encodePathSegment(businessId);
  encodePathSegment(versionId);
  return { businessId, versionId };
}

// One multipart request with the pictures that the service does not hold yet, in the form's order.
export async function uploadNewImages(
  services: SaveServices,
  businessId: string,
  versionId: string,
  pictures: readonly ImageDraft[],
): Promise<void> {
  const fresh = pictures.filter((picture) => picture.id === undefined);
  if (fresh.length === 0) return;
  const path = `/businesses/${encodePathSegment(businessId)}/versions/${encodePathSegment(versionId)}/media`;
  const form = new FormData();
  for (const [index, picture] of fresh.entries()) {
    await services.appendFile(form, 'files', picture.uri, `business-${index + 1}.jpg`, 'image/jpeg');
  }
  await services.apiRequest(path, { method: 'POST', body: form });
}

// Saves the form as it is when called: the business (unless an earlier attempt saved it), then the
// removals one after the other, then the new pictures. True when all of it succeeded.
export async function saveBusiness(
  state: BusinessFormState,
  editedBusinessId: string | null,
  services: SaveServices,
  dispatch: (action: BusinessFormAction) => void,
): Promise<boolean> {
  const blocker = saveBlocker(state);
  if (blocker) {
    dispatch({ type: 'errorShown', message: blocker });
    return false;
  }
  const payload = buildBusinessPayload(state);
  const pictures = state.pictures;
  dispatch({ type: 'saveStarted' });
  let saved: PendingSave | null = state.pendingSave;
  try {
    let removals: string[];
    if (saved) {
      removals = [...state.pendingRemovals];
    } else {
      const answer = await services.apiRequest(
        editedBusinessId === null ? '/businesses' : `/businesses/${encodePathSegment(editedBusinessId)}`,
        { method: editedBusinessId === null ? 'POST' : 'PATCH', body: JSON.stringify(payload) },
      );
      const ids = readSavedBusiness(answer);
      saved = ids;
      removals = [...state.removedMediaIds];
      dispatch({ type: 'businessSaved', pendingSave: ids, pendingRemovals: removals });
    }
    const base = `/businesses/${encodePathSegment(saved.businessId)}/versions/${encodePathSegment(saved.versionId)}/media/`;
    for (const mediaId of removals) {
      await services.apiRequest(base + encodePathSegment(mediaId), { method: 'DELETE' });
      dispatch({ type: 'removalMade', mediaId });
    }
    await uploadNewImages(services, saved.businessId, saved.versionId, pictures);
    dispatch({ type: 'saveSucceeded' });
    return true;
  } catch (error) {
    dispatch({ type: 'saveFailed', message: apiErrorMessage(error, saved ? FORM_TEXTS.picturesFailed : FORM_TEXTS.saveFailed) });
    return false;
  }
}
