// The switch's thumb rides a track that is always laid out left to right. Its place is a progress
// between 0 (off) and 1 (on): on sits at the left end, off 22 points further to the right.
export const THUMB_INSET = 4;
const THUMB_TRAVEL = 22;

export function notificationThumbLeft(progress: number): number {
  const clamped = Math.min(1, Math.max(0, progress));
  return THUMB_INSET + THUMB_TRAVEL * (1 - clamped);
}

// The thumb's horizontal shift from its on place, for a transform (0 when on, 22 when off).
export function notificationThumbShift(progress: number): number {
  return notificationThumbLeft(progress) - THUMB_INSET;
}
