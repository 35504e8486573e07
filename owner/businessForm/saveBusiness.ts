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
import { pairLostUpload } from './pairLostUpload';
import { picturesFailureMessage, type PicturesStage } from './picturesFailureMessage';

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

// A refusal (4xx) is the service's answer that nothing was done, and so is a call that never left
// (status 0, no address). Anything else leaves open whether the request was carried out: a lost
// connection, the time limit, a server error or a proxy's page (the service may have stored the
// work and failed after it, or the proxy may have lost its answer), a success that cannot be read.
function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status >= 500;
}

// The media is already off the version: a removal whose answer was lost did its work, and sending
// it again must not fail the save for good.
function alreadyRemoved(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

function listedTitle(business: OwnerBusinessSummary): string {
  return trimWhiteSpace(business.currentVersion?.title ?? '');
}

// The business that the create of unknown outcome made, if the owner's list shows it. With the list
// from before it was sent: a business that was not in it, the only new one, or else the one of the
// new ones that carries its title (the title may have been edited since, or another device may
// have added one meanwhile). Without that list nothing tells new from old, and taking an older
// business by its title would put this form's pictures on it and leave the new one unmade, which is
// worse than a second business the owner can delete: only a business never published, of that
// title, and the only such one, is taken.
function madeByLostCreate(listed: readonly OwnerBusinessSummary[], uncertain: UncertainCreate): OwnerBusinessSummary | undefined {
  const { knownIds, title } = uncertain;
  if (knownIds === null) {
    const alike = listed.filter((business) => !business.publishedVersion && listedTitle(business) === title);
    return alike.length === 1 ? alike[0] : undefined;
  }
  const fresh = listed.filter((business) => !knownIds.includes(business.id));
  return fresh.length === 1 ? fresh[0] : fresh.find((business) => listedTitle(business) === title);
}

// Creates the business, unless the create of unknown outcome did store it. The list read first is
// also what the new create is checked against, should its outcome be unknown too. When nothing is
// uncertain a failed read of the list does not stop the create; the lookup then has no list to go by.
async function createOnce(services: SaveServices, uncertain: UncertainCreate | null, payload: BusinessPayload, dispatch: Dispatch): Promise<PendingSave> {
  const owner = services.service.ownerBusinesses;
  let knownIds: string[] | null = null;
  if (uncertain) {
    const listed = await owner.fetchOwnerBusinesses();
    const made = madeByLostCreate(listed, uncertain);
    // Fields edited since the lost create are not sent when it turns out to have stored the
    // business: the form goes on with that business as it was made.
    if (made) return readSavedBusiness({ id: made.id, currentVersion: { id: made.currentVersion?.id ?? '' } });
  } else {
    knownIds = await owner.fetchOwnerBusinesses().then(
      (listed) => listed.map((business) => business.id),
      () => null,
    );
  }
  try {
    // An answer naming ids that no request can use still means that a business was made.
    return readSavedBusiness(await owner.createBusiness(payload));
  } catch (error) {
    // The earlier uncertainty stands whatever this attempt learnt: a refusal now (a quota used up
    // by the lost create, say) does not show that the lost one made nothing, and its list from
    // before is the one that tells its business from the older ones.
    const next = uncertain ?? (outcomeUnknown(error) ? { knownIds, title: payload.title } : null);
    dispatch({ type: 'createUncertain', uncertain: next });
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
    // Fields edited since the lost edit are not sent: that version waits for review as it was made.
    if (business.currentVersion.id !== state.loadedVersionId) return readSavedBusiness(business);
  }
  try {
    return readSavedBusiness(await owner.updateBusiness(businessId, payload));
  } catch (error) {
    dispatch({ type: 'updateUncertain', uncertain: outcomeUnknown(error) });
    throw error;
  }
}

// The media ids of a lost upload that the saved version holds after all, one for each of its files
// in the order they were sent: the version holds media ids that the form did not know of, as many
// as that upload carried, the newest last.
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

async function removeMedia(services: SaveServices, saved: PendingSave, mediaIds: readonly string[], dispatch: Dispatch): Promise<void> {
  for (const mediaId of mediaIds) {
    try {
      await services.service.ownerBusinesses.deleteBusinessMedia(saved.businessId, saved.versionId, mediaId);
    } catch (error) {
      if (!alreadyRemoved(error)) throw error;
    }
    dispatch({ type: 'removalMade', mediaId });
  }
}

// Saves the form as it is when called: the business (unless an earlier attempt saved it), then the
// removals one after the other, then the new pictures. True when all of it succeeded. Work whose
// outcome is unknown is looked up on the service before it is sent again, so that a retry never
// makes a second business or a second copy of the pictures.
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
  let stage: PicturesStage = 'removal';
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
    await removeMedia(services, saved, removals, dispatch);
    const lost = state.uncertainUpload;
    if (lost) {
      stage = 'upload';
      const mediaIds = await landedUpload(services, saved, state, lost.uris);
      if (mediaIds) {
        dispatch({ type: 'uploadConfirmed', uris: lost.uris, mediaIds });
        const paired = pairLostUpload(pictures, lost.uris, mediaIds);
        pictures = paired.pictures;
        stage = 'removal';
        await removeMedia(services, saved, paired.strayIds, dispatch);
      }
    }
    stage = 'upload';
    await uploadNewImages(services, saved, pictures, dispatch);
    dispatch({ type: 'saveSucceeded' });
    return true;
  } catch (error) {
    dispatch({ type: 'saveFailed', message: saved ? picturesFailureMessage(error, stage) : apiErrorMessage(error, FORM_TEXTS.saveFailed) });
    return false;
  }
}
