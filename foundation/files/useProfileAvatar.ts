import { useEffect, useState } from 'react';
import type { Service } from '../service/createService';
import { appServices } from '../service/appServices';
import { getApiBaseUrl } from '../session/apiClient';
import { cacheFileUri } from './cacheFileUri';
import { downloadToFile } from './downloadToFile';
import { fileSystem } from '../platform/fileSystem';
import { encodePathSegment } from '../session/encodePathSegment';

export const PROFILE_IMAGE_WARNING = 'Could not download the Nivra profile image.';

// One picture file per user in the cache directory; the id is percent-encoded so that no id can reach
// outside the file's name.
export function profilePictureFileName(userId: string): string {
  return `nivra-profile-${encodePathSegment(userId)}.jpg`;
}

type Held = { userId: string; accessToken: string; uri: string };

// Each download lands in the same file, and an image view caches what it has drawn by address: the
// address carries the download's number, so a new picture (after an upload) is drawn instead of the
// remembered one. A blob: address is already new for new content, and a query would make it name
// nothing.
let downloadsCompleted = 0;

function versionedAddress(address: string): string {
  if (address.startsWith('blob:')) return address;
  downloadsCompleted = Math.max(downloadsCompleted + 1, Date.now());
  return `${address}${address.includes('?') ? '&' : '?'}v=${downloadsCompleted}`;
}

// The picture is served only to its owner, so it is downloaded with the access token (straight from
// the file system: no client headers, no refresh, no repeat) and its file is shown. `?v=` keeps any
// HTTP cache out of it.
async function downloadProfilePicture(service: Service, userId: string, accessToken: string, signal: AbortSignal): Promise<string> {
  const target = cacheFileUri(profilePictureFileName(userId));
  await downloadToFile(service.account.avatarAddress(), target, {
    headers: { Authorization: `Bearer ${accessToken}` },
    signal,
  });
  return versionedAddress(fileSystem.displayUri(target));
}

// The local address of the signed-in user's picture for one screen, or null. Each change of an input
// cancels the running download and starts again; the held picture shows only while it belongs to the
// current user and token, so a new session or a refreshed token hides it until its own download lands.
export function useProfileAvatar(
  userId: string | null | undefined,
  hasProfileImage: boolean,
  accessToken: string | null | undefined,
  service: Service = appServices.service,
): string | null {
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (!userId || !hasProfileImage || !accessToken || !getApiBaseUrl()) return undefined;
    const controller = new AbortController();
    downloadProfilePicture(service, userId, accessToken, controller.signal).then(
      (uri) => {
        if (!controller.signal.aborted) setHeld({ userId, accessToken, uri });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) console.warn(PROFILE_IMAGE_WARNING, error);
      },
    );
    return () => controller.abort();
  }, [userId, hasProfileImage, accessToken, service]);

  return held !== null && held.userId === userId && held.accessToken === accessToken ? held.uri : null;
}
