import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { mapColours } from '../ui/mapColours';
import { buildLocationsPage, type PreviewLocation } from './buildLocationsPage';
import { MapLoadFailure } from './MapLoadFailure';
import { MapWebView } from './MapWebView';
import { useMapPageSettings } from './useMapPageSettings';

export type BusinessLocationsMapProps = {
  // Only `latitude`, `longitude`, `radiusMeters` and `label` are read.
  locations: readonly PreviewLocation[];
};

// The still map of a business's branches in the details sheet. It sends nothing and hears nothing;
// the page is written anew only when the drawn points change.
export function BusinessLocationsMap({ locations }: BusinessLocationsMapProps) {
  const { settings, failed } = useMapPageSettings();
  const html = useMemo(() => (settings ? buildLocationsPage(locations, settings) : null), [locations, settings]);
  return <View style={styles.frame}>{html !== null ? <MapWebView html={html} scrollEnabled={false} /> : failed ? <MapLoadFailure /> : null}</View>;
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
