import { abortError } from './abortError';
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

// Settles when the caller calls the download off or the limit passes, whichever comes first; the
// platform's transfer is told to stop either way. Neither depends on the platform honouring its
// signal.
function stopSignal(outer: AbortSignal | undefined, controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    onAbort = () => {
      controller.abort();
      reject(abortError());
    };
    outer?.addEventListener('abort', onAbort);
    timer = setTimeout(() => {
      controller.abort();
      reject(new DownloadTimeoutError());
    }, DOWNLOAD_TIME_LIMIT_MS);
  });
  // Nobody may be waiting on it when it rejects (the download settled first, then was cleaned up).
  stopped.catch(() => undefined);
  return {
    stopped,
    clear(): void {
      clearTimeout(timer);
      if (onAbort) outer?.removeEventListener('abort', onAbort);
    },
  };
}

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
  const controller = new AbortController();
  const stop = stopSignal(options.signal, controller);
  try {
    const { status } = await Promise.race([fileSystem.download(url, partial, { ...options, signal: controller.signal }), stop.stopped]);
    if (status < 200 || status > 299) throw new DownloadStatusError(status);
    if (options.signal?.aborted) throw abortError();
    await fileSystem.move(partial, to);
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  } finally {
    stop.clear();
  }
}
