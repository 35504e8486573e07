import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

// Runs `effect` while the screen is in focus: at once when it is drawn in focus, again on each later
// focus, with the cleanup on each blur and on unmount. The router's own focus hook first waits for
// its navigation to be loaded, in a state of its own, which draws the whole screen a second time
// before its first frame; inside a navigator the navigation is already there. `effect` must keep its
// identity (useCallback), or it is undone and run again on every drawing.
export function useFocusEffectAtOnce(effect: () => void | (() => void)): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    const enter = () => {
      if (focused) return;
      cleanup?.();
      cleanup = effect();
      focused = true;
    };
    if (navigation.isFocused()) enter();
    const stopFocus = navigation.addListener('focus', enter);
    const stopBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
