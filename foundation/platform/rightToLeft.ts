import { I18nManager } from 'react-native';

// The native flags written by the localisation plugin make RTL hold from the first launch;
// the run-time call keeps it for builds and hosts where those flags are absent.
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
