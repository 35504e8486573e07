import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { appRoutes } from '../navigation/appRoutes';
import { linkTo } from '../navigation/linkTo';
import { colors, fonts } from '../ui/theme';
import { Text } from '../ui/Text';

export const SIGN_IN_NEEDED_MESSAGE = 'برای دیدن این صفحه باید وارد حساب شوید.';

// What a screen of the signed-in user shows to someone signed out: trying again cannot help, so the
// way on is the sign-in itself. The screens that show it are no return target of the sign-in, which
// then ends on the map.
export function SignInNeeded() {
  const router = useRouter();
  const target = linkTo(appRoutes.login);
  return (
    <View style={styles.card}>
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {SIGN_IN_NEEDED_MESSAGE}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => router.push(target)} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>ورود به حساب</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12, alignItems: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  text: { fontSize: 14, lineHeight: 22, color: colors.text, textAlign: 'center' },
  button: { minHeight: 44, paddingHorizontal: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
});
