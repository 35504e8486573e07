import { View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { formStyles } from './formStyles';

// The small count at the end of a step's heading.
export function CountBadge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={formStyles.badge}>
      <Text testID={testID} style={formStyles.badgeText}>
        {text}
      </Text>
    </View>
  );
}
