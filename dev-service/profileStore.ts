import type { DevServiceState } from './devServiceState';

// Uploaded profile pictures by user id. Kept beside the state object, so a reset forgets them.
const pictures = new WeakMap<DevServiceState, Map<string, Buffer>>();

export function uploadedPicture(state: DevServiceState, userId: string): Buffer | null {
  return pictures.get(state)?.get(userId) ?? null;
}

export function storePicture(state: DevServiceState, userId: string, data: Buffer): void {
  let stored = pictures.get(state);
  if (!stored) {
    stored = new Map();
    pictures.set(state, stored);
  }
  stored.set(userId, Buffer.from(data));
}
