import { AccessibilityInfo } from 'react-native';

// A native modal has no name of its own a screen reader could read, so the layer says its name
// aloud as it shows.
export function announceLayerName(name: string): void {
  AccessibilityInfo.announceForAccessibility(name);
}
