import type { CropRect, ImageSize } from '../../foundation/platform/imagePicker';

// In-memory picture library shared by every test. `nextPick` is the picture the user chooses
// (null for a cancel); `pickError` and `saveError` make those steps fail; `activityStopped` is
// Android stopping the app while the picker is open, so that the pick never answers. `calls` keeps
// the arguments of every call.
const state = {
  nextPick: 'file:///picker/photo.heic' as string | null,
  activityStopped: false,
  pickError: null as Error | null,
  saveError: null as Error | null,
  savedCount: 0,
  calls: [] as (
    | { kind: 'pick'; aspect: [number, number] }
    | { kind: 'save'; uri: string; size: ImageSize; quality: number; crop?: CropRect }
    | { kind: 'form'; field: string; uri: string; fileName: string }
  )[],
};

export const imagePicker = {
  async pickFromLibrary(aspect: [number, number]): Promise<string | null> {
    state.calls.push({ kind: 'pick', aspect });
    if (state.activityStopped) return new Promise<never>(() => undefined);
    if (state.pickError) throw state.pickError;
    return state.nextPick;
  },
  async saveResizedJpeg(uri: string, size: ImageSize, quality: number, crop?: CropRect): Promise<string> {
    state.calls.push({ kind: 'save', uri, size, quality, ...(crop ? { crop } : {}) });
    if (state.saveError) throw state.saveError;
    state.savedCount += 1;
    return `file:///cache/ImageManipulator/fake-${state.savedCount}.jpg`;
  },
  // A real form with a stand-in JPEG part; `calls` records which file it was made from.
  async jpegUploadForm(field: string, uri: string, fileName: string): Promise<FormData> {
    state.calls.push({ kind: 'form', field, uri, fileName });
    const form = new FormData();
    form.append(field, new Blob([uri], { type: 'image/jpeg' }), fileName);
    return form;
  },
};

export const fakeImagePicker = Object.assign(state, {
  reset(): void {
    state.nextPick = 'file:///picker/photo.heic';
    state.activityStopped = false;
    state.pickError = null;
    state.saveError = null;
    state.savedCount = 0;
    state.calls = [];
  },
});
