import { setForegroundPresentation } from '../platform/notifications';
import { forceRightToLeft } from '../platform/rightToLeft';
import { holdSplashScreen } from '../platform/splashScreen';
import { beginStartupWorkEarly } from './startupWork';

// Done once, when the app's entry is run and before anything is drawn; the last step sends the
// start-up requests off at once.
export function prepareProcess(): void {
  setForegroundPresentation();
  holdSplashScreen();
  forceRightToLeft();
  beginStartupWorkEarly();
}
