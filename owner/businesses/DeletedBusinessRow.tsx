import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import type { DeletedBusinessView } from './describeDeletedBusiness';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = { row: DeletedBusinessView; busy: boolean; onRestore: () => void };

// One deleted business with its restore window.
export function DeletedBusinessRow({ row, busy, onRestore }: Props) {
  return (
    <View testID={`deleted-business-${row.id}`} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.hint}>{row.hint}</Text>
      </View>
      {row.canRestore ? (
        <Pressable
          accessibilityRole="button"
          {...accessibleState({ disabled: busy, busy })}
          disabled={busy}
          onPress={onRestore}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
        >
          <Text style={styles.buttonText}>{busy ? 'در حال انجام…' : 'بازیابی'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  hint: { fontSize: 12, lineHeight: 20, color: colors.mutedText },
  button: { minHeight: 48, paddingHorizontal: 14, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  buttonText: { fontFamily: fonts.bold, fontSize: 13, color: colors.accent },
  dimmed: { opacity: 0.55 },
});
