import type { FirstLaunchSetup } from './firstLaunchSetup';

export type StartScreenPath = '/home' | '/welcome';

// A saved display area opens the home screen; without one the app begins with the first-launch setup.
export function startScreenPath(setup: FirstLaunchSetup | null): StartScreenPath {
  return setup ? '/home' : '/welcome';
}
