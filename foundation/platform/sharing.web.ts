import { fileSystem } from './fileSystem';
import type { ShareFileOptions } from './sharing';

export type { ShareFileOptions } from './sharing';

// A browser has no share sheet for a file: the downloaded file is offered as a download instead,
// under its own name.
export async function shareFile(uri: string, _options: ShareFileOptions): Promise<void> {
  if (typeof document === 'undefined') throw new Error('Sharing is not available.');
  const address = fileSystem.displayUri(uri);
  if (!address.startsWith('blob:')) throw new Error('The file is not in memory.');
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
