import { setForegroundPresentation } from '../platform/notifications';
import { forceRightToLeft } from '../platform/rightToLeft';
import { holdSplashScreen } from '../platform/splashScreen';
import { beginStartupWorkEarly } from './startupWork';

// Done once when the root layout's module loads, before anything is drawn; the last step sends the
// start-up requests off at once.
export function prepareProcess(): void {
  setForegroundPresentation();
  holdSplashScreen();
  forceRightToLeft();
  beginStartupWorkEarly();
}
