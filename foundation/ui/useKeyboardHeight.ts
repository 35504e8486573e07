import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// The on-screen keyboard's height while `tracked`, 0 while it is down or untracked.
export function useKeyboardHeight(tracked: boolean): number {
  // The sheet may first be drawn while the keyboard is already up (the web has no metrics).
  const [height, setHeight] = useState(() => (tracked ? (Keyboard.metrics?.()?.height ?? 0) : 0));
  useEffect(() => {
    if (!tracked) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [tracked]);
  return height;
}
