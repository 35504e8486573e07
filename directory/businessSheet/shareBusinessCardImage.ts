import { cacheFileUri } from '../../foundation/files/cacheFileUri';
import { downloadToFile } from '../../foundation/files/downloadToFile';
import { shareFile } from '../../foundation/platform/sharing';
import type { Service } from '../../foundation/service/createService';

const DIALOG_TITLE = 'اشتراک کارت ویزیت';

// Each share gets a file of its own, so two presses never write into one another's file.
export function businessCardFileName(businessId: string, now: number): string {
  return `nivra-business-card-${encodeURIComponent(businessId)}-${now}.png`;
}

// Downloads the business's published card image into the cache directory, without a token, and opens
// the share sheet for it. An answer outside 200..299 keeps no file and opens nothing, and a download
// that stalls fails at the downloads' time limit like any other failed one.
export async function shareBusinessCardImage(service: Service, businessId: string): Promise<void> {
  const url = service.businesses.cardImageAddress(businessId);
  const file = cacheFileUri(businessCardFileName(businessId, Date.now()));
  await downloadToFile(url, file);
  await shareFile(file, { mimeType: 'image/png', dialogTitle: DIALOG_TITLE });
}
