import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  // The notice that replaces push enabling where push cannot arrive; empty elsewhere.
  setupNotice: string;
  busy: boolean;
  onEnable(): void;
};

// The offer to switch on push notifications on this phone.
export function PushCard({ setupNotice, busy, onEnable }: Props) {
  return (
    <View style={styles.card} testID="inbox-push-card">
      <Text style={styles.title}>اعلان فوری روی گوشی</Text>
      <Text style={styles.text}>{setupNotice || 'برای دیدن پیام\u200cها خارج از برنامه، اعلان\u200cهای گوشی را فعال کن.'}</Text>
      {setupNotice ? null : (
        <Pressable
          accessibilityRole="button"
          {...accessibleState({ disabled: busy, busy })}
          disabled={busy}
          onPress={onEnable}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
        >
          {busy ? <ActivityIndicator color={colors.surface} /> : <Text style={styles.buttonText}>{'فعال\u200cسازی'}</Text>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 8, backgroundColor: colors.accentLight },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  text: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  button: {
    alignSelf: 'flex-start',
    minHeight: 42,
    minWidth: 110,
    paddingHorizontal: 18,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  dimmed: { opacity: 0.75 },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
});
