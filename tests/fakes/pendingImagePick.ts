import type { PickedImage } from '../../foundation/platform/pendingImagePick';

// The picture that the picker kept while the app's activity was stopped: `pending` is handed out
// once (an Error fails the read), and `reads` counts the reads.
export const fakePendingImagePick = {
  pending: null as PickedImage | Error | null,
  reads: 0,
  reset(): void {
    fakePendingImagePick.pending = null;
    fakePendingImagePick.reads = 0;
  },
};

export async function takePendingImagePick(): Promise<PickedImage | null> {
  fakePendingImagePick.reads += 1;
  const pending = fakePendingImagePick.pending;
  fakePendingImagePick.pending = null;
  if (pending instanceof Error) throw pending;
  return pending;
}
