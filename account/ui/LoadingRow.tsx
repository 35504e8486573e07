import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';

// A list on its way: the spinner and what is being fetched.
export function LoadingRow({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={colors.accent} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  text: { fontSize: 14, color: colors.mutedText },
});
