import type { BusinessPayload, OwnerBusinessSummary, SavedBusinessRef } from '../../foundation/contract/ownerBusinesses';
import type { Service } from '../../foundation/service/createService';
import { ApiError } from '../../foundation/session/ApiError';
import { apiErrorMessage } from '../../foundation/session/apiErrorMessage';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { buildBusinessPayload } from './buildBusinessPayload';
import { saveBlocker, type BusinessFormAction } from './businessFormReducer';
import { FORM_TEXTS } from './businessFormTexts';
import type { BusinessFormState, ImageDraft, PendingSave, UncertainCreate } from './businessFormTypes';
import { picturesFailureMessage } from './picturesFailureMessage';

type AppendFile = (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;

export type SaveServices = { service: Service; appendFile: AppendFile };

type Dispatch = (action: BusinessFormAction) => void;

// The ids that a save's answer names. Ids that cannot name a path segment (".." say) fail the
// business request itself: no pending save is kept that the picture requests could never use.
function readSavedBusiness(answer: SavedBusinessRef): PendingSave {
  const businessId = answer.id;
  const versionId = answer.currentVersion.id;
  encodePathSegment(businessId);
  encodePathSegment(versionId);
  return { businessId, versionId };
}

// A refusal is the service's answer; anything else (a lost connection, the time limit, an answer
// that could not be read) leaves open whether the request was carried out.
function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError);
}

function listedTitle(business: OwnerBusinessSummary): string {
  return trimWhiteSpace(business.currentVersion?.title ?? '');
}

// Creates the business, unless the create that lost its answer did store it: that one, among the
// owner's businesses, is the one with its title that was not listed before it was sent. The list
// read first is also what the new create is checked against, should its answer be lost too.
async function createOnce(services: SaveServices, uncertain: UncertainCreate | null, payload: BusinessPayload, dispatch: Dispatch): Promise<PendingSave> {
  const owner = services.service.ownerBusinesses;
  const listed = await owner.fetchOwnerBusinesses();
  if (uncertain) {
    const made = listed.find((business) => !uncertain.knownIds.includes(business.id) && listedTitle(business) === uncertain.title);
    if (made) return readSavedBusiness({ id: made.id, currentVersion: { id: made.currentVersion?.id ?? '' } });
  }
  try {
    // An answer naming ids that no request can use still means that a business was made.
    return readSavedBusiness(await owner.createBusiness(payload));
  } catch (error) {
    const unknown = outcomeUnknown(error);
    dispatch({ type: 'createUncertain', uncertain: unknown ? { knownIds: listed.map((business) => business.id), title: payload.title } : null });
    throw error;
  }
}

// Sends the edit as a new version, unless the edit that lost its answer made one: the business's
// newest version is then no longer the one the form loaded. (Sending it again would be refused
// while that version waits for review, and its pictures would never arrive.)
async function updateOnce(
  services: SaveServices,
  state: BusinessFormState,
  businessId: string,
  payload: BusinessPayload,
  dispatch: Dispatch,
): Promise<PendingSave> {
  const owner = services.service.ownerBusinesses;
  if (state.uncertainUpdate) {
    const business = await owner.fetchOwnerBusiness(businessId);
    if (business.currentVersion.id !== state.loadedVersionId) return readSavedBusiness(business);
  }
  try {
    return readSavedBusiness(await owner.updateBusiness(businessId, payload));
  } catch (error) {
    dispatch({ type: 'updateUncertain', uncertain: outcomeUnknown(error) });
    throw error;
  }
}

// The pictures of a lost upload that the saved version holds after all, matched by count: the
// version holds media ids that the form did not know of, as many as that upload carried.
async function landedUpload(services: SaveServices, saved: PendingSave, state: BusinessFormState, uris: readonly string[]): Promise<string[] | null> {
  const business = await services.service.ownerBusinesses.fetchOwnerBusiness(saved.businessId);
  if (business.currentVersion.id !== saved.versionId) return null;
  const added = (business.images ?? []).flatMap((image) => (typeof image.id === 'string' && !state.heldMediaIds.includes(image.id) ? [image.id] : []));
  return added.length >= uris.length ? added.slice(added.length - uris.length) : null;
}

// One multipart request with the pictures that the service does not hold yet, in the form's order.
async function uploadNewImages(services: SaveServices, saved: PendingSave, pictures: readonly ImageDraft[], dispatch: Dispatch): Promise<void> {
  const fresh = pictures.filter((picture) => picture.id === undefined);
  if (fresh.length === 0) return;
  const form = new FormData();
  for (const [index, picture] of fresh.entries()) {
    await services.appendFile(form, 'files', picture.uri, `business-${index + 1}.jpg`, 'image/jpeg');
  }
  try {
    await services.service.ownerBusinesses.uploadBusinessMedia(saved.businessId, saved.versionId, form);
  } catch (error) {
    if (outcomeUnknown(error)) dispatch({ type: 'uploadUncertain', uris: fresh.map((picture) => picture.uri) });
    throw error;
  }
}

// Saves the form as it is when called: the business (unless an earlier attempt saved it), then the
// removals one after the other, then the new pictures. True when all of it succeeded. Work whose
// answer was lost is looked up on the service before it is sent again, so that a retry never makes
// a second business or a second copy of the pictures.
export async function saveBusiness(state: BusinessFormState, editedBusinessId: string | null, services: SaveServices, dispatch: Dispatch): Promise<boolean> {
  const blocker = saveBlocker(state);
  if (blocker) {
    dispatch({ type: 'errorShown', message: blocker });
    return false;
  }
  const payload = buildBusinessPayload(state);
  let pictures = state.pictures;
  dispatch({ type: 'saveStarted' });
  let saved: PendingSave | null = state.pendingSave;
  try {
    let removals: string[];
    if (saved) {
      removals = [...state.pendingRemovals];
    } else {
      const ids =
        editedBusinessId === null
          ? await createOnce(services, state.uncertainCreate, payload, dispatch)
          : await updateOnce(services, state, editedBusinessId, payload, dispatch);
      saved = ids;
      removals = [...state.removedMediaIds];
      dispatch({ type: 'businessSaved', pendingSave: ids, pendingRemovals: removals });
    }
    for (const mediaId of removals) {
      await services.service.ownerBusinesses.deleteBusinessMedia(saved.businessId, saved.versionId, mediaId);
      dispatch({ type: 'removalMade', mediaId });
    }
    const lost = state.uncertainUpload;
    if (lost) {
      const mediaIds = await landedUpload(services, saved, state, lost.uris);
      if (mediaIds) {
        dispatch({ type: 'uploadConfirmed', uris: lost.uris, mediaIds });
        pictures = pictures.filter((picture) => picture.id !== undefined || !lost.uris.includes(picture.uri));
      }
    }
    await uploadNewImages(services, saved, pictures, dispatch);
    dispatch({ type: 'saveSucceeded' });
    return true;
  } catch (error) {
    dispatch({ type: 'saveFailed', message: saved ? picturesFailureMessage(error) : apiErrorMessage(error, FORM_TEXTS.saveFailed) });
    return false;
  }
}
