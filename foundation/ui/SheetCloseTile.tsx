import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';
import { touchTarget } from './touchTarget';

type Props = {
  onPress: () => void;
  // The cross's line height where a sheet sets one to seat it in its tile; without it the face's own.
  crossLineHeight?: number;
};

// The close cross in a sheet's heading, on its own small tile: "بستن" to a screen reader.
export function SheetCloseTile({ onPress, crossLineHeight }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onPress} style={touchTarget}>
      <View style={styles.tile}>
        <Text style={[styles.glyph, crossLineHeight !== undefined && { lineHeight: crossLineHeight }]}>×</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tile drawn inside the larger square that the finger hits.
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  glyph: { fontSize: 22, color: colors.text },
});
