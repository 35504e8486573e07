import { prefetchDirectoryData } from '../directoryData/directoryDataCache';
import { startupService } from '../service/startupService';
import { APP_VERSION } from '../settings/buildSettings';
import { prefetchFirstLaunchSetup } from './firstLaunchSetup';
import { createVersionGate, type VersionGate } from './versionGate';

// What start-up asks of the service and the store. On the web nothing here may import react-native or
// a module that does (the platform modules' web twins import none): there that import alone runs for
// tens of milliseconds, and these requests are sent from the app's entry before it.

function fetchVersionInfo(signal: AbortSignal): Promise<unknown> {
  return startupService.fetchAppVersion(signal);
}

export function createAppVersionGate(): VersionGate {
  return createVersionGate({ appVersion: APP_VERSION, fetchVersionInfo });
}

// The first version check, the directory prefetch and the read of the saved display area, all at once.
export function sendStartupRequests(gate: VersionGate): void {
  prefetchDirectoryData().catch(() => undefined);
  prefetchFirstLaunchSetup();
  void gate.checkVersion();
}

let earlyGate: VersionGate | null = null;

// Called from the app's entry, before anything else of the app's is run.
export function sendStartupRequestsEarly(): void {
  earlyGate = createAppVersionGate();
  sendStartupRequests(earlyGate);
}

// The gate of the early requests, for the first root layout only.
export function takeEarlyVersionGate(): VersionGate | null {
  const gate = earlyGate;
  earlyGate = null;
  return gate;
}
