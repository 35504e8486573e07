import type { DirectoryCategory, DirectoryRegion } from '../../foundation/contract/directory';
import { ApiError } from '../../foundation/session/ApiError';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { BusinessFormAction } from './businessFormReducer';
import { FORM_TEXTS } from './businessFormTexts';
import type { CreationEntitlement, OwnerBusiness } from '../../foundation/contract/ownerBusinesses';
import type { SocialPlatform } from '../../foundation/contract/directory';
import type { BusinessFormServices } from './businessFormServices';
import { downloadBusinessPictures } from './downloadBusinessPictures';
import { fillFromBusiness } from './fillFromBusiness';

// The service's own message when it gave one; any other failure (a lost connection, an answer that
// is no JSON, the engine's or the cache's English texts) gets the form's fixed Persian sentence.
export function loadFailureMessage(error: unknown): string {
  return error instanceof ApiError && error.message !== '' ? error.message : FORM_TEXTS.loadFailed;
}

// A quota answer that says nothing readable (an empty 204 included) is no entitlement.
function readEntitlement(answer: unknown): CreationEntitlement | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const flag = (answer as { nextBusinessRequiresPurchase?: unknown }).nextBusinessRequiresPurchase;
  return typeof flag === 'boolean' ? { nextBusinessRequiresPurchase: flag } : null;
}

function readPlatforms(answer: unknown): SocialPlatform[] {
  if (!Array.isArray(answer)) throw new Error(FORM_TEXTS.loadFailed);
  return (answer as SocialPlatform[]).map((platform) => ({ ...platform, isActive: true }));
}

function readBusiness(answer: unknown): OwnerBusiness {
  const business = answer as OwnerBusiness | null;
  if (!business || typeof business !== 'object' || !business.currentVersion || typeof business.currentVersion !== 'object') {
    throw new Error(FORM_TEXTS.loadFailed);
  }
  return business;
}

type LoadOptions = {
  businessId: string | null;
  services: BusinessFormServices;
  dispatch: (action: BusinessFormAction) => void;
  // False once the screen has closed: nothing more reaches the form.
  alive: () => boolean;
  signal: AbortSignal;
};

// The reference data and, in edit mode, the business, all awaited together; one failure means none
// of the answers is used. The spinner stays until the picture downloads have settled.
export async function loadBusinessForm({ businessId, services, dispatch, alive, signal }: LoadOptions): Promise<void> {
  const send = (action: BusinessFormAction) => {
    if (alive()) dispatch(action);
  };
  try {
    const [categories, regions, platformAnswer, second] = await Promise.all([
      services.getDirectoryData('categories') as Promise<DirectoryCategory[]>,
      services.getDirectoryData('regions') as Promise<DirectoryRegion[]>,
      services.apiRequest('/directory/social-platforms'),
      businessId === null
        ? services.apiRequest('/businesses/creation-entitlement')
        : (async () => services.apiRequest(`/businesses/${encodePathSegment(businessId)}`))(),
    ]);
    if (!alive()) return;
    const platforms = readPlatforms(platformAnswer);
    if (businessId === null) {
      send({ type: 'loadSucceeded', entitlement: readEntitlement(second), categories, regions, platforms, fill: null });
      return;
    }
    const business = readBusiness(second);
    if (business.currentVersion.status === 'pending') {
      send({ type: 'referenceKept', categories, regions, platforms });
      send({ type: 'loadFailed', message: FORM_TEXTS.versionPending });
      return;
    }
    send({ type: 'loadSucceeded', entitlement: null, categories, regions, platforms, fill: fillFromBusiness(business, platforms) });
    const images = Array.isArray(business.images) ? business.images : [];
    const [accessToken, baseUrl] = [await services.getAccessToken(), services.getApiBaseUrl()];
    if (!accessToken || !baseUrl || images.length === 0 || !alive()) return;
    const pictures = await downloadBusinessPictures(baseUrl, accessToken, businessId, images, signal);
    send({ type: 'picturesLoaded', pictures });
  } catch (error) {
    send({ type: 'loadFailed', message: loadFailureMessage(error) });
  } finally {
    send({ type: 'loadFinished' });
  }
}
