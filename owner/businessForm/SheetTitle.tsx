import { Pressable } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { pickerStyles } from './formStyles';
import { SectionTitleRow } from './SectionTitleRow';

type Props = { title: string; closeLabel: string; onClose: () => void };

// The top of the form's sheets: the sheet's heading and the cross that closes it.
export function SheetTitle({ title, closeLabel, onClose }: Props) {
  return (
    <SectionTitleRow title={title}>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={touchTarget}>
        <Text style={pickerStyles.cross}>×</Text>
      </Pressable>
    </SectionTitleRow>
  );
}
