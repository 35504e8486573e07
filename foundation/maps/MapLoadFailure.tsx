import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { mapColours } from '../ui/mapColours';
import { MAP_ERROR_TEXT } from './mapPageDocument';

// What a map frame shows when the map page's own files could not be loaded at all: the same notice,
// in the same colours, as the overlay that a page shows when its library is missing.
export function MapLoadFailure() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} accessibilityRole="alert">
      <Text style={styles.text}>{MAP_ERROR_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: mapColours.failureGround,
  },
  text: { fontSize: 14, color: mapColours.failureText, textAlign: 'center' },
});
