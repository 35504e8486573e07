import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';
import type { LazyModule } from './lazyModule';

let firstShownListeners: Array<() => void> | null = [];

// Runs the listener once a lazy screen has first been drawn (at once if one already has), for work
// that should wait until the first screen is in front of the user.
export function whenFirstScreenShown(listener: () => void): void {
  if (firstShownListeners) firstShownListeners.push(listener);
  else listener();
}

function announceFirstScreenShown(): void {
  const listeners = firstShownListeners;
  if (!listeners) return;
  firstShownListeners = null;
  for (const listener of listeners) listener();
}

// A route's screen from a lazily imported module: on the web the bundler makes the imported module a
// bundle of its own, so the entry that must be fetched and run before the fonts and the version check
// can even start carries only the router, the root layout and start-up. The module is asked for at
// once, when the route is declared, so it comes in beside that start-up work rather than after it;
// until it is there the screen's own background stands in. A screen whose module has already come is
// drawn at once. On a phone the module is already in the app's bundle and comes at once. The screen
// is swapped in by state rather than by a suspense boundary, whose reveal the renderer holds back by
// up to 300 ms.
export function lazyScreen<Module, Props extends object>(
  module: LazyModule<Module>,
  pick: (loaded: Module) => ComponentType<Props>,
): ComponentType<Props> {
  // A failed load is reported where the screen is drawn (by the router's error screen), not as a stray rejection.
  module.load().catch(() => undefined);
  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => {
      const loaded = module.current();
      return loaded ? pick(loaded) : null;
    });
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      module.load().then(
        (loaded) => shown && setScreen(() => pick(loaded)),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    useEffect(() => {
      if (Screen) announceFirstScreenShown();
    }, [Screen]);
    if (failure) throw failure.error;
    if (!Screen) return <View testID="screen-loading" style={styles.blank} />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
