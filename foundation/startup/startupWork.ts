import { loadFontFaces } from '../platform/fonts';
import { fonts, symbolFont } from '../ui/theme';
import { createAppVersionGate, sendStartupRequests, takeEarlyVersionGate } from './startupRequests';
import type { VersionGate } from './versionGate';

const FONT_FACES = {
  [fonts.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [fonts.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fonts.extraBold]: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
  [symbolFont]: require('../../assets/fonts/NivraSymbols.ttf'),
};

// Everything that start-up waits for, or will soon need, starts at the same moment: the faces load
// from the app's own files while the first version check and the directory prefetch are on the
// network and the saved display area is read for the start screen, so the splash waits for the
// slowest of them rather than for their sum. Resolves when the faces have loaded.
export function beginStartupWork(gate: VersionGate): Promise<void> {
  const facesLoaded = loadFontFaces(FONT_FACES);
  sendStartupRequests(gate);
  return facesLoaded;
}

// `facesAreLoaded` tells at once whether the faces have already come, so that a root layout drawn
// after they came draws the app on its first pass rather than after one more.
export type BegunStartupWork = { gate: VersionGate; facesLoaded: Promise<void>; facesAreLoaded(): boolean };

type FaceLoad = { loaded: Promise<void>; done: boolean };

function startFaceLoad(): FaceLoad {
  const load: FaceLoad = { loaded: loadFontFaces(FONT_FACES), done: false };
  void load.loaded.then(() => {
    load.done = true;
  });
  return load;
}

let earlyFaces: FaceLoad | null = null;

// Called from the app's entry, ahead of the router, right after the start-up requests have gone out.
export function loadFontFacesEarly(): void {
  earlyFaces = startFaceLoad();
}

// The work that the app's entry began, for the first root layout only, with whichever half of it
// the entry did not begin begun now; none when the entry began nothing, and for any later root
// layout, which begins its own.
export function takeBegunStartupWork(): BegunStartupWork | null {
  const earlyGate = takeEarlyVersionGate();
  const faces = earlyFaces;
  earlyFaces = null;
  if (!earlyGate && !faces) return null;
  let gate = earlyGate;
  if (!gate) {
    gate = createAppVersionGate();
    sendStartupRequests(gate);
  }
  const load = faces ?? startFaceLoad();
  return { gate, facesLoaded: load.loaded, facesAreLoaded: () => load.done };
}
