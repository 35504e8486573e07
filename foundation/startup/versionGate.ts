import type { AppVersionInfo } from '../contract/appVersion';
import { compareVersions } from './compareVersions';
import { createStore } from '../state/createStore';
import { readAppVersionInfo } from '../service/startupChecks';

export type VersionGateState = {
  firstCheckSettled: boolean;
  // The answer that blocks the app, or null when the app may run.
  blocking: AppVersionInfo | null;
};

type Options = {
  appVersion: string;
  fetchVersionInfo: (signal: AbortSignal) => Promise<unknown>;
  timeoutMs?: number;
};

// The answer is checked where the call is made; answers handed in by tests go through the same check.
function blockingAnswer(answer: unknown, appVersion: string): AppVersionInfo | null {
  const info = readAppVersionInfo(answer);
  if (!info.enforced || compareVersions(appVersion, info.minimumVersion) >= 0) return null;
  return info;
}

// The gate that the root layout holds: every check replaces the blocking answer when it
// settles (the last to settle wins), and a failed or late check never blocks the app.
export function createVersionGate({ appVersion, fetchVersionInfo, timeoutMs = 4000 }: Options) {
  const store = createStore<VersionGateState>({ firstCheckSettled: false, blocking: null });

  // Dropped once the gate is disposed: the store then changes nothing.
  function settle(blocking: AppVersionInfo | null): void {
    store.update({ firstCheckSettled: true, blocking });
  }

  async function checkVersion(): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let blocking: AppVersionInfo | null = null;
    try {
      blocking = blockingAnswer(await fetchVersionInfo(controller.signal), appVersion);
    } catch {
      blocking = null;
    } finally {
      clearTimeout(timer);
    }
    settle(blocking);
  }

  return {
    checkVersion,
    getState: store.getState,
    subscribe: store.subscribe,
    // Nothing changes and nobody is told after this, whatever check is still running.
    dispose: store.dispose,
  };
}

export type VersionGate = ReturnType<typeof createVersionGate>;
