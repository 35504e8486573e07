import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';

// The last line of a business card: where the business is, on one line, and what stands at its end.
export function BusinessCardFooter({ place, children }: { place: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.place} numberOfLines={1}>
        {place}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flex: 1, fontSize: 12, color: colors.mutedText },
});
