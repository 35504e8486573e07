import { ActivityIndicator, View } from 'react-native';
import { colors } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from './dashboardStyles';

// The card that stands in for a list while its first answer is on its way.
export function LoadingCard({ text }: { text: string }) {
  return (
    <View style={dashboardStyles.stateCard}>
      <ActivityIndicator color={colors.accent} />
      <Text style={dashboardStyles.muted}>{text}</Text>
    </View>
  );
}
