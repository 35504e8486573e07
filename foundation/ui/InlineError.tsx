import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colors } from './theme';
import { Text } from './Text';

type Props = { message: string; style?: StyleProp<TextStyle> };

// A failure shown where it happened: red text announced as an alert; nothing when there is none.
// A failure's text may come from the service and hold a word longer than the screen is wide: the
// text never grows past its box, so such a word breaks inside it (a browser would otherwise size
// the box to the whole word).
export function InlineError({ message, style }: Props) {
  if (message === '') return null;
  return (
    <Text style={[styles.error, style]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 14, lineHeight: 22, color: colors.destructive, maxWidth: '100%', minWidth: 0 },
});
