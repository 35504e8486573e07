import { whenFirstScreenSettled } from '../foundation/lazyLoading/whenFirstScreenSettled';
import { whenFirstScreenShown } from '../foundation/lazyLoading/whenFirstScreenShown';
import { whenIdleAfterFrame } from '../foundation/lazyLoading/whenIdleAfterFrame';
import { peekStartupFirstLaunchSetup } from '../foundation/startup/firstLaunchSetup';
import { startScreenPath } from '../foundation/startup/startScreenPath';
import { homeScreenBundle, routeScreensBundle, welcomeScreenBundle } from './screenBundles';

// The other screens' module, typed from its lazy import so that start-up reaches no screen statically.
type RouteScreens = Awaited<ReturnType<typeof routeScreensBundle.load>>;

function ignoreFailure(loading: Promise<unknown>): void {
  // A failed load is met again, and shown, where the screen is drawn.
  loading.catch(() => undefined);
}

// Runs the other screens' code one screen per idle moment, so that no single task holds a touch back
// for long; a screen opened before its turn runs its code then, as it would have anyway.
function runScreensWhenIdle(screens: RouteScreens): void {
  const names = Object.keys(screens) as (keyof RouteScreens)[];
  const runFrom = (index: number) => {
    if (index >= names.length) return;
    whenIdleAfterFrame(() => {
      void screens[names[index]];
      runFrom(index + 1);
    });
  };
  runFrom(0);
}

// On the web every lazy import is a bundle to fetch and run, and the first screen's must be there
// when the version check answers. Which one is first, the first-launch setup or the home screen, the
// saved display area tells; its read began before this and ends with the entry's own evaluation, long
// before the version check can answer, so only that screen's bundle is asked for. A returning user's
// start then never fetches and runs the setup's code ahead of the home screen's, on a thread that the
// home screen's first drawing is waiting for. The bundle of all other screens comes once
// the first screen has been shown, has what it loads for itself (the home map holds it until its
// businesses and its map are in), and the thread is idle, so that fetching and running it never holds
// that screen, its content or the frame that shows it back.
// On a phone every screen is already in the app's one bundle; there this only runs the same modules
// ahead of need, while the splash waits for the version check or after the first screen is drawn.
export function prefetchScreens(): void {
  ignoreFailure(
    peekStartupFirstLaunchSetup().then((setup): Promise<unknown> =>
      startScreenPath(setup) === '/home' ? homeScreenBundle.load() : welcomeScreenBundle.load(),
    ),
  );
  whenFirstScreenShown(() => whenFirstScreenSettled(() => whenIdleAfterFrame(() => ignoreFailure(routeScreensBundle.load().then(runScreensWhenIdle)))));
}
