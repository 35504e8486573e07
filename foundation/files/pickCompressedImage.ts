import { imagePicker, type ImageSize } from '../platform/imagePicker';

const JPEG_QUALITY = 0.78;

// A picture from the phone's library, cropped to `aspect` (width to height), resized to `size` and
// saved as a new JPEG file; null when the user cancels.
export async function pickCompressedImage(aspect: [number, number], size: ImageSize): Promise<string | null> {
  const picked = await imagePicker.pickFromLibrary(aspect);
  if (!picked) return null;
  return imagePicker.saveResizedJpeg(picked, size, JPEG_QUALITY);
}
