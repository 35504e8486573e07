import { cacheFileUri } from '../../foundation/files/cacheFileUri';
import { downloadToFile } from '../../foundation/files/downloadToFile';
import { getAccessToken, getApiBaseUrl } from '../../foundation/session/apiClient';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';

// Downloads the picture the service renders of this business's card in one template, into the
// cache, and gives its file. It goes outside the API client: a 401 is a failure like any other.
export async function downloadCardPreview(businessId: string, templateId: string, signal: AbortSignal): Promise<string> {
  const business = encodePathSegment(businessId);
  const template = encodePathSegment(templateId);
  const token = await getAccessToken();
  const url = `${getApiBaseUrl()}/business-cards/businesses/${business}/preview.png?templateId=${template}`;
  const file = cacheFileUri(`nivra-card-preview-${business}-${template}-${Date.now()}.png`);
  await downloadToFile(url, file, { headers: token ? { Authorization: `Bearer ${token}` } : {}, signal });
  return file;
}
