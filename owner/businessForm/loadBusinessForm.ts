import { BrokenAnswerError } from '../../foundation/service/BrokenAnswerError';
import type { Service } from '../../foundation/service/createService';
import { readableServiceMessage } from '../../foundation/session/apiErrorMessage';
import type { BusinessFormAction } from './businessFormReducer';
import { FORM_TEXTS } from './businessFormTexts';
import type { BusinessFormServices } from './businessFormServices';
import { downloadBusinessPictures } from './downloadBusinessPictures';
import { fillFromBusiness } from './fillFromBusiness';

// The message of the failure when it is the app's own Persian: the service's (a refusal), or the
// broken answer's. Any other failure (a lost connection, the engine's or the cache's English texts)
// gets the form's fixed Persian sentence.
export function loadFailureMessage(error: unknown): string {
  const serviceMessage = readableServiceMessage(error);
  if (serviceMessage) return serviceMessage;
  if (error instanceof BrokenAnswerError) return error.message;
  return FORM_TEXTS.loadFailed;
}

type LoadOptions = {
  businessId: string | null;
  service: Service;
  services: BusinessFormServices;
  dispatch: (action: BusinessFormAction) => void;
  // False once the screen has closed: nothing more reaches the form.
  alive: () => boolean;
  signal: AbortSignal;
};

// The reference data and, in edit mode, the business, all awaited together; one failure means none
// of the answers is used. The spinner stays until the picture downloads have settled.
export async function loadBusinessForm({ businessId, service, services, dispatch, alive, signal }: LoadOptions): Promise<void> {
  const send = (action: BusinessFormAction) => {
    if (alive()) dispatch(action);
  };
  try {
    const [categories, regions, platforms, entitlement, business] = await Promise.all([
      services.getDirectoryData('categories'),
      services.getDirectoryData('regions'),
      service.directory.fetchSocialPlatforms(),
      businessId === null ? service.ownerBusinesses.fetchCreationEntitlement() : null,
      businessId === null ? null : service.ownerBusinesses.fetchOwnerBusiness(businessId),
    ]);
    if (!alive()) return;
    if (businessId === null || business === null) {
      send({ type: 'loadSucceeded', entitlement, categories, regions, platforms, fill: null });
      return;
    }
    if (business.currentVersion.status === 'pending') {
      send({ type: 'referenceKept', categories, regions, platforms });
      send({ type: 'loadFailed', message: FORM_TEXTS.versionPending });
      return;
    }
    const images = business.images ?? [];
    const heldMediaIds = images.flatMap((image) => (typeof image.id === 'string' && image.id !== '' ? [image.id] : []));
    send({
      type: 'loadSucceeded',
      entitlement: null,
      categories,
      regions,
      platforms,
      fill: fillFromBusiness(business, platforms),
      heldMediaIds,
      loadedVersionId: business.currentVersion.id,
    });
    const accessToken = await services.getAccessToken();
    if (!accessToken || images.length === 0 || !alive()) return;
    const address = (path: string | null | undefined) => service.ownerBusinesses.businessPictureAddress(path);
    const pictures = await downloadBusinessPictures(address, accessToken, businessId, images, signal);
    send({ type: 'picturesLoaded', pictures });
  } catch (error) {
    send({ type: 'loadFailed', message: loadFailureMessage(error) });
  } finally {
    send({ type: 'loadFinished' });
  }
}
