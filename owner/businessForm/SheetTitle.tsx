import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { formStyles } from './formStyles';

type Props = { title: string; closeLabel: string; onClose: () => void };

// The top of the form's sheets: the sheet's heading and the cross that closes it.
export function SheetTitle({ title, closeLabel, onClose }: Props) {
  return (
    <View style={formStyles.titleRow}>
      <Text {...headingProps(2)} style={formStyles.sectionTitle}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={touchTarget}>
        <Text style={sheetCrossStyles.cross}>×</Text>
      </Pressable>
    </View>
  );
}

// The cross of the sheet's heading, also the one that clears a picker's search.
export const sheetCrossStyles = StyleSheet.create({
  cross: { fontSize: 22, color: colors.mutedText, paddingHorizontal: 4 },
});
