import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from './dashboardStyles';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';

// Leaves a screen reached from a link for the owner's list. It replaces the screen, so back does
// not return to a notice or to a message already sent.
export function BackToBusinessesButton() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.replace(linkTo(appRoutes.businesses))}
      style={({ pressed }) => [dashboardStyles.primary, styles.wide, pressed && styles.pressed]}
    >
      <Text style={dashboardStyles.primaryText}>{'بازگشت به کسب\u200cوکارهای من'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  pressed: { opacity: 0.78 },
});
