import { prefetchDirectoryData } from '../directoryData/directoryDataCache';
import { loadFontFaces } from '../platform/fonts';
import { apiRequest } from '../session/apiClient';
import { APP_VERSION } from '../settings/buildSettings';
import { fonts } from '../ui/theme';
import { prefetchFirstLaunchSetup } from './firstLaunchSetup';
import { createVersionGate, type VersionGate } from './versionGate';

const FONT_FACES = {
  [fonts.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [fonts.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fonts.extraBold]: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
};

function fetchVersionInfo(signal: AbortSignal): Promise<unknown> {
  return apiRequest('/app-version', { skipAuth: true, signal, cache: 'no-store' });
}

export function createAppVersionGate(): VersionGate {
  return createVersionGate({ appVersion: APP_VERSION, fetchVersionInfo });
}

// Everything that start-up waits for, or will soon need, starts at the same moment: the faces load
// from the app's own files while the first version check and the directory prefetch are on the
// network and the saved display area is read for the start screen, so the splash waits for the
// slowest of them rather than for their sum. Resolves when the faces have loaded.
export function beginStartupWork(gate: VersionGate): Promise<void> {
  const facesLoaded = loadFontFaces(FONT_FACES);
  prefetchDirectoryData().catch(() => undefined);
  prefetchFirstLaunchSetup();
  void gate.checkVersion();
  return facesLoaded;
}

export type BegunStartupWork = { gate: VersionGate; facesLoaded: Promise<void> };

let begun: BegunStartupWork | null = null;

// Called from the app's entry, ahead of the router: the requests go out while the rest of the app's
// code is still being set up and the first frame is still to be drawn, not only once the root layout
// has been drawn for the first time.
export function beginStartupWorkEarly(): void {
  const gate = createAppVersionGate();
  begun = { gate, facesLoaded: beginStartupWork(gate) };
}

// The early start-up work, for the first root layout only; a root layout drawn later (or without an
// early start) begins its own.
export function takeBegunStartupWork(): BegunStartupWork | null {
  const work = begun;
  begun = null;
  return work;
}
