import type { ComponentType, JSX } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// The root layout's safe-area provider, for a screen rendered on its own.
export function withSafeArea(Screen: ComponentType): () => JSX.Element {
  return function ScreenInSafeArea() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Screen />
      </SafeAreaProvider>
    );
  };
}
