import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';
import { touchTarget } from './touchTarget';

// The close cross in a sheet's heading, on its own small tile: "بستن" to a screen reader.
export function SheetCloseTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onPress} style={touchTarget}>
      <View style={styles.tile}>
        <Text style={styles.glyph}>×</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tile drawn inside the larger square that the finger hits.
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  glyph: { fontSize: 22, lineHeight: 26, color: colors.text },
});
