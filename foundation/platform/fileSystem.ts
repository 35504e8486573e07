import * as LegacyFileSystem from 'expo-file-system/legacy';
import { abortError } from '../files/abortError';

// The app's files on the phone: the directory data cache in the document directory, downloaded
// pictures in the cache directory. Paths are file:// URIs; the directory paths end with "/".
// The legacy module is used because its download reports the HTTP status instead of failing,
// and it can be cancelled.

export type DownloadOptions = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

// Whatever the status, the body (an error page included) has been written to the target, and a
// cancelled download may leave part of a file behind: download into a temporary file and move
// it into place only after a successful status.
export type DownloadResult = { status: number };

function directory(uri: string | null, name: string): string {
  if (!uri) throw new Error(`The ${name} directory is not available.`);
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function download(url: string, to: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const { signal } = options;
  if (signal?.aborted) throw abortError();
  const task = LegacyFileSystem.createDownloadResumable(url, to, { headers: options.headers });
  const cancel = () => {
    task.cancelAsync().catch(() => undefined);
  };
  signal?.addEventListener('abort', cancel);
  try {
    const result = await task.downloadAsync();
    if (signal?.aborted || !result) throw abortError();
    return { status: result.status };
  } catch (error) {
    throw signal?.aborted ? abortError() : error;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

export const fileSystem = {
  documentDirectory(): string {
    return directory(LegacyFileSystem.documentDirectory, 'document');
  },
  cacheDirectory(): string {
    return directory(LegacyFileSystem.cacheDirectory, 'cache');
  },
  // With any missing parents; an existing folder is no error.
  makeDirectory(uri: string): Promise<void> {
    return LegacyFileSystem.makeDirectoryAsync(uri, { intermediates: true });
  },
  async exists(uri: string): Promise<boolean> {
    return (await LegacyFileSystem.getInfoAsync(uri)).exists;
  },
  readText(uri: string): Promise<string> {
    return LegacyFileSystem.readAsStringAsync(uri);
  },
  // Replaces the file's content; the folder must exist.
  writeText(uri: string, text: string): Promise<void> {
    return LegacyFileSystem.writeAsStringAsync(uri, text);
  },
  // A missing file is no error.
  remove(uri: string): Promise<void> {
    return LegacyFileSystem.deleteAsync(uri, { idempotent: true });
  },
  // Puts `from` in the place of `to`, replacing a file already there.
  // A rename replaces the target on Android; only where it refuses is the old file deleted first, so
  // a failed move does not cost the file that was there.
  async move(from: string, to: string): Promise<void> {
    try {
      await LegacyFileSystem.moveAsync({ from, to });
    } catch {
      await LegacyFileSystem.deleteAsync(to, { idempotent: true });
      await LegacyFileSystem.moveAsync({ from, to });
    }
  },
  // Overwrites `to`. Aborting the signal cancels the transfer and fails with an AbortError.
  download,
  // The address under which an <Image> shows a file; on the phone, the file's own URI.
  displayUri(uri: string): string {
    return uri;
  },
};
