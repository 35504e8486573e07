import { cacheFileUri } from '../../foundation/files/cacheFileUri';
import { downloadToFile } from '../../foundation/files/downloadToFile';
import type { Service } from '../../foundation/service/createService';
import { getAccessToken } from '../../foundation/session/apiClient';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';

// Downloads the picture the service renders of this business's card in one template, into the
// cache, and gives its file; null when there is no address to download from (no base URL). It goes
// outside the API client: a 401 is a failure like any other, and so is a transfer that stalls past
// the downloads' time limit.
export async function downloadCardPreview(service: Service, businessId: string, templateId: string, signal: AbortSignal): Promise<string | null> {
  const url = service.cards.cardPreviewAddress(businessId, templateId);
  if (url === null) return null;
  const token = await getAccessToken();
  const file = cacheFileUri(`nivra-card-preview-${encodePathSegment(businessId)}-${encodePathSegment(templateId)}-${Date.now()}.png`);
  await downloadToFile(url, file, { headers: token ? { Authorization: `Bearer ${token}` } : {}, signal });
  return file;
}
