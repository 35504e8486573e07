import type { PickedImage } from './pendingImagePick';

export type { PickedImage } from './pendingImagePick';

// A browser never stops the page while its file chooser is open, so no picture is ever left over.
export async function takePendingImagePick(): Promise<PickedImage | null> {
  return null;
}
