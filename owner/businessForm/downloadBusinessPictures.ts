import { cacheFileUri } from '../../foundation/files/cacheFileUri';
import { downloadToFile } from '../../foundation/files/downloadToFile';
import { encodePathSegment } from '../../foundation/session/encodePathSegment';
import type { ImageDraft } from './businessFormTypes';
import type { OwnerBusinessImage as BusinessImage } from '../../foundation/contract/ownerBusinesses';

export function businessPictureFileName(businessId: string, index: number): string {
  return `nivra-business-${encodePathSegment(businessId)}-${index}.jpg`;
}

// The business's pictures, each downloaded with the owner's token straight from the file system (no
// client headers, no refresh, no repeat), side by side. A picture that fails, answers outside 200 to
// 299, stalls past the downloads' time limit, has no media id or no address is left out; it is not
// marked removed, so it stays on the service. So the whole settles at the latest when the limit
// passes, or at once when `signal` calls it off. The index in the file name counts every picture of
// the business, left-out ones included.
export async function downloadBusinessPictures(
  address: (path: string | null | undefined) => string | null,
  accessToken: string,
  businessId: string,
  images: readonly BusinessImage[],
  signal: AbortSignal,
): Promise<ImageDraft[]> {
  const settled = await Promise.all(
    images.map(async (image, index): Promise<ImageDraft | null> => {
      const { id } = image;
      const url = address(image.url);
      if (typeof id !== 'string' || id === '' || url === null) return null;
      try {
        const target = cacheFileUri(businessPictureFileName(businessId, index));
        await downloadToFile(url, target, { headers: { Authorization: `Bearer ${accessToken}` }, signal });
        return { id, uri: target };
      } catch {
        return null;
      }
    }),
  );
  return settled.filter((picture): picture is ImageDraft => picture !== null);
}
