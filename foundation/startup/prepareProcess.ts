import { setForegroundPresentation } from '../platform/notifications';
import { forceRightToLeft } from '../platform/rightToLeft';
import { holdSplashScreen } from '../platform/splashScreen';
import { loadFontFacesEarly } from './startupWork';

// Done once, when the app's entry is run and before anything is drawn, right after the start-up
// requests have gone out; the last step starts loading the font faces.
export function prepareProcess(): void {
  setForegroundPresentation();
  holdSplashScreen();
  forceRightToLeft();
  loadFontFacesEarly();
}
