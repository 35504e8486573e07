import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { MapWebViewHandle, MapWebViewProps, ToMapPage } from '../../foundation/maps/mapWebViewTypes';

// Stands in for the web view: remembers what the map components hand it and the messages they send, and
// lets a test play the page (post a message, finish a load, fail a load).
type Shown = MapWebViewProps & { sent: ToMapPage[] };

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
    record.current = { ...props, sent: [] };
    fakeMapWebView.views.push(record.current);
  }
  Object.assign(record.current, props);
  const shown = record.current;
  useImperativeHandle(ref, () => ({ postMessage: (message: ToMapPage) => shown.sent.push(message) }), [shown]);
  return <View testID="map-web-view" />;
});
