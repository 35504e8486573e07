import type { uploadFiles as realUploadFiles } from '../../foundation/platform/uploadFiles';

// Multipart file parts for every test: each appended part is recorded (and added to the form as the
// phone would); `failNext` makes the next appends reject, as an unreadable file would.
const state = {
  parts: [] as { field: string; uri: string; name: string; type: string }[],
  failures: 0,
};

export const uploadFiles: typeof realUploadFiles = {
  async appendFile(form, field, uri, fileName, type) {
    if (state.failures > 0) {
      state.failures -= 1;
      throw new Error('fake upload files: the file could not be read');
    }
    state.parts.push({ field, uri, name: fileName, type });
    form.append(field, { uri, name: fileName, type } as unknown as Blob);
  },
};

export const fakeUploadFiles = Object.assign(state, {
  failNext(count = 1): void {
    state.failures += count;
  },
  reset(): void {
    state.parts = [];
    state.failures = 0;
  },
});
