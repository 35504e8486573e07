import { Pressable, StyleSheet, View } from 'react-native';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';

export type RadioOption<Value extends string> = { value: Value; label: string };

type Props<Value extends string> = {
  options: readonly RadioOption<Value>[];
  selected: Value;
  onSelect: (value: Value) => void;
  disabled?: boolean;
  testIDPrefix?: string;
};

// Radio buttons side by side, one of them chosen. A label wider than its third of a narrow row
// wraps inside its button: a cut-off label would leave the choice unreadable.
export function RadioRow<Value extends string>({ options, selected, onSelect, disabled, testIDPrefix }: Props<Value>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={testIDPrefix ? `${testIDPrefix}-${option.value}` : undefined}
            accessibilityRole="radio"
            {...accessibleState({ checked: chosen, disabled })}
            disabled={disabled}
            onPress={() => onSelect(option.value)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <View style={[styles.dot, chosen && styles.dotChosen]} />
            <Text style={[styles.label, chosen && styles.labelChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: colors.mutedText },
  dotChosen: { borderColor: colors.accent, backgroundColor: colors.accent },
  label: { flexShrink: 1, fontSize: 13, lineHeight: 18, color: colors.text, textAlign: 'center' },
  labelChosen: { color: colors.accent, fontWeight: '700' },
});
