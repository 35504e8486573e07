import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { mapColours } from '../ui/mapColours';
import { buildLocationsPage } from './buildLocationsPage';
import { showBranchesMessage, toPreviewPoints, type PreviewLocation } from './businessLocationsMessages';
import { MapLoadFailure } from './MapLoadFailure';
import { MapWebView } from './MapWebView';
import type { MapWebViewHandle } from './mapWebViewTypes';
import { useMapPageSettings } from './useMapPageSettings';

export type BusinessLocationsMapProps = {
  // Only `latitude`, `longitude`, `radiusMeters` and `label` are read.
  locations: readonly PreviewLocation[];
};

// The still map of a business's branches in the details sheet. Its page text holds none of them: they
// go as one message at every load end (before that it would be lost), and the page opens its map on
// them. It hears nothing back. A page shows one set of branches, so a fresh page is loaded only when
// the drawn points change.
export function BusinessLocationsMap({ locations }: BusinessLocationsMapProps) {
  const webView = useRef<MapWebViewHandle>(null);
  const { settings, failed } = useMapPageSettings();
  const html = useMemo(() => (settings ? buildLocationsPage(settings) : null), [settings]);
  const points = useMemo(() => toPreviewPoints(locations), [locations]);
  // The same places and labels in a new list keep the page that shows them.
  const pageKey = useMemo(() => JSON.stringify(points), [points]);
  const latest = useRef(points);
  // eslint-disable-next-line react-hooks/refs -- the load end sends the newest points, set as they are drawn
  latest.current = points;
  const handleLoadEnd = useCallback(() => webView.current?.postMessage(showBranchesMessage(latest.current)), []);
  return (
    <View style={styles.frame}>
      {html !== null ? (
        <MapWebView key={pageKey} ref={webView} html={html} scrollEnabled={false} onLoadEnd={handleLoadEnd} />
      ) : failed ? (
        <MapLoadFailure />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 220,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: mapColours.frame,
    overflow: 'hidden',
  },
});
