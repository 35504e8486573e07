import type { ShareFileOptions } from '../../foundation/platform/sharing';

// Records every share; `result` false makes the share sheet fail to open.
export const fakeSharing = {
  shared: [] as { uri: string; options: ShareFileOptions }[],
  result: true,
  reset(): void {
    fakeSharing.shared = [];
    fakeSharing.result = true;
  },
};

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (!fakeSharing.result) throw new Error('fake share sheet refused');
  fakeSharing.shared.push({ uri, options });
}
