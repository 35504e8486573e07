import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';

type Props = { icon: ReactNode; count: string; hint: string; countTestID?: string };

// The card over a list that says how many it holds.
export function SummaryCard({ icon, count, hint, countTestID }: Props) {
  return (
    <View style={styles.card}>
      {icon}
      <View style={styles.texts}>
        <Text style={styles.count} testID={countTestID}>
          {count}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18, backgroundColor: colors.surface },
  texts: { flex: 1, gap: 2 },
  count: { fontFamily: fonts.extraBold, fontSize: 16, color: colors.text },
  hint: { fontSize: 12, color: colors.mutedText },
});
