import { cacheFileUri } from '../../foundation/files/cacheFileUri';
import { downloadToFile } from '../../foundation/files/downloadToFile';
import { shareFile } from '../../foundation/platform/sharing';
import { businessCardFileName, businessCardImageUrl } from './businessActionAddresses';

const DIALOG_TITLE = 'اشتراک کارت ویزیت';

// Downloads the business's published card image into the cache directory, without a token, and opens
// the share sheet for it. An answer outside 200..299 keeps no file and opens nothing.
export async function shareBusinessCardImage(baseUrl: string, businessId: string): Promise<void> {
  const url = businessCardImageUrl(baseUrl, businessId);
  const file = cacheFileUri(businessCardFileName(businessId, Date.now()));
  await downloadToFile(url, file);
  await shareFile(file, { mimeType: 'image/png', dialogTitle: DIALOG_TITLE });
}
