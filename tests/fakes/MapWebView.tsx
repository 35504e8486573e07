import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { MapWebViewHandle, MapWebViewProps } from '../../foundation/maps/mapWebViewTypes';

// Stands in for the web view: remembers what the map components hand it and what they inject, and
// lets a test play the page (post a message, finish a load, fail a load).
type Shown = MapWebViewProps & { injected: string[] };

export const fakeMapWebView = {
  // Every mounted view, newest last; `latest` is the one a test usually drives.
  views: [] as Shown[],
  get latest(): Shown {
    const view = fakeMapWebView.views[fakeMapWebView.views.length - 1];
    if (!view) throw new Error('no MapWebView is shown');
    return view;
  },
  reset(): void {
    fakeMapWebView.views = [];
  },
  post(text: string): void {
    fakeMapWebView.latest.onMessage?.(text);
  },
  loadEnd(): void {
    fakeMapWebView.latest.onLoadEnd?.();
  },
  loadError(): void {
    fakeMapWebView.latest.onLoadError?.();
  },
};

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function FakeMapWebView(props, ref) {
  const record = useRef<Shown | null>(null);
  if (!record.current) {
    record.current = { ...props, injected: [] };
    fakeMapWebView.views.push(record.current);
  }
  Object.assign(record.current, props);
  const shown = record.current;
  useImperativeHandle(ref, () => ({ injectScript: (script: string) => shown.injected.push(script) }), [shown]);
  return <View testID="map-web-view" />;
});
