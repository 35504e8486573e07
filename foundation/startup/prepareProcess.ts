import { setForegroundPresentation } from '../platform/notifications';
import { forceRightToLeft } from '../platform/rightToLeft';
import { holdSplashScreen } from '../platform/splashScreen';

// Done once when the root layout's module loads, before anything is drawn.
export function prepareProcess(): void {
  setForegroundPresentation();
  holdSplashScreen();
  forceRightToLeft();
}
