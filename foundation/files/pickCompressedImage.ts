import { imagePicker, type ImageSize } from '../platform/imagePicker';
import { takePendingImagePick } from '../platform/pendingImagePick';
import { centredCrop } from './centredCrop';
import { pickAskerRecord } from './pickAskerRecord';

const JPEG_QUALITY = 0.78;

// A picture from the phone's library, cropped to `aspect` (width to height), resized to `size` and
// saved as a new JPEG file; null when the user cancels. `asker` names the screen (and what it
// edits) that the picture is for, should it come back only after Android has stopped the app.
export async function pickCompressedImage(aspect: [number, number], size: ImageSize, asker: string): Promise<string | null> {
  // A picture left over from an earlier pick that no screen took up is not for this one: were it
  // kept, the next screen that starts would take it as its own.
  await takePendingImagePick().catch(() => null);
  // Written before the picker opens, since Android may stop the app as soon as it does. Should the
  // file fail, only a pick cut short by Android is lost, so the picker still opens.
  await pickAskerRecord.remember({ asker, aspect }).catch(() => undefined);
  let picked: string | null;
  try {
    picked = await imagePicker.pickFromLibrary(aspect);
  } finally {
    await pickAskerRecord.forget().catch(() => undefined);
  }
  if (!picked) return null;
  return imagePicker.saveResizedJpeg(picked, size, JPEG_QUALITY);
}

// The picture that `asker` opened the picker for before Android stopped the app, cropped to the
// aspect it asked for (the picker hands it out before its own crop), then resized and saved as
// `pickCompressedImage` does; null when it has none. It is handed out once.
export async function takePendingCompressedImage(asker: string, size: ImageSize): Promise<string | null> {
  const waiting = await pickAskerRecord.read();
  if (waiting?.asker !== asker) return null;
  await pickAskerRecord.forget().catch(() => undefined);
  const picked = await takePendingImagePick();
  if (!picked) return null;
  const crop = centredCrop(picked.width, picked.height, waiting.aspect) ?? undefined;
  return imagePicker.saveResizedJpeg(picked.uri, size, JPEG_QUALITY, crop);
}
