import { abortError } from './abortError';
import { fileSystem, type DownloadOptions } from '../platform/fileSystem';

// A download that answered outside 200 to 299; its body (an error page) was not kept.
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`The download answered with status ${status}.`);
    this.name = 'DownloadStatusError';
  }
}

let sequence = 0;

// Downloads `url` into `to` so that `to` only ever holds a whole, successful answer. The file system
// writes every answer, error pages included, and a cancelled transfer may leave part of a file behind;
// so each download goes to a file of its own beside the target and replaces the target only once it
// is complete and its status is a success. Two downloads into the same target (two screens) each end
// with a whole file in place, and the last to finish stays.
export async function downloadToFile(url: string, to: string, options: DownloadOptions = {}): Promise<void> {
  sequence += 1;
  const partial = `${to}.${Date.now().toString(36)}-${sequence}.part`;
  try {
    const { status } = await fileSystem.download(url, partial, options);
    if (status < 200 || status > 299) throw new DownloadStatusError(status);
    if (options.signal?.aborted) throw abortError();
    await fileSystem.move(partial, to);
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  }
}
