import { gate } from './gate';

// Font loading settles when the test says so (at once by default).
export const fakeFonts = {
  pending: null as null | ReturnType<typeof gate<void>>,
  loads: 0,
  hold(): void {
    fakeFonts.pending = gate();
  },
  release(): void {
    fakeFonts.pending?.release(undefined);
  },
  reset(): void {
    fakeFonts.pending = null;
    fakeFonts.loads = 0;
  },
};

export async function loadFontFaces(): Promise<void> {
  fakeFonts.loads += 1;
  await fakeFonts.pending?.promise;
}
