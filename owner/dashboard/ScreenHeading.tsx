import { View } from 'react-native';
import { headingProps } from '../../foundation/ui/headingProps';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from './dashboardStyles';

// A screen's heading over the line that says what the screen is for.
export function ScreenHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={dashboardStyles.heading}>
      <Text {...headingProps(2)} style={dashboardStyles.headingTitle}>
        {title}
      </Text>
      <Text style={dashboardStyles.muted}>{text}</Text>
    </View>
  );
}
