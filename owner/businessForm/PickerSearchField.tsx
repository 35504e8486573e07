import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { useFieldFocus } from '../../foundation/ui/useFieldFocus';
import { formStyles, pickerStyles } from './formStyles';

type Props = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  // What the cross that empties the field says to a screen reader.
  clearLabel: string;
  autoFocus?: boolean;
};

// A picker sheet's search: the field in its box, drawn as focused while it has the focus, and a
// cross that empties it once something is typed.
export function PickerSearchField({ testID, value, onChangeText, placeholder, clearLabel, autoFocus }: Props) {
  const focus = useFieldFocus();
  return (
    <View style={[formStyles.selector, focus.focused && formStyles.selectorFocused]}>
      <Text style={styles.icon}>⌕</Text>
      <TextInput
        testID={testID}
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        returnKeyType="search"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={pickerStyles.search}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} onPress={() => onChangeText('')} style={touchTarget}>
          <Text style={pickerStyles.cross}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 18, color: colors.mutedText },
});
