import { whenFirstScreenShown } from '../foundation/screens/lazyScreen';
import { peekStartupFirstLaunchSetup } from '../foundation/startup/firstLaunchSetup';
import { startScreenPath } from '../foundation/startup/startScreenPath';
import { importRouteScreens, importWelcomeScreen } from './importScreens';

function ignoreFailure(loading: Promise<unknown>): void {
  // A failed load is met again, and shown, where the screen is drawn.
  loading.catch(() => undefined);
}

// On the web every lazy import is a bundle to fetch and run. The first screen's bundle is asked for
// as soon as the saved display area tells which screen that is, while the version check is still on
// the network, so that it is ready when the splash goes; the first-launch setup has a small bundle of
// its own. All the other screens come once the first screen has been drawn, so that running their
// code never holds that screen back. On a phone every screen is already in the app's one bundle.
export function prefetchScreens(): void {
  ignoreFailure(
    peekStartupFirstLaunchSetup().then((setup): Promise<unknown> =>
      startScreenPath(setup) === '/welcome' ? importWelcomeScreen() : importRouteScreens(),
    ),
  );
  whenFirstScreenShown(() => ignoreFailure(importRouteScreens()));
}
