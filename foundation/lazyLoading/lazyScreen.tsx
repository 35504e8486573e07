import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorCard } from '../ui/ErrorCard';
import { colors } from '../ui/theme';
import type { LazyModule } from './lazyModule';
import { useLazyPart } from './useLazyPart';
import { announceFirstScreenShown } from './whenFirstScreenShown';

export const SCREEN_LOAD_FAILED = 'این صفحه باز نشد. اتصال اینترنت را بررسی کنید.';

// A route's screen from a lazily imported module: on the web the bundler makes the imported module a
// bundle of its own, so the entry that must be fetched and run before the fonts and the version check
// can even start carries only the router, the root layout and start-up. The module is asked for at
// once, when the route is declared, so it comes in beside that start-up work rather than after it;
// until it is there the screen's own background stands in. A screen whose module has already come is
// drawn at once. On a phone the module is already in the app's bundle and comes at once. The screen
// is swapped in by state rather than by a suspense boundary, whose reveal the renderer holds back by
// up to 300 ms.
export function lazyScreen<Module, Props extends object>(module: LazyModule<Module>, pick: (loaded: Module) => ComponentType<Props>): ComponentType<Props> {
  // A failed load is shown where the screen is drawn, not as a stray rejection.
  module.load().catch(() => undefined);
  function LazyScreen(props: Props) {
    const [failed, setFailed] = useState(false);
    const onFailed = useCallback(() => setFailed(true), []);
    const Screen = useLazyPart(module, pick, !failed, onFailed);
    useEffect(() => {
      if (Screen) announceFirstScreenShown();
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    // On the web the screen's bundle can fail to download; the module forgets a failed load, so a
    // retry fetches it again.
    return (
      <View testID="screen-loading" style={styles.blank}>
        {failed ? <ErrorCard message={SCREEN_LOAD_FAILED} onRetry={() => setFailed(false)} /> : null}
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: colors.background },
});
