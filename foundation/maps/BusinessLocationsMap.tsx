import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildLocationsPage, type PreviewLocation } from './buildLocationsPage';
import { MapWebView } from './MapWebView';
import { MAP_PAGE_SETTINGS } from './mapPageSettings';

export type BusinessLocationsMapProps = {
  // Only `latitude`, `longitude`, `radiusMeters` and `label` are read.
  locations: readonly PreviewLocation[];
};

// The still map of a business's branches in the details sheet. It injects nothing and hears nothing;
// the page is written anew only when the drawn points change.
export function BusinessLocationsMap({ locations }: BusinessLocationsMapProps) {
  const html = useMemo(() => buildLocationsPage(locations, MAP_PAGE_SETTINGS), [locations]);
  return (
    <View style={styles.frame}>
      <MapWebView html={html} scrollEnabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 220,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#dce5e2',
    overflow: 'hidden',
  },
});
