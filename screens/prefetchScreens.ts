import { whenFirstScreenShown } from '../foundation/lazyLoading/whenFirstScreenShown';
import { whenIdleAfterFrame } from '../foundation/lazyLoading/whenIdleAfterFrame';
import { peekStartupFirstLaunchSetup } from '../foundation/startup/firstLaunchSetup';
import { startScreenPath } from '../foundation/startup/startScreenPath';
import { routeScreensBundle, welcomeScreenBundle } from './screenBundles';

function ignoreFailure(loading: Promise<unknown>): void {
  // A failed load is met again, and shown, where the screen is drawn.
  loading.catch(() => undefined);
}

// On the web every lazy import is a bundle to fetch and run, and the first screen's must be there
// when the version check answers. The first-launch setup's bundle is small and is asked for at once,
// without waiting for the saved display area to tell whether it is the first screen; the bundle of
// all other screens, which holds the home screen, as soon as a saved area makes that the first, and
// else once the first screen has been shown and the thread is idle, so that running its code never
// holds that screen, or the frame that shows it, back.
// On a phone every screen is already in the app's one bundle; there this only runs the same modules
// ahead of need, while the splash waits for the version check or after the first screen is drawn.
export function prefetchScreens(): void {
  ignoreFailure(welcomeScreenBundle.load());
  ignoreFailure(
    peekStartupFirstLaunchSetup().then((setup) => (startScreenPath(setup) === '/home' ? routeScreensBundle.load() : undefined)),
  );
  whenFirstScreenShown(() => whenIdleAfterFrame(() => ignoreFailure(routeScreensBundle.load())));
}
