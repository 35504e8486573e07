import { Pressable, StyleSheet } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { DISPLAY_STATUS_LOOKS, type DisplayStatus } from './displayStatus';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  label: string;
  count: number;
  selected: boolean;
  status?: DisplayStatus;
  onPress: () => void;
};

// One status filter of the owner's list, coloured from its status; "همه" has none.
export function FilterChip({ label, count, selected, status, onPress }: Props) {
  const look = status ? DISPLAY_STATUS_LOOKS[status] : null;
  const main = look?.main ?? colors.chipSelected;
  const textColour = selected ? colors.surface : look ? look.main : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      {...accessibleState({ selected }, 'button')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? { backgroundColor: main, borderColor: main } : { backgroundColor: colors.surface, borderColor: look?.border ?? colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: textColour }]}>{label}</Text>
      <Text style={[styles.count, { color: textColour }]}>{toPersianDigits(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 14, borderRadius: 24, borderWidth: 1 },
  pressed: { opacity: 0.78 },
  label: { fontFamily: fonts.medium, fontSize: 13 },
  count: { fontFamily: fonts.bold, fontSize: 13 },
});
