import { abortError } from './abortError';
import { timeLimited } from './timeLimited';
import { fileSystem, type DownloadOptions } from '../platform/fileSystem';
import { REQUEST_TIME_LIMIT_MS } from '../session/apiClient';

// A download that answered outside 200 to 299; its body (an error page) was not kept.
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`The download answered with status ${status}.`);
    this.name = 'DownloadStatusError';
  }
}

// A download that had not finished within the time limit. It is a failed download, not a
// cancelled one: callers treat it as they treat any other failure.
export class DownloadTimeoutError extends Error {
  constructor() {
    super('The download did not finish in time.');
    this.name = 'DownloadTimeoutError';
  }
}

// The same limit as every service request: a stalled transfer would otherwise keep a picture's
// spinner turning for as long as the connection stays open.
export const DOWNLOAD_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS;

let sequence = 0;

// Downloads `url` into `to` so that `to` only ever holds a whole, successful answer. The file system
// writes every answer, error pages included, and a cancelled transfer may leave part of a file behind;
// so each download goes to a file of its own beside the target and replaces the target only once it
// is complete and its status is a success. Two downloads into the same target (two screens) each end
// with a whole file in place, and the last to finish stays. The whole transfer has the requests' time
// limit, and the caller's signal calls it off at any moment.
export async function downloadToFile(url: string, to: string, options: DownloadOptions = {}): Promise<void> {
  if (options.signal?.aborted) throw abortError();
  sequence += 1;
  const partial = `${to}.${Date.now().toString(36)}-${sequence}.part`;
  try {
    const { status } = await timeLimited(
      (signal) => fileSystem.download(url, partial, { ...options, signal }),
      options.signal,
      DOWNLOAD_TIME_LIMIT_MS,
      () => new DownloadTimeoutError(),
    );
    if (status < 200 || status > 299) throw new DownloadStatusError(status);
    if (options.signal?.aborted) throw abortError();
    await fileSystem.move(partial, to);
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  }
}
