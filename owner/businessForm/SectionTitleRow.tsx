import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { headingProps } from '../../foundation/ui/headingProps';
import { formStyles } from './formStyles';

// The heading of a step's card or a sheet of the form, with what belongs at its end: a count, an
// add button or the sheet's close.
export function SectionTitleRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={formStyles.titleRow}>
      <Text {...headingProps(2)} style={formStyles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}
