import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// How far the status bar, the navigation bar and any cut-out reach into the screen, from the root's
// safe-area provider. A control drawn on its own, outside the app's root, has no bars to keep clear of.
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
