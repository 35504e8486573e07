import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from './theme';
import { Text } from './Text';
import { touchTarget } from './touchTarget';

type Props = { onRetry(): void; style?: StyleProp<ViewStyle>; testID?: string };

// The way to load again what failed, under a failure's sentence.
export function RetryLink({ onRetry, style, testID }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} testID={testID} style={({ pressed }) => [touchTarget, style, pressed && styles.pressed]}>
      <Text style={styles.retry}>تلاش دوباره</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent, textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
