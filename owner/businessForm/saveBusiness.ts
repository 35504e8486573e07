import type { SavedBusinessRef } from '../../foundation/contract/ownerBusinesses';
import type { Service } from '../../foundation/service/createService';
import { apiErrorMessage } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import { buildBusinessPayload } from './buildBusinessPayload';
import { saveBlocker, type BusinessFormAction } from './businessFormReducer';
import { FORM_TEXTS } from './businessFormTexts';
import type { BusinessFormState, ImageDraft, PendingSave } from './businessFormTypes';

type AppendFile = (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;

export type SaveServices = { service: Service; appendFile: AppendFile };

// The ids that a save's answer names. Ids that cannot name a path segment (".." say) fail the
// business request itself: no pending save is kept that the picture requests could never use.
function readSavedBusiness(answer: SavedBusinessRef): PendingSave {
  const businessId = answer.id;
  const versionId = answer.currentVersion.id;
  encodePathSegment(businessId);
  encodePathSegment(versionId);
  return { businessId, versionId };
}

// One multipart request with the pictures that the service does not hold yet, in the form's order.
async function uploadNewImages(services: SaveServices, businessId: string, versionId: string, pictures: readonly ImageDraft[]): Promise<void> {
  const fresh = pictures.filter((picture) => picture.id === undefined);
  if (fresh.length === 0) return;
  const form = new FormData();
  for (const [index, picture] of fresh.entries()) {
    await services.appendFile(form, 'files', picture.uri, `business-${index + 1}.jpg`, 'image/jpeg');
  }
  await services.service.ownerBusinesses.uploadBusinessMedia(businessId, versionId, form);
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
      const owner = services.service.ownerBusinesses;
      const answer = editedBusinessId === null ? await owner.createBusiness(payload) : await owner.updateBusiness(editedBusinessId, payload);
      const ids = readSavedBusiness(answer);
      saved = ids;
      removals = [...state.removedMediaIds];
      dispatch({ type: 'businessSaved', pendingSave: ids, pendingRemovals: removals });
    }
    for (const mediaId of removals) {
      await services.service.ownerBusinesses.deleteBusinessMedia(saved.businessId, saved.versionId, mediaId);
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
