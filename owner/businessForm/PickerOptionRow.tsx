import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { formStyles, pickerStyles } from './formStyles';

type Props = {
  testID: string;
  // Said instead of the row's texts, where the name alone would not say what a tap does.
  accessibilityLabel?: string;
  selected: boolean;
  onPress: () => void;
  title: string;
  hint: string;
  titleLines?: number;
  hintLines?: number;
};

// One choice of a picker sheet: its name over a line that places it, and a tick or an empty circle.
export function PickerOptionRow({ testID, accessibilityLabel, selected, onPress, title, hint, titleLines, hintLines }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...accessibleState({ selected }, 'button')}
      onPress={onPress}
      style={pickerStyles.row}
    >
      <View style={pickerStyles.rowText}>
        <Text style={[styles.title, selected && styles.titleSelected]} numberOfLines={titleLines}>
          {title}
        </Text>
        <Text style={formStyles.hint} numberOfLines={hintLines}>
          {hint}
        </Text>
      </View>
      {selected ? <Text style={pickerStyles.check}>✓</Text> : <View style={pickerStyles.circle} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, color: colors.text },
  titleSelected: { fontWeight: '700', color: colors.accent },
});
