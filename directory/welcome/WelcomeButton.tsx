import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  kind: 'primary' | 'secondary' | 'text';
  label: string;
  // One flag for every button of the screen: while an operation runs, none can start another.
  busy: boolean;
  onPress: () => void;
  testID: string;
};

// A button of the welcome steps; a primary one shows a spinner in place of its label while busy.
export function WelcomeButton({ kind, label, busy, onPress, testID }: Props) {
  const spinner = kind === 'primary' && busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...accessibleState(kind === 'primary' ? { disabled: busy, busy } : { disabled: busy })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles[kind], (pressed || busy) && styles.dimmed]}
    >
      {spinner ? <ActivityIndicator color={colors.surface} /> : <Text style={textStyles[kind]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  secondary: {
    minHeight: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
  },
  text: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
});

const textStyles = StyleSheet.create({
  primary: { fontSize: 16, fontWeight: '700', color: colors.surface },
  secondary: { fontSize: 16, fontWeight: '700', color: colors.accent },
  text: { fontSize: 15, fontWeight: '500', color: colors.mutedText },
});
