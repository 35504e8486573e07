import { imagePicker, type ImageSize } from '../platform/imagePicker';
import { takePendingImagePick } from '../platform/pendingImagePick';

const JPEG_QUALITY = 0.78;

// Who opened the photo picker that is showing. Android may stop the app's activity while the picker
// is open; the picture picked meanwhile then never reaches the call that opened it, and the screens
// are drawn anew from the start. The app's code lives on with the process, so this remembers which
// screen the picture is for, and that screen takes it up when it next starts.
let waitingAsker: string | null = null;

// A picture from the phone's library, cropped to `aspect` (width to height), resized to `size` and
// saved as a new JPEG file; null when the user cancels. `asker` names the screen (and what it
// edits) that the picture is for, should it come back only after the app has been stopped.
export async function pickCompressedImage(aspect: [number, number], size: ImageSize, asker: string): Promise<string | null> {
  waitingAsker = asker;
  let picked: string | null;
  try {
    picked = await imagePicker.pickFromLibrary(aspect);
  } finally {
    if (waitingAsker === asker) waitingAsker = null;
  }
  if (!picked) return null;
  return imagePicker.saveResizedJpeg(picked, size, JPEG_QUALITY);
}

// The picture that `asker` opened the picker for before Android stopped the app, resized and saved
// as `pickCompressedImage` does; null when it has none. It is handed out once.
export async function takePendingCompressedImage(asker: string, size: ImageSize): Promise<string | null> {
  if (waitingAsker !== asker) return null;
  waitingAsker = null;
  const picked = await takePendingImagePick();
  if (!picked) return null;
  return imagePicker.saveResizedJpeg(picked, size, JPEG_QUALITY);
}
