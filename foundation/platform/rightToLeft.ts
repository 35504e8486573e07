import { I18nManager } from 'react-native';

// The native flags written by the localisation plugin make RTL hold from the first launch;
// the run-time call keeps it for builds and hosts where those flags are absent.
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// The horizontal offset at which a scroll view shows its start. Android counts a horizontal scroll
// view's offset from the left edge of its content in either direction, so in a right-to-left layout
// the start (the right edge) sits at the largest offset and the offset falls as the user moves on.
export function horizontalScrollStart(contentWidth: number, viewportWidth: number): number {
  return I18nManager.isRTL ? Math.max(0, contentWidth - viewportWidth) : 0;
}
