import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { SectionTitleRow } from './SectionTitleRow';

type Props = { title: string; closeLabel: string; onClose: () => void };

// The top of the form's sheets: the sheet's heading and the cross that closes it.
export function SheetTitle({ title, closeLabel, onClose }: Props) {
  return (
    <SectionTitleRow title={title}>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={touchTarget}>
        <Text style={sheetCrossStyles.cross}>×</Text>
      </Pressable>
    </SectionTitleRow>
  );
}

// The cross of the sheet's heading, also the one that clears a picker's search.
export const sheetCrossStyles = StyleSheet.create({
  cross: { fontSize: 22, color: colors.mutedText, paddingHorizontal: 4 },
});
